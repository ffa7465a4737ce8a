import { Component, inject, OnInit } from '@angular/core';
import { Feedback } from '../../core/feedback';
import { Logger } from '../../core/logger';
import { ListWindow } from '../../core/list-window';
import { searchQuery } from '../../core/search-filter';
import { documentUrl, SERVER_CONFIG } from '../../core/server-config';
import { AssembliesProvider, AssemblyRecord } from '../../services/assemblies';
import { UtilsProvider } from '../../services/utils';

/** An assembly's document fields, in the order the card lists them. */
export const ASSEMBLY_DOCUMENTS: readonly { label: string; field: 'file' | 'memoria_balanse' | 'acta_asamblea' }[] = [
  { label: 'Convocatoria y poder: ', field: 'file' },
  { label: 'Memoria y balance: ', field: 'memoria_balanse' },
  { label: 'Acta de asamblea: ', field: 'acta_asamblea' },
];

/** The building's owners' assemblies, each with its three documents. */
@Component({
  selector: 'page-assembly',
  templateUrl: './assembly.page.html',
  styleUrl: './assembly.page.scss',
  standalone: false,
})
export class AssemblyPage implements OnInit {
  private readonly assembliesProvider = inject(AssembliesProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly feedback = inject(Feedback);
  private readonly logger = inject(Logger);
  private readonly config = inject(SERVER_CONFIG);

  protected readonly documents = ASSEMBLY_DOCUMENTS;
  /** The cards drawn: the loaded assemblies left after the search. */
  protected assemblies: AssemblyRecord[] = [];
  private loaded: AssemblyRecord[] = [];
  protected readonly list = new ListWindow<AssemblyRecord>({ texts: (a) => [a.edificio, a.titulo, a.fecha], filtered: (rows) => (this.assemblies = rows) });

  ngOnInit(): void {
    void this.loadAssemblies();
  }

  private async loadAssemblies(): Promise<void> {
    try {
      const rows = await this.feedback.whileLoading(() => this.assembliesProvider.getAssemblies(), 'Cargando asambleas...');
      this.loaded = Array.isArray(rows) ? rows : [];
      this.applyFilter();
    } catch (error) {
      // The cards shown before stay.
      await this.feedback.failed(error);
    }
  }

  protected filterAssemblies(event: Event): void {
    this.list.search(searchQuery(event));
  }

  protected async download(fileName: string | null | undefined): Promise<boolean> {
    if (!fileName) return false;
    try {
      return await this.utils.downloadFile(documentUrl(this.config, fileName), fileName);
    } catch (error) {
      // The file helper tells the user itself; this only catches a helper that broke.
      this.logger.error('No se pudo abrir el documento', error);
      return false;
    }
  }

  private applyFilter(): void {
    this.list.load(this.loaded);
  }
}
