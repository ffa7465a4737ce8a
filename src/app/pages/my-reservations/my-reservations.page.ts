import { Component, inject } from '@angular/core';
import { Feedback } from '../../core/feedback';
import { ListWindow } from '../../core/list-window';
import { Once } from '../../core/once';
import { ReservationRecord, ReservationsProvider } from '../../services/reservations';

/** Names of the booking states; each is also a theme colour key. */
const STATUS_NAMES: Readonly<Record<string, string>> = { '1': 'Pendiente', '2': 'Aprobado', '3': 'Rechazado' };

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
    const [mine, rejected] = await this.feedback.whileLoading(
      () => Promise.allSettled([this.reservations.getMyReservations(this.from, this.to), this.reservations.getRejectedReservations(this.from, this.to)]),
      'Cargando reservas...',
    );
    // Each list that arrived is shown; a list whose request failed keeps what it showed.
    const failure = [mine, rejected].find((result) => result.status === 'rejected');
    if (failure) await this.feedback.failed(failure.reason);
  }

  protected getStatus(estadoId: unknown): string {
    return STATUS_NAMES[String(estadoId)] ?? 'Activo';
  }

  protected async handleCancelReservation(id: string | number | undefined): Promise<void> {
    if (id !== undefined) await this.cancelling.run(() => this.cancel(id));
  }

  private async cancel(id: string | number): Promise<void> {
    if (!(await this.feedback.confirm(`¿Desea cancelar la reserva Nº ${id}?`, 'Sí, cancelar', 'No'))) return;
    try {
      // A refusal in a success body (`{status: false, message}`) arrives as a failure with its reason.
      await this.feedback.whileLoading(() => this.reservations.cancelReservation(id), 'Cancelando reserva...');
    } catch (error) {
      await this.feedback.failed(error);
      return;
    }
    await this.feedback.toast('La reserva fue cancelada.', 'success');
    await this.searchMyReservations();
  }
}
