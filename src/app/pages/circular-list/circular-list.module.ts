/*
 * Registers the circular list page at the empty child path, so it appears at whatever address the
 * parent route gives this module.
 */
import { ListViewportModule } from '../../core/list-viewport';
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ListStateModule } from '../../components/list-state/list-state.module';
import { CircularListPage } from './circular-list.page';

/**
 * The component is not standalone, so it must be declared here to be usable.
 */
@NgModule({
  imports: [CommonModule, ListViewportModule, ListStateModule, FormsModule, IonicModule, RouterModule.forChild([{ path: '', component: CircularListPage }])],
  declarations: [CircularListPage],
})
export class CircularListPageModule {}
