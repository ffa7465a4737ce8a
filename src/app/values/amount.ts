/** An amount as typed, read: the number charged and its whole cents, or why it cannot be used. */
export type AmountReading = { ok: true; amount: number; cents: number } | { ok: false; message: string };

/** 99.999.999,99 in cents: the most the payment screens take. */
export const MAX_AMOUNT_CENTS = 9_999_999_999;

const EXAMPLE = 'por ejemplo 84350,50';
const ONLY_DIGITS = `Ingrese el monto solo con números y una coma para los centavos, ${EXAMPLE}.`;
const ONE_SEPARATOR = `Use una sola coma para los centavos, ${EXAMPLE}.`;
const TWO_DECIMALS = `Ingrese como máximo dos decimales, ${EXAMPLE}.`;
const EMPTY = `Ingrese el monto a pagar, ${EXAMPLE}.`;
const TOO_SMALL = 'Ingrese un monto de al menos $ 0,01.';
const TOO_LARGE = 'Ingrese un monto de hasta $ 99.999.999,99.';

// Thousands groups: "84.350", "1.234.567" (the first group one to three digits, not led by 0).
const GROUPED = /^[1-9]\d{0,2}(\.\d{3})+$/;
const GROUPED_COMMA = /^[1-9]\d{0,2}(,\d{3})+$/;

function fail(message: string): AmountReading {
  return { ok: false, message };
}

/** Splits into whole part and decimals; null when the separators make no sense. */
function split(text: string): { whole: string; decimals: string } | string {
  const dots = text.split('.').length - 1;
  const commas = text.split(',').length - 1;
  if (dots > 0 && commas > 0) {
    // Both: the last one is the decimal mark, the other groups thousands ("84.350,50", "84,350.50").
    const mark = text.lastIndexOf(',') > text.lastIndexOf('.') ? ',' : '.';
    const at = text.lastIndexOf(mark);
    const whole = text.slice(0, at);
    if (whole.includes(mark)) return ONE_SEPARATOR;
    if (!(mark === ',' ? GROUPED : GROUPED_COMMA).test(whole)) return ONE_SEPARATOR;
    return { whole: whole.replace(/[.,]/g, ''), decimals: text.slice(at + 1) };
  }
  if (commas > 1) return ONE_SEPARATOR;
  if (commas === 1) {
    const [whole, decimals] = text.split(',');
    return { whole, decimals };
  }
  // Dots only: "84.350" and "1.234.567" group thousands, as Argentine users write them;
  // "84350.50" and "12.5" carry decimals.
  if (GROUPED.test(text)) return { whole: text.replace(/\./g, ''), decimals: '' };
  if (dots > 1) return ONE_SEPARATOR;
  const [whole, decimals = ''] = text.split('.');
  return { whole, decimals };
}

/**
 * The whole part and the decimals of an amount text, read the Argentine way (see `readAmount`),
 * or the Spanish word that says why it cannot be read. A leading "$" and blanks around are
 * what people copy from a statement, and what the server sometimes sends.
 */
export function splitAmount(value: string): { whole: string; decimals: string } | string {
  const text = value.trim().replace(/^\$\s*/, '');
  if (text === '') return EMPTY;
  if (!/^[\d.,]+$/.test(text)) return ONLY_DIGITS;
  const parts = split(text);
  if (typeof parts === 'string') return parts;
  if (parts.whole === '' && parts.decimals === '') return ONLY_DIGITS;
  return parts;
}

/**
 * Reads an amount the way Argentine users type it: "84350,50", "84.350,50", "84350.50" and
 * "84350" are the same amount. Letters, signs, two decimal marks, more than two decimals, zero
 * and amounts past 99.999.999,99 are refused with a Spanish word that says what to type.
 * Numbers are read as whole cents, so 0,29 is 0.29 and never 0.29000000000000004.
 */
export function readAmount(value: unknown): AmountReading {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return fail(ONLY_DIGITS);
    value = String(value);
  }
  if (typeof value !== 'string') return fail(EMPTY);
  const parts = splitAmount(value);
  if (typeof parts === 'string') return fail(parts);
  const { whole, decimals } = parts;
  if (decimals.length > 2) return fail(TWO_DECIMALS);
  const significant = whole.replace(/^0+/, '');
  if (significant.length > 8) return fail(TOO_LARGE);
  const cents = Number(significant || '0') * 100 + Number(decimals.padEnd(2, '0') || '0');
  if (cents < 1) return fail(TOO_SMALL);
  if (cents > MAX_AMOUNT_CENTS) return fail(TOO_LARGE);
  return { ok: true, amount: cents / 100, cents };
}
