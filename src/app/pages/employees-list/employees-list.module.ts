import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { EmployeesListPage } from './employees-list.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: EmployeesListPage }])],
  declarations: [EmployeesListPage],
})
export class EmployeesListPageModule {}
