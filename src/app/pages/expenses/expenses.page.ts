import { Component, inject, OnInit } from '@angular/core';
import { Feedback, Loaded } from '../../core/feedback';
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

  protected expensesFiltered: ExpenseRecord[] = [];
  protected loaded?: Loaded;
  protected readonly list = new ListWindow<ExpenseRecord>({
    texts: (e) => [e.titulo, e.fecha, e.descripcion],
    filtered: (rows) => (this.expensesFiltered = rows),
  });

  ngOnInit(): void {
    void this.loadExpenses();
  }

  protected async loadExpenses(): Promise<void> {
    // On a failure the cards shown before stay.
    this.loaded = await this.feedback.load(() => this._expenses.getExpenses(), 'Cargando expensas...');
    if (this.loaded.ok) this.applyFilter();
  }

  protected filterExpenses(event: Event): void {
    this.list.search(searchQuery(event));
  }

  protected async viewExpense(expense: ExpenseRecord): Promise<void> {
    await this._expenses.selectExpense(expense);
    await this.nav.push('ExpensePage');
  }

  private applyFilter(): void {
    this.list.load(this._expenses.expenses);
  }
}
