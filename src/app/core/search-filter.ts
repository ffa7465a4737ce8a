/**
 * The one search rule of every searchable list: case- and accent-insensitive, over the texts a
 * person would search; a cleared search shows everything.
 */

/** Lower case, accents removed, markup and runs of blanks reduced. */
export function normalizeSearch(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value)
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
  return typeof target?.value === 'string' ? target.value : '';
}

/** Rows whose searched texts hold every word typed; all rows for an empty query. */
export function filterRows<T>(rows: readonly T[], query: string, texts: (row: T) => unknown[]): T[] {
  const words = normalizeSearch(query).split(' ').filter(Boolean);
  if (words.length === 0) return [...rows];
  return rows.filter((row) => {
    const haystack = texts(row).map(normalizeSearch).join(' ');
    return words.every((word) => haystack.includes(word));
  });
}
