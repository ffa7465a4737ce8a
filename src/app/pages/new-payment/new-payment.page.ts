import { Component, ElementRef, inject, OnDestroy, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { Feedback, failureMessage } from '../../core/feedback';
import { Logger } from '../../core/logger';
import { Navigation } from '../../core/navigation';
import { PlatformInfo } from '../../core/platform';
import { EventBus } from '../../core/event-bus';
import { ServerResponse } from '../../core/server-client';
import { AuthProvider } from '../../services/auth';
import { Dismissible, MercadoPagoProvider, MP_CREATED } from '../../services/mercado-pago';
import { cardPaymentId } from './card-reply';
import { PaymentsProvider, PendingExpense } from '../../services/payments';
import { UtilsProvider } from '../../services/utils';
import { receiptName, uploadedName } from './receipt';

export type PaymentMethod = 'cash' | 'credit-card';

/** The receipt chosen for a transfer: where it is on the device and the name shown. */
export interface ChosenFile {
  uri: string;
  name: string;
}

/** Server folder of the transfer receipts. */
const RECEIPTS_DIR = 'comprobantes';

/**
 * Paying pending statements in four steps: choose them, amount and method, the transfer
 * receipt, the summary. A card payment is charged in the card form (opened from "Realizar
 * pago") and closed here once "mp:created" brings its id.
 */
@Component({
  selector: 'page-new-payment',
  templateUrl: './new-payment.page.html',
  styleUrl: './new-payment.page.scss',
  standalone: false,
})
export class NewPaymentPage implements OnDestroy {
  private readonly navigation = inject(Navigation);
  readonly _payments = inject(PaymentsProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly feedback = inject(Feedback);
  private readonly events = inject(EventBus);
  readonly _auth = inject(AuthProvider);
  // The app-wide instance: creating it gives the payment script the building's key.
  private readonly mercadoPago = inject(MercadoPagoProvider);
  private readonly platform = inject(PlatformInfo);
  private readonly logger = inject(Logger);

  @ViewChild('slides', { static: true }) slides!: ElementRef<HTMLElement>;
  @ViewChild(IonContent) content?: IonContent;

  /** Index of the slide shown, 0 to 3. */
  slide = 0;
  expensesBinding: boolean[] = [];
  expensesToPay: PendingExpense[] = [];
  amount: number | string | null = null;
  paymentMethod?: PaymentMethod;
  choosedFile: ChosenFile = { uri: '', name: '' };
  /** The card payment's id once "mp:created" brought it; a retry closes it without charging again. */
  mpID: string | null = null;
  /** The payment is being closed on the server. */
  paying = false;
  /** The card form is open. */
  cardFormOpen = false;

  /** Name the server gave the uploaded receipt, so a retry does not upload it twice. */
  private uploadedReceipt: { uri: string; fileName: string } | null = null;

  private readonly cardPaid = (reply: ServerResponse, loading?: Dismissible) => void this.onCardPaid(reply, loading);

  constructor() {
    this.events.subscribe(MP_CREATED, this.cardPaid);
    void this.loadPending();
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(MP_CREATED, this.cardPaid);
  }

  getExpensesToPay(): void {
    this.expensesToPay = this._payments.pendingExpenses.filter((_expense, index) => this.expensesBinding[index] === true);
  }

  goToSlide(index: number): void {
    this.slide = index;
    void this.content?.scrollToTop();
  }

  /** "Siguiente" of the amount and method: checks what the payment needs, then leads on. */
  verifyPaymentType(): void {
    const missing: string[] = [];
    if (!(this.parseFloat(this.amount) > 0)) missing.push('ingrese un monto mayor a cero');
    if (!this.paymentMethod) missing.push('elija un método de pago');
    if (this.expensesToPay.length === 0) missing.push('seleccione al menos una expensa');
    if (missing.length > 0) {
      void this.feedback.toast(`Para continuar, ${joinSpanish(missing)}.`, 'danger');
      return;
    }
    // A card payment skips the receipt; its card form opens from the summary's "Realizar pago".
    this.goToSlide(this.paymentMethod === 'cash' ? 2 : 3);
  }

  async chooseFile(): Promise<void> {
    let uri: string;
    try {
      uri = await this.utils.chooseFile();
    } catch (error) {
      // A cancelled chooser needs no word; without a chooser the user should know why.
      if (!this.platform.is('android')) {
        await this.feedback.toast('Para adjuntar el comprobante use la aplicación en un teléfono Android.', 'danger');
      } else {
        this.logger.info('No se eligió un comprobante', error);
      }
      return;
    }
    this.choosedFile = { uri, name: receiptName(uri) };
  }

  openFile(): Promise<boolean> {
    return this.utils.openFile(this.choosedFile.uri, this.choosedFile.name);
  }

  parseFloat(value: number | string | null | undefined): number {
    return typeof value === 'number' ? value : Number.parseFloat(value ?? '');
  }

  /** "Realizar pago": a card payment is charged first in the card form; the rest closes it here. */
  finishPayment(): void {
    if (this.paying || this.cardFormOpen) return;
    if (this.paymentMethod === 'credit-card' && this.mpID === null) {
      void this.openCardForm();
      return;
    }
    void this.closePayment();
  }

  private async loadPending(): Promise<void> {
    try {
      await this.feedback.whileLoading(() => this._payments.getPendingExpenses(), 'Cargando expensas pendientes...');
    } catch (error) {
      await this.feedback.toast(`No se pudieron cargar las expensas pendientes. ${failureMessage(error)}`, 'danger');
    }
    this.expensesBinding = this._payments.pendingExpenses.map(() => false);
    this.getExpensesToPay();
  }

  private async openCardForm(): Promise<void> {
    this.cardFormOpen = true;
    try {
      const modal = await this.navigation.presentModal('MercadoPagoModalPage', { amount: this.parseFloat(this.amount) });
      await modal.onDidDismiss();
    } catch (error) {
      this.logger.warn('No se pudo abrir el formulario de tarjeta', error);
      await this.feedback.toast('No se pudo abrir el formulario de pago con tarjeta. Intente nuevamente.', 'danger');
    } finally {
      this.cardFormOpen = false;
    }
  }

  private async onCardPaid(reply: ServerResponse, loading?: Dismissible): Promise<void> {
    await loading?.dismiss();
    const id = cardPaymentId(reply);
    if (id === null) {
      this.logger.warn('La respuesta del pago con tarjeta no trae su número');
      await this.feedback.toast('No se pudo confirmar el pago con tarjeta. Consulte con la administración antes de intentar nuevamente.', 'danger');
      return;
    }
    this.mpID = id;
    await this.closePayment();
  }

  private async closePayment(): Promise<void> {
    if (this.paying) return;
    if (this.paymentMethod === 'cash' && this.choosedFile.name === '') {
      await this.feedback.toast('Adjunte el comprobante de la transferencia para continuar.', 'danger');
      return;
    }
    this.paying = true;
    const loading = await this.feedback.loading('Registrando pago...');
    try {
      const fileName = this.paymentMethod === 'cash' ? await this.uploadReceipt() : '';
      await this._payments.finishPayment({
        amount: this.parseFloat(this.amount),
        mpID: this.paymentMethod === 'credit-card' ? this.mpID : null,
        expenses: this.expensesToPay,
        fileName,
      });
    } catch (error) {
      this.logger.warn('No se pudo registrar el pago', error);
      await loading.dismiss();
      this.paying = false;
      const charged = this.paymentMethod === 'credit-card' && this.mpID !== null;
      await this.feedback.toast(
        charged
          ? 'El pago con tarjeta se realizó, pero no se pudo registrar. Toque "Realizar pago" para registrarlo sin volver a cobrar.'
          : `No se pudo registrar el pago. ${failureMessage(error)}`,
        'danger',
      );
      return;
    }
    await loading.dismiss();
    await this.feedback.toast('El pago se registró correctamente.', 'success');
    // Back to the payments list, which reloads when it shows again.
    if (!(await this.navigation.pop())) await this.navigation.setRoot('PaymentsListPage');
  }

  private async uploadReceipt(): Promise<string> {
    const { uri, name } = this.choosedFile;
    if (this.uploadedReceipt?.uri === uri) return this.uploadedReceipt.fileName;
    const reply = await this.utils.uploadFile({ uri, name, dir: RECEIPTS_DIR });
    const fileName = uploadedName(reply, name);
    this.uploadedReceipt = { uri, fileName };
    return fileName;
  }
}

/** "a, b y c". */
function joinSpanish(items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} y ${items[items.length - 1]}`;
}
