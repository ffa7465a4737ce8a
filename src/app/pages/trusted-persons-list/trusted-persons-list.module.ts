import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TrustedPersonsListPage } from './trusted-persons-list.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: TrustedPersonsListPage }])],
  declarations: [TrustedPersonsListPage],
})
export class TrustedPersonsListPageModule {}
