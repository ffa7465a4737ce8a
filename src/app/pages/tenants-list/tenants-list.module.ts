import { ListViewportModule } from '../../core/list-viewport';
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TenantsListPage } from './tenants-list.page';

@NgModule({
  imports: [CommonModule, ListViewportModule, IonicModule, RouterModule.forChild([{ path: '', component: TenantsListPage }])],
  declarations: [TenantsListPage],
})
export class TenantsListPageModule {}
