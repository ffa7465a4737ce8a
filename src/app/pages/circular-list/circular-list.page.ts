import { Component, inject, OnInit } from '@angular/core';
import { Feedback } from '../../core/feedback';
import { ListWindow } from '../../core/list-window';
import { areaRows } from '../../services/area-rows-factory';
import { CircularRecord, CircularsProvider } from '../../services/circulars';
import { DocumentOpener } from '../../services/document-opener';

export type CircularStatus = 'all' | 'actived' | 'closed';

/** The server's state ids: every circular, the active ones, the closed ones. */
export const CIRCULAR_STATUS_IDS: Readonly<Record<CircularStatus, number>> = { all: 0, actived: 1, closed: 2 };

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
  /** How many of `circulars` are drawn; the segments have no search. */
  protected readonly list = new ListWindow<CircularRecord>();

  protected get circulars(): CircularRecord[] {
    return this.circularsRows.rows;
  }

  ngOnInit(): Promise<void> {
    return this.getCirculars();
  }

  protected async getCirculars(): Promise<void> {
    const statusId = CIRCULAR_STATUS_IDS[this.status as CircularStatus];
    if (statusId === undefined) return;
    try {
      await this.feedback.whileLoading(
        () => this.circularsRows.load(() => this.circularsProvider.getCirculars(statusId), (rows) => (Array.isArray(rows) ? rows : [])),
        'Cargando circulares...',
      );
    } catch (error) {
      // The cards shown before stay.
      await this.feedback.failed(error);
    }
  }

  protected download(fileName: string | null | undefined): Promise<boolean> {
    return this.opener.open(fileName);
  }
}
