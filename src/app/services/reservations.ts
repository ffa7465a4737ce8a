import { inject, Injectable } from '@angular/core';
import { Logger } from '../core/logger';
import { ServerClient } from '../core/server-client';
import { ServerResponse } from '../core/server-response';
import { AreaView } from './area-rows';
import { areaRows } from './area-rows-factory';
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
  // Another unit's bookings, or another account's, are never kept; the newest dates asked win.
  private readonly mine = areaRows<ReservationRecord[]>(() => []);
  readonly myReservationsRows: AreaView<ReservationRecord[]> = this.mine;
  private readonly rejected = areaRows<ReservationRecord[]>(() => []);
  readonly rejectedReservationsRows: AreaView<ReservationRecord[]> = this.rejected;

  get myReservations(): ReservationRecord[] {
    return this.mine.rows;
  }

  get rejectedReservations(): ReservationRecord[] {
    return this.rejected.rows;
  }

  /** `from` and `to` are ISO days or ''; left out they travel as absent values. */
  async getMyReservations(from: string | null = null, to: string | null = null): Promise<ReservationRecord[]> {
    return this.mine.load(
      () =>
        this.server.formPost(
          'getMyReservations',
          () => [
            ['buildingId', this._auth.buildingId()],
            ['unityId', this._auth.unityId()],
            ['from', from],
            ['to', to],
          ],
          'list',
        ) as Promise<ReservationRecord[]>,
    );
  }

  async getRejectedReservations(from: string | null = null, to: string | null = null): Promise<ReservationRecord[]> {
    const rows = await this.rejected.load(
      () =>
        this.server.formPost(
          'getRejectedReservations',
          () => [
            ['buildingId', this._auth.buildingId()],
            ['unityId', this._auth.unityId()],
            ['userId', this._auth.userId()],
            ['from', from],
            ['to', to],
          ],
          'list',
        ) as Promise<ReservationRecord[]>,
    );
    this.logger.info('Reservas rechazadas', rows.length);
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
