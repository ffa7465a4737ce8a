import type { ServerResponse } from './server-response';

/** Why the session changed. */
export type SessionChangeReason = 'signin' | 'unit' | 'restore' | 'signout';

export interface SessionChange {
  reason: SessionChangeReason;
  /** `sessionKey()` of the session now current ('' when signed out). */
  key: string;
}

/** What a card payment hands on: the indicator that covers the form until it ends. */
export interface Dismissible {
  dismiss(): Promise<boolean>;
}

/** The payload of a menu selection by display text ("Expensas>>Mis pagos" for a sub-entry). */
export interface MenuSelection {
  displayText?: string;
}

/**
 * Every topic of the app's event bus ("area:action") and the arguments it is published with.
 * The bus takes no other topic, so a misspelt topic or a wrong payload fails to compile.
 */
export interface AppEvents {
  /**
   * Whenever the current unit or the signed-in user changes (a unit chosen, a stored session
   * restored, sign-in or sign-out): anything holding rows of a unit or user drops them on it,
   * so a screen never shows another unit's or account's data.
   */
  'session:changed': [change: SessionChange];
  /** The account's units have arrived after sign-in. */
  'buildings:loaded': [];
  /** A new question was created, so the questions list loads again. */
  'questions:created': [];
  /** A charged card payment: the reply of `doPay` and the indicator over the form. */
  'mp:created': [reply: ServerResponse, loading: Dismissible | null];
  /** Makes the side menu select an entry by its display text. */
  'sideMenu:optionSelect': [selection: MenuSelection];
}

export type AppTopic = keyof AppEvents;

export const SESSION_CHANGED = 'session:changed' satisfies AppTopic;
export const BUILDINGS_LOADED = 'buildings:loaded' satisfies AppTopic;
export const QUESTION_CREATED = 'questions:created' satisfies AppTopic;
export const MP_CREATED = 'mp:created' satisfies AppTopic;
export const OPTION_SELECT_TOPIC = 'sideMenu:optionSelect' satisfies AppTopic;
