/*
 * Checks formatPercent on numbers and texts; '3,5' fails Number() and keeps its comma as sent.
 */
import { formatPercent } from './percent';

describe('formatPercent', () => {
  it.each([
    [3.5, '3,5 %'],
    ['3.5', '3,5 %'],
    [4.25, '4,25 %'],
    [5, '5 %'],
    ['0', '0 %'],
    ['3,5', '3,5 %'],
    [null, ''],
  ])('%j reads %j', (value, expected) => {
    expect(formatPercent(value)).toBe(expected);
  });
});
