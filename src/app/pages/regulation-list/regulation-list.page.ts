import { Component, inject, OnInit } from '@angular/core';
import { Feedback } from '../../core/feedback';
import { ListWindow } from '../../core/list-window';
import { searchQuery } from '../../core/search-filter';
import { RegulationRecord, RegulationsProvider } from '../../services/regulations';
import { DocumentOpener } from '../../services/document-opener';

/** The building's regulations, searchable, each with its document. */
@Component({
  selector: 'page-regulation-list',
  templateUrl: './regulation-list.page.html',
  styleUrl: './regulation-list.page.scss',
  standalone: false,
})
export class RegulationListPage implements OnInit {
  protected readonly regulations = inject(RegulationsProvider);
  private readonly opener = inject(DocumentOpener);
  private readonly feedback = inject(Feedback);

  protected readonly list = new ListWindow<RegulationRecord>({ texts: (r) => [r.titulo] });

  /** The service's rows as searched: only ever the current unit's and user's, kept after a failed reload. */
  protected get filteredRegulations(): RegulationRecord[] {
    return this.list.view(this.regulations.regulations);
  }

  ngOnInit(): void {
    void this.loadRegulations();
  }

  protected async loadRegulations(): Promise<void> {
    // Asks again so the list is that of the unit current now.
    await this.feedback.load(() => this.regulations.getRegulations(), 'Cargando reglamentos...');
  }

  protected filterRegulations(event: Event): void {
    this.list.search(searchQuery(event));
  }

  protected download(fileName: string | null | undefined): Promise<boolean> {
    return this.opener.open(fileName, undefined, 'Este reglamento no tiene documento.');
  }
}
