import { formatDate } from '@angular/common';

// Year first ("2025-03-10", "2025-03-10 16:20:05", "2025-03-10T16:20") or day first
// ("10/03/2025", "10-03-2025 16:20"); an optional time, then an optional offset.
const YEAR_FIRST = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;
const DAY_FIRST = /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})(?:[T ,]+(\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * Reads a date the server sent, in any of the shapes it uses. Day-first texts are read the
 * Argentine way ("10/03/2025" is 10 March). Returns null for anything else, or for a day that
 * does not exist, so the caller can show the text as it came.
 */
export function readServerDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const iso = YEAR_FIRST.exec(text);
  if (iso) {
    const [, y, m, d, hh, mm, ss, offset] = iso;
    if (offset) {
      const parsed = new Date(text.replace(' ', 'T'));
      return Number.isNaN(parsed.getTime()) ? null : parsed;
    }
    return build(+y, +m, +d, hh, mm, ss);
  }
  const dayFirst = DAY_FIRST.exec(text);
  if (dayFirst) {
    const [, d, m, y, hh, mm, ss] = dayFirst;
    return build(+y, +m, +d, hh, mm, ss);
  }
  return null;
}

function build(year: number, month: number, day: number, hh?: string, mm?: string, ss?: string): Date | null {
  const hours = hh ? +hh : 0;
  const minutes = mm ? +mm : 0;
  const seconds = ss ? +ss : 0;
  if (month < 1 || month > 12 || day < 1 || hours > 23 || minutes > 59 || seconds > 59) return null;
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // new Date rolls 31/02 over into March: such a day does not exist.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** A server date in an Angular date format ("dd-MM-yyyy"); what cannot be read shows as sent. */
export function formatServerDate(value: unknown, format: string, locale = 'es-ES'): string {
  const date = readServerDate(value);
  if (date) return formatDate(date, format, locale);
  if (value === null || value === undefined) return '';
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
