import { inject, Injectable } from '@angular/core';
import { ServerClient } from '../core/server-client';
import { AreaView } from './area-rows';
import { areaRows } from './area-rows-factory';
import { AuthProvider } from './auth';

/** One insurance policy of the building as the server lists it. */
export interface InsuranceRecord {
  id?: string | number;
  titulo?: string;
  /** File name of the policy's document. */
  file?: string | null;
}

/** The current building's insurance policies, loaded once when the service is created. */
@Injectable({ providedIn: 'root' })
export class InsuranceProvider {
  private readonly server = inject(ServerClient);
  readonly _auth = inject(AuthProvider);
  // Another building's policies are never kept.
  private readonly list = areaRows<InsuranceRecord[]>(() => []);
  readonly insurancesRows: AreaView<InsuranceRecord[]> = this.list;

  get insurances(): InsuranceRecord[] {
    return this.list.rows;
  }

  constructor() {
    // Nobody waits for this first load; a failure leaves the list empty.
    this.getInsurances().catch(() => undefined);
  }

  async getInsurances(): Promise<void> {
    await this.list.load(() => this.server.formPost('getInsurances', () => [['buildingId', this._auth.buildingId()]], 'registers') as Promise<InsuranceRecord[]>);
  }
}
