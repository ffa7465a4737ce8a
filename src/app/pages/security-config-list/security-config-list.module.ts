import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SecurityConfigListPage } from './security-config-list.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: SecurityConfigListPage }])],
  declarations: [SecurityConfigListPage],
})
export class SecurityConfigListPageModule {}
