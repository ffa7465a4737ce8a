import { Component, inject } from '@angular/core';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { ListWindow } from '../../core/list-window';
import { searchQuery } from '../../core/search-filter';
import { TenantFormMode, TenantProvider, TenantRecord } from '../../services/tenants';

/** The unit's tenants, searchable; settings edits one, the add button creates one. */
@Component({
  selector: 'page-tenants-list',
  templateUrl: './tenants-list.page.html',
  styleUrl: './tenants-list.page.scss',
  standalone: false,
})
export class TenantsListPage {
  private readonly nav = inject(Navigation);
  private readonly feedback = inject(Feedback);
  readonly _tenant = inject(TenantProvider);

  protected readonly list = new ListWindow<TenantRecord>({
    texts: (t) => [t.edificio, t.unidad_nombre, t.nombre, t.apellido, t.email, t.phone, t.active],
  });

  /** The service's rows as searched: only ever the current unit's and user's, kept after a failed reload. */
  protected get filteredTenants(): TenantRecord[] {
    return this.list.view(this._tenant.tenants);
  }

  // Every time the list shows, back from the form included, so a saved tenant appears.
  // The service may still hold another unit's tenants, so cards are drawn only after a reload.
  ionViewWillEnter(): Promise<void> {
    return this.loadTenants();
  }

  protected async loadTenants(): Promise<void> {
    // On a failure the cards shown before stay.
    await this.feedback.load(() => this._tenant.getTenants(), 'Cargando inquilinos...');
  }

  protected filterTenants(event: Event): void {
    this.list.search(searchQuery(event));
  }

  /** Opens the empty form to create a tenant. */
  protected async addTenant(): Promise<boolean> {
    await this._tenant.eraseTenant();
    return this.nav.push('TenantPage', { mode: 'create' satisfies TenantFormMode });
  }

  /** Opens the form on the card's tenant. */
  protected async editTenant(row: TenantRecord): Promise<boolean> {
    await this._tenant.selectTenant(row);
    return this.nav.push('TenantPage', { mode: 'edit' satisfies TenantFormMode });
  }
}
