import { inject, Injectable } from '@angular/core';
import { SESSION_CHANGED } from '../core/app-events';
import { EventBus } from '../core/event-bus';
import { filterRepeated } from '../core/filter-repeated';
import { Logger } from '../core/logger';
import { ServerClient } from '../core/server-client';
import { AuthProvider } from './auth';

/** One payment of the unit as the server lists it. */
export interface PaymentRecord {
  id: string | number;
  fecha?: string;
  titulo?: string;
  unidad?: string;
  nombre?: string;
  apellido?: string;
  estado?: string;
  estado_id?: string | number;
  comprobante?: string;
}

/** A statement still to pay, as the server lists it. */
export interface PendingExpense {
  id: string | number;
  titulo?: string;
}

/** A new payment to close on the server. */
export interface NewPayment {
  amount: number | string;
  /** The card payment's id; null for a transfer. */
  mpID: string | null;
  expenses: readonly PendingExpense[];
  /** Name under which the transfer receipt was uploaded; empty for a card payment. */
  fileName: string;
}

/** The current unit's payments, its pending statements, and closing a new payment. */
@Injectable({ providedIn: 'root' })
export class PaymentsProvider {
  private readonly server = inject(ServerClient);
  private readonly auth = inject(AuthProvider);
  private readonly logger = inject(Logger);
  private readonly events = inject(EventBus);

  payments: PaymentRecord[] = [];
  pendingExpenses: PendingExpense[] = [];
  mpID: string | null = null;
  /** The load started on creation, until the first ask takes it. */
  private firstLoad: { key: string; done: Promise<void> } | null = null;

  constructor() {
    // Another unit's or account's rows must never be shown, nor paid under the new unit's ids.
    this.events.subscribe(SESSION_CHANGED, () => {
      this.payments = [];
      this.pendingExpenses = [];
    });
    // Loaded once for the unit current when the service is first needed.
    const done = this.loadPayments();
    this.firstLoad = { key: this.auth.sessionKey(), done };
    done.catch((error: unknown) => this.logger.warn('No se pudieron cargar los pagos', error));
  }

  /**
   * The first ask for the unit the service was created for takes the creation's load (asking
   * again if it failed), so opening the list sends one request; every later ask loads anew.
   */
  getPayments(): Promise<void> {
    const first = this.firstLoad;
    this.firstLoad = null;
    if (first && first.key === this.auth.sessionKey()) return first.done.catch(() => this.loadPayments());
    return this.loadPayments();
  }

  private async loadPayments(): Promise<void> {
    const key = this.auth.sessionKey();
    const rows = await this.server.formPost(
      'getPayments',
      () => [
        ['userId', this.auth.userId()],
        ['unityId', this.auth.unityId()],
      ],
      'list',
    );
    // A reply that arrives after the unit or user changed belongs to neither.
    if (this.auth.sessionKey() !== key) return;
    this.payments = this.filterRepeated(rows as PaymentRecord[]);
  }

  async getPendingExpenses(): Promise<void> {
    const key = this.auth.sessionKey();
    const rows = await this.server.formPost(
      'getPendingExpenses',
      () => [
        ['unityId', this.auth.unityId()],
        ['buildingId', this.auth.buildingId()],
      ],
      'list',
    );
    if (this.auth.sessionKey() !== key) return;
    this.pendingExpenses = rows as PendingExpense[];
  }

  async finishPayment(payment: NewPayment): Promise<void> {
    // The creation's rows no longer hold this payment.
    this.firstLoad = null;
    await this.server.nativePost(
      'finishPayment',
      () => [
        ['unityId', this.auth.unityId()],
        ['userId', this.auth.userId()],
        ['amount', payment.amount],
        ['mpID', payment.mpID],
        ['expenses', JSON.stringify(payment.expenses)],
        ['file', payment.fileName],
      ],
      'ignored',
    );
  }

  filterRepeated<T>(rows: readonly T[]): T[] {
    return filterRepeated(rows);
  }
}
