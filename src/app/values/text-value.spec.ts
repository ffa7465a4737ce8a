/*
 * Checks textOf and isFilled, which tests what textOf returns: 0 becomes '0' and is filled, null
 * becomes '' and is not.
 */
import { isFilled, textOf } from './text-value';

describe('textOf', () => {
  // In the mixed list null becomes '' and is dropped before joining, so 'Salón 3' has no trailing
  // blank.
  it.each([
    ['Pérdida de agua', 'Pérdida de agua'],
    ['', ''],
    [1002, '1002'],
    [0, '0'],
    [12.5, '12.5'],
    [true, 'true'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ titulo: 'x' }, ''],
    [['Salón', 3, null], 'Salón 3'],
    [[], ''],
  ])('%j reads as %j', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});

describe('isFilled', () => {
  it.each([
    ['Pérdida de agua', true],
    ['  x  ', true],
    [0, true],
    ['', false],
    ['   ', false],
    ['\n\t\r', false],
    ['\u00a0\u2003\u200b\u3000', false],
    [null, false],
    [undefined, false],
  ])('%j counts as filled: %s', (value, expected) => {
    expect(isFilled(value)).toBe(expected);
  });
});
