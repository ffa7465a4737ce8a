/**
 * Whether a required text holds something besides blanks (spaces, tabs, line breaks, no-break
 * and zero-width spaces): the server refuses a text of blanks, so no form may send one.
 */
export function isFilled(value: unknown): boolean {
  return textOf(value).replace(/[\s\u200B-\u200D]/g, '') !== '';
}

/**
 * A server value read as text, whatever its JSON type: a title may arrive as a number, a
 * name as null. Numbers and booleans give their written form, a list the texts of its
 * entries, and anything without text (null, an object) the empty text.
 */
export function textOf(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return Array.isArray(value) ? value.map(textOf).filter(Boolean).join(' ') : '';
  }
}
