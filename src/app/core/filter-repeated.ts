/** The text an id is compared by: 5 and "5" read alike; rows without id share one key. */
function idKey(value: unknown): string {
  return value === null || value === undefined ? '\u0000none' : String(value);
}

/** Same id when the values read alike: 5 and "5" are one id; rows without id share one. */
export function sameId(a: unknown, b: unknown): boolean {
  return idKey(a) === idKey(b);
}

/** Whether a value names a record: null, absent and the empty text (the server's "no value") do not; 0 does. */
export function hasId(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** The rows without those whose `id` repeats an earlier row's, first kept, order unchanged; rows without id all stay. */
export function filterRepeated<T>(rows: readonly T[]): T[] {
  // One pass over a set of seen ids: long lists stay linear.
  const seen = new Set<string>();
  const kept: T[] = [];
  for (const row of rows) {
    const id = (row as { id?: unknown } | null)?.id;
    if (hasId(id)) {
      const key = idKey(id);
      if (seen.has(key)) continue;
      seen.add(key);
    }
    kept.push(row);
  }
  return kept;
}
