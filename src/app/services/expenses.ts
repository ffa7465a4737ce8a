import { inject, Injectable } from '@angular/core';
import { filterRepeated, sameId } from '../core/filter-repeated';
import { ServerClient } from '../core/server-client';
import { ServerError } from '../core/server-error';
import { AreaView } from './area-rows';
import { areaRows } from './area-rows-factory';
import { AuthProvider } from './auth';

/** One statement of the building as the server lists it; the document fields hold file names or ''. */
export interface ExpenseRecord {
  id?: string | number;
  titulo?: string;
  /** Shown as the server sends it. */
  fecha?: string;
  /** Rich text, shown as markup. */
  descripcion?: string;
  file?: string;
  prorrateo?: string;
  anexo1?: string;
  anexo2?: string;
  ebancarios?: string;
  gparticulares?: string;
}

/** One outgoing of a statement. */
export interface OutgoingRecord {
  tipo?: string | number;
  titulo?: string;
  /** File name of the voucher, in the "gastos" folder. */
  comprobante?: string;
}

/** The outgoings of one type, in reply order. */
export interface OutgoingGroup {
  outgoingType: OutgoingRecord['tipo'];
  outgoings: OutgoingRecord[];
}

/** Groups by `tipo`, types in the order they first appear, members in reply order. */
export function groupOutgoings(rows: readonly OutgoingRecord[]): OutgoingGroup[] {
  const groups: OutgoingGroup[] = [];
  for (const row of rows) {
    const group = groups.find((g) => sameId(g.outgoingType, row.tipo));
    if (group) group.outgoings.push(row);
    else groups.push({ outgoingType: row.tipo, outgoings: [row] });
  }
  return groups;
}

/** The building's statements, the one the user opened, and that statement's outgoings by type. */
@Injectable({ providedIn: 'root' })
export class ExpensesProvider {
  private readonly server = inject(ServerClient);
  private readonly auth = inject(AuthProvider);
  // Another unit's statements, or another account's, are never kept.
  private readonly list = areaRows<ExpenseRecord[]>(() => []);
  readonly expensesRows: AreaView<ExpenseRecord[]> = this.list;
  /** Empty rather than null, so a screen can read its fields before anything is selected. */
  private readonly selected = areaRows<ExpenseRecord>(() => ({}));
  private readonly outgoings = areaRows<OutgoingGroup[]>(() => []);

  get expenses(): ExpenseRecord[] {
    return this.list.rows;
  }

  get selectedExpense(): ExpenseRecord {
    return this.selected.rows;
  }

  get outgoingsExpense(): OutgoingGroup[] {
    return this.outgoings.rows;
  }

  async getExpenses(): Promise<void> {
    await this.list.load(
      () => this.server.formPost('getUserExpensesByBuilding', () => [['buildingId', this.auth.buildingId()]], 'list'),
      (rows) => this.filterRepeated(rows as ExpenseRecord[]),
    );
  }

  async getOutGoings(): Promise<void> {
    // The statement selected now, even if another is selected before the reply arrives.
    const expenseId = this.selectedExpense.id;
    if (expenseId === undefined || expenseId === null || expenseId === '') throw new ServerError('unselected', 'No hay una expensa elegida.');
    await this.outgoings.load(
      () => this.server.formPost('getOutgoingsByExpense', [['expenseId', expenseId]], 'list'),
      (rows) => groupOutgoings(rows as OutgoingRecord[]),
    );
  }

  async selectExpense(expense: ExpenseRecord): Promise<void> {
    this.selected.set(expense);
  }

  filterRepeated<T>(rows: readonly T[]): T[] {
    return filterRepeated(rows);
  }
}
