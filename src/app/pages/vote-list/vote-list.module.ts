/*
 * Bundles the vote list screen for lazy routing: the empty path in forChild resolves to the page
 * wherever this module is mounted.
 */
import { ListViewportModule } from '../../core/list-viewport';
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SearchBarNamesDirective } from '../../core/search-bar-names.directive';
import { ListStateModule } from '../../components/list-state/list-state.module';
import { ServerDatePipe } from '../../values/server-date.pipe';
import { VoteListPage } from './vote-list.page';

/**
 * The page is declared because it is not standalone; the directive and the pipe are imported
 * directly, which Angular accepts for standalone ones.
 */
@NgModule({
  imports: [CommonModule, ListViewportModule, ListStateModule, IonicModule, SearchBarNamesDirective, ServerDatePipe, RouterModule.forChild([{ path: '', component: VoteListPage }])],
  declarations: [VoteListPage],
})
export class VoteListPageModule {}
