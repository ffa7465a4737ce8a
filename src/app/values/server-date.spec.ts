/*
 * Checks both halves of date handling: readServerDate gives a Date or null, and formatServerDate
 * writes that Date or falls back to the value as sent.
 */
import { formatServerDate, readServerDate } from './server-date';

describe('readServerDate', () => {
  const cases: [unknown, string | null][] = [
    ['2025-03-10', '2025-03-10 00:00:00'],
    ['2025-03-10 16:20:05', '2025-03-10 16:20:05'],
    ['2025-03-10T16:20', '2025-03-10 16:20:00'],
    ['10/03/2025', '2025-03-10 00:00:00'],
    ['08/03/2025', '2025-03-08 00:00:00'],
    ['10-03-2025 16:20', '2025-03-10 16:20:00'],
    ['1/3/2025', '2025-03-01 00:00:00'],
    [' 2025-3-1 ', '2025-03-01 00:00:00'],
    ['31/02/2025', null],
    ['2025-13-01', null],
    ['10/03/2025 25:00', null],
    ['ayer', null],
    ['', null],
    [20250310, null],
    [null, null],
    [{}, null],
  ];
  it.each(cases)('reads %j', (input, expected) => {
    const date = readServerDate(input);
    // Texts without an offset are built from local parts and formatted back in local time, so the
    // expected text does not depend on the machine's zone.
    expect(date ? formatServerDate(date, 'yyyy-MM-dd HH:mm:ss') : null).toBe(expected);
  });

  it('honours an offset', () => {
    // An offset fixes the instant, so it is compared in UTC milliseconds; month 2 is March, as
    // months count from 0.
    expect(readServerDate('2025-03-10T12:00:00Z')?.getTime()).toBe(Date.UTC(2025, 2, 10, 12));
  });
});

describe('formatServerDate', () => {
  it.each([
    ['2025-03-10 16:20:00', 'dd-MM-yyyy HH:mm', '10-03-2025 16:20'],
    ['08/03/2025', 'dd-MM-yyyy', '08-03-2025'],
    ['ayer', 'dd-MM-yyyy', 'ayer'],
    [12, 'dd-MM-yyyy', '12'],
    [undefined, 'dd-MM-yyyy', ''],
  ])('shows %j as %j → %j', (input, format, expected) => {
    expect(formatServerDate(input, format)).toBe(expected);
  });
});
