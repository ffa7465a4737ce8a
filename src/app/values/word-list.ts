/** Items of a sentence joined as Spanish writes them: "a", "a y b", "a, b y c". */
export function listInWords(items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} y ${items[items.length - 1]}`;
}
