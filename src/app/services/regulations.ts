import { inject, Injectable } from '@angular/core';
import { ServerClient } from '../core/server-client';
import { AreaView } from './area-rows';
import { areaRows } from './area-rows-factory';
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
  // Another building's regulations are never kept.
  private readonly list = areaRows<RegulationRecord[]>(() => []);
  readonly regulationsRows: AreaView<RegulationRecord[]> = this.list;

  get regulations(): RegulationRecord[] {
    return this.list.rows;
  }

  constructor() {
    // Nobody waits for this first load; a failure leaves the list empty.
    this.getRegulations().catch(() => undefined);
  }

  async getRegulations(): Promise<void> {
    await this.list.load(() => this.server.formPost('getRegulations', () => [['buildingId', this._auth.buildingId()]], 'registers') as Promise<RegulationRecord[]>);
  }
}
