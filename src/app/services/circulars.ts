import { inject, Injectable } from '@angular/core';
import { ServerClient } from '../core/server-client';
import { SessionScope } from './session-scope';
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
  private readonly scope = inject(SessionScope);

  currentCircular: CircularRecord | null = null;

  constructor() {
    // A circular of another building is never kept on display.
    this.scope.onChange(() => (this.currentCircular = null));
  }

  async getCirculars(statusId: string | number): Promise<CircularRecord[]> {
    const rows = await this.scope.load(() =>
      this.server.formPost(
        'getCirculars',
        () => [
          ['buildingId', this._auth.buildingId()],
          ['statusId', statusId],
        ],
        'list',
      ),
    );
    return rows as CircularRecord[];
  }

  async setCurrentCircular(circular: CircularRecord | null): Promise<void> {
    this.currentCircular = circular;
  }
}
