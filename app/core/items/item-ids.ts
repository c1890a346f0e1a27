// Ids of new items. Items of older data may carry whole numbers; ids compare as text.
import type { ItemId } from "./item-types";

const BASE36 = "0123456789abcdefghijklmnopqrstuvwxyz";

function randomBase36(length: number): string {
  let out = "";
  for (let i = 0; i < length; i++) out += BASE36[Math.floor(Math.random() * 36)];
  return out;
}

/** A random UUID, or "it_<ms in base 36>_<8 base-36 characters>" where the platform has no UUIDs. */
export function makeItemId(now = Date.now()): string {
  const uuid = globalThis.crypto?.randomUUID;
  if (typeof uuid === "function") return uuid.call(globalThis.crypto);
  return `it_${now.toString(36)}_${randomBase36(8)}`;
}

/** The whole-number id of one copy of a stacked task; never one of the `taken` ids. */
export function stackCopyId(now = Date.now(), taken: (id: number) => boolean = () => false): number {
  let id = now + Math.floor(Math.random() * 1000);
  while (taken(id)) id += 1 + Math.floor(Math.random() * 1000);
  return id;
}

/** Whether two ids name the same item (a number and its decimal text do). */
export function sameItemId(a: ItemId | null | undefined, b: ItemId | null | undefined): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/** Consecutive whole-number ids for imported items, after every numeric id already in use. */
export function importItemIds(existing: Iterable<{ id: ItemId }>, count: number, now = Date.now()): number[] {
  let highest = 0;
  for (const { id } of existing) {
    const n = typeof id === "number" ? id : /^\d+$/.test(String(id)) ? Number(id) : Number.NaN;
    if (Number.isSafeInteger(n) && n > highest) highest = n;
  }
  const first = Math.max(now, highest + 1);
  return Array.from({ length: Math.max(0, Math.trunc(count)) }, (_, i) => first + i);
}
