/*
 * Importing modules can draw the calendar component declared here, because it is also exported.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MonthCalendarComponent } from './month-calendar.component';

@NgModule({
  imports: [CommonModule],
  declarations: [MonthCalendarComponent],
  exports: [MonthCalendarComponent],
})
export class MonthCalendarModule {}
