/**
 * Topics of the app's event bus that more than one area listens to.
 * `SESSION_CHANGED` fires whenever the current unit or the signed-in user changes (a unit
 * chosen, a stored session restored, sign-in or sign-out): anything holding rows of a unit or
 * user drops them on it, so a screen never shows another unit's or account's data.
 */
export const SESSION_CHANGED = 'session:changed';

/** Why the session changed. */
export type SessionChangeReason = 'signin' | 'unit' | 'restore' | 'signout';

export interface SessionChange {
  reason: SessionChangeReason;
  /** `sessionKey()` of the session now current ('' when signed out). */
  key: string;
}
