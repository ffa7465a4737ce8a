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

  expensesFiltered: ExpenseRecord[] = [];
  readonly list = new ListWindow<ExpenseRecord>({
    texts: (e) => [e.titulo, e.fecha, e.descripcion],
    filtered: (rows) => (this.expensesFiltered = rows),
  });

  ngOnInit(): Promise<void> {
    return this.loadExpenses();
  }

  private async loadExpenses(): Promise<void> {
    try {
      await this.feedback.whileLoading(() => this._expenses.getExpenses(), 'Cargando expensas...');
      this.applyFilter();
    } catch (error) {
      // The cards shown before stay.
      await this.feedback.failed(error);
    }
  }

  filterExpenses(event: Event): void {
    this.list.search(searchQuery(event));
  }

  async viewExpense(expense: ExpenseRecord): Promise<void> {
    await this._expenses.selectExpense(expense);
    await this.nav.push('ExpensePage');
  }

  private applyFilter(): void {
    this.list.load(this._expenses.expenses);
  }
}
