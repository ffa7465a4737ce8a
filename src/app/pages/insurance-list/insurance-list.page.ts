import { Component, inject, OnInit } from '@angular/core';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { ListWindow } from '../../core/list-window';
import { searchQuery } from '../../core/search-filter';
import { InsuranceProvider, InsuranceRecord } from '../../services/insurance';
import { DocumentOpener } from '../../services/document-opener';

/** The building's insurance policies, searchable; a row opens the policy, "Descargar" its document. */
@Component({
  selector: 'page-insurance-list',
  templateUrl: './insurance-list.page.html',
  styleUrl: './insurance-list.page.scss',
  standalone: false,
})
export class InsuranceListPage implements OnInit {
  private readonly nav = inject(Navigation);
  private readonly opener = inject(DocumentOpener);
  private readonly feedback = inject(Feedback);
  protected readonly _insurance = inject(InsuranceProvider);

  protected readonly list = new ListWindow<InsuranceRecord>({ texts: (i) => [i.titulo] });

  /** The service's rows as searched: only ever the current unit's and user's, kept after a failed reload. */
  protected get filteredInsurances(): InsuranceRecord[] {
    return this.list.view(this._insurance.insurances);
  }

  ngOnInit(): void {
    void this.loadInsurances();
  }

  protected async loadInsurances(): Promise<void> {
    // Asks again so the list is that of the unit current now.
    await this.feedback.load(() => this._insurance.getInsurances(), 'Cargando seguros...');
  }

  protected filterInsurances(event: Event): void {
    this.list.search(searchQuery(event));
  }

  /** Shows the policy's title in the text popover, beside the tapped row. */
  protected async openModal(insurance: InsuranceRecord, event?: Event): Promise<void> {
    await this.nav.presentPopover('PopoverTextPage', { text: insurance.titulo ?? '' }, event);
  }

  protected download(fileName: string | null | undefined): Promise<boolean> {
    return this.opener.open(fileName, undefined, 'Esta póliza no tiene documento.');
  }
}
