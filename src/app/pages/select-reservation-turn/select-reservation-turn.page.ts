import { Component, inject, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Feedback } from '../../core/feedback';
import { Once } from '../../core/once';
import { openTurns, SelectReservationsReply, SpaceProvider, TurnRecord } from '../../services/spaces';

/** A turn or a booking of the day. */
export type TurnSlot = TurnRecord;

/** What the overlay closes with when the server has answered a booking. */
export const BOOKED = 'booked';

/** The turns of one day of a space: choose one and book it. */
@Component({
  selector: 'page-select-reservation-turn',
  templateUrl: './select-reservation-turn.page.html',
  styleUrl: './select-reservation-turn.page.scss',
  standalone: false,
})
export class SelectReservationTurnPage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly feedback = inject(Feedback);
  private readonly space = inject(SpaceProvider);

  /** The day, handed over by the calendar. */
  @Input() data: SelectReservationsReply = {};

  protected turns: TurnSlot[] = [];
  protected reservations: TurnSlot[] = [];
  protected turnSelected = '';
  /** A booking is on its way: a second tap sends nothing. */
  protected readonly sending = new Once();

  ngOnInit(): void {
    // The server offers only the free turns and lists the day's bookings apart; turns of today
    // that are already over are not offered.
    this.turns = openTurns(this.data);
    this.reservations = Array.isArray(this.data.reservas) ? this.data.reservas : [];
  }

  protected turnLabel(turn: TurnSlot): string {
    return `${turn.hora_reserva ?? ''} - ${turn.hora_hasta || turn.hasta || ''} `;
  }

  protected dismissModal(result?: string): Promise<boolean> {
    return this.modals.dismiss(result);
  }

  protected async confirmReservation(): Promise<void> {
    if (this.turnSelected) await this.sending.run(() => this.confirm());
  }

  private async confirm(): Promise<void> {
    const answer = await this.feedback.load(() => this.space.confirmReservation(this.data, this.turnSelected), 'Enviando reserva...');
    // On a failure it stays open with the turn chosen, to try again or go back.
    if (!answer.ok) return;
    await this.dismissModal(BOOKED);
    // The server's own words say whether the turn was booked.
    await this.feedback.alert(answer.value.trim() || 'La reserva fue enviada.');
  }
}
