import { Component, inject, ViewChild } from '@angular/core';
import { CalendarDay, CalendarOptions, CalendarValue, CalendarValueType } from '../../components/month-calendar/calendar-types';
import { MonthCalendarComponent } from '../../components/month-calendar/month-calendar.component';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { CalendarDay as BookedDay, SpaceProvider } from '../../services/spaces';

/** A full day is closed; a day with some turns taken is partly booked. */
function dayClass(day: BookedDay): string {
  return day.completo ? 'dayReserved' : 'dayReservedPartially';
}

/** The month of the chosen space, its booked days coloured; a tap on a day opens its turns. */
@Component({
  selector: 'page-reservation-calendar',
  templateUrl: './reservation-calendar.page.html',
  styleUrl: './reservation-calendar.page.scss',
  standalone: false,
})
export class ReservationCalendarPage {
  private readonly nav = inject(Navigation);
  private readonly feedback = inject(Feedback);
  readonly _space = inject(SpaceProvider);

  readonly type: CalendarValueType = 'string';
  optionsMulti: CalendarOptions = { pickMode: 'single', daysConfig: [] };
  dateMulti: CalendarValue = null;
  @ViewChild('calendar') cal?: MonthCalendarComponent;

  /** Guards against a second overlay while a day is on its way. */
  private opening = false;

  // Each time it shows, back from a booking included, the month reflects the server.
  ionViewWillEnter(): Promise<void> {
    // Opened by its address (or after a change of unit) no space is chosen: back to the spaces.
    if (!this._space.selectedSpace) return this.nav.backTo('ReservationPage').then(() => undefined);
    return this.loadMonth();
  }

  /** Loads the current month (1 to 12) and colours its booked days. */
  async loadMonth(today = new Date()): Promise<void> {
    try {
      await this.feedback.whileLoading(() => this._space.getSpaceReservations(today.getMonth() + 1, today.getFullYear()), 'Cargando reservas...');
    } catch (error) {
      await this.feedback.failed(error);
      return;
    }
    const daysConfig = this._space.reservations.filter((day) => typeof day.fecha === 'string').map((day) => ({ date: (day.fecha as string).slice(0, 10), cssClass: dayClass(day) }));
    // A new options object so the control redraws its days.
    this.optionsMulti = { ...this.optionsMulti, daysConfig };
  }

  onChange(value: CalendarValue): void {
    this.dateMulti = value;
  }

  async onSelect(day: CalendarDay): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      let reply;
      try {
        reply = await this.feedback.whileLoading(() => this._space.selectReservation(day.day, day.year, day.month), 'Cargando turnos...');
      } catch (error) {
        await this.feedback.failed(error);
        return;
      }
      if (reply === false) {
        await this.feedback.alert('No se pudieron leer los turnos de ese día. Intente nuevamente.');
        return;
      }
      const overlay = await this.nav.presentModal('SelectReservationTurnPage', { data: reply });
      // A booking made in the overlay colours its day.
      void overlay.onDidDismiss().then((result) => (result.data === 'booked' ? this.loadMonth() : undefined));
    } finally {
      this.opening = false;
    }
  }
}
