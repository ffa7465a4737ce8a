import { ServerResponse } from '../../core/server-client';

/** The card payment's id in `doPay`'s reply (a JSON object whose `id` names it), or null. */
export function cardPaymentId(reply: unknown): string | null {
  const text = (reply as Partial<ServerResponse> | null)?.data;
  if (typeof text !== 'string') return null;
  try {
    const id = (JSON.parse(text) as { id?: unknown } | null)?.id;
    return typeof id === 'string' || typeof id === 'number' ? String(id) || null : null;
  } catch {
    return null;
  }
}
