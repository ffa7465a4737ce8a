import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { MonthCalendarModule } from '../../components/month-calendar/month-calendar.module';
import { ReservationCalendarPage } from './reservation-calendar.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, MonthCalendarModule, RouterModule.forChild([{ path: '', component: ReservationCalendarPage }])],
  declarations: [ReservationCalendarPage],
})
export class ReservationCalendarPageModule {}
