/*
 * Checks the list search from the typed event to the rows kept, including HTML descriptions and
 * values that are not text.
 */
import { filterRows, normalizeSearch, searchQuery } from './search-filter';

describe('search filter', () => {
  const rows = [
    { titulo: 'Expensas Enero', descripcion: '<p>Pintura del <b>hall</b></p><script>secreto()</script>' },
    { titulo: 'Expensas Febrero', descripcion: '<p>Reparación del ascensor</p>' },
  ];
  const texts = (row: (typeof rows)[number]) => [row.titulo, row.descripcion];

  // Blank queries keep both rows. 'Ascensor  febrero' matches across two fields, one word in the
  // description and one in the title, despite the double space. 'secreto' and 'script' find
  // nothing: script content and tag names are not searchable text.
  it.each([
    { query: '', expected: ['Expensas Enero', 'Expensas Febrero'] },
    { query: '   ', expected: ['Expensas Enero', 'Expensas Febrero'] },
    { query: 'ENERO', expected: ['Expensas Enero'] },
    { query: 'reparacion', expected: ['Expensas Febrero'] },
    { query: 'Ascensor  febrero', expected: ['Expensas Febrero'] },
    { query: 'hall', expected: ['Expensas Enero'] },
    { query: 'secreto', expected: [] },
    { query: 'script', expected: [] },
    { query: 'marzo', expected: [] },
  ])('"$query" keeps $expected', ({ query, expected }) => {
    expect(filterRows(rows, query, texts).map((row) => row.titulo)).toEqual(expected);
  });

  it('reads every JSON type as text, and one unreadable row hides no other', () => {
    // null and 7 yield no texts, and a title that is an object reads as empty, so '2027' keeps
    // just the number and the text holding it. The empty query still returns all six rows,
    // unreadable ones included.
    const mixed: unknown[] = [{ titulo: 2027 }, null, 7, { titulo: { es: 'Enero' } }, { titulo: true }, { titulo: 'Expensas 2027' }];
    const titles = (row: unknown) => [(row as { titulo: unknown }).titulo];
    expect(filterRows(mixed, '2027', titles)).toEqual([{ titulo: 2027 }, { titulo: 'Expensas 2027' }]);
    expect(filterRows(mixed, 'true', titles)).toEqual([{ titulo: true }]);
    expect(filterRows(mixed, '', titles)).toHaveLength(6);
    // An object's own `toString` is not used: it counts as empty text.
    expect(normalizeSearch({ toString: () => 'x' })).toBe('');
  });

  it('reads absent values as empty text', () => {
    expect(normalizeSearch(undefined)).toBe('');
    expect(normalizeSearch(null)).toBe('');
    expect(normalizeSearch(1002)).toBe('1002');
  });

  it('takes the typed text from a search bar event, or nothing', () => {
    expect(searchQuery({ target: { value: 'pago' } })).toBe('pago');
    expect(searchQuery({ target: { value: null } })).toBe('');
    expect(searchQuery(null)).toBe('');
  });
});
