/*
 * Checks isPhoneNumber at its edges: 6 and 15 digits pass, 5 and 16 do not.
 */
import { isPhoneNumber } from './phone';

describe('isPhoneNumber', () => {
  // The text starting '+54 (0) 11' holds 14 digits, within range, and is refused for its 28
  // characters, over the limit of 25.
  it.each([
    ['11 5555-0001', true],
    ['+54 9 11 5555-0001', true],
    ['011 4444-1234', true],
    ['(011) 4444-1234', true],
    ['0221.455.1234', true],
    ['  1155550001  ', true],
    ['123456', true],
    ['123456789012345', true],
    [1155550001, true],
    ['12345', false],
    ['1234567890123456', false],
    ['12345678901234567890', false],
    ['1e+300', false],
    ['11 5555 00O1', false],
    ['54+11 5555 0001', false],
    ['++54 11 5555 0001', false],
    ['(011 4444-1234', false],
    ['011) 4444-(1234', false],
    ['+54 (0) 11 - 5555 - 0001 - 0', false],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
  ])('%j is a phone number: %s', (value, expected) => {
    expect(isPhoneNumber(value)).toBe(expected);
  });
});
