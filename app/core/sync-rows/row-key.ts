// Row keys: the kind and the row id joined by U+0000.

const SEPARATOR = "\u0000";

export function rowKey(kind: string, rowId: string): string {
  return `${kind}${SEPARATOR}${rowId}`;
}

/** The text before the first U+0000 (the whole key when there is none). */
export function rowKindOf(key: string): string {
  const at = key.indexOf(SEPARATOR);
  return at < 0 ? key : key.slice(0, at);
}

/** The text after the first U+0000 ("" when there is none). */
export function rowIdOf(key: string): string {
  const at = key.indexOf(SEPARATOR);
  return at < 0 ? "" : key.slice(at + 1);
}
