import { normalizeSearch } from '../values/search-text';

/**
 * Rows with their searched texts normalised once, so that each keystroke only compares
 * texts. The one search rule (`filterRows` uses it too): every typed word must appear.
 */
export class SearchIndex<T> {
  private rows: readonly T[] = [];
  private texts: string[] = [];
  // A row loaded again (a reload of the same list, a page appended) keeps its text.
  private known = new WeakMap<object, string>();

  constructor(private readonly fields: (row: T) => unknown[]) {}

  /** Takes the rows to search from now on. */
  load(rows: readonly T[]): void {
    this.rows = rows;
    this.texts = rows.map((row) => this.textOf(row));
  }

  /** The loaded rows whose texts hold every word of `query`, in order; all of them for an empty query. */
  filter(query: string): T[] {
    const words = normalizeSearch(query).split(' ').filter(Boolean);
    if (words.length === 0) return [...this.rows];
    const kept: T[] = [];
    for (let i = 0; i < this.rows.length; i++) {
      const text = this.texts[i];
      if (words.every((word) => text.includes(word))) kept.push(this.rows[i]);
    }
    return kept;
  }

  private textOf(row: T): string {
    const cacheable = typeof row === 'object' && row !== null;
    const cached = cacheable ? this.known.get(row) : undefined;
    if (cached !== undefined) return cached;
    const text = this.fields(row).map(normalizeSearch).join(' ');
    if (cacheable) this.known.set(row, text);
    return text;
  }
}
