import { Component, inject, OnInit } from '@angular/core';
import { Feedback, Loaded } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { ExpenseRecord, ExpensesProvider, OutgoingGroup } from '../../services/expenses';
import { DocumentOpener } from '../../services/document-opener';

type StatementDocumentField = keyof Pick<ExpenseRecord, 'file' | 'prorrateo' | 'anexo1' | 'anexo2' | 'ebancarios' | 'gparticulares'>;
/** A statement's document fields, in the order the screen lists them. */
export const STATEMENT_DOCUMENTS: readonly { label: string; field: StatementDocumentField }[] = [
  { label: 'Liquidación de Expensas: ', field: 'file' },
  { label: 'Prorrateo de Expensas: ', field: 'prorrateo' },
  { label: 'Rendición de cuentas auditadas: ', field: 'anexo1' },
  { label: 'Estado de situación patrimonial: ', field: 'anexo2' },
  { label: 'Extracto Bancario: ', field: 'ebancarios' },
  { label: 'Gastos Particulares: ', field: 'gparticulares' },
];

/** The selected statement: its documents and its outgoings by type, each with its voucher. */
@Component({
  selector: 'page-expense',
  templateUrl: './expense.page.html',
  styleUrl: './expense.page.scss',
  standalone: false,
})
export class ExpensePage implements OnInit {
  private readonly opener = inject(DocumentOpener);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(Navigation);
  protected readonly _expenses = inject(ExpensesProvider);

  protected readonly documents = STATEMENT_DOCUMENTS;
  protected outgoingsExpense: OutgoingGroup[] = [];
  protected loaded?: Loaded;

  ngOnInit(): void {
    void this.loadOutgoings();
  }

  protected async loadOutgoings(): Promise<void> {
    // Opened by its address (or after a change of unit) nothing is selected: back to the list.
    if (this._expenses.selectedExpense.id === undefined) {
      await this.nav.backTo('ExpensesPage');
      return;
    }
    this.loaded = await this.feedback.load(() => this._expenses.getOutGoings(), 'Cargando gastos...');
    if (this.loaded.ok) this.outgoingsExpense = this._expenses.outgoingsExpense;
  }

  /** The document's file name, or '' when the statement has none. */
  protected documentName(field: StatementDocumentField): string {
    const value = this._expenses.selectedExpense[field];
    return typeof value === 'string' ? value : '';
  }

  /** Statement documents live in the files base; outgoing vouchers in the "gastos" folder. */
  protected download(fileName: string | undefined, folder?: string): Promise<boolean> {
    return this.opener.open(fileName, folder);
  }
}
