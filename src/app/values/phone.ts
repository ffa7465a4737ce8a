import { textOf } from './text-value';

/** Digits with blanks, hyphens, dots or parentheses between them, and one "+" in front at most. */
const PHONE_SHAPE = /^\+?[\d\s().-]+$/;
// E.164 allows at most 15 digits; a local number has at least 6.
const MIN_DIGITS = 6;
const MAX_DIGITS = 15;
const MAX_LENGTH = 25;

/** What the forms say of a number that does not look like a phone number. */
export const PHONE_MESSAGE = 'Ingrese un teléfono válido: de 6 a 15 números, con espacios, "+", "-" o paréntesis si quiere.';

/**
 * Whether a typed text looks like a phone number. The text is kept and sent as typed; this
 * only catches slips such as letters, "1e+300" or a number too short or too long to dial.
 */
export function isPhoneNumber(value: unknown): boolean {
  const text = textOf(value).trim();
  if (text.length > MAX_LENGTH || !PHONE_SHAPE.test(text)) return false;
  if (!balanced(text)) return false;
  const digits = text.replace(/\D/g, '').length;
  return digits >= MIN_DIGITS && digits <= MAX_DIGITS;
}

function balanced(text: string): boolean {
  let open = 0;
  for (const char of text) {
    if (char === '(') open++;
    if (char === ')' && --open < 0) return false;
  }
  return open === 0;
}
