/*
 * Checks listInWords from no items to three: the last follows "y" without a comma, the others take
 * commas.
 */
import { listInWords } from './word-list';

describe('listInWords', () => {
  it.each([
    [[], ''],
    [['la categoría'], 'la categoría'],
    [['el título', 'la descripción'], 'el título y la descripción'],
    [['la categoría', 'el título', 'la descripción'], 'la categoría, el título y la descripción'],
  ])('%j reads %j', (items, expected) => {
    expect(listInWords(items)).toBe(expected);
  });
});
