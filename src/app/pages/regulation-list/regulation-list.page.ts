import { Component, inject, OnInit } from '@angular/core';
import { Feedback } from '../../core/feedback';
import { Logger } from '../../core/logger';
import { filterRows, searchQuery } from '../../core/search-filter';
import { documentUrl, SERVER_CONFIG } from '../../core/server-config';
import { RegulationRecord, RegulationsProvider } from '../../services/regulations';
import { UtilsProvider } from '../../services/utils';

/** The building's regulations, searchable, each with its document. */
@Component({
  selector: 'page-regulation-list',
  templateUrl: './regulation-list.page.html',
  styleUrl: './regulation-list.page.scss',
  standalone: false,
})
export class RegulationListPage implements OnInit {
  private readonly regulations = inject(RegulationsProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly feedback = inject(Feedback);
  private readonly logger = inject(Logger);
  private readonly config = inject(SERVER_CONFIG);

  filteredRegulations: RegulationRecord[] = [];
  private query = '';

  async ngOnInit(): Promise<void> {
    this.applyFilter();
    try {
      // Asks again so the list is that of the unit current now.
      await this.feedback.whileLoading(() => this.regulations.getRegulations(), 'Cargando reglamentos...');
    } catch (error) {
      await this.feedback.failed(error);
    }
    this.applyFilter();
  }

  filterRegulations(event: Event): void {
    this.query = searchQuery(event);
    this.applyFilter();
  }

  async download(fileName: string | null | undefined): Promise<boolean> {
    if (!fileName) {
      await this.feedback.toast('Este reglamento no tiene documento.');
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
    this.filteredRegulations = filterRows(this.regulations.regulations, this.query, (r) => [r.titulo]);
  }
}
