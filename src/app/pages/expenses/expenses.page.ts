import { Component } from '@angular/core';

@Component({
  selector: 'page-expenses',
  templateUrl: './expenses.page.html',
  styleUrl: './expenses.page.scss',
  standalone: false,
})
export class ExpensesPage {}
