import { inject, Injectable } from '@angular/core';
import { AuthProvider } from './auth';
import { SESSION_CHANGED, SessionChange } from '../core/app-events';
import { EventBus } from '../core/event-bus';
import { ServerError } from '../core/server-error';

/**
 * Keeps rows to the unit and user they were loaded for. A holder drops its rows on every
 * `SESSION_CHANGED` (`onChange`) and loads through `load`, which refuses a reply that comes back
 * after the unit or user changed: such rows are never applied, so nothing of another unit or
 * account is ever drawn.
 */
@Injectable({ providedIn: 'root' })
export class SessionScope {
  private readonly auth = inject(AuthProvider);
  private readonly events = inject(EventBus);

  /** Calls `drop` on every change of unit or user; the returned function stops it. */
  onChange(drop: (change: SessionChange) => void): () => void {
    return this.events.subscribe(SESSION_CHANGED, drop);
  }

  /** The request's result, only while the session it was sent under is still the current one. */
  async load<T>(request: () => Promise<T>): Promise<T> {
    const key = this.auth.sessionKey();
    const value = await request();
    if (this.auth.sessionKey() !== key) throw changedError();
    return value;
  }
}

export function changedError(): ServerError {
  return new ServerError('changed', 'La unidad o la cuenta cambió antes de que llegara la respuesta.');
}
