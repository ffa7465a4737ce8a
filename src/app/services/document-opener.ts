import { inject, Injectable } from '@angular/core';
import { Feedback } from '../core/feedback';
import { Logger } from '../core/logger';
import { documentUrl, SERVER_CONFIG } from '../core/server-config';
import { UtilsProvider } from './utils';

/** Opens the document a row names: the one way every screen opens a document. */
@Injectable({ providedIn: 'root' })
export class DocumentOpener {
  private readonly utils = inject(UtilsProvider);
  private readonly feedback = inject(Feedback);
  private readonly logger = inject(Logger);
  private readonly config = inject(SERVER_CONFIG);

  /**
   * True when the document opened. A row without a file name fetches nothing (a button shown on
   * every row must not fetch the bare files address); with `missingText` the user is told why.
   */
  async open(fileName: string | null | undefined, folder?: string, missingText?: string): Promise<boolean> {
    if (!fileName) {
      if (missingText) await this.feedback.toast(missingText);
      return false;
    }
    try {
      return await this.utils.downloadFile(documentUrl(this.config, fileName, folder), fileName);
    } catch (error) {
      // The file helper tells the user itself; this only catches a helper that broke.
      this.logger.error('No se pudo abrir el documento', error);
      return false;
    }
  }
}
