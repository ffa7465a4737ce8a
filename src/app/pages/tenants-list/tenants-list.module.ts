/*
 * Declares the tenants list page and routes the empty child path to it, so the page shows at
 * whatever path loads this module.
 */
import { ListViewportModule } from '../../core/list-viewport';
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SearchBarNamesDirective } from '../../core/search-bar-names.directive';
import { ListStateModule } from '../../components/list-state/list-state.module';
import { TenantsListPage } from './tenants-list.page';

/**
 * The page is not standalone, so what its template uses must come through these imports.
 */
@NgModule({
  imports: [CommonModule, ListViewportModule, ListStateModule, IonicModule, SearchBarNamesDirective, RouterModule.forChild([{ path: '', component: TenantsListPage }])],
  declarations: [TenantsListPage],
})
export class TenantsListPageModule {}
