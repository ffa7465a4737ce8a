/*
 * Makes the reservations page the component of an empty-path child route and gathers the modules
 * and pipes for its template.
 */
import { ListViewportModule } from '../../core/list-viewport';
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ListStateModule } from '../../components/list-state/list-state.module';
import { MoneyPipe } from '../../values/money';
import { ServerDatePipe } from '../../values/server-date.pipe';
import { MyReservationsPage } from './my-reservations.page';

/**
 * The two pipes stand among the imports and not the declarations because they are standalone; a
 * pipe owned by another module could not be listed here by itself.
 */
@NgModule({
  imports: [CommonModule, ListViewportModule, ListStateModule, FormsModule, IonicModule, MoneyPipe, ServerDatePipe, RouterModule.forChild([{ path: '', component: MyReservationsPage }])],
  declarations: [MyReservationsPage],
})
export class MyReservationsPageModule {}
