/*
 * Checks that lists compare by order and by the own keys and values of their records.
 */
import { describe, expect, it } from "vitest";
import { sameRecords } from "./same-records";

describe("sameRecords", () => {
  // Reusing this object lets a record match by identity, while the spread copies force the
  // comparison key by key.
  const a = { id: 1, title: "회의", done: false };
  it.each([
    ["the same list", [a], [a], true],
    ["equal records rebuilt", [a], [{ ...a }], true],
    ["a value changed", [a], [{ ...a, done: true }], false],
    ["a key more", [a], [{ ...a, color: null }], false],
    ["another order", [a, { id: 2 }], [{ id: 2 }, a], false],
    ["another length", [a], [a, a], false],
    ["NaN equals NaN", [{ at: Number.NaN }], [{ at: Number.NaN }], true],
  ])("%s", (_name, x, y, same) => {
    expect(sameRecords<object>(x, y)).toBe(same);
  });
});
