import { Component, ElementRef, HostListener, inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AmountReading, readAmount } from '../../values/amount';
import { Dismissible, MP_CREATED, SESSION_CHANGED } from '../../core/app-events';
import { Feedback, failureMessage } from '../../core/feedback';
import { formatMoney } from '../../values/money';
import { formatPercent } from '../../values/percent';
import { Logger } from '../../core/logger';
import { Navigation } from '../../core/navigation';
import { EventBus, Unsubscribe } from '../../core/event-bus';
import { ServerResponse } from '../../core/server-response';
import { AuthProvider } from '../../services/auth';
import { MercadoPagoProvider } from '../../services/mercado-pago';
import { readCardReply } from '../../services/card-reply';
import { NewPayment, PaymentsProvider, PendingExpense } from '../../services/payments';
import { OpenCharge, openChargeMessage, OpenCharges } from '../../services/open-charge';
import { UtilsProvider } from '../../services/utils';
import { ATTACHMENT_TYPES } from '../../core/attachment-name';
import { Attachment, Attachments } from '../../services/attachments';
import { listInWords } from '../../values/word-list';

export type PaymentMethod = 'cash' | 'credit-card';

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
export class NewPaymentPage implements OnInit, OnDestroy {
  private readonly navigation = inject(Navigation);
  readonly _payments = inject(PaymentsProvider);
  private readonly utils = inject(UtilsProvider);
  private readonly feedback = inject(Feedback);
  private readonly events = inject(EventBus);
  protected readonly _auth = inject(AuthProvider);
  protected readonly formatPercent = formatPercent;
  private readonly attachments = inject(Attachments);
  private readonly logger = inject(Logger);
  private readonly charges = inject(OpenCharges);

  @ViewChild('slides', { static: true }) slides!: ElementRef<HTMLElement>;
  @ViewChild(IonContent) content?: IonContent;

  /** Index of the slide shown, 0 to 3. */
  protected slide = 0;
  protected expensesBinding: boolean[] = [];
  protected expensesToPay: PendingExpense[] = [];
  /** The amount as typed; `amountReading` is what it reads as. */
  protected amount = '';
  protected paymentMethod?: PaymentMethod;
  protected choosedFile: Attachment = { uri: '', name: '' };
  /** The card payment's id once "mp:created" brought it; a retry closes it without charging again. */
  mpID: string | null = null;
  /** The payment is being closed on the server. */
  protected paying = false;
  /** The card form is open. */
  protected cardFormOpen = false;
  /** The pending statements were loaded for the current unit in this opening. */
  protected pendingLoaded = false;
  /** Their load failed: no statement is shown. */
  protected pendingFailed = false;
  /** The card was charged but the payment is not yet recorded: leaving asks first. */
  chargedUnrecorded = false;
  /** `at` of the open charge the payer chose, on opening, to charge again for. */
  private confirmedCharge: string | null = null;
  private enter: () => void = () => undefined;
  /** Settles once the page is on screen. */
  private readonly entered = new Promise<void>((resolve) => (this.enter = resolve));

  /** What the card payment's reply said: only "approved" is told as paid. */
  private cardOutcome: 'approved' | 'pending' = 'approved';

  private readonly cardPaid = (reply: ServerResponse, loading: Dismissible | null) => void this.onCardPaid(reply, loading);
  // Statements loaded for the unit before are not this unit's.
  private readonly sessionChanged = () => {
    this.pendingLoaded = false;
    this.expensesBinding = [];
    this.expensesToPay = [];
  };

  private readonly stopEvents: Unsubscribe[];

  constructor() {
    // The app-wide instance: creating it gives the payment script the building's key.
    inject(MercadoPagoProvider);
    this.stopEvents = [
      this.events.subscribe(MP_CREATED, this.cardPaid),
      this.events.subscribe(SESSION_CHANGED, this.sessionChanged),
    ];
  }

  ngOnInit(): Promise<void> {
    return this.openPayment();
  }

  ionViewDidEnter(): void {
    this.enter();
  }

  /** What is known of an open charge comes first; then the pending statements. */
  private async openPayment(): Promise<void> {
    if (await this.askAboutOpenCharge()) await this.loadPending();
  }

  ngOnDestroy(): void {
    for (const stop of this.stopEvents) stop();
    this.attachments.release(this.choosedFile);
  }

  /** What the amount field reads as. */
  get amountReading(): AmountReading {
    return readAmount(this.amount);
  }

  /** The amount as it will be charged, or the word that says what to type. */
  protected amountHint(): { ok: boolean; text: string } | null {
    if (this.amount.trim() === '') return null;
    const reading = this.amountReading;
    return reading.ok ? { ok: true, text: formatMoney(reading.amount) } : { ok: false, text: reading.message };
  }

  /** Asked by the route before the page is left: a charged card payment must be recorded first. */
  async canLeave(): Promise<boolean> {
    if (!this.chargedUnrecorded) return true;
    return this.feedback.confirm(
      'El pago con tarjeta ya fue cobrado, pero todavía no se registró. Si sale ahora, deberá avisar a la administración. Toque "Realizar pago" para registrarlo sin volver a cobrar.',
      'Salir igual',
      'Quedarme',
    );
  }

  // Closing or reloading the tab gets the browser's own warning.
  @HostListener('window:beforeunload', ['$event'])
  onBeforeUnload(event: BeforeUnloadEvent): void {
    if (this.chargedUnrecorded) event.preventDefault();
  }

  protected getExpensesToPay(): void {
    this.expensesToPay = this.pendingShown.filter((_expense, index) => this.expensesBinding[index] === true);
  }

  protected goToSlide(index: number): void {
    this.slide = index;
    void this.content?.scrollToTop();
  }

  /** "Siguiente" of the amount and method: checks what the payment needs, then leads on. */
  protected verifyPaymentType(): void {
    const missing: string[] = [];
    const reading = this.amountReading;
    if (!reading.ok) {
      void this.feedback.toast(reading.message, 'danger');
      return;
    }
    if (!this.paymentMethod) missing.push('elija un método de pago');
    if (this.expensesToPay.length === 0) missing.push('seleccione al menos una expensa');
    if (missing.length > 0) {
      void this.feedback.toast(`Para continuar, ${listInWords(missing)}.`, 'danger');
      return;
    }
    // A card payment skips the receipt; its card form opens from the summary's "Realizar pago".
    this.goToSlide(this.paymentMethod === 'cash' ? 2 : 3);
    // The surcharge and the card form need the building's data, which a sign-in may have missed.
    if (this.paymentMethod === 'credit-card') void this._auth.ensureBuildingData().catch(() => undefined);
  }

  protected async chooseFile(): Promise<void> {
    this.choosedFile = await this.attachments.choose(this.choosedFile, 'No se pudo adjuntar el comprobante. Intente nuevamente.', ATTACHMENT_TYPES);
  }

  protected openFile(): Promise<boolean> {
    return this.utils.openFile(this.choosedFile.uri, this.choosedFile.name);
  }

  /** The amount as the one amount reader reads it; NaN when it cannot be used. */
  protected parseFloat(value: number | string | null | undefined): number {
    const reading = readAmount(value);
    return reading.ok ? reading.amount : NaN;
  }

  /** "Realizar pago": a card payment is charged first in the card form; the rest closes it here. */
  protected finishPayment(): void {
    if (this.paying || this.cardFormOpen) return;
    if (this.paymentMethod === 'credit-card' && this.mpID === null) {
      void this.openCardForm();
      return;
    }
    void this.closePayment();
  }

  private async loadPending(): Promise<void> {
    try {
      // A reply that comes back after the unit or user changed is refused by the service (cause `changed`).
      await this.feedback.whileLoading(() => this._payments.getPendingExpenses(), 'Cargando expensas pendientes...');
      this.pendingLoaded = true;
    } catch (error) {
      // No statements rather than ones that may belong to another unit.
      this.pendingFailed = true;
      await this.feedback.toast(`No se pudieron cargar las expensas pendientes. ${failureMessage(error)}`, 'danger');
    }
    this.expensesBinding = this._payments.pendingExpenses.map(() => false);
    this.getExpensesToPay();
  }

  /** The statements this opening may show: none until they were loaded for the current unit. */
  protected get pendingShown(): PendingExpense[] {
    return this.pendingLoaded ? this._payments.pendingExpenses : [];
  }

  private async openCardForm(): Promise<void> {
    this.cardFormOpen = true;
    try {
      const modal = await this.navigation.presentModal('MercadoPagoModalPage', {
        amount: this.parseFloat(this.amount),
        expenses: this.expensesToPay,
        confirmedCharge: this.confirmedCharge,
      });
      await modal.onDidDismiss();
    } catch (error) {
      this.logger.warn('No se pudo abrir el formulario de tarjeta', error);
      await this.feedback.toast('No se pudo abrir el formulario de pago con tarjeta. Intente nuevamente.', 'danger');
    } finally {
      this.cardFormOpen = false;
    }
  }

  private async onCardPaid(reply: ServerResponse, loading: Dismissible | null): Promise<void> {
    await loading?.dismiss();
    const { id, outcome, reason } = readCardReply(reply);
    if (outcome === 'rejected') {
      // Nothing was charged: nothing is recorded, and the form stays open for another card.
      await this.feedback.alert(
        `El pago con tarjeta fue rechazado${reason ? `: ${reason}` : ''}. No se registró ningún pago; puede intentar con otra tarjeta.`,
        'Pago rechazado',
      );
      return;
    }
    if (id === null) {
      this.logger.warn('La respuesta del pago con tarjeta no trae su número');
      await this.feedback.toast('No se pudo confirmar el pago con tarjeta. Consulte con la administración antes de intentar nuevamente.', 'danger');
      return;
    }
    this.mpID = id;
    this.cardOutcome = outcome;
    this.chargedUnrecorded = true;
    await this.closePayment();
  }

  private async closePayment(): Promise<void> {
    if (this.paying) return;
    if (this.paymentMethod === 'cash' && this.choosedFile.name === '') {
      await this.feedback.toast('Adjunte el comprobante de la transferencia para continuar.', 'danger');
      return;
    }
    const card = this.paymentMethod === 'credit-card';
    await this.register(
      async () => ({
        amount: this.parseFloat(this.amount),
        mpID: card ? this.mpID : null,
        expenses: this.expensesToPay,
        fileName: card ? '' : await this.attachments.upload(this.choosedFile, RECEIPTS_DIR),
      }),
      card ? this.cardOutcome : null,
    );
  }

  /**
   * Before anything else, what is known of a charge of this unit not known to be closed: a
   * charged one is closed without charging again, an unknown one is charged again only on a
   * deliberate "Cobrar de nuevo". Answers whether the new payment goes on.
   */
  private async askAboutOpenCharge(): Promise<boolean> {
    const open = await this.charges.current();
    if (!open) return true;
    // Asked once the page has slid in: a tap on a question shown mid-transition can be lost.
    await this.entered;
    if (open.mpID !== null) {
      if (await this.feedback.confirm(openChargeMessage(open), 'Realizar pago', 'Revisar Mis Pagos')) {
        if (!(await this.closeCharged(open, open.mpID))) await this.navigation.backTo('PaymentsListPage');
      } else {
        await this.navigation.backTo('PaymentsListPage');
      }
      return false;
    }
    if (await this.feedback.confirm(`${openChargeMessage(open)} ¿Desea hacer un nuevo pago?`, 'Cobrar de nuevo', 'Revisar Mis Pagos')) {
      this.confirmedCharge = open.at;
      return true;
    }
    await this.navigation.backTo('PaymentsListPage');
    return false;
  }

  /** Closes a charge made before (another opening, before a reload) with what its record holds. */
  private closeCharged(open: OpenCharge, mpID: string): Promise<boolean> {
    return this.register(async () => ({ amount: open.amount, mpID, expenses: open.expenses, fileName: '' }), open.outcome ?? 'pending');
  }

  /** Sends `finishPayment` under an indicator, tells the outcome and, once closed, goes back to the list. */
  private async register(build: () => Promise<NewPayment>, card: 'approved' | 'pending' | null): Promise<boolean> {
    if (this.paying) return false;
    this.paying = true;
    const loading = await this.feedback.loading('Registrando pago...');
    let payment: NewPayment | null = null;
    try {
      payment = await build();
      await this._payments.finishPayment(payment);
    } catch (error) {
      this.logger.warn('No se pudo registrar el pago', error);
      await loading.dismiss();
      this.paying = false;
      await this.feedback.toast(
        payment?.mpID
          ? `El pago con tarjeta se realizó, pero no se pudo registrar. ${failureMessage(error)} Toque "Realizar pago" para registrarlo sin volver a cobrar.`
          : `No se pudo registrar el pago. ${failureMessage(error)}`,
        'danger',
      );
      return false;
    }
    await loading.dismiss();
    this.chargedUnrecorded = false;
    if (payment.mpID) await this.forgetCharge(payment.mpID);
    if (card === 'pending') {
      await this.feedback.alert(
        'El pago con tarjeta quedó pendiente de aprobación: todavía no está pagado. La administración lo verá en Mis Pagos cuando se confirme.',
        'Pago pendiente',
      );
    } else {
      await this.feedback.toast('El pago se registró correctamente.', 'success');
    }
    // Back to the payments list, which reloads when it shows again.
    await this.navigation.back('PaymentsListPage');
    return true;
  }

  /** The charge with this id is closed: its record goes. */
  private async forgetCharge(mpID: string): Promise<void> {
    const open = await this.charges.current();
    if (open?.mpID === mpID) await this.charges.remove(open);
  }
}
