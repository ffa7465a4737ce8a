import { AfterViewInit, Component, ElementRef, inject, Input, OnInit, ViewChild } from '@angular/core';
import { Feedback } from '../../core/feedback';
import { CardPaymentData, MercadoPagoProvider, ValueField } from '../../services/mercado-pago';

/**
 * The card form. The payment script reads its fields by their "data-checkout" names, so the
 * card data never pass through the app's own fields and carry no "name" of their own.
 */
@Component({
  selector: 'mercado-pago',
  templateUrl: './mercado-pago.component.html',
  styleUrl: './mercado-pago.component.scss',
  standalone: false,
})
export class MercadoPagoComponent implements OnInit, AfterViewInit {
  readonly mercadoPagoProvider = inject(MercadoPagoProvider);
  private readonly feedback = inject(Feedback);

  @Input() data: CardPaymentData = { amount: 0 };
  @Input() image = '';
  // The service takes the key from the session and doPay's address from the server settings.
  @Input() publishableKey: string | null = null;
  @Input() endpoint = '';

  @ViewChild('cardNumber', { static: true, read: ElementRef }) cardNumber!: ElementRef<HTMLElement & ValueField>;
  @ViewChild('email', { static: true, read: ElementRef }) email!: ElementRef<HTMLElement & ValueField>;
  @ViewChild('docNumber', { static: true, read: ElementRef }) docNumber!: ElementRef<HTMLElement & ValueField>;
  @ViewChild('payForm', { static: true }) payForm!: ElementRef<HTMLFormElement>;
  @ViewChild('payButton', { static: true, read: ElementRef }) payButton!: ElementRef<HTMLElement>;

  private paying = false;

  ngOnInit(): void {
    // Before the first key can reach the card-number field.
    this.mercadoPagoProvider.setCardNumberElement(this.cardNumber.nativeElement);
    this.mercadoPagoProvider.setPayFormElement(this.payForm.nativeElement);
    this.mercadoPagoProvider.setPayButtonElement(this.payButton.nativeElement);
  }

  ngAfterViewInit(): void {
    // The service asked for the document types before this list existed; ask again now.
    this.mercadoPagoProvider.getIdentificationTypes();
  }

  /** "PAGAR": hands over the e-mail and the payment data, then starts the payment under an indicator. */
  async submitForm(event?: Event): Promise<void> {
    event?.preventDefault();
    // A second tap before the indicator covers the form must not start a second charge.
    if (this.paying) return;
    this.paying = true;
    const value = this.email.nativeElement.value;
    this.mercadoPagoProvider.setEmail(typeof value === 'string' ? value.trim() : '');
    this.mercadoPagoProvider.setData(this.data);
    try {
      const loading = await this.feedback.loading('Procesando pago...');
      // The indicator covers the form until the payment has ended, whichever way.
      void loading.onDidDismiss().then(() => (this.paying = false));
      this.mercadoPagoProvider.doPay(this.payForm.nativeElement, loading);
    } catch {
      this.paying = false;
    }
  }
}
