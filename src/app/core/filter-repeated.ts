/** Same id when the values read alike: 5 and "5" are one id; rows without id share one. */
export function sameId(a: unknown, b: unknown): boolean {
  const key = (value: unknown) => (value === null || value === undefined ? '\u0000none' : String(value));
  return key(a) === key(b);
}

/** The rows without those whose `id` repeats an earlier row's, first kept, order unchanged. */
export function filterRepeated<T>(rows: readonly T[]): T[] {
  const kept: T[] = [];
  for (const row of rows) {
    const id = (row as { id?: unknown } | null)?.id;
    if (!kept.some((other) => sameId((other as { id?: unknown } | null)?.id, id))) kept.push(row);
  }
  return kept;
}
