import { HttpError } from './http-error.mjs';

// An amount as the app sends it ("1500", "12.5", 12.5); a decimal comma
// is read too. It must be a positive number.
export function readAmount(fields, name = 'amount') {
  const amount = Number(fields.need(name).replace(',', '.'));
  if (!Number.isFinite(amount) || amount <= 0) throw new HttpError(400, `${name} debe ser un número mayor que cero`);
  return Math.round(amount * 100) / 100;
}
