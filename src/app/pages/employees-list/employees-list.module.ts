/*
 * Wires the staff list screen as a feature module: the empty child path draws the page at whatever
 * path the parent route mounts this module on.
 */
import { ListViewportModule } from '../../core/list-viewport';
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { EmployeesListPage } from './employees-list.page';

@NgModule({
  imports: [CommonModule, ListViewportModule, IonicModule, RouterModule.forChild([{ path: '', component: EmployeesListPage }])],
  declarations: [EmployeesListPage],
})
export class EmployeesListPageModule {}
