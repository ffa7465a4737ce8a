import { Component, inject, OnInit } from '@angular/core';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { ListWindow } from '../../core/list-window';
import { searchQuery } from '../../core/search-filter';
import { ExpenseRecord, ExpensesProvider } from '../../services/expenses';

/** The building's statements, searchable; "Ver" opens one. */
@Component({
  selector: 'page-expenses',
  templateUrl: './expenses.page.html',
  styleUrl: './expenses.page.scss',
  standalone: false,
})
export class ExpensesPage implements OnInit {
  private readonly nav = inject(Navigation);
  private readonly feedback = inject(Feedback);
  readonly _expenses = inject(ExpensesProvider);

  protected readonly list = new ListWindow<ExpenseRecord>({
    texts: (e) => [e.titulo, e.fecha, e.descripcion],
  });

  /** The service's rows as searched: only ever the current unit's and user's, kept after a failed reload. */
  protected get expensesFiltered(): ExpenseRecord[] {
    return this.list.view(this._expenses.expenses);
  }

  ngOnInit(): void {
    void this.loadExpenses();
  }

  protected async loadExpenses(): Promise<void> {
    // On a failure the cards shown before stay.
    await this.feedback.load(() => this._expenses.getExpenses(), 'Cargando expensas...');
  }

  protected filterExpenses(event: Event): void {
    this.list.search(searchQuery(event));
  }

  protected async viewExpense(expense: ExpenseRecord): Promise<void> {
    await this._expenses.selectExpense(expense);
    await this.nav.push('ExpensePage');
  }
}
