/*
 * Checks titleCase on accents, opening marks and values that are not text: "¿" stays in place
 * while the letter after it is capitalised.
 */
import { titleCase } from './letter-case';

describe('titleCase', () => {
  it.each([
    ['REUNIÓN de consorcio', 'Reunión De Consorcio'],
    ['¿pérdida de agua en el 3° b?', '¿Pérdida De Agua En El 3° B?'],
    ['a', 'A'],
    ['ñ', 'Ñ'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['enero 2027', 'Enero 2027'],
    // Server titles are not always texts.
    [2027, '2027'],
    [false, 'False'],
    [{ detalle: 'x' }, ''],
  ])('%s gives %s', (input, expected) => {
    expect(titleCase(input)).toBe(expected);
  });
});
