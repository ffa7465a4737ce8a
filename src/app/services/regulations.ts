import { inject, Injectable } from '@angular/core';
import { ServerClient } from '../core/server-client';
import { SessionScope } from './session-scope';
import { AuthProvider } from './auth';

/** One regulation of the building as the server lists it. */
export interface RegulationRecord {
  id?: string | number;
  titulo?: string;
  /** File name of the regulation's document. */
  file?: string | null;
}

/** The current building's regulations, loaded once when the service is created. */
@Injectable({ providedIn: 'root' })
export class RegulationsProvider {
  private readonly server = inject(ServerClient);
  readonly _auth = inject(AuthProvider);
  private readonly scope = inject(SessionScope);

  regulations: RegulationRecord[] = [];

  constructor() {
    // Another building's regulations are never kept.
    this.scope.onChange(() => (this.regulations = []));
    // Nobody waits for this first load; a failure leaves the list empty.
    this.getRegulations().catch(() => undefined);
  }

  async getRegulations(): Promise<void> {
    const rows = await this.scope.load(() => this.server.formPost('getRegulations', () => [['buildingId', this._auth.buildingId()]], 'registers'));
    this.regulations = rows as RegulationRecord[];
  }
}
