import { inject, Injectable } from '@angular/core';
import { Logger } from '../core/logger';
import { ServerClient } from '../core/server-client';
import { AreaView } from './area-rows';
import { areaRows } from './area-rows-factory';
import { AuthProvider } from './auth';

/** One employee of the building as the server lists it; every field is shown as sent. */
export interface EmployeeRecord {
  id?: string | number;
  nombre?: string;
  legajo?: string | number;
  /** Rich text, shown as markup. */
  tarea?: string;
  horario?: string;
  seguros?: string;
  medicina?: string;
  ropa?: string;
  cronograma?: string;
  cargo?: string;
  /** File name of the employee's picture, or empty when there is none. */
  foto?: string;
}

/** The staff of the current unit's building. */
@Injectable({ providedIn: 'root' })
export class EmployeeProvider {
  private readonly server = inject(ServerClient);
  private readonly auth = inject(AuthProvider);
  private readonly logger = inject(Logger);
  // Another building's staff is never kept.
  private readonly list = areaRows<EmployeeRecord[]>(() => []);
  readonly employeesRows: AreaView<EmployeeRecord[]> = this.list;

  get employees(): EmployeeRecord[] {
    return this.list.rows;
  }

  constructor() {
    // Loaded once for the unit current when the service is first needed.
    this.getEmployees().catch((error: unknown) => this.logger.warn('No se pudo cargar el personal', error));
  }

  async getEmployees(): Promise<void> {
    await this.list.load(() => this.server.formPost('getEmployees', () => [['buildingId', this.auth.buildingId()]], 'registers') as Promise<EmployeeRecord[]>);
  }
}
