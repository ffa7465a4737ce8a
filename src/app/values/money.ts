import { formatNumber } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';
import { splitAmount } from './amount';

/**
 * A money value the server sent, read: a number as it is, a text the way amounts are typed here
 * ("1.500,75", "1500,75", "1500.75", "$ 1.234,56", "1.500" is fifteen hundred). Null when it
 * does not read as an amount ("", "a consultar", null).
 */
export function readMoney(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const parts = splitAmount(value);
  if (typeof parts === 'string') return null;
  return Number(`${parts.whole || '0'}.${parts.decimals || '0'}`);
}

/**
 * Money the one way the app shows it: "$ 84.350,50" (es-ES, two decimals). What does not read
 * as an amount is shown as sent, so the screen never invents a figure.
 */
export function formatMoney(value: unknown): string {
  const amount = readMoney(value);
  if (amount === null) return typeof value === 'string' ? value : '';
  return `$ ${formatNumber(amount, 'es-ES', '1.2-2')}`;
}

/** `{{ booking.importe | money }}` */
@Pipe({ name: 'money' })
export class MoneyPipe implements PipeTransform {
  transform(value: unknown): string {
    return formatMoney(value);
  }
}
