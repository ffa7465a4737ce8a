import { inject, Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { SESSION_CHANGED } from '../core/app-events';
import { EventBus } from '../core/event-bus';
import { Logger } from '../core/logger';
import { formatMoney } from '../values/money';
import { formatServerDate } from '../values/server-date';
import { AuthProvider } from './auth';
import { CardOutcome } from './card-reply';
import { PendingExpense } from './payments';

/**
 * A card charge not known to be closed: written before `doPay` is sent, so that neither a lost
 * answer nor a reload or restart of the app lets the same statements be charged again unasked.
 */
export interface OpenCharge {
  /** The user and unit it belongs to (`AuthProvider.sessionKey()` when it was sent). */
  key: string;
  /** The amount charged, as the card form sent it. */
  amount: number | string;
  expenses: PendingExpense[];
  /** When the charge was sent (ISO time). */
  at: string;
  /** The card payment's id once an approved (or pending) answer came: charged, not yet closed. */
  mpID: string | null;
  outcome: Exclude<CardOutcome, 'rejected'> | null;
}

const PREFIX = 'openCharge:';

function storageKey(sessionKey: string): string {
  return `${PREFIX}${sessionKey}`;
}

function readRecord(text: string | null, key: string): OpenCharge | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<OpenCharge> | null;
    if (!value || value.key !== key || typeof value.at !== 'string' || !['number', 'string'].includes(typeof value.amount)) return null;
    return {
      key,
      amount: value.amount as number | string,
      expenses: Array.isArray(value.expenses) ? value.expenses : [],
      at: value.at,
      mpID: typeof value.mpID === 'string' && value.mpID !== '' ? value.mpID : null,
      outcome: value.outcome === 'approved' || value.outcome === 'pending' ? value.outcome : null,
    };
  } catch {
    return null;
  }
}

/**
 * The device's record of the card charge not known to be closed, one per user and unit, kept
 * with the session in Preferences. Another account or unit never sees it. A record that cannot
 * be written is still held for this run, so the guard holds at least until a reload.
 */
@Injectable({ providedIn: 'root' })
export class OpenCharges {
  private readonly auth = inject(AuthProvider);
  private readonly logger = inject(Logger);
  /** The latest record by session key, as written in this run (null once removed). */
  private readonly held = new Map<string, OpenCharge | null>();

  constructor() {
    // After a sign-out the device's store is what counts: the record stays for its own user's next sign-in.
    inject(EventBus).subscribe(SESSION_CHANGED, (change) => {
      if (change.reason === 'signout') this.held.clear();
    });
  }

  /** The record of the current user and unit, or null. */
  async current(): Promise<OpenCharge | null> {
    const key = this.auth.sessionKey();
    if (!key) return null;
    if (this.held.has(key)) return this.held.get(key) ?? null;
    try {
      const { value } = await Preferences.get({ key: storageKey(key) });
      return readRecord(value, key);
    } catch (error) {
      this.logger.warn('No se pudo leer el cobro pendiente', error);
      return null;
    }
  }

  /** Written before the charge is sent, for the user and unit current now. */
  async begin(amount: number | string, expenses: readonly PendingExpense[]): Promise<OpenCharge> {
    const record: OpenCharge = { key: this.auth.sessionKey(), amount, expenses: [...expenses], at: new Date().toISOString(), mpID: null, outcome: null };
    await this.write(record);
    return record;
  }

  /** The service approved (or took) the charge with this id: it only needs closing now. */
  async charged(record: OpenCharge, mpID: string, outcome: Exclude<CardOutcome, 'rejected'>): Promise<OpenCharge> {
    const updated: OpenCharge = { ...record, mpID, outcome };
    // A later charge of the same unit has taken its place: leave that one.
    if ((await this.stored(record.key))?.at !== record.at) return updated;
    await this.write(updated);
    return updated;
  }

  /** Closed by `finishPayment`, or refused by the service: nothing is left open. */
  async remove(record: OpenCharge): Promise<void> {
    if ((await this.stored(record.key))?.at !== record.at) return;
    this.held.set(record.key, null);
    try {
      await Preferences.remove({ key: storageKey(record.key) });
    } catch (error) {
      this.logger.warn('No se pudo borrar el cobro pendiente', error);
    }
  }

  private async stored(key: string): Promise<OpenCharge | null> {
    if (this.held.has(key)) return this.held.get(key) ?? null;
    const { value } = await Preferences.get({ key: storageKey(key) }).catch(() => ({ value: null }));
    return readRecord(value, key);
  }

  private async write(record: OpenCharge): Promise<void> {
    this.held.set(record.key, record);
    try {
      await Preferences.set({ key: storageKey(record.key), value: JSON.stringify(record) });
    } catch (error) {
      this.logger.warn('No se pudo guardar el cobro pendiente', error);
    }
  }
}

/** What is known of an open charge, in the payer's words. */
export function openChargeMessage(record: OpenCharge): string {
  const when = formatServerDate(record.at, 'dd-MM-yyyy HH:mm');
  const what = `Un cobro de ${formatMoney(record.amount)} del ${when}`;
  const titles = record.expenses.map((expense) => expense.titulo).filter((title) => typeof title === 'string' && title !== '');
  const paying = titles.length ? ` (${titles.join(', ')})` : '';
  if (record.mpID !== null) {
    return `${what}${paying} se realizó (operación ${record.mpID}), pero el pago todavía no se registró. Toque "Realizar pago" para registrarlo sin volver a cobrar.`;
  }
  return `${what}${paying} puede haberse realizado: no llegó la respuesta del cobro. Revise Mis Pagos y el resumen de su tarjeta antes de volver a pagar.`;
}
