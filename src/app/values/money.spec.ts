import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import { formatMoney } from './money';

registerLocaleData(localeEs, 'es-ES');

describe('formatMoney', () => {
  it.each([
    [84350.5, '$ 84.350,50'],
    [1500, '$ 1.500,00'],
    ['850.50', '$ 850,50'],
    ['1500', '$ 1.500,00'],
    [0, '$ 0,00'],
    ['a consultar', '$ a consultar'],
    [null, ''],
  ])('%j → %j', (value, expected) => {
    expect(formatMoney(value)).toBe(expected);
  });
});
