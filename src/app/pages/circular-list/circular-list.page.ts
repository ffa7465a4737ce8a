import { Component, inject, OnInit } from '@angular/core';
import { Feedback, Loaded } from '../../core/feedback';
import { ListWindow } from '../../core/list-window';
import { areaRows } from '../../services/area-rows-factory';
import { CircularRecord, CircularsProvider } from '../../services/circulars';
import { DocumentOpener } from '../../services/document-opener';

export type CircularStatus = 'all' | 'actived' | 'closed';

/** The server's state ids: every circular, the active ones, the closed ones. */
export const CIRCULAR_STATUS_IDS: Readonly<Record<CircularStatus, number>> = { all: 0, actived: 1, closed: 2 };

/** What each segment says when it has no circular. */
export const NO_CIRCULARS: Readonly<Record<CircularStatus, string>> = {
  all: 'No hay circulares cargadas.',
  actived: 'No hay circulares activas.',
  closed: 'No hay circulares cerradas.',
};

/** The building's circulars by state, each with its document. */
@Component({
  selector: 'page-circular-list',
  templateUrl: './circular-list.page.html',
  styleUrl: './circular-list.page.scss',
  standalone: false,
})
export class CircularListPage implements OnInit {
  private readonly circularsProvider = inject(CircularsProvider);
  private readonly opener = inject(DocumentOpener);
  private readonly feedback = inject(Feedback);

  protected status: string = 'all';
  /** Only the newest segment's reply fills the list: a slow reply for a segment left behind is dropped. */
  protected readonly circularsRows = areaRows<CircularRecord[]>(() => []);
  protected loaded?: Loaded;
  /** What the list says with no circular: the words of the segment whose load it shows. */
  protected emptyText = '';
  /** How many of `circulars` are drawn; the segments have no search. */
  protected readonly list = new ListWindow<CircularRecord>();

  protected get circulars(): CircularRecord[] {
    return this.circularsRows.rows;
  }

  ngOnInit(): Promise<void> {
    return this.getCirculars();
  }

  protected async getCirculars(): Promise<void> {
    const status = this.status as CircularStatus;
    const statusId = CIRCULAR_STATUS_IDS[status];
    if (statusId === undefined) return;
    const loaded = await this.feedback.load(
      () => this.circularsRows.load(() => this.circularsProvider.getCirculars(statusId), (rows) => (Array.isArray(rows) ? rows : [])),
      'Cargando circulares...',
    );
    // A newer segment is on its way: its own load tells how it went.
    if (this.circularsRows.loading) return;
    this.loaded = loaded;
    // On a failure the cards shown before stay.
    if (!loaded.ok) return;
    this.emptyText = NO_CIRCULARS[status];
  }

  protected download(fileName: string | null | undefined): Promise<boolean> {
    return this.opener.open(fileName);
  }
}
