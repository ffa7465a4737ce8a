import { formatNumber } from '@angular/common';

/**
 * Longest texts the forms let a person type, so nothing is cut by the server's columns:
 * one-line fields fit a 255-character column, long texts a 65,535-byte text column even
 * when every character takes four bytes, mails the longest address mail allows.
 */
export const TEXT_LIMITS = {
  line: 255,
  long: 16000,
  mail: 254,
  phone: 25,
} as const;

export type TextLimit = keyof typeof TEXT_LIMITS;

/** The count shows from this share of the limit on, so it never clutters a short text. */
export const COUNT_FROM = 0.9;

export function nearLimit(length: number, limit: number): boolean {
  return length >= Math.ceil(limit * COUNT_FROM);
}

/** "14.500 / 16.000". */
export function limitCount(length: number, limit: number): string {
  return `${formatNumber(length, 'es-ES', '1.0-0')} / ${formatNumber(limit, 'es-ES', '1.0-0')}`;
}

/**
 * Whether pasting `pasted` characters over a selection of `selected` in a field holding `length`
 * goes past the limit, so the field keeps only the start of what was pasted.
 */
export function pasteIsCut(length: number, selected: number, pasted: number, limit: number): boolean {
  return length - selected + pasted > limit;
}

/** The word shown when a paste did not fit. */
export function cutPasteMessage(limit: number): string {
  return `El texto pegado no entra completo: este campo admite hasta ${formatNumber(limit, 'es-ES', '1.0-0')} caracteres y se conservó solo el comienzo.`;
}
