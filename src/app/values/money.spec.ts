import { formatMoney, readMoney } from './money';

describe('server money: one reader, one way shown', () => {
  it.each([
    [84350.5, 84350.5, '$ 84.350,50'],
    [1500, 1500, '$ 1.500,00'],
    [0, 0, '$ 0,00'],
    ['850.50', 850.5, '$ 850,50'],
    ['1500', 1500, '$ 1.500,00'],
    ['1500.75', 1500.75, '$ 1.500,75'],
    ['1500,75', 1500.75, '$ 1.500,75'],
    ['1.500,75', 1500.75, '$ 1.500,75'],
    // Thousands grouped with a dot, as the administration writes them: not one and a half.
    ['1.500', 1500, '$ 1.500,00'],
    // The currency sign the server may already put in front is not doubled.
    ['$ 1.234,56', 1234.56, '$ 1.234,56'],
    [' 0,00 ', 0, '$ 0,00'],
    // What does not read as an amount is shown as sent.
    ['abc', null, 'abc'],
    ['a consultar', null, 'a consultar'],
    ['1,500,75', null, '1,500,75'],
    ['', null, ''],
    [null, null, ''],
    [undefined, null, ''],
    [Number.NaN, null, ''],
    [{ monto: 1 }, null, ''],
  ])('%j reads %j and shows %j', (value, amount, shown) => {
    expect(readMoney(value)).toBe(amount);
    expect(formatMoney(value)).toBe(shown);
  });
});
