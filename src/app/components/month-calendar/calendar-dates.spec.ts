/*
 * Pins down the date arithmetic behind the month grid with fixed dates: whole weeks for either
 * week start, month ends across a year change, and the reading of ISO texts. Days are compared as
 * `isoDay` texts, built from local date parts, so no conversion to UTC can shift them.
 */
import { isoDay, monthOf, monthWeeks, parseIsoDay, shiftMonth } from './calendar-dates';

describe('calendar dates', () => {
  it.each([
    // month, week start, weeks, first cell, last cell
    ['2024-02', 1, 5, '2024-01-29', '2024-03-03'], // leap February, starts on a Thursday
    ['2023-02', 1, 5, '2023-01-30', '2023-03-05'],
    ['2021-02', 1, 4, '2021-02-01', '2021-02-28'], // starts on a Monday: no filler at all
    ['2024-09', 1, 6, '2024-08-26', '2024-10-06'], // starts on a Sunday: six filler days in front
    ['2024-09', 0, 5, '2024-09-01', '2024-10-05'],
    ['2025-12', 1, 5, '2025-12-01', '2026-01-04'], // runs into the next year
  ] as const)('lays %s out in whole weeks (start %i)', (text, weekStart, weeks, firstCell, lastCell) => {
    const [year, month] = text.split('-').map(Number);
    // For 2024-09 from Monday: 1 September is a Sunday, so the lead is (0 - 1 + 7) % 7 = 6, and 6
    // + 30 = 36 cells round up to 42, six weeks.
    const grid = monthWeeks(monthOf(new Date(year, month - 1, 15)), weekStart);
    expect(grid).toHaveLength(weeks);
    expect(grid.every((week) => week.length === 7)).toBe(true);
    expect(isoDay(grid[0][0])).toBe(firstCell);
    expect(isoDay(grid[grid.length - 1][6])).toBe(lastCell);
    const inMonth = grid.flat().filter((d) => d.getMonth() === month - 1);
    expect(inMonth.map((d) => d.getDate())).toEqual(Array.from({ length: inMonth.length }, (_, i) => i + 1));
    expect(grid[0][0].getDay()).toBe(weekStart);
  });

  it('gives the first and last day of a month, across the end of the year', () => {
    expect(monthOf(new Date(2024, 1, 10))).toEqual({ year: 2024, month: 2, first: '2024-02-01', last: '2024-02-29' });
    expect(shiftMonth(monthOf(new Date(2024, 11, 31)), 1)).toEqual({ year: 2025, month: 1, first: '2025-01-01', last: '2025-01-31' });
    // `monthOf` counts from day 1; moving 31 March itself back a month would overflow February
    // into March again.
    expect(shiftMonth(monthOf(new Date(2024, 2, 31)), -1).last).toBe('2024-02-29');
  });

  it.each([
    ['2024-02-29', '2024-02-29'],
    ['2024-03-05T10:00:00', '2024-03-05'],
    ['2023-02-29', null],
    ['05/03/2024', null],
    ['', null],
  ])('reads %j as a day', (text, expected) => {
    // 29 February 2023 rolls over to 1 March in `Date`, so the month no longer matches and null
    // comes back.
    const date = parseIsoDay(text);
    expect(date ? isoDay(date) : null).toBe(expected);
  });
});
