import { inject, Injectable } from '@angular/core';
import { Logger } from '../core/logger';
import { ServerClient } from '../core/server-client';
import { ServerResponse } from '../core/server-response';
import { SessionScope } from './session-scope';
import { AuthProvider } from './auth';

/** One booking of a common space as the server lists it. */
export interface ReservationRecord {
  id?: string | number;
  estado_id?: string | number;
  nombre_espacio?: string;
  date?: string;
  desde?: string;
  hasta?: string;
  unidad?: string;
  departamento?: string;
  first_name?: string;
  last_name?: string;
  importe?: string | number;
  /** A second date, shown on rejected bookings as the server sends it. */
  cuando?: string;
}

/** The current unit's active and rejected bookings, and their cancellation. */
@Injectable({ providedIn: 'root' })
export class ReservationsProvider {
  private readonly server = inject(ServerClient);
  private readonly logger = inject(Logger);
  readonly _auth = inject(AuthProvider);
  private readonly scope = inject(SessionScope);

  myReservations: ReservationRecord[] = [];
  rejectedReservations: ReservationRecord[] = [];

  constructor() {
    // Another unit's bookings, or another account's, are never kept.
    this.scope.onChange(() => {
      this.myReservations = [];
      this.rejectedReservations = [];
    });
  }

  /** `from` and `to` are ISO days or ''; left out they travel as absent values. */
  async getMyReservations(from: string | null = null, to: string | null = null): Promise<ReservationRecord[]> {
    const rows = (await this.scope.load(() => this.server.formPost(
      'getMyReservations',
      () => [
        ['buildingId', this._auth.buildingId()],
        ['unityId', this._auth.unityId()],
        ['from', from],
        ['to', to],
      ],
      'list',
    ))) as ReservationRecord[];
    this.myReservations = rows;
    return rows;
  }

  async getRejectedReservations(from: string | null = null, to: string | null = null): Promise<ReservationRecord[]> {
    const rows = (await this.scope.load(() => this.server.formPost(
      'getRejectedReservations',
      () => [
        ['buildingId', this._auth.buildingId()],
        ['unityId', this._auth.unityId()],
        ['userId', this._auth.userId()],
        ['from', from],
        ['to', to],
      ],
      'list',
    ))) as ReservationRecord[];
    this.logger.info('Reservas rechazadas', rows.length);
    this.rejectedReservations = rows;
    return rows;
  }

  /** The server's answer is handed over unread: the screen decides what it means. */
  cancelReservation(id: string | number): Promise<ServerResponse> {
    return this.server.formPost(
      'cancelReservation',
      () => [
        ['reservationId', id],
        ['unityId', this._auth.unityId()],
        ['buildingId', this._auth.buildingId()],
        ['userId', this._auth.userId()],
      ],
      'response',
    );
  }
}
