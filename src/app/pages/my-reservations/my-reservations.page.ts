import { Component, inject } from '@angular/core';
import { Feedback, Loaded } from '../../core/feedback';
import { ListWindow } from '../../core/list-window';
import { Once } from '../../core/once';
import { ReservationRecord, ReservationsProvider } from '../../services/reservations';

/** Names of the booking states; each is also a theme colour key. */
const STATUS_NAMES: Readonly<Record<string, string>> = { '1': 'Pendiente', '2': 'Aprobado', '3': 'Rechazado' };

/** What each segment says with no booking, with the dates filter or without it. */
export const NO_BOOKINGS: Readonly<Record<string, { all: string; dated: string }>> = {
  active: { all: 'No tiene reservas activas.', dated: 'No tiene reservas activas en esas fechas.' },
  rejected: { all: 'No tiene reservas rechazadas.', dated: 'No tiene reservas rechazadas en esas fechas.' },
};

/** The unit's active and rejected bookings, filtered by dates; active ones can be cancelled. */
@Component({
  selector: 'page-my-reservations',
  templateUrl: './my-reservations.page.html',
  styleUrl: './my-reservations.page.scss',
  standalone: false,
})
export class MyReservationsPage {
  private readonly feedback = inject(Feedback);
  private readonly reservations = inject(ReservationsProvider);

  protected from = '';
  protected to = '';
  protected status = 'active';
  protected loaded?: Loaded;
  /** Whether the bookings shown were asked for between dates. */
  protected dated = false;
  /** How many bookings of the segment shown are drawn. */
  protected readonly list = new ListWindow<ReservationRecord>();
  /** The unit's bookings as the service holds them: a list whose reload failed keeps what it showed. */
  protected get activeReservations(): ReservationRecord[] {
    return this.reservations.myReservations;
  }

  protected get rejectedReservations(): ReservationRecord[] {
    return this.reservations.rejectedReservations;
  }

  /** Guards against a second tap while a cancellation is on its way. */
  private readonly cancelling = new Once();

  // Each visit shows the unit's bookings as they stand, with the dates chosen.
  ionViewWillEnter(): Promise<void> {
    return this.searchMyReservations();
  }

  protected async searchMyReservations(): Promise<void> {
    const { from, to } = this;
    this.loaded = await this.feedback.load(async () => {
      const [mine, rejected] = await Promise.allSettled([this.reservations.getMyReservations(from, to), this.reservations.getRejectedReservations(from, to)]);
      // Each list that arrived is shown (the service keeps what a failed one held).
      this.dated = Boolean(from || to);
      const failure = [mine, rejected].find((result) => result.status === 'rejected');
      if (failure) throw failure.reason;
    }, 'Cargando reservas...');
  }

  /** The bookings of the segment shown. */
  protected get segmentRows(): ReservationRecord[] {
    if (this.status === 'active') return this.activeReservations;
    return this.status === 'rejected' ? this.rejectedReservations : [];
  }

  /** What the segment shown says when it has no booking. */
  protected get noBookings(): string {
    const words = NO_BOOKINGS[this.status];
    return words ? words[this.dated ? 'dated' : 'all'] : '';
  }

  protected getStatus(estadoId: unknown): string {
    return STATUS_NAMES[String(estadoId)] ?? 'Activo';
  }

  protected async handleCancelReservation(id: string | number | undefined): Promise<void> {
    if (id !== undefined) await this.cancelling.run(() => this.cancel(id));
  }

  private async cancel(id: string | number): Promise<void> {
    if (!(await this.feedback.confirm(`¿Desea cancelar la reserva Nº ${id}?`, 'Sí, cancelar', 'No'))) return;
    // A refusal in a success body (`{status: false, message}`) arrives as a failure with its reason.
    if (!(await this.feedback.load(() => this.reservations.cancelReservation(id), 'Cancelando reserva...')).ok) return;
    await this.feedback.toast('La reserva fue cancelada.', 'success');
    await this.searchMyReservations();
  }
}
