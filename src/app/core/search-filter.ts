import { textOf } from './text-value';

/**
 * The one search rule of every searchable list: case- and accent-insensitive, over the texts a
 * person would search; a cleared search shows everything.
 */

/** Lower case, accents removed, markup and runs of blanks reduced. */
export function normalizeSearch(value: unknown): string {
  return textOf(value)
    // Text inside scripts and styles is never shown, so it is never matched.
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/gi, ' ')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** The text typed in a search bar, from its input event. */
export function searchQuery(event: Event | { target?: unknown } | null | undefined): string {
  const target = event?.target as { value?: unknown } | null | undefined;
  return textOf(target?.value);
}

/** Rows whose searched texts hold every word typed; all rows for an empty query. */
export function filterRows<T>(rows: readonly T[], query: string, texts: (row: T) => unknown[]): T[] {
  const words = normalizeSearch(query).split(' ').filter(Boolean);
  if (words.length === 0) return [...rows];
  return rows.filter((row) => {
    const haystack = rowTexts(row, texts).map(normalizeSearch).join(' ');
    return words.every((word) => haystack.includes(word));
  });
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
