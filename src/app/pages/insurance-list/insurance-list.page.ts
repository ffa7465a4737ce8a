import { Component, inject, OnInit } from '@angular/core';
import { Feedback } from '../../core/feedback';
import { Logger } from '../../core/logger';
import { Navigation } from '../../core/navigation';
import { filterRows, searchQuery } from '../../core/search-filter';
import { documentUrl, SERVER_CONFIG } from '../../core/server-config';
import { InsuranceProvider, InsuranceRecord } from '../../services/insurance';
import { UtilsProvider } from '../../services/utils';

/** The building's insurance policies, searchable; a row opens the policy, "Descargar" its document. */
@Component({
  selector: 'page-insurance-list',
  templateUrl: './insurance-list.page.html',
  styleUrl: './insurance-list.page.scss',
  standalone: false,
})
export class InsuranceListPage implements OnInit {
  private readonly nav = inject(Navigation);
  private readonly utils = inject(UtilsProvider);
  private readonly feedback = inject(Feedback);
  private readonly logger = inject(Logger);
  private readonly config = inject(SERVER_CONFIG);
  readonly _insurance = inject(InsuranceProvider);

  filteredInsurances: InsuranceRecord[] = [];
  private query = '';

  async ngOnInit(): Promise<void> {
    this.applyFilter();
    try {
      // Asks again so the list is that of the unit current now.
      await this.feedback.whileLoading(() => this._insurance.getInsurances(), 'Cargando seguros...');
    } catch (error) {
      await this.feedback.failed(error);
    }
    this.applyFilter();
  }

  filterInsurances(event: Event): void {
    this.query = searchQuery(event);
    this.applyFilter();
  }

  /** Shows the policy's title in the text popover, beside the tapped row. */
  async openModal(insurance: InsuranceRecord, event?: Event): Promise<void> {
    await this.nav.presentPopover('PopoverTextPage', { text: insurance.titulo ?? '' }, event);
  }

  async download(fileName: string | null | undefined): Promise<boolean> {
    if (!fileName) {
      await this.feedback.toast('Esta póliza no tiene documento.');
      return false;
    }
    try {
      return await this.utils.downloadFile(documentUrl(this.config, fileName), fileName);
    } catch (error) {
      // The file helper tells the user itself; this only catches a helper that broke.
      this.logger.error('No se pudo abrir el documento', error);
      return false;
    }
  }

  private applyFilter(): void {
    this.filteredInsurances = filterRows(this._insurance.insurances, this.query, (i) => [i.titulo]);
  }
}
