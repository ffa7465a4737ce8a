import { DestroyRef, inject } from '@angular/core';
import { SESSION_CHANGED } from '../core/app-events';
import { EventBus } from '../core/event-bus';
import { AreaRows } from './area-rows';
import { AuthProvider } from './auth';

/**
 * A holder of an area's rows for a service or page field: it loads under
 * `AuthProvider.sessionKey()` and drops its rows on every `SESSION_CHANGED` until its owner
 * is destroyed. Call it where `inject` works (a field initializer or a constructor).
 */
export function areaRows<T>(empty: () => T): AreaRows<T> {
  const auth = inject(AuthProvider);
  const events = inject(EventBus);
  const rows = new AreaRows(empty, () => auth.sessionKey());
  inject(DestroyRef).onDestroy(events.subscribe(SESSION_CHANGED, () => rows.drop()));
  return rows;
}
