import { inject, Injectable } from '@angular/core';
import { ServerClient } from '../core/server-client';
import { areaRows } from './area-rows-factory';
import { AuthProvider } from './auth';

/** One circular as the server lists it. */
export interface CircularRecord {
  id?: string | number;
  titulo?: string;
  /** Shown as the server sends it. */
  fecha?: string;
  /** Body; may hold markup. */
  detalle?: string;
  /** File name of the circular's document; missing, null or '' when it has none. */
  file?: string | null;
  edificio?: string;
}

/** The building's circulars of one state, handed to the caller; keeps only the one chosen for display. */
@Injectable({ providedIn: 'root' })
export class CircularsProvider {
  private readonly server = inject(ServerClient);
  readonly _auth = inject(AuthProvider);
  // A circular of another building is never kept on display.
  private readonly current = areaRows<CircularRecord | null>(() => null);

  get currentCircular(): CircularRecord | null {
    return this.current.rows;
  }

  /** The rows for the caller's own holder, which refuses a reply of another session. */
  async getCirculars(statusId: string | number): Promise<CircularRecord[]> {
    const rows = await this.server.formPost(
      'getCirculars',
      () => [
        ['buildingId', this._auth.buildingId()],
        ['statusId', statusId],
      ],
      'list',
    );
    return rows as CircularRecord[];
  }

  async setCurrentCircular(circular: CircularRecord | null): Promise<void> {
    this.current.set(circular);
  }
}
