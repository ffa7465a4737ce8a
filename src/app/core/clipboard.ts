import { Injectable } from '@angular/core';

/** Puts a text on the device's clipboard. */
@Injectable({ providedIn: 'root' })
export class Clipboard {
  /** Answers whether the text was copied. */
  async copy(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      // Older web views have no clipboard API, or refuse it: copy through a selected field.
      return this.copyThroughSelection(text);
    }
  }

  private copyThroughSelection(text: string): boolean {
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    document.body.appendChild(field);
    field.select();
    try {
      return document.execCommand('copy');
    } catch {
      return false;
    } finally {
      field.remove();
    }
  }
}
