import { Injectable } from '@angular/core';

/** A payment method as the card-payment script describes it; the app reads these two. */
export interface CardPaymentMethod {
  id: string;
  secure_thumbnail: string;
}

/** The script's answer to a token request; `id` is the card token when accepted. */
export interface CardTokenResponse {
  id?: string;
  /** Why a token was refused: the script's error codes. */
  cause?: unknown;
}

export type PaymentMethodHandler = (status: number, response: unknown) => void;
export type TokenHandler = (status: number, response: CardTokenResponse) => void;

/** What the app uses of the card-payment script's v1 global. */
interface MercadopagoV1 {
  setPublishableKey(key: string): void;
  getIdentificationTypes(): void;
  getPaymentMethod(query: { bin: string }, handler: PaymentMethodHandler): void;
  createToken(form: HTMLFormElement, handler: TokenHandler): void;
}

/** The script did not load (no connection, blocked address): nothing can be asked of it. */
export class CardSdkMissing extends Error {
  constructor() {
    super('El servicio de pago con tarjeta no está disponible.');
    this.name = 'CardSdkMissing';
  }
}

/**
 * The one door to the card-payment script the host page loads (global `Mercadopago`, v1).
 * It is looked up on every call, so a script that arrives late is still found; when it is
 * absent each call throws `CardSdkMissing` rather than failing somewhere inside.
 */
@Injectable({ providedIn: 'root' })
export class CardSdk {
  available(): boolean {
    return this.global() !== null;
  }

  setPublishableKey(key: string): void {
    this.require().setPublishableKey(key);
  }

  /** The script fills the form's list marked "docType" itself. */
  getIdentificationTypes(): void {
    this.require().getIdentificationTypes();
  }

  getPaymentMethod(bin: string, handler: PaymentMethodHandler): void {
    this.require().getPaymentMethod({ bin }, handler);
  }

  /** The script reads the form's fields by their "data-checkout" names. */
  createToken(form: HTMLFormElement, handler: TokenHandler): void {
    this.require().createToken(form, handler);
  }

  private require(): MercadopagoV1 {
    const sdk = this.global();
    if (!sdk) throw new CardSdkMissing();
    return sdk;
  }

  private global(): MercadopagoV1 | null {
    const candidate = (globalThis as { Mercadopago?: unknown }).Mercadopago;
    if (typeof candidate !== 'object' || candidate === null) return null;
    const sdk = candidate as Partial<MercadopagoV1>;
    const complete =
      typeof sdk.setPublishableKey === 'function' &&
      typeof sdk.getIdentificationTypes === 'function' &&
      typeof sdk.getPaymentMethod === 'function' &&
      typeof sdk.createToken === 'function';
    return complete ? (sdk as MercadopagoV1) : null;
  }
}
