/*
 * Places the reservation page at the empty child path, leaving its address to the parent route,
 * and declares the non-standalone component.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CreateReservationPage } from './create-reservation.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: CreateReservationPage }])],
  declarations: [CreateReservationPage],
})
export class CreateReservationPageModule {}
