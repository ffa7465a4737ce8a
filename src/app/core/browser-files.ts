import { inject, Injectable } from '@angular/core';
import { SERVER_CONFIG } from './server-config';

/** Types a browser tab shows by itself; anything else is saved as a download. */
const TAB_TYPES: ReadonlySet<string> = new Set(['application/pdf', 'image/jpeg', 'image/png', 'image/bmp', 'text/plain']);
/** Long enough for the new tab to have read the document. */
const KEEP_OBJECT_URL_MS = 60_000;

/**
 * A browser has no data folder and no device viewer: documents are fetched and shown in a new
 * tab, or saved as a download when a tab cannot show them (or the tab is blocked).
 */
@Injectable({ providedIn: 'root' })
export class BrowserFiles {
  private readonly config = inject(SERVER_CONFIG);

  /** The document at the address; a status outside 200 to 299 fails. */
  async fetch(url: string): Promise<Blob> {
    const response = await fetch(url, { signal: AbortSignal.timeout(this.config.requestTimeoutMs) });
    if (!response.ok) throw new Error(`El servidor respondió ${response.status}.`);
    return response.blob();
  }

  /** Shows the document under its type; without one it is saved under its name. */
  show(content: Blob, fileName: string, mimeType?: string): void {
    const typed = new Blob([content], { type: mimeType ?? 'application/octet-stream' });
    const url = URL.createObjectURL(typed);
    setTimeout(() => URL.revokeObjectURL(url), KEEP_OBJECT_URL_MS);
    if (mimeType && TAB_TYPES.has(mimeType) && window.open(url, '_blank')) return;
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }
}
