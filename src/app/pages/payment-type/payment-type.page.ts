import { Component, inject } from '@angular/core';
import { AuthProvider } from '../../services/auth';

/** The current unit's payment instructions, as the administration wrote them. */
@Component({
  selector: 'page-payment-type',
  templateUrl: './payment-type.page.html',
  styleUrl: './payment-type.page.scss',
  standalone: false,
})
export class PaymentTypePage {
  readonly _auth = inject(AuthProvider);
}
