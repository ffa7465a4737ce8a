import { inject, Injectable } from '@angular/core';
import { Logger } from '../core/logger';
import { ServerClient } from '../core/server-client';
import { AreaView, SaveOutcome } from './area-rows';
import { areaRows } from './area-rows-factory';
import { AuthProvider } from './auth';

/** One tenant of the unit as the server lists it. */
export interface TenantRecord {
  id?: string | number;
  nombre?: string;
  apellido?: string;
  email?: string;
  phone?: string | number;
  edificio?: string;
  unidad_nombre?: string;
  /** The tenant's state, shown as the server sends it. */
  active?: string | number | boolean;
}

/** The record behind the tenant form; `id` is '' for a tenant not yet created. */
export interface TenantForm {
  id: string | number;
  name: string;
  surname: string;
  email: string;
  /** Copied from a row, or a number once typed into the numeric input; null when emptied. */
  phone: string | number | null | undefined;
  password: string;
}

/** How the tenant form is opened. */
export type TenantFormMode = 'create' | 'edit';

export function blankTenant(): TenantForm {
  return { id: '', name: '', surname: '', email: '', phone: '', password: '' };
}

/** The current unit's tenants and the one being created or edited in the form. */
@Injectable({ providedIn: 'root' })
export class TenantProvider {
  private readonly server = inject(ServerClient);
  private readonly auth = inject(AuthProvider);
  private readonly logger = inject(Logger);
  // Another unit's tenants, or another account's, are never kept.
  private readonly list = areaRows<TenantRecord[]>(() => []);
  readonly tenantsRows: AreaView<TenantRecord[]> = this.list;
  private readonly form = areaRows<TenantForm>(blankTenant);

  get tenants(): TenantRecord[] {
    return this.list.rows;
  }

  get selectedTenant(): TenantForm {
    return this.form.rows;
  }

  constructor() {
    // Loaded once for the unit current when the service is first needed.
    this.getTenants().catch((error: unknown) => this.logger.warn('No se pudieron cargar los inquilinos', error));
  }

  async getTenants(): Promise<void> {
    await this.list.load(
      () =>
        this.server.formPost(
          'getTenants',
          () => [
            ['buildingId', this.auth.buildingId()],
            ['unityId', this.auth.unityId()],
          ],
          'registers',
        ) as Promise<TenantRecord[]>,
    );
  }

  /** Saved even when the reload fails: the outcome says whether the list shows it. */
  async addTenant(): Promise<SaveOutcome> {
    const tenant = this.selectedTenant;
    const outcome = await this.list.save(
      () =>
        this.server.formPost(
          'createTenant',
          () => [
            ['name', tenant.name],
            ['surname', tenant.surname],
            ['email', tenant.email],
            ['password', tenant.password],
            ['phone', tenant.phone],
            ['buildingId', this.auth.buildingId()],
            ['unityId', this.auth.unityId()],
          ],
          'ignored',
        ),
      () => this.getTenants(),
    );
    this.form.set(blankTenant());
    return outcome;
  }

  async editTenant(): Promise<SaveOutcome> {
    const tenant = this.selectedTenant;
    // The tenant's own id goes under userId here; no password and no unit travel.
    return this.list.save(
      () =>
        this.server.formPost(
          'updateTenant',
          [
            ['userId', tenant.id],
            ['first_name', tenant.name],
            ['last_name', tenant.surname],
            ['email', tenant.email],
            ['phone', tenant.phone],
          ],
          'ignored',
        ),
      () => this.getTenants(),
    );
  }

  async selectTenant(row: TenantRecord): Promise<void> {
    // Values are copied into the form record, so editing the form never changes the listed row.
    Object.assign(this.selectedTenant, {
      name: row.nombre ?? '',
      surname: row.apellido ?? '',
      id: row.id ?? '',
      email: row.email ?? '',
      phone: row.phone ?? '',
      password: '',
    });
  }

  async eraseTenant(): Promise<void> {
    this.form.set(blankTenant());
  }
}
