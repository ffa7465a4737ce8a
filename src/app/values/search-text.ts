import { textOf } from './text-value';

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
