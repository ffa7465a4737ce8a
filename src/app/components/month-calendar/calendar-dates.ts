import { CalendarMonth } from './calendar-types';

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date as "YYYY-MM-DD" (never through UTC, which would shift the day). */
export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Reads "YYYY-MM-DD" (a longer ISO text is cut to its date) into a local date; null when it is no day. */
export function parseIsoDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The month holding the date, or `offset` months away from it. */
export function monthOf(date: Date, offset = 0): CalendarMonth {
  const first = new Date(date.getFullYear(), date.getMonth() + offset, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0);
  return { year: first.getFullYear(), month: first.getMonth() + 1, first: isoDay(first), last: isoDay(last) };
}

/** The month `offset` months after the given one. */
export function shiftMonth(month: CalendarMonth, offset: number): CalendarMonth {
  return monthOf(new Date(month.year, month.month - 1, 1), offset);
}

/**
 * The dates of the month's weeks, whole weeks starting on `weekStart` (1 Monday, 0 Sunday), with the
 * ends of the neighbouring months filling the first and last week.
 */
export function monthWeeks(month: CalendarMonth, weekStart: 0 | 1 = 1): Date[][] {
  const first = new Date(month.year, month.month - 1, 1);
  const lead = (first.getDay() - weekStart + 7) % 7;
  const daysInMonth = new Date(month.year, month.month, 0).getDate();
  const cells = Math.ceil((lead + daysInMonth) / 7) * 7;
  const weeks: Date[][] = [];
  for (let i = 0; i < cells; i++) {
    if (i % 7 === 0) weeks.push([]);
    weeks[weeks.length - 1].push(new Date(month.year, month.month - 1, 1 - lead + i));
  }
  return weeks;
}
