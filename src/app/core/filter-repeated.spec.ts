/*
 * Checks that a repeated id drops the later row, and that rows without an id are never taken for
 * repeats. The filter asks hasId first and compares keys only for rows that pass it. The two
 * tables at the end pin down hasId and sameId on their own, because they disagree about the empty
 * text.
 */
import { filterRepeated, hasId, sameId } from './filter-repeated';

describe('filterRepeated', () => {
  type Row = { id?: unknown; n: string } | null;

  it.each<[string, Row[], (string | undefined)[]]>([
    ['keeps the first row of each id, in the order given', [{ id: 9, n: 'a' }, { id: 2, n: 'b' }, { id: 9, n: 'c' }, { id: 1, n: 'd' }, { id: 2, n: 'e' }], ['a', 'b', 'd']],
    ['a number and its text are one id', [{ id: '4', n: 'a' }, { id: 4, n: 'b' }, { id: 7, n: 'c' }], ['a', 'c']],
    ['rows without id, missing, undefined, null or empty text, are all kept', [{ n: 'a' }, { id: 1, n: 'b' }, { id: null, n: 'c' }, { id: undefined, n: 'd' }, { id: '', n: 'e' }, { id: null, n: 'f' }, { id: '', n: 'g' }], ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
    ['0 is an id: 0 and "0" are one, and rows without id beside them stay', [{ id: 0, n: 'a' }, { n: 'b' }, { id: '0', n: 'c' }, { id: 0, n: 'd' }, { id: null, n: 'e' }], ['a', 'b', 'e']],
    ['a null row counts as a row without id', [null, { n: 'a' }, null, { id: 0, n: 'b' }], [undefined, 'a', undefined, 'b']],
    ['an empty list stays empty', [], []],
  ])('%s', (_case, rows, kept) => {
    // A null row reads as undefined here, so the expected lists hold undefined in its place.
    expect(filterRepeated(rows).map((row) => row?.n)).toEqual(kept);
  });

  it('keeps the row objects themselves and leaves the input alone', () => {
    const rows = [{ id: 1, n: 'a' }, { id: 1, n: 'b' }];
    const result = filterRepeated(rows);
    // Compares by reference: an equal copy of the row would fail.
    expect(result[0]).toBe(rows[0]);
    expect(rows).toHaveLength(2);
  });

  it('handles thousands of rows with every id repeated', () => {
    const rows = Array.from({ length: 4000 }, (_, i) => ({ id: i % 2000, n: String(i) }));
    const result = filterRepeated(rows);
    expect(result).toHaveLength(2000);
    // Ids run from 0 to 1999 twice; row 2000 repeats id 0, so row 1999 is the last one kept.
    expect(result.at(-1)).toEqual({ id: 1999, n: '1999' });
  });

  it.each([
    [0, true],
    ['0', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('hasId(%j) is %s', (value, has) => {
    expect(hasId(value)).toBe(has);
  });

  // null and the empty text have different keys, although hasId refuses both.
  it.each([
    [5, '5', true],
    [null, undefined, true],
    [null, '', false],
    [1, 2, false],
  ])('sameId(%j, %j) is %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
