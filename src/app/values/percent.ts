import { formatNumber } from '@angular/common';

/**
 * A percentage as the app writes it: "3,5 %", "4,25 %", "5 %" (es-ES marks, up to two decimals).
 * The server may send it as a number or as text ("3.5"); what cannot be read shows as sent.
 */
export function formatPercent(value: unknown): string {
  const share = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(share)) return value === null || value === undefined ? '' : `${String(value)} %`;
  return `${formatNumber(share, 'es-ES', '1.0-2')} %`;
}
