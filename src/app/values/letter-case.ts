import { textOf } from './text-value';

/**
 * Title case for headings and initials: each word starts with a capital, the rest in small
 * letters ("REUNIÓN de consorcio" gives "Reunión De Consorcio", "a" gives "A").
 */
export function titleCase(text: unknown): string {
  return textOf(text)
    .toLocaleLowerCase('es-ES')
    .replace(/(^|[\s(¿¡"'-])(\p{L})/gu, (_match, before: string, letter: string) => before + letter.toLocaleUpperCase('es-ES'));
}
