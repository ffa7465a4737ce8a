import { Component } from '@angular/core';

@Component({
  selector: 'page-mercado-pago-modal',
  templateUrl: './mercado-pago-modal.page.html',
  styleUrl: './mercado-pago-modal.page.scss',
  standalone: false,
})
export class MercadoPagoModalPage {}
