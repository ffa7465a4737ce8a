import { SearchIndex } from './search-index';

/** Rows drawn before the list knows where its view is: enough to fill the first screens. */
export const LIST_PAGE_SIZE = 20;

export interface ListWindowOptions<T> {
  /** The texts of a row that the search reads; without it the list is not searched. */
  texts?: (row: T) => unknown[];
  /** Receives the rows that match after each load and each search. */
  filtered?: (rows: T[]) => void;
  pageSize?: number;
}

/** What the element drawing the rows does when the matches change (see `ListViewport`). */
export interface ListWindowView {
  matchesChanged(search: boolean): void;
}

const scheduleFrame: (work: () => void) => void =
  typeof requestAnimationFrame === 'function' ? (work) => requestAnimationFrame(() => work()) : (work) => setTimeout(work, 0);

/**
 * The one way a long list is shown: searched over all its rows through a prepared index, the
 * search run once per frame however fast the user types, and only the matches near the view
 * drawn. The rows above and below are stood in for by their heights: measured once drawn, the
 * mean of those measured until then; the view is kept on its row when an estimate proves wrong.
 */
export class ListWindow<T> {
  /** Every row that matches the search, in list order. */
  matches: T[] = [];
  /** First match drawn, and the one after the last drawn. */
  start = 0;
  end: number;

  private readonly index: SearchIndex<T>;
  private query = '';
  private searchPending = false;
  private searchedThisFrame = false;
  private source: readonly T[] | null = null;
  private sourceLength = 0;
  private drawn: T[] = [];
  private drawnFrom = -1;
  private drawnTo = -1;
  private drawnOf: T[] | null = null;
  private readonly heights = new Map<T, number>();
  private estimate = 0;
  private total = 0;
  private count = 0;
  /** Top of each match (and the end of the last), from the heights; rebuilt when they change. */
  private offsets: number[] | null = null;
  private viewport: { top: number; bottom: number } | null = null;
  private drawer?: ListWindowView;

  constructor(private readonly options: ListWindowOptions<T> = {}) {
    this.end = options.pageSize ?? LIST_PAGE_SIZE;
    this.index = new SearchIndex(options.texts ?? (() => []));
  }

  /** New rows (a load arrived): indexed once, the current search applied at once; the scroll depth kept. */
  load(rows: readonly T[]): T[] {
    this.source = rows;
    this.sourceLength = rows.length;
    this.index.load(rows);
    return this.apply(false);
  }

  /**
   * The matches among a service's own list, for screens that draw it directly: indexed again
   * only when the list is replaced or grows, so a template may ask on every check.
   */
  view(rows: readonly T[]): T[] {
    if (rows !== this.source || rows.length !== this.sourceLength) this.load(rows);
    return this.matches;
  }

  /** The matches drawn; with `rows`, those of that list (see `view`). The same array while nothing changed. */
  visible(rows?: readonly T[]): T[] {
    if (rows) this.view(rows);
    if (this.drawnOf !== this.matches || this.drawnFrom !== this.start || this.drawnTo !== this.end) {
      this.drawnOf = this.matches;
      this.drawnFrom = this.start;
      this.drawnTo = this.end;
      this.drawn = this.matches.slice(this.start, this.end);
    }
    return this.drawn;
  }

  /**
   * A search bar input: searched at once, and at most once a frame however fast the user types;
   * texts typed after a search in the same frame are searched on the next one, the last winning.
   */
  search(query: string): void {
    this.query = query;
    if (this.searchedThisFrame) this.searchPending = true;
    else this.searchNow();
  }

  private searchNow(): void {
    this.searchedThisFrame = true;
    scheduleFrame(() => {
      this.searchedThisFrame = false;
      if (!this.searchPending) return;
      this.searchPending = false;
      this.searchNow();
    });
    this.apply(true);
  }

  /** The element that draws the rows, told when the matches change. */
  attach(view: ListWindowView | undefined): void {
    this.drawer = view;
  }

  /** Space above the rows drawn, in pixels. */
  get before(): number {
    return this.offset(this.start);
  }

  /** Space below the rows drawn, in pixels. */
  get after(): number {
    return this.offset(this.matches.length) - this.offset(this.end);
  }

  /** Top of a match, in pixels from the top of the list. */
  offset(index: number): number {
    const offsets = this.layout();
    return offsets[Math.max(0, Math.min(index, offsets.length - 1))];
  }

  /** The index of the match at a height of the list: the first that ends below it (0 before any is measured). */
  at(top: number): number {
    if (!this.estimate || top <= 0) return 0;
    const offsets = this.layout();
    let low = 0;
    let high = Math.max(0, this.matches.length - 1);
    while (low < high) {
      const mid = (low + high) >> 1;
      if (offsets[mid + 1] > top) high = mid;
      else low = mid + 1;
    }
    return low;
  }

  /**
   * The part of the list on screen, in pixels from its top: the rows drawn cover it with some
   * to spare on each side (a quarter of a screen above, half a screen below), else they are
   * drawn again around it, from half a screen above to a screen below. Says whether the rows
   * drawn changed.
   */
  show(top: number, bottom: number): boolean {
    this.viewport = { top, bottom };
    const screen = Math.max(1, bottom - top);
    const from = this.offset(this.start);
    const to = this.offset(this.end);
    const covered = from <= Math.max(0, top - screen / 4) && to >= Math.min(this.offset(this.matches.length), bottom + screen / 2);
    // Rows far off screen (drawn while the heights were not known yet) go too.
    const tight = from >= top - 3 * screen && to <= bottom + 4 * screen;
    if ((covered && tight) || !this.matches.length) return false;
    return this.place(top, bottom);
  }

  /** The height a drawn row takes (margins included); says whether it changed. */
  measured(row: T, height: number): boolean {
    const known = this.heights.get(row);
    if (height <= 0 || known === height) return false;
    this.heights.set(row, height);
    // Rows not drawn yet count as the mean of those drawn.
    this.total += height - (known ?? 0);
    if (known === undefined) this.count++;
    this.estimate = this.total / this.count;
    this.offsets = null;
    return true;
  }

  /** The rows' width changed: every height is measured again. */
  forgetHeights(): void {
    this.heights.clear();
    this.estimate = this.total = this.count = 0;
    this.offsets = null;
  }

  /** The height of a match as the list counts it: measured, or the estimate until it is drawn. */
  heightOf(row: T): number {
    return this.heights.get(row) ?? this.estimate;
  }

  private place(top: number, bottom: number): boolean {
    const page = this.options.pageSize ?? LIST_PAGE_SIZE;
    const screen = Math.max(1, bottom - top);
    // Until a row is measured every height is unknown: a first page from the top.
    const start = this.estimate ? this.at(Math.max(0, top - screen / 2)) : 0;
    const end = Math.min(this.estimate ? this.at(bottom + screen) + 1 : page, this.matches.length);
    if (start === this.start && end === this.end) return false;
    this.start = start;
    this.end = end;
    return true;
  }

  private layout(): number[] {
    if (this.offsets && this.offsets.length === this.matches.length + 1) return this.offsets;
    const offsets = new Array<number>(this.matches.length + 1);
    let top = 0;
    for (let i = 0; i < this.matches.length; i++) {
      offsets[i] = top;
      top += this.heightOf(this.matches[i]);
    }
    offsets[this.matches.length] = top;
    this.offsets = offsets;
    return offsets;
  }

  private apply(search: boolean): T[] {
    this.matches = this.index.filter(this.query);
    this.offsets = null;
    if (search) {
      // A new search starts at the top of its matches.
      this.start = 0;
      this.end = this.options.pageSize ?? LIST_PAGE_SIZE;
    }
    if (!this.viewport) this.end = Math.max(this.end, this.start + (this.options.pageSize ?? LIST_PAGE_SIZE));
    else {
      const { top, bottom } = this.viewport;
      if (search) this.place(0, bottom - top);
      else this.place(top, bottom);
    }
    this.start = Math.min(this.start, this.matches.length);
    this.end = Math.min(Math.max(this.end, this.start), this.matches.length);
    this.options.filtered?.(this.matches);
    this.drawer?.matchesChanged(search);
    return this.matches;
  }
}
