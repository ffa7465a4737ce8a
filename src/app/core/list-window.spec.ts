/*
 * Exercises the search index and the windowed list without a DOM: the tests hand in row heights
 * and view positions as plain numbers. The usual path is load, then measured for the rows drawn,
 * then show with a view, after which start, end and the space on either side are compared with
 * hand-worked values. Order matters, since until a height is known the list can only draw its
 * first page. Tests that search wait for a frame where a text was held back or the next search
 * must run at once.
 */
import { nextFrame } from '../../testing/next-frame';
import { LIST_PAGE_SIZE, ListWindow } from './list-window';
import { SearchIndex } from './search-index';

interface Row {
  id: number | string;
  titulo: string;
  detalle?: unknown;
}

/**
 * Ids equal positions, so with rows of 100 pixels row n starts at n * 100. Odd rows hold "Pintura"
 * and even ones "Ascensor": searching either keeps exactly half.
 */
const many = (count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: i, titulo: `Expensas número ${i}`, detalle: i % 2 ? '<b>Pintura</b>' : 'Ascensor' }));

describe('SearchIndex', () => {
  const rows: Row[] = [
    { id: 1, titulo: 'Expensas Enero', detalle: '<p>Pintura del <b>hall</b></p><script>secreto()</script>' },
    { id: 2, titulo: 'Expensas Febrero', detalle: '<p>Reparación del ascensor</p>' },
    { id: 3, titulo: 'Cochera 12', detalle: null },
  ];

  // Words may be in any order and in different fields, and case, accents and extra spaces do not
  // count. "b" finds only Febrero: the <b> tag in row 1 is markup, not text, just as the script's
  // content is not found.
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
    // The array is new but holds the same 300 row objects, so only the added row is read.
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

  /** Measures the rows drawn as a screen would: row `id` is `height(id)` pixels tall. */
  function measure(list: ListWindow<Row>, height: (row: Row) => number = () => 100): void {
    for (const row of list.visible()) list.measured(row, height(row));
  }

  /** Shows a view of 800 pixels at `top`, measuring until the rows drawn stay the same. */
  function scrollTo(list: ListWindow<Row>, top: number, height?: (row: Row) => number): void {
    measure(list, height);
    // Rows just drawn bring new heights, which can move the range again. The loop ends when show
    // finds the view covered, or picks the same range as before.
    while (list.show(top, top + 800)) measure(list, height);
  }

  it('draws a first page until it knows the heights, then only the rows near the view', () => {
    const { list } = windowed({ pageSize: 10 });
    list.load(many(2000));
    expect(list.visible().map((row) => row.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Ten rows reach 1000 pixels, short of the 1200 that the view plus half a screen needs. The
    // new end is the row at 800 + 800 = 1600, which is row 16, plus one: 17.
    scrollTo(list, 0);
    // The view and a screen below it.
    expect([list.start, list.end]).toEqual([0, 17]);
    // Drawing starts half a screen above, at 99,600 (row 996), and ends with the row at 101,600
    // (row 1016): 21 rows.
    scrollTo(list, 100_000);
    expect(list.visible()[0].id).toBeLessThanOrEqual(996);
    expect(list.visible().at(-1)!.id).toBeGreaterThanOrEqual(1008);
    expect(list.visible().length).toBeLessThan(40);
    // The rows not drawn are stood in for, so the list keeps its whole height.
    expect(list.before).toBe(list.start * 100);
    expect(list.before + list.visible().length * 100 + list.after).toBe(200_000);
  });

  it('keeps each row at its measured height, and counts rows not drawn yet as the mean of those drawn', () => {
    const { list } = windowed({ pageSize: 10 });
    const rows = many(2000);
    list.load(rows);
    const tall = (row: Row) => (Number(row.id) % 2 ? 300 : 100);
    scrollTo(list, 0, tall);
    const drawn = list.end;
    expect(list.offset(3)).toBe(100 + 300 + 100);
    // The ten rows drawn, five of 100 and five of 300, add up to 2000, so a row not yet drawn
    // counts as 200.
    expect(list.heightOf(rows[1500])).toBe(200);
    expect(list.offset(drawn + 10)).toBe(list.offset(drawn) + 10 * 200);
    // A search keeps what was measured of the rows it shows.
    list.load(rows.filter((row) => Number(row.id) % 2 === 1));
    // Rows 1 and 3 now come first, at 300 each. Heights are kept by row object, not by position;
    // estimates alone would give 400.
    expect(list.offset(2)).toBe(600);
  });

  it('does not draw the rows again while the view stays within those drawn', () => {
    const { list } = windowed({ pageSize: 10 });
    list.load(many(2000));
    scrollTo(list, 50_000);
    const drawn = list.visible();
    // Rows 496 to 516 are drawn, from 49,600 to 51,700. This view needs 49,900 to 51,300, so
    // nothing changes.
    expect(list.show(50_100, 50_900)).toBe(false);
    expect(list.visible()).toBe(drawn);
    expect(list.show(60_000, 60_800)).toBe(true);
    expect(list.visible()).not.toBe(drawn);
  });

  it('searches all rows, also those far from the view', async () => {
    const { list, filtered } = windowed({ pageSize: 10 });
    list.load(many(2000));
    list.search('número 1999');
    await nextFrame();
    expect(list.matches.map((row) => row.id)).toEqual([1999]);
    expect(list.visible().map((row) => row.id)).toEqual([1999]);
    expect(filtered).toHaveBeenLastCalledWith(list.matches);
  });

  it('searches at once, at most once a frame: texts typed meanwhile wait for the next one, the last winning; then the top of the matches', async () => {
    const { list, filtered } = windowed({ pageSize: 10 });
    const drawer = { matchesChanged: vi.fn() };
    list.attach(drawer);
    list.load(many(2000));
    scrollTo(list, 100_000);
    // Forgets the call made by load, so the counts below are of searches only.
    filtered.mockClear();
    for (const text of ['p', 'pi', 'pin', 'pintura']) list.search(text);
    expect(filtered).toHaveBeenCalledTimes(1);
    // Only "p" has been searched so far, and every title has one in "Expensas".
    expect(list.matches).toHaveLength(2000);
    await nextFrame();
    expect(filtered).toHaveBeenCalledTimes(2);
    expect(list.matches).toHaveLength(1000);
    expect(list.start).toBe(0);
    expect(list.visible()[0].id).toBe(1);
    expect(drawer.matchesChanged).toHaveBeenLastCalledWith(true);
    await nextFrame();
    expect(filtered).toHaveBeenCalledTimes(2);
    // The frame before this ended with no text waiting, so this search runs at once and its result
    // is read without another wait.
    list.search('ascensor');
    expect(list.visible()[0].id).toBe(0);
  });

  it('a load applies the current search at once and keeps the view where it was', async () => {
    const { list, filtered } = windowed({ pageSize: 10 });
    list.load(many(2000));
    list.search('ascensor');
    await nextFrame();
    scrollTo(list, 20_000);
    const first = list.visible()[0].id;
    const matches = list.load(many(3000));
    expect(matches).toHaveLength(1500);
    expect(filtered).toHaveBeenLastCalledWith(matches);
    // The loaded rows are new objects with no measured height, but the mean of 100 remains. The
    // top at 19,600 is therefore still match 196, the row with id 392.
    expect(list.visible()[0].id).toBe(first);
  });

  it('follows a list drawn straight from a service: indexed again when replaced or grown, not on every check', () => {
    const texts = vi.fn((row: Row) => [row.titulo]);
    const list = new ListWindow<Row>({ texts });
    let rows = many(5);
    expect(list.view(rows)).toHaveLength(5);
    expect(list.visible(rows)).toBe(list.visible(rows));
    expect(texts).toHaveBeenCalledTimes(5);
    rows.push({ id: 'n', titulo: 'Otra' });
    expect(list.visible(rows)).toHaveLength(6);
    rows = [];
    // An emptied list is noticed because it is another array; it has no rows to read, so the count
    // stays at 6.
    expect(list.visible(rows)).toEqual([]);
    expect(texts).toHaveBeenCalledTimes(6);
  });

  it('without texts it only windows the rows, a first page of a few tens by default', () => {
    expect(LIST_PAGE_SIZE).toBeGreaterThanOrEqual(20);
    expect(LIST_PAGE_SIZE).toBeLessThanOrEqual(50);
    const list = new ListWindow<Row>();
    expect(list.load(many(300))).toHaveLength(300);
    expect(list.visible()).toHaveLength(LIST_PAGE_SIZE);
  });
});
