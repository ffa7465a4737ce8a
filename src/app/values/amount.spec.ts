/*
 * Runs readAmount over two tables: inputs it accepts, checked against the amount and its cents,
 * and inputs it refuses, checked against a fragment of the Spanish message. The fragments differ
 * by reason, so a refusal for the wrong reason fails too.
 */
import { readAmount } from './amount';

describe('readAmount', () => {
  it.each([
    // The four ways the same amount is typed.
    ['84350,50', 84350.5],
    ['84.350,50', 84350.5],
    ['84350.50', 84350.5],
    ['84350', 84350],
    // Thousands marks alone, other habits, and blanks or "$" around.
    ['84.350', 84350],
    ['1.234.567,89', 1234567.89],
    ['84,350.50', 84350.5],
    ['12.5', 12.5],
    ['12,5', 12.5],
    [',50', 0.5],
    ['  $ 3 ', 3],
    [12.5, 12.5],
    // Whole cents, never a binary remainder.
    ['0,29', 0.29],
    ['1.234,07', 1234.07],
    ['0,01', 0.01],
    ['99.999.999,99', 99999999.99],
    ['00012', 12],
  ])('%j reads as %d', (typed, amount) => {
    const reading = readAmount(typed);
    // Rounding drops the binary remainder of the product: 0.29 * 100 gives 28.999999999999996,
    // while readAmount builds 29 from the digits.
    expect(reading).toEqual({ ok: true, amount, cents: Math.round(amount * 100) });
  });

  // A lone comma marks decimals, so '12,345' has three of them and is refused, whereas '84.350'
  // above matches the thousands pattern.
  it.each([
    ['', 'Ingrese el monto a pagar'],
    [null, 'Ingrese el monto a pagar'],
    ['abc', 'solo con números'],
    ['1e308', 'solo con números'],
    ['-50', 'solo con números'],
    ['12,5a', 'solo con números'],
    [Number.POSITIVE_INFINITY, 'solo con números'],
    ['84,350,50', 'una sola coma'],
    ['84.35.50', 'una sola coma'],
    ['1.234.56,7', 'una sola coma'],
    ['84,350.50,1', 'una sola coma'],
    ['0.001', 'como máximo dos decimales'],
    ['12,345', 'como máximo dos decimales'],
    ['0', 'al menos $ 0,01'],
    ['0,00', 'al menos $ 0,01'],
    ['100000000', 'hasta $ 99.999.999,99'],
    ['123456789012345678901234567890', 'hasta $ 99.999.999,99'],
  ])('%j is refused: %s', (typed, words) => {
    const reading = readAmount(typed);
    expect(reading.ok).toBe(false);
    // Testing ok narrows the union, without which message would not compile.
    if (!reading.ok) expect(reading.message).toContain(words);
  });
});
