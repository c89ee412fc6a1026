/**
 * Stable React keys for a list whose entries may repeat (the same tag or picture twice): each id
 * with the count of its earlier occurrences, so neighbours never share a key.
 */
export function occurrenceKeys(ids: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return `${id}#${n}`;
  });
}

const objectKeys = new WeakMap<object, number>();
let lastObjectKey = 0;

/** A key of its own for each record that carries no id, the same for it at every render. */
export function objectKey(record: object): number {
  let key = objectKeys.get(record);
  if (key === undefined) {
    key = ++lastObjectKey;
    objectKeys.set(record, key);
  }
  return key;
}
