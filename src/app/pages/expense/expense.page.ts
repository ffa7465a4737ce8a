import { Component } from '@angular/core';

@Component({
  selector: 'page-expense',
  templateUrl: './expense.page.html',
  styleUrl: './expense.page.scss',
  standalone: false,
})
export class ExpensePage {}
