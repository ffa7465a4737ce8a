/*
 * Declares the list page and serves it at the module's empty path; ListStateModule is imported for
 * use in the page's template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ListStateModule } from '../../components/list-state/list-state.module';
import { TrustedPersonsListPage } from './trusted-persons-list.page';

@NgModule({
  imports: [CommonModule, ListStateModule, IonicModule, RouterModule.forChild([{ path: '', component: TrustedPersonsListPage }])],
  declarations: [TrustedPersonsListPage],
})
export class TrustedPersonsListPageModule {}
