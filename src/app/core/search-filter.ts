import { SearchIndex } from './search-index';
import { textOf } from '../values/text-value';

export { normalizeSearch } from '../values/search-text';

/**
 * The one search rule of every searchable list: case- and accent-insensitive, over the texts a
 * person would search; a cleared search shows everything.
 */

/** The text typed in a search bar, from its input event. */
export function searchQuery(event: Event | { target?: unknown } | null | undefined): string {
  const target = event?.target as { value?: unknown } | null | undefined;
  return textOf(target?.value);
}

/** Rows whose searched texts hold every word typed; all rows for an empty query. */
export function filterRows<T>(rows: readonly T[], query: string, texts: (row: T) => unknown[]): T[] {
  // A one-off index: the word rule lives in `SearchIndex` alone.
  const index = new SearchIndex<T>((row) => rowTexts(row, texts));
  index.load(rows);
  return index.filter(query);
}

// A row the texts cannot be read from (null, a bare number) matches no word, and hides no other row.
function rowTexts<T>(row: T, texts: (row: T) => unknown[]): unknown[] {
  if (typeof row !== 'object' || row === null) return [];
  try {
    const found = texts(row);
    return Array.isArray(found) ? found : [];
  } catch {
    return [];
  }
}
