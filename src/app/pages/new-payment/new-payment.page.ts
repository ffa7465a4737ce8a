import { Component } from '@angular/core';

@Component({
  selector: 'page-new-payment',
  templateUrl: './new-payment.page.html',
  styleUrl: './new-payment.page.scss',
  standalone: false,
})
export class NewPaymentPage {}
