import { Injectable } from '@angular/core';

/**
 * Diagnostics to the device console. Callers pass what happened and why, never a password,
 * payment key, card data, card token, push token or payer e-mail.
 */
@Injectable({ providedIn: 'root' })
export class Logger {
  info(message: string, detail?: unknown): void {
    console.info(`[quintalo] ${message}`, ...this.rest(detail));
  }

  warn(message: string, detail?: unknown): void {
    console.warn(`[quintalo] ${message}`, ...this.rest(detail));
  }

  error(message: string, detail?: unknown): void {
    console.error(`[quintalo] ${message}`, ...this.rest(detail));
  }

  private rest(detail: unknown): unknown[] {
    if (detail === undefined) return [];
    // Errors carry only their kind and message, never the request that caused them.
    if (detail instanceof Error) return [`${detail.name}: ${detail.message}`];
    return [detail];
  }
}
