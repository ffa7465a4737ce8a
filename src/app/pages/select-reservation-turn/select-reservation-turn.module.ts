/*
 * Makes the turn selection screen a routed feature module: its empty child path renders
 * SelectReservationTurnPage, with ServerDatePipe available to the template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ServerDatePipe } from '../../values/server-date.pipe';
import { SelectReservationTurnPage } from './select-reservation-turn.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ServerDatePipe, RouterModule.forChild([{ path: '', component: SelectReservationTurnPage }])],
  declarations: [SelectReservationTurnPage],
})
export class SelectReservationTurnPageModule {
  /**
   * Code holding the module class can reach the component through it.
   */
  static readonly page = SelectReservationTurnPage;
}
