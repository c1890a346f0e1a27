// Small readers shared by the record operations.

/** Ids of these records compare as text (older data may hold numbers). */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

export const clamp = (value: number, low: number, high: number): number =>
  Math.min(high, Math.max(low, value));

/** A whole amount of at least 0; anything that is no number counts as 0. */
export function wholeAmount(value: unknown): number {
  const n = Math.round(Number(value));
  return Number.isFinite(n) ? Math.max(0, n) : 0;
}

/** The number held within low–high; `fallback` when it is no number. */
export function heldWithin(value: unknown, low: number, high: number, fallback: number): number {
  const n = typeof value === "number" ? value : Number(value);
  return Number.isFinite(n) && value !== null && value !== "" ? clamp(n, low, high) : fallback;
}

/** Trimmed text cut to `max` UTF-16 units, never leaving half of a surrogate pair at the end. */
export function cutText(value: unknown, max: number): string {
  const text = (value === undefined || value === null ? "" : String(value)).trim();
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

export const randomBelow = (n: number): number => Math.floor(Math.random() * n);

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** `list` without duplicates, in first-seen order. */
export function unique<T>(list: Iterable<T>): T[] {
  return [...new Set(list)];
}
