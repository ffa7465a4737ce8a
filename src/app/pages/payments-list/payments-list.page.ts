import { Component } from '@angular/core';

@Component({
  selector: 'page-payments-list',
  templateUrl: './payments-list.page.html',
  styleUrl: './payments-list.page.scss',
  standalone: false,
})
export class PaymentsListPage {}
