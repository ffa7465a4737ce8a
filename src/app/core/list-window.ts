import { InfiniteScrollCustomEvent } from '@ionic/angular';
import { SearchIndex } from './search-index';

/** Rows drawn at first and added at each step of the infinite scroll. */
// A phone shows a handful of cards: twenty fill a few screens and cost little to draw again on each search.
export const LIST_PAGE_SIZE = 20;

export interface ListWindowOptions<T> {
  /** The texts of a row that the search reads; without it the list is not searched. */
  texts?: (row: T) => unknown[];
  /** Receives the rows that match after each load and each search. */
  filtered?: (rows: T[]) => void;
  pageSize?: number;
}

const scheduleFrame: (work: () => void) => void =
  typeof requestAnimationFrame === 'function' ? (work) => requestAnimationFrame(() => work()) : (work) => setTimeout(work, 0);

/**
 * The one way a long list is shown: searched over all its rows through a prepared index,
 * the search run once per frame however fast the user types, and only the first `limit`
 * matches drawn, more as the user scrolls (`ion-infinite-scroll` calls `more`).
 */
export class ListWindow<T> {
  /** Every row that matches the search, in list order. */
  matches: T[] = [];
  /** How many of the matches are drawn. */
  limit: number;

  private readonly index: SearchIndex<T>;
  private readonly pageSize: number;
  private query = '';
  private searchPending = false;
  private source: readonly T[] | null = null;
  private sourceLength = 0;

  constructor(private readonly options: ListWindowOptions<T> = {}) {
    this.pageSize = options.pageSize ?? LIST_PAGE_SIZE;
    this.limit = this.pageSize;
    this.index = new SearchIndex(options.texts ?? (() => []));
  }

  /** New rows (a load arrived): indexed once, the current search applied at once; the scroll depth kept. */
  load(rows: readonly T[]): T[] {
    this.source = rows;
    this.sourceLength = rows.length;
    this.index.load(rows);
    return this.apply();
  }

  /**
   * The matches among a service's own list, for screens that draw it directly: indexed again
   * only when the list is replaced or grows, so a template may ask on every check.
   */
  view(rows: readonly T[]): T[] {
    if (rows !== this.source || rows.length !== this.sourceLength) this.load(rows);
    return this.matches;
  }

  /** A search bar input: the matches follow on the next frame, the last text typed winning. */
  search(query: string): void {
    this.query = query;
    if (this.searchPending) return;
    this.searchPending = true;
    scheduleFrame(() => {
      this.searchPending = false;
      // A new search starts at the top of its matches.
      this.limit = this.pageSize;
      this.apply();
    });
  }

  /** Whether `rows` holds more than is drawn. */
  hasMore(rows: readonly unknown[]): boolean {
    return rows.length > this.limit;
  }

  /** Draws the next rows, then tells the infinite scroll it may ask again. */
  async more(event?: Event): Promise<void> {
    this.limit += this.pageSize;
    await (event as InfiniteScrollCustomEvent | undefined)?.target?.complete?.();
  }

  private apply(): T[] {
    this.matches = this.index.filter(this.query);
    this.options.filtered?.(this.matches);
    return this.matches;
  }
}
