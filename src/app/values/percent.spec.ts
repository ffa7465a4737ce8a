import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import { formatPercent } from './percent';

registerLocaleData(localeEs, 'es-ES');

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
