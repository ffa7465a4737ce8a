import { AfterViewInit, Component, ElementRef, EventEmitter, inject, Input, OnInit, Output, ViewChild } from '@angular/core';
import { Feedback } from '../../core/feedback';
import { Logger } from '../../core/logger';
import { AuthProvider } from '../../services/auth';
import { CardPaymentData, MercadoPagoProvider, ValueField } from '../../services/mercado-pago';

/** Whether the building's payment data (key, surcharge) are there to pay with. */
export type BuildingDataState = 'loading' | 'ready' | 'failed';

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
  protected readonly mercadoPagoProvider = inject(MercadoPagoProvider);
  private readonly feedback = inject(Feedback);
  private readonly auth = inject(AuthProvider);
  private readonly logger = inject(Logger);

  @Input() data: CardPaymentData = { amount: 0 };
  @Input() image = '';
  // The service takes the key from the session and doPay's address from the server settings.
  @Input() publishableKey: string | null = null;
  @Input() endpoint = '';
  /** "Revisar Mis Pagos" after a card request that got no answer. */
  @Output() checkPayments = new EventEmitter<void>();

  protected buildingData: BuildingDataState = 'loading';

  @ViewChild('cardNumber', { static: true, read: ElementRef }) cardNumber!: ElementRef<HTMLElement & ValueField>;
  @ViewChild('email', { static: true, read: ElementRef }) email!: ElementRef<HTMLElement & ValueField>;
  @ViewChild('docNumber', { static: true, read: ElementRef }) docNumber!: ElementRef<HTMLElement & ValueField>;
  @ViewChild('payForm', { static: true }) payForm!: ElementRef<HTMLFormElement>;
  @ViewChild('payButton', { static: true, read: ElementRef }) payButton!: ElementRef<HTMLElement>;

  private paying = false;

  ngOnInit(): void {
    void this.loadBuildingData();
    // Before the first key can reach the card-number field.
    this.mercadoPagoProvider.setCardNumberElement(this.cardNumber.nativeElement);
    this.mercadoPagoProvider.setPayFormElement(this.payForm.nativeElement);
    this.mercadoPagoProvider.setPayButtonElement(this.payButton.nativeElement);
  }

  ngAfterViewInit(): void {
    // The service asked for the document types before this list existed; ask again now.
    this.mercadoPagoProvider.getIdentificationTypes();
  }

  /** The card request before got no answer (here or in a form opened before): the charge may have gone through. */
  protected get unanswered(): boolean {
    return this.mercadoPagoProvider.unanswered || this.data.unanswered === true;
  }

  /** Asks again for the building's payment data that a sign-in may have missed. */
  protected async loadBuildingData(): Promise<void> {
    this.buildingData = 'loading';
    try {
      await this.auth.ensureBuildingData();
      this.buildingData = this.auth.publishableKey ? 'ready' : 'failed';
    } catch (error) {
      this.logger.warn('No llegaron los datos de pago del edificio', error);
      this.buildingData = 'failed';
    }
  }

  /** "PAGAR": hands over the e-mail and the payment data, then starts the payment under an indicator. */
  protected async submitForm(event?: Event): Promise<void> {
    event?.preventDefault();
    // A second tap before the indicator covers the form must not start a second charge.
    if (this.paying || this.buildingData !== 'ready') return;
    this.paying = true;
    // Only a deliberate confirm may send a second charge after one that got no answer.
    if (this.unanswered && !(await this.feedback.confirm(RECHARGE_QUESTION, 'Cobrar de nuevo', 'Cancelar'))) {
      this.paying = false;
      return;
    }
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

const RECHARGE_QUESTION =
  'El cobro anterior no tuvo respuesta y pudo haberse realizado. Si en Mis Pagos no figura, puede intentar de nuevo. ¿Desea enviar un nuevo cobro a la tarjeta?';
