/*
 * Runs the finder of copyable bank details over instruction texts, one row per case, and compares
 * the whole result, so order, labels and extra lines count too. The rows cover markup, grouped
 * digits, length limits, repeats and values that are not text.
 */
import { copyableLines } from './payment-lines';

describe('copyable payment lines', () => {
  it.each([
    {
      name: 'a CBU and an alias in bold, with a full stop after it',
      markup: '<li>Banco Ciudad, cuenta 000-123456/7, CBU 0290000100000001234567, alias <b>CORRIENTES.1050.EXP</b>.</li>',
      lines: [
        { label: 'CBU', value: '0290000100000001234567' },
        { label: 'Alias', value: 'CORRIENTES.1050.EXP' },
      ],
    },
    { name: 'a CBU written in groups, then a line break', markup: '<p>CBU: 0170 0001 0000 0098 7654 32<br>Titular: Consorcio</p>', lines: [{ label: 'CBU', value: '0170000100000098765432' }] },
    { name: 'a number too long to be a CBU', markup: 'CBU 02900001000000012345678', lines: [] },
    { name: 'an alias without a full stop', markup: 'Alias: torre-guemes y gracias', lines: [{ label: 'Alias', value: 'torre-guemes' }] },
    { name: 'the same CBU twice', markup: 'CBU 0290000100000001234567 o CBU 0290000100000001234567', lines: [{ label: 'CBU', value: '0290000100000001234567' }] },
    { name: 'no bank details', markup: '<p>Pague en la administración.</p>', lines: [] },
    { name: 'nothing', markup: undefined, lines: [] },
    { name: 'nothing in a null', markup: null, lines: [] },
    { name: 'no words in a bare number', markup: 1050, lines: [] },
  ])('finds $name', ({ markup, lines }) => {
    // The 23-digit row gives nothing because the pattern takes 22 digits and refuses a further
    // one. In the first row the alias must end in a letter or digit, so the closing full stop
    // stays out.
    expect(copyableLines(markup)).toEqual(lines);
  });
});
