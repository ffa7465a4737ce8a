import { ServerResponse } from '../core/server-response';

/** What a `doPay` reply says of the charge. */
export type CardOutcome = 'approved' | 'pending' | 'rejected';

export interface CardReply {
  /** The card payment's id; null when the reply names none. */
  id: string | null;
  outcome: CardOutcome;
  /** The payment service's reason, in Spanish, when the reply gives a known one. */
  reason: string | null;
}

const REJECTED = new Set(['rejected', 'cancelled', 'refunded', 'charged_back']);
const APPROVED = new Set(['approved']);

/** Reasons the payment service gives (`status_detail`), in the payer's words. */
const REASONS: ReadonlyMap<string, string> = new Map([
  ['cc_rejected_insufficient_amount', 'la tarjeta no tiene fondos suficientes'],
  ['cc_rejected_bad_filled_security_code', 'el código de seguridad es incorrecto'],
  ['cc_rejected_bad_filled_date', 'la fecha de vencimiento es incorrecta'],
  ['cc_rejected_bad_filled_card_number', 'el número de tarjeta es incorrecto'],
  ['cc_rejected_bad_filled_other', 'algún dato de la tarjeta es incorrecto'],
  ['cc_rejected_call_for_authorize', 'debe autorizar el pago con el emisor de la tarjeta'],
  ['cc_rejected_card_disabled', 'la tarjeta no está habilitada; comuníquese con su emisor'],
  ['cc_rejected_duplicated_payment', 'ya se hizo un pago igual'],
  ['cc_rejected_high_risk', 'el pago fue rechazado por seguridad'],
  ['cc_rejected_max_attempts', 'se superó la cantidad de intentos permitidos'],
  ['cc_rejected_blacklist', 'la tarjeta no puede usarse para este pago'],
  ['cc_rejected_other_reason', 'el emisor de la tarjeta no aprobó el pago'],
  ['pending_contingency', 'el pago se está procesando'],
  ['pending_review_manual', 'el pago está en revisión'],
]);

function text(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? String(value) || null : null;
}

/**
 * Reads `doPay`'s reply (a JSON object: `id`, `status`, `status_detail`). Only "approved" is
 * paid. A reply with an id but no status, or one we do not know, is taken as pending: the card
 * may have been charged, so the payment is recorded for the administration to check, and the
 * payer is never told it is paid.
 */
export function readCardReply(reply: unknown): CardReply {
  const body = (reply as Partial<ServerResponse> | null)?.data;
  let value: unknown = null;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      value = null;
    }
  }
  const fields = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const status = text(fields['status'])?.toLowerCase() ?? '';
  const detail = text(fields['status_detail']) ?? '';
  const outcome: CardOutcome = APPROVED.has(status) ? 'approved' : REJECTED.has(status) ? 'rejected' : 'pending';
  return { id: text(fields['id']), outcome, reason: REASONS.get(detail) ?? null };
}
