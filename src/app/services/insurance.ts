import { inject, Injectable } from '@angular/core';
import { ServerClient } from '../core/server-client';
import { SessionScope } from './session-scope';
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
  private readonly scope = inject(SessionScope);

  insurances: InsuranceRecord[] = [];

  constructor() {
    // Another building's policies are never kept.
    this.scope.onChange(() => (this.insurances = []));
    // Nobody waits for this first load; a failure leaves the list empty.
    this.getInsurances().catch(() => undefined);
  }

  async getInsurances(): Promise<void> {
    const rows = await this.scope.load(() => this.server.formPost('getInsurances', () => [['buildingId', this._auth.buildingId()]], 'registers'));
    this.insurances = rows as InsuranceRecord[];
  }
}
