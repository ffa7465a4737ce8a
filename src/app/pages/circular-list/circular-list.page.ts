import { Component, inject, OnInit } from '@angular/core';
import { Feedback } from '../../core/feedback';
import { ListWindow } from '../../core/list-window';
import { Logger } from '../../core/logger';
import { documentUrl, SERVER_CONFIG } from '../../core/server-config';
import { CircularRecord, CircularsProvider } from '../../services/circulars';
import { UtilsProvider } from '../../services/utils';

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
  private readonly utils = inject(UtilsProvider);
  private readonly feedback = inject(Feedback);
  private readonly logger = inject(Logger);
  private readonly config = inject(SERVER_CONFIG);

  protected status: string = 'all';
  protected circulars: CircularRecord[] = [];
  /** How many of `circulars` are drawn; the segments have no search. */
  protected readonly list = new ListWindow<CircularRecord>();
  /** Only the latest load may fill the list, so a slow reply for a segment left behind is dropped. */
  private loads = 0;

  ngOnInit(): Promise<void> {
    return this.getCirculars();
  }

  protected async getCirculars(): Promise<void> {
    const statusId = CIRCULAR_STATUS_IDS[this.status as CircularStatus];
    if (statusId === undefined) return;
    const load = ++this.loads;
    try {
      const rows = await this.feedback.whileLoading(() => this.circularsProvider.getCirculars(statusId), 'Cargando circulares...');
      if (load === this.loads) this.circulars = Array.isArray(rows) ? rows : [];
    } catch (error) {
      // The cards shown before stay.
      if (load === this.loads) await this.feedback.failed(error);
    }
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
}
