import { AfterViewInit, Component, ElementRef, EventEmitter, inject, Input, OnInit, Output, ViewChild } from '@angular/core';
import { Feedback } from '../../core/feedback';
import { Logger } from '../../core/logger';
import { isEmailAddress } from '../../values/email';
import { AuthProvider } from '../../services/auth';
import { CardFieldErrors } from '../../services/card-causes';
import { CardPaymentData, MercadoPagoProvider, ValueField } from '../../services/mercado-pago';
import { OpenCharge, openChargeMessage, OpenCharges } from '../../services/open-charge';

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
  private readonly charges = inject(OpenCharges);

  @Input() data: CardPaymentData = { amount: 0 };
  @Input() image = '';
  // The service takes the key from the session and doPay's address from the server settings.
  @Input() publishableKey: string | null = null;
  @Input() endpoint = '';
  /** "Revisar Mis Pagos" while a charge of this unit is not known to be closed. */
  @Output() checkPayments = new EventEmitter<void>();

  protected buildingData: BuildingDataState = 'loading';
  /** The charge of this unit not known to be closed, if any; the form says what is known of it. */
  protected openCharge: OpenCharge | null = null;
  protected readonly openChargeMessage = openChargeMessage;

  @ViewChild('cardNumber', { static: true, read: ElementRef }) cardNumber!: ElementRef<HTMLElement & ValueField>;
  @ViewChild('email', { static: true, read: ElementRef }) email!: ElementRef<HTMLElement & ValueField>;
  @ViewChild('docNumber', { static: true, read: ElementRef }) docNumber!: ElementRef<HTMLElement & ValueField>;
  @ViewChild('payForm', { static: true }) payForm!: ElementRef<HTMLFormElement>;
  @ViewChild('payButton', { static: true, read: ElementRef }) payButton!: ElementRef<HTMLElement>;

  private paying = false;
  /** The open charge the payer chose to charge again for in this form. */
  private confirmed: string | null = null;

  ngOnInit(): void {
    void this.loadBuildingData();
    void this.loadOpenCharge();
    // Before the first key can reach the card-number field.
    this.mercadoPagoProvider.setCardNumberElement(this.cardNumber.nativeElement);
    this.mercadoPagoProvider.setPayFormElement(this.payForm.nativeElement);
    this.mercadoPagoProvider.setPayButtonElement(this.payButton.nativeElement);
  }

  ngAfterViewInit(): void {
    // The service asked for the document types before this list existed; ask again now.
    this.mercadoPagoProvider.getIdentificationTypes();
  }

  /** What the last check or refusal said of each field. */
  protected get errors(): CardFieldErrors {
    return this.mercadoPagoProvider.fieldErrors;
  }

  private async loadOpenCharge(): Promise<OpenCharge | null> {
    this.openCharge = await this.charges.current();
    return this.openCharge;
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

  /** "PAGAR": checks what was typed, asks first while a charge may be open, then pays under an indicator. */
  protected async submitForm(event?: Event): Promise<void> {
    event?.preventDefault();
    // A second tap before the indicator covers the form must not start a second charge.
    if (this.paying || this.buildingData !== 'ready') return;
    const value = this.email.nativeElement.value;
    const email = typeof value === 'string' ? value.trim() : '';
    this.mercadoPagoProvider.fieldErrors = {};
    if (!isEmailAddress(email)) {
      this.mercadoPagoProvider.fieldErrors = { email: email === '' ? 'Ingrese su e-mail.' : 'Ingrese un e-mail válido, por ejemplo nombre@correo.com.' };
      return;
    }
    this.paying = true;
    // Only a deliberate "Cobrar de nuevo" may charge while an earlier charge is not known to be closed.
    const open = await this.loadOpenCharge();
    if (open && open.at !== (this.confirmed ?? this.data.confirmedCharge)) {
      const again = await this.feedback.confirm(`${openChargeMessage(open)} ¿Desea enviar un nuevo cobro a la tarjeta?`, 'Cobrar de nuevo', 'Revisar Mis Pagos');
      if (!again) {
        this.paying = false;
        this.checkPayments.emit();
        return;
      }
      this.confirmed = open.at;
    }
    // The script reads the number as digits: the blanks of a number typed as printed go.
    const cardNumber = this.cardNumber.nativeElement;
    if (typeof cardNumber.value === 'string') cardNumber.value = cardNumber.value.replace(/[\s.-]/g, '');
    this.mercadoPagoProvider.setEmail(email);
    this.mercadoPagoProvider.setData(this.data);
    try {
      const loading = await this.feedback.loading('Procesando pago...');
      // The indicator covers the form until the payment has ended, whichever way.
      void loading.onDidDismiss().then(() => {
        this.paying = false;
        void this.loadOpenCharge();
      });
      this.mercadoPagoProvider.doPay(this.payForm.nativeElement, loading);
    } catch {
      this.paying = false;
    }
  }
}
