import { textOf } from '../../values/text-value';

/** A bank detail found in the payment instructions, which the user can copy. */
export interface CopyableLine {
  label: 'CBU' | 'Alias';
  value: string;
}

/** The instructions' words, without markup. */
function plainText(markup: string): string {
  return markup.replace(/<[^>]*>/g, ' ').replace(/&nbsp;/g, ' ').replace(/\s+/g, ' ');
}

/**
 * The CBUs (22 digits, blanks or hyphens allowed between them) and aliases (6 to 20 letters,
 * digits, dots or hyphens) that the instructions name after the words "CBU" and "alias".
 */
export function copyableLines(markup: unknown): CopyableLine[] {
  const text = plainText(textOf(markup));
  const lines: CopyableLine[] = [];
  const add = (line: CopyableLine) => {
    if (!lines.some((known) => known.label === line.label && known.value === line.value)) lines.push(line);
  };
  for (const match of text.matchAll(/\bCBU\b\s*:?\s*((?:\d[ -]?){21}\d)(?!\d)/gi)) {
    add({ label: 'CBU', value: match[1].replace(/\D/g, '') });
  }
  for (const match of text.matchAll(/\balias\b\s*:?\s*([A-Za-z0-9](?:[A-Za-z0-9.-]{4,18})[A-Za-z0-9])/gi)) {
    add({ label: 'Alias', value: match[1] });
  }
  return lines;
}
