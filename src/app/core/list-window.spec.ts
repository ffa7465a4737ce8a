import { nextFrame } from '../../testing/next-frame';
import { LIST_PAGE_SIZE, ListWindow } from './list-window';
import { SearchIndex } from './search-index';

interface Row {
  id: number | string;
  titulo: string;
  detalle?: unknown;
}

const many = (count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: i, titulo: `Expensas número ${i}`, detalle: i % 2 ? '<b>Pintura</b>' : 'Ascensor' }));

describe('SearchIndex', () => {
  const rows: Row[] = [
    { id: 1, titulo: 'Expensas Enero', detalle: '<p>Pintura del <b>hall</b></p><script>secreto()</script>' },
    { id: 2, titulo: 'Expensas Febrero', detalle: '<p>Reparación del ascensor</p>' },
    { id: 3, titulo: 'Cochera 12', detalle: null },
  ];

  it.each([
    { query: '', expected: [1, 2, 3] },
    { query: '   ', expected: [1, 2, 3] },
    { query: 'ENERO', expected: [1] },
    { query: 'reparacion', expected: [2] },
    { query: 'Ascensor  febrero', expected: [2] },
    { query: 'secreto', expected: [] },
    { query: 'b', expected: [2] },
    { query: '12', expected: [3] },
  ])('"$query" keeps $expected, as the one search rule does', ({ query, expected }) => {
    const index = new SearchIndex<Row>((row) => [row.titulo, row.detalle]);
    index.load(rows);
    expect(index.filter(query).map((row) => row.id)).toEqual(expected);
  });

  it('reads each row once per load, whatever the number of searches', () => {
    const texts = vi.fn((row: Row) => [row.titulo]);
    const index = new SearchIndex<Row>(texts);
    const loaded = many(300);
    index.load(loaded);
    for (const query of ['e', 'ex', 'exp', 'número 2', '']) index.filter(query);
    expect(texts).toHaveBeenCalledTimes(300);
    // The same rows loaded again are not read again; new rows are.
    index.load([...loaded, { id: 'x', titulo: 'Nueva' }]);
    expect(texts).toHaveBeenCalledTimes(301);
    expect(index.filter('nueva').map((row) => row.id)).toEqual(['x']);
  });
});

describe('ListWindow', () => {
  function windowed(options: { pageSize?: number } = {}) {
    const filtered = vi.fn<(rows: Row[]) => void>();
    const list = new ListWindow<Row>({ texts: (row) => [row.titulo, row.detalle], filtered, ...options });
    return { list, filtered };
  }

  it('draws a first page and more at each step, up to the end', async () => {
    const { list } = windowed({ pageSize: 10 });
    const rows = many(25);
    list.load(rows);
    expect(list.limit).toBe(10);
    expect(list.hasMore(rows)).toBe(true);
    const complete = vi.fn().mockResolvedValue(undefined);
    await list.more({ target: { complete } } as unknown as Event);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(list.limit).toBe(20);
    await list.more();
    expect(list.hasMore(rows)).toBe(false);
  });

  it('uses a page of a few tens of rows by default', () => {
    expect(LIST_PAGE_SIZE).toBeGreaterThanOrEqual(20);
    expect(LIST_PAGE_SIZE).toBeLessThanOrEqual(50);
    expect(new ListWindow().limit).toBe(LIST_PAGE_SIZE);
  });

  it('searches all rows, also those beyond the drawn page', async () => {
    const { list, filtered } = windowed({ pageSize: 10 });
    list.load(many(2000));
    list.search('número 1999');
    await nextFrame();
    expect(list.matches.map((row) => row.id)).toEqual([1999]);
    expect(filtered).toHaveBeenLastCalledWith(list.matches);
  });

  it('runs the search once on the next frame with the last text typed, then starts at the top', async () => {
    const { list, filtered } = windowed({ pageSize: 10 });
    list.load(many(100));
    await list.more();
    filtered.mockClear();
    for (const text of ['p', 'pi', 'pin', 'pintura']) list.search(text);
    expect(filtered).not.toHaveBeenCalled();
    await nextFrame();
    expect(filtered).toHaveBeenCalledTimes(1);
    expect(list.matches).toHaveLength(50);
    expect(list.limit).toBe(10);
  });

  it('a load applies the current search at once and keeps how far the user scrolled', async () => {
    const { list, filtered } = windowed({ pageSize: 10 });
    list.load(many(30));
    list.search('ascensor');
    await nextFrame();
    await list.more();
    const matches = list.load(many(60));
    expect(matches).toHaveLength(30);
    expect(filtered).toHaveBeenLastCalledWith(matches);
    expect(list.limit).toBe(20);
  });

  it('follows a list drawn straight from a service: indexed again when replaced or grown, not on every check', () => {
    const texts = vi.fn((row: Row) => [row.titulo]);
    const list = new ListWindow<Row>({ texts });
    let rows = many(5);
    expect(list.view(rows)).toHaveLength(5);
    expect(list.view(rows)).toBe(list.view(rows));
    expect(texts).toHaveBeenCalledTimes(5);
    rows.push({ id: 'n', titulo: 'Otra' });
    expect(list.view(rows)).toHaveLength(6);
    rows = [];
    expect(list.view(rows)).toEqual([]);
    expect(texts).toHaveBeenCalledTimes(6);
  });

  it('without texts it only windows the rows', () => {
    const list = new ListWindow<Row>();
    expect(list.load(many(3))).toHaveLength(3);
    expect(list.hasMore(many(3))).toBe(false);
  });
});
