import { inject, Injectable } from '@angular/core';
import { Dismissible, MP_CREATED, MP_UNANSWERED } from '../core/app-events';
import { CardPaymentMethod, CardSdk, CardTokenResponse } from '../core/card-sdk';
import { EventBus } from '../core/event-bus';
import { Feedback, failureMessage } from '../core/feedback';
import { Logger } from '../core/logger';
import { FieldSource, ServerClient } from '../core/server-client';
import { ServerResponse } from '../core/server-response';
import { isServerError } from '../core/server-error';
import { AuthProvider } from './auth';

/** The payment data the card form charges; `amount` is the amount charged. */
export interface CardPaymentData {
  amount: number | string;
  /** A charge of this payment got no answer: charging again asks first. */
  unanswered?: boolean;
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
  /** The last `doPay` got no usable answer: the card may have been charged. */
  unanswered = false;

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
      void this.feedback.toast('No se pudo conectar con el servicio de pago con tarjeta. Revise su conexión e intente nuevamente.', 'danger');
      return false;
    }
    // The script may have arrived (or the building's key) after this instance was created.
    if (!this.mpSet) this.givePublishableKey();
    this.sdk.createToken(form, (status, response) => void this.sdkResponseHandler(status, response));
    return false;
  }

  async sdkResponseHandler(status: number, response: CardTokenResponse): Promise<void> {
    // The indicator of the payment this answer belongs to.
    const loading = this.loading;
    if ((status !== 200 && status !== 201) || typeof response?.id !== 'string') {
      await loading?.dismiss();
      window.alert(REFUSED);
      return;
    }
    this.token = response.id;
    const token = response.id;
    const amount = this.data?.amount;
    const email = this.email;
    const paymentMethod = this.paymentMethodId;
    try {
      const reply = await this.sendToken(this.endpoint ?? this.server.address(DO_PAY), () => [
        ['buildingId', this.auth.buildingId()],
        ['amount', amount],
        ['email', email],
        ['description', 'Pago de expensas'],
        ['payment_method', paymentMethod],
        ['token', token],
      ]);
      this.unanswered = false;
      this.events.publish(MP_CREATED, reply, loading);
    } catch (error) {
      this.logger.warn('No se pudo completar el pago con tarjeta', error);
      await loading?.dismiss();
      if (mayHaveCharged(error)) {
        this.unanswered = true;
        this.events.publish(MP_UNANSWERED);
      }
      await this.feedback.toast(cardFailureMessage(error), 'danger');
    }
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
 * A refusal by status, or a request never sent, charged nothing; any other failure (no answer
 * in time, connection lost, an unreadable reply) may have come after the charge.
 */
export function mayHaveCharged(error: unknown): boolean {
  return !(isServerError(error) && (error.failure === 'status' || error.failure === 'unset'));
}

/** What the payer is told when `doPay` could not be carried out. */
export function cardFailureMessage(error: unknown): string {
  if (isServerError(error) && error.failure === 'status') {
    return 'El pago con tarjeta no pudo realizarse. Verifique los datos e intente nuevamente.';
  }
  if (mayHaveCharged(error)) return UNANSWERED_MESSAGE;
  return `El pago con tarjeta no pudo realizarse. ${failureMessage(error)}`;
}

/** Shown when the charge may have gone through without its answer reaching the app. */
export const UNANSWERED_MESSAGE = 'No llegó la respuesta del pago con tarjeta: es posible que el cobro se haya realizado. Revise Mis Pagos antes de intentar nuevamente.';
