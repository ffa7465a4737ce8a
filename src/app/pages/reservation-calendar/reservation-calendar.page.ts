import { Component, inject, ViewChild } from '@angular/core';
import { isoDay, monthOf } from '../../components/month-calendar/calendar-dates';
import { CalendarDay, CalendarMonth, CalendarMonthChange, CalendarOptions, CalendarValue, CalendarValueType } from '../../components/month-calendar/calendar-types';
import { MonthCalendarComponent } from '../../components/month-calendar/month-calendar.component';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { Once } from '../../core/once';
import { CalendarDay as BookedDay, openTurns, SelectReservationsReply, SpaceProvider } from '../../services/spaces';

/** A full day is closed; a day with some turns taken is partly booked. */
function dayClass(day: BookedDay): string {
  return day.completo ? 'dayReserved' : 'dayReservedPartially';
}

/** Whether the day has a turn left to book, not yet over by the device's clock. */
function hasFreeTurn(reply: SelectReservationsReply): boolean {
  return openTurns(reply).length > 0;
}

/** The months of the chosen space, their booked days coloured; a tap on a day opens its turns. */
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

  protected readonly type: CalendarValueType = 'string';
  /** Days before today (the device's date) cannot be picked, nor months before this one reached. */
  protected optionsMulti: CalendarOptions = { pickMode: 'single', from: isoDay(new Date()), daysConfig: [] };
  protected dateMulti: CalendarValue = null;
  @ViewChild('calendar') cal?: MonthCalendarComponent;

  /** The month on screen, which is the month loaded. */
  shown: CalendarMonth = monthOf(new Date());
  /** The month on screen has loaded for this space: only then can a day be tapped. */
  protected monthReady = false;

  /** Guards against a second overlay while a day is on its way. */
  private readonly opening = new Once();

  // Each time it shows, back from a booking included, the month reflects the server.
  ionViewWillEnter(): Promise<void> {
    // Opened by its address (or after a change of unit) no space is chosen: back to the spaces.
    if (!this._space.selectedSpace) return this.nav.backTo('ReservationPage').then(() => undefined);
    return this.loadMonth();
  }

  /** Every month the user moves to is loaded, so its days show what is booked. */
  protected onMonthChange(change: CalendarMonthChange): Promise<void> {
    return this.loadMonth(change.newMonth);
  }

  /** Loads a month (1 to 12) of the space and colours its booked days. */
  async loadMonth(month: CalendarMonth = this.shown): Promise<void> {
    this.shown = month;
    this.monthReady = false;
    // Colours of the month left behind must not stand for the new one.
    this.optionsMulti = { ...this.optionsMulti, daysConfig: [] };
    const loaded = await this.feedback.load(() => this._space.getSpaceReservations(month.month, month.year), 'Cargando reservas...');
    // The service applies only the newest month asked for; while it is on its way, its own load draws it.
    if (!loaded.ok || this._space.reservationsRows.loading) return;
    const daysConfig = this._space.reservations.filter((day) => typeof day.fecha === 'string').map((day) => ({ date: (day.fecha as string).slice(0, 10), cssClass: dayClass(day) }));
    // A new options object so the control redraws its days.
    this.optionsMulti = { ...this.optionsMulti, daysConfig };
    this.monthReady = true;
  }

  protected onChange(value: CalendarValue): void {
    this.dateMulti = value;
  }

  protected async onSelect(day: CalendarDay): Promise<void> {
    // The control already refuses these; the page does not rely on it.
    if (!this.monthReady || day.date < isoDay(new Date())) return;
    await this.opening.run(() => this.openDay(day));
  }

  private async openDay(day: CalendarDay): Promise<void> {
    const loaded = await this.feedback.load(() => this._space.selectReservation(day.day, day.year, day.month), 'Cargando turnos...');
    if (!loaded.ok) return;
    const reply = loaded.value;
    if (reply === false) {
      await this.feedback.alert('No se pudieron leer los turnos de ese día. Intente nuevamente.');
      return;
    }
    if (!hasFreeTurn(reply)) {
      await this.feedback.alert('No quedan turnos libres para este día.');
      return;
    }
    const overlay = await this.nav.presentModal('SelectReservationTurnPage', { data: reply });
    // A booking made in the overlay colours its day, in the month where it was made.
    void overlay.onDidDismiss().then((result) => (result.data === 'booked' ? this.loadMonth() : undefined));
  }
}
