import { Component } from '@angular/core';

@Component({
  selector: 'page-payment-type',
  templateUrl: './payment-type.page.html',
  styleUrl: './payment-type.page.scss',
  standalone: false,
})
export class PaymentTypePage {}
