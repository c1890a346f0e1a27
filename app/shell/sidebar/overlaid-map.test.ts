/*
 * Checks that replacing values in a map gives a new readable map while the maps it came from keep
 * theirs. One case stacks two small replacements and reads the result in several ways; the other
 * replaces enough values to get a plain copy.
 */
import { describe, expect, it } from "vitest";
import { OverlaidMap } from "./overlaid-map";

describe("a map with some values replaced", () => {
  it("reads as a copy of the map with those values set, in the map's order", () => {
    const base = new Map([
      ["a", 1],
      ["b", 2],
      ["c", 3],
    ]);
    // Replacing on top of `once` must keep its b = 20 as well as add c = 30.
    const once = OverlaidMap.replacing(base, [["b", 20]]);
    // A key the map lacks is not added: the overlay never changes the keys.
    const twice = OverlaidMap.replacing(once, [
      ["c", 30],
      ["z", 99],
    ]);
    expect([...twice]).toEqual([
      ["a", 1],
      ["b", 20],
      ["c", 30],
    ]);
    expect([twice.size, twice.get("b"), twice.get("z"), twice.has("z")]).toEqual([3, 20, undefined, false]);
    expect([...twice.values()]).toEqual([1, 20, 30]);
    // The earlier maps read as they were.
    expect([...once.values()]).toEqual([1, 20, 3]);
    expect([...base.values()]).toEqual([1, 2, 3]);
  });

  it("copies the entries once many values were replaced", () => {
    const base = new Map(Array.from({ length: 400 }, (_, i) => [i, i] as const));
    // 300 replaced values are over the limit of 256, so a real Map comes back; the overlay class
    // only implements the read-only interface and would fail the instance check.
    const replaced = OverlaidMap.replacing(
      base,
      Array.from({ length: 300 }, (_, i) => [i, -i] as const),
    );
    expect(replaced).toBeInstanceOf(Map);
    // Keys 0 to 299 were replaced, so 299 is the last negated value and 300 the first left alone.
    expect(replaced.get(299)).toBe(-299);
    expect(replaced.get(300)).toBe(300);
  });
});
