import { formatNumber } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';

/**
 * Money the one way the app shows it: "$ 84.350,50" (es-ES, two decimals). A value that is not a
 * number (the server may send "850.50" as text) is read first; what cannot be read shows as sent.
 */
export function formatMoney(value: unknown): string {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(amount)) return value === null || value === undefined ? '' : `$ ${String(value)}`;
  return `$ ${formatNumber(amount, 'es-ES', '1.2-2')}`;
}

/** `{{ booking.importe | money }}` */
@Pipe({ name: 'money' })
export class MoneyPipe implements PipeTransform {
  transform(value: unknown): string {
    return formatMoney(value);
  }
}
