import { inject, Injectable } from '@angular/core';
import { filterRepeated } from '../core/filter-repeated';
import { Logger } from '../core/logger';
import { ServerClient } from '../core/server-client';
import { AreaView } from './area-rows';
import { areaRows } from './area-rows-factory';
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
  // Another unit's or account's rows must never be shown, nor paid under the new unit's ids.
  private readonly list = areaRows<PaymentRecord[]>(() => []);
  readonly paymentsRows: AreaView<PaymentRecord[]> = this.list;
  private readonly pending = areaRows<PendingExpense[]>(() => []);
  readonly pendingExpensesRows: AreaView<PendingExpense[]> = this.pending;
  mpID: string | null = null;
  /** The load started on creation, until the first ask takes it. */
  private firstLoad: Promise<void> | null = null;

  get payments(): PaymentRecord[] {
    return this.list.rows;
  }

  get pendingExpenses(): PendingExpense[] {
    return this.pending.rows;
  }

  constructor() {
    // Loaded once for the unit current when the service is first needed.
    this.firstLoad = this.loadPayments();
    this.firstLoad.catch((error: unknown) => this.logger.warn('No se pudieron cargar los pagos', error));
  }

  /**
   * The first ask takes the creation's load while its rows are still held (asking again if it
   * failed or the session changed since), so opening the list sends one request; every later ask
   * loads anew.
   */
  getPayments(): Promise<void> {
    const first = this.firstLoad;
    this.firstLoad = null;
    if (!first) return this.loadPayments();
    return first.then(
      () => (this.list.loaded ? undefined : this.loadPayments()),
      () => this.loadPayments(),
    );
  }

  private async loadPayments(): Promise<void> {
    await this.list.load(
      () =>
        this.server.formPost(
          'getPayments',
          () => [
            ['userId', this.auth.userId()],
            ['unityId', this.auth.unityId()],
          ],
          'list',
        ),
      (rows) => this.filterRepeated(rows as PaymentRecord[]),
    );
  }

  async getPendingExpenses(): Promise<void> {
    await this.pending.load(
      () =>
        this.server.formPost(
          'getPendingExpenses',
          () => [
            ['unityId', this.auth.unityId()],
            ['buildingId', this.auth.buildingId()],
          ],
          'list',
        ) as Promise<PendingExpense[]>,
    );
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
