const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

// The new answer, with every part that equals the earlier one kept as the earlier object: a screen that
// compares answers by identity (the inbox choosing its link again on a new list) sees a change only where
// there is one.
export function keepEqual<T>(earlier: unknown, next: T): T {
  if (earlier === next) return next;
  const lists = Array.isArray(earlier) && Array.isArray(next);
  if (!lists && !(isRecord(earlier) && isRecord(next))) return next;
  const before = earlier as Record<string, unknown>;
  const after = next as Record<string, unknown>;
  const keys = Object.keys(after);
  const merged: Record<string, unknown> = lists ? ([] as unknown as Record<string, unknown>) : {};
  let same = keys.length === Object.keys(before).length;
  for (const key of keys) {
    merged[key] = keepEqual(before[key], after[key]);
    if (merged[key] !== before[key] || !(key in before)) same = false;
  }
  return (same ? earlier : merged) as T;
}
