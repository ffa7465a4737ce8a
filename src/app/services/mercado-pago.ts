import { inject, Injectable } from '@angular/core';
import { Dismissible, MP_CREATED } from '../core/app-events';
import { CardPaymentMethod, CardSdk, CardTokenResponse } from '../core/card-sdk';
import { EventBus } from '../core/event-bus';
import { Feedback, failureMessage } from '../core/feedback';
import { Logger } from '../core/logger';
import { FieldSource, ServerClient } from '../core/server-client';
import { ServerResponse } from '../core/server-response';
import { deviceOffline } from '../core/platform';
import { isRefusal, isServerError } from '../core/server-error';
import { AuthProvider } from './auth';
import { CardFieldErrors, fieldErrorsOf } from './card-causes';
import { readCardReply } from './card-reply';
import { OpenCharges } from './open-charge';
import { PendingExpense } from './payments';

/** The payment data the card form charges; `amount` is the amount charged. */
export interface CardPaymentData {
  amount: number | string;
  /** The statements paid, kept with the open charge. */
  expenses?: readonly PendingExpense[];
  /** `at` of the open charge the payer already chose to charge again for. */
  confirmedCharge?: string | null;
}

/** An input whose value is the text typed (a native input or Ionic's). */
export interface ValueField {
  value?: unknown;
}

const DO_PAY = 'doPay';
const LOOKUP_DELAY_MS = 100;
const REFUSED = 'Por favor, verifique los datos ingresados';

/**
 * Pays with a card through the payment service's browser script: gives it the building's key,
 * finds the card's payment method from its first six digits, gets a card token and posts it
 * to `doPay`. Provided per module/page (not app-wide only): the card form works with the
 * instance of the page that shows it.
 */
@Injectable()
export class MercadoPagoProvider {
  private readonly server = inject(ServerClient);
  private readonly auth = inject(AuthProvider);
  private readonly events = inject(EventBus);
  private readonly sdk = inject(CardSdk);
  private readonly feedback = inject(Feedback);
  private readonly logger = inject(Logger);
  private readonly charges = inject(OpenCharges);

  cardNumberElement: ValueField | null = null;
  paymentMethodId: string | null = null;
  cardImage: string | null = null;
  token: string | null = null;
  email: string | null = null;
  data: CardPaymentData | null = null;
  loading: Dismissible | null = null;
  endpoint: string | null = null;
  mpSet = false;
  payElement: unknown = null;
  formElement: unknown = null;
  docNumber: unknown = null;
  /** What the last refused token request said of each field; the form shows it under the field. */
  fieldErrors: CardFieldErrors = {};

  constructor() {
    this.initialize();
  }

  initialize(): void {
    if (!this.mpSet) this.givePublishableKey();
    this.endpoint = this.server.address(DO_PAY);
    this.getIdentificationTypes();
  }

  getIdentificationTypes(): void {
    if (this.sdk.available()) this.sdk.getIdentificationTypes();
  }

  setCardNumberElement(element: ValueField): void {
    this.cardNumberElement = element;
  }

  setEmail(email: string): void {
    this.email = email;
  }

  setData(data: CardPaymentData): void {
    this.data = data;
  }

  setPayButtonElement(element: unknown): void {
    this.payElement = element;
  }

  setPayFormElement(element: unknown): void {
    this.formElement = element;
  }

  setDocNumber(docNumber: unknown): void {
    this.docNumber = docNumber;
  }

  /** The first six characters of the card number once blanks, dots and hyphens are gone. */
  getBin(): string {
    const value = this.cardNumberElement?.value;
    const typed = value === null || value === undefined ? '' : String(value);
    return typed.replace(/[\s.-]/g, '').slice(0, 6);
  }

  /** Looks the card's payment method up: at once on "keyup", 100 ms later for any other kind. */
  guessingPaymentMethod(kind: string): void {
    const bin = this.getBin();
    if (kind === 'keyup') {
      this.lookUp(bin);
      return;
    }
    setTimeout(() => this.lookUp(bin), LOOKUP_DELAY_MS);
  }

  setPaymentMethodInfo(status: number, response: unknown): void {
    if (status !== 200 || !Array.isArray(response) || response.length === 0) return;
    const method = response[0] as Partial<CardPaymentMethod>;
    this.paymentMethodId = method.id ?? null;
    this.cardImage = method.secure_thumbnail ?? null;
  }

  /** Starts the payment; it goes on in `sdkResponseHandler`. */
  doPay(form: HTMLFormElement, loading: Dismissible): false {
    this.loading = loading;
    if (!this.sdk.available()) {
      this.logger.warn('El servicio de pago con tarjeta no está disponible');
      void loading.dismiss();
      void this.feedback.toast(SDK_UNREACHABLE, 'danger');
      return false;
    }
    try {
      // The script may have arrived (or the building's key) after this instance was created.
      if (!this.mpSet) this.givePublishableKey();
      this.sdk.createToken(form, (status, response) => void this.sdkResponseHandler(status, response));
    } catch (error) {
      // A script that throws must not leave the form covered, nor later indicators waiting.
      this.logger.warn('El servicio de pago con tarjeta falló al pedir el token', error);
      void loading.dismiss();
      void this.feedback.toast(SDK_UNREACHABLE, 'danger');
    }
    return false;
  }

  async sdkResponseHandler(status: number, response: CardTokenResponse): Promise<void> {
    // The indicator of the payment this answer belongs to.
    const loading = this.loading;
    if ((status !== 200 && status !== 201) || typeof response?.id !== 'string') {
      await loading?.dismiss();
      // Where the script names the field in error, the form says so beside it.
      this.fieldErrors = fieldErrorsOf(response);
      if (Object.keys(this.fieldErrors).length === 0) window.alert(REFUSED);
      return;
    }
    this.fieldErrors = {};
    this.token = response.id;
    const token = response.id;
    const amount = this.data?.amount;
    const email = this.email;
    const paymentMethod = this.paymentMethodId;
    if (deviceOffline()) {
      // Never sent, so nothing can have been charged.
      await loading?.dismiss();
      await this.feedback.toast('No hay conexión: no se envió ningún cobro. Conéctese e intente nuevamente.', 'danger');
      return;
    }
    // Written before the request leaves: whatever happens to its answer, the charge is known.
    const record = await this.charges.begin(amount ?? '', this.data?.expenses ?? []);
    let reply: ServerResponse;
    try {
      reply = await this.sendToken(this.endpoint ?? this.server.address(DO_PAY), () => [
        ['buildingId', this.auth.buildingId()],
        ['amount', amount],
        ['email', email],
        ['description', 'Pago de expensas'],
        ['payment_method', paymentMethod],
        ['token', token],
      ]);
    } catch (error) {
      this.logger.warn('No se pudo completar el pago con tarjeta', error);
      await loading?.dismiss();
      if (!mayHaveCharged(error)) await this.charges.remove(record);
      await this.feedback.toast(cardFailureMessage(error), 'danger');
      return;
    }
    const { id, outcome } = readCardReply(reply);
    if (outcome === 'rejected') await this.charges.remove(record);
    else if (id !== null) await this.charges.charged(record, id, outcome);
    this.events.publish(MP_CREATED, reply, loading);
  }

  /** Posts the body to `doPay`'s address; the reply comes back unread (status and text). */
  sendToken(endpoint: string, body: FieldSource): Promise<ServerResponse> {
    // The server client builds every address; only doPay's is ever handed here.
    if (endpoint !== this.server.address(DO_PAY)) return Promise.reject(new Error('Dirección de pago desconocida'));
    return this.server.nativePost(DO_PAY, body, 'response');
  }

  private givePublishableKey(): void {
    const key = this.auth.publishableKey;
    if (!this.sdk.available()) {
      this.logger.warn('El servicio de pago con tarjeta no está disponible');
      return;
    }
    // The building's data (and its key) may still be on the way; a later payment gives it.
    if (!key) return;
    this.sdk.setPublishableKey(key);
    this.mpSet = true;
  }

  private lookUp(bin: string): void {
    if (bin.length !== 6 || !this.sdk.available()) return;
    this.sdk.getPaymentMethod(bin, (status, response) => this.setPaymentMethodInfo(status, response));
  }
}

/**
 * Whether a failed `doPay` may still have charged the card: every failure after the request may
 * have reached the server (no answer, a 5xx or gateway page, a body that does not decode). Only
 * a refusal the server states (`status` false in its reply, or a 4xx given before charging) or
 * a request that was never sent charged nothing.
 */
export function mayHaveCharged(error: unknown): boolean {
  if (!isServerError(error)) return true;
  if (error.failure === 'unset' || isRefusal(error)) return false;
  return !(error.failure === 'status' && error.status !== undefined && error.status >= 400 && error.status < 500);
}

/** What the payer is told when `doPay` could not be carried out. */
export function cardFailureMessage(error: unknown): string {
  if (mayHaveCharged(error)) return UNANSWERED_MESSAGE;
  if (isServerError(error) && error.failure === 'status') {
    return 'El pago con tarjeta no pudo realizarse. Verifique los datos e intente nuevamente.';
  }
  return `El pago con tarjeta no pudo realizarse. ${failureMessage(error)}`;
}

/** Shown when the charge may have gone through without its answer reaching the app. */
export const UNANSWERED_MESSAGE = 'No llegó la respuesta del pago con tarjeta: es posible que el cobro se haya realizado. Revise Mis Pagos antes de intentar nuevamente.';

const SDK_UNREACHABLE = 'No se pudo conectar con el servicio de pago con tarjeta. Revise su conexión e intente nuevamente.';
