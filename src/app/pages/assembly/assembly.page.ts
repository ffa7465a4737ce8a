import { Component, inject, OnInit } from '@angular/core';
import { Feedback, Loaded } from '../../core/feedback';
import { ListWindow } from '../../core/list-window';
import { searchQuery } from '../../core/search-filter';
import { AssembliesProvider, AssemblyRecord } from '../../services/assemblies';
import { areaRows } from '../../services/area-rows-factory';
import { DocumentOpener } from '../../services/document-opener';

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
  private readonly opener = inject(DocumentOpener);
  private readonly feedback = inject(Feedback);

  protected readonly documents = ASSEMBLY_DOCUMENTS;
  /** The cards drawn: the loaded assemblies left after the search. */
  protected assemblies: AssemblyRecord[] = [];
  /** Every assembly of the last load, before the search; another building's are never kept. */
  protected readonly assembliesRows = areaRows<AssemblyRecord[]>(() => []);
  protected loaded?: Loaded;

  protected get all(): AssemblyRecord[] {
    return this.assembliesRows.rows;
  }

  protected readonly list = new ListWindow<AssemblyRecord>({ texts: (a) => [a.edificio, a.titulo, a.fecha], filtered: (rows) => (this.assemblies = rows) });

  ngOnInit(): void {
    void this.loadAssemblies();
  }

  protected async loadAssemblies(): Promise<void> {
    const loaded = (this.loaded = await this.feedback.load(
      () => this.assembliesRows.load(() => this.assembliesProvider.getAssemblies(), (reply) => (Array.isArray(reply) ? reply : [])),
      'Cargando asambleas...',
    ));
    // On a failure the cards shown before stay.
    if (loaded.ok) this.applyFilter();
  }

  protected filterAssemblies(event: Event): void {
    this.list.search(searchQuery(event));
  }

  protected download(fileName: string | null | undefined): Promise<boolean> {
    return this.opener.open(fileName);
  }

  private applyFilter(): void {
    this.list.load(this.all);
  }
}
