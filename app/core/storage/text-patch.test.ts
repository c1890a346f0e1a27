/*
 * Checks that a patch made from one text to the next rebuilds the next text exactly, stays small
 * when little changed, and survives being stored as JSON. Fixed pairs cover the edge cases and a
 * seeded run of random edits covers the rest. Rebuilding is tried both from the whole previous
 * text and from the same text cut into parts by `cut`.
 */
import { describe, expect, it } from "vitest";
import { applyPatch, keepsAll, keptEnds, patchOf, patchSize, readPatch } from "./text-patch";

const long = (n: number, seed: string) => seed.repeat(Math.ceil(n / seed.length)).slice(0, n);
/** Records of a store: alike in shape, each with its own id and title. */
const records = (count: number, changed: Record<number, string> = {}) =>
  JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      id: `item-${i}`,
      title: changed[i] ?? `할 일 ${i}`,
      done: false,
    })),
  );

/** The text cut into parts of uneven lengths, some of them empty, as a stored value's pieces are. */
const cut = (text: string | null) => {
  if (text === null) return undefined;
  const parts: string[] = [];
  // The size 0 gives an empty part without stalling the loop, since `i` still advances. "abab"
  // becomes "", "a" and "bab"; an empty text gives no parts.
  for (let at = 0, i = 0; at < text.length; i++) {
    const size = [0, 1, 7, 2048, 333][i % 5];
    parts.push(text.slice(at, at + size));
    at += size;
  }
  return parts;
};

describe("a patch of one text into the next", () => {
  const big = records(2_000);
  // In "abab" to "ababab" the common start and the common end are both 4 long, so counting both
  // would claim 8 of 4 characters.
  it.each([
    ["the same text", big, big],
    ["one record changed", big, records(2_000, { 900: "고친 제목" })],
    ["two records far apart", big, records(2_000, { 3: "앞", 1990: "뒤" })],
    [
      "a record in every hundred",
      big,
      records(2_000, Object.fromEntries(Array.from({ length: 20 }, (_, i) => [i * 100, "새"]))),
    ],
    ["a change at the start", big, `X${big.slice(1)}`],
    ["a change at the end", big, `${big.slice(0, -1)}Y`],
    ["a repeat that could be counted twice", "abab", "ababab"],
    ["a shorter text of the same letters", "aaaa", "aa"],
    ["a long run of one letter, shortened", long(30_000, "a"), long(20_000, "a")],
    ["a text from nothing", null, "새 값"],
    ["an empty text", "값", ""],
    ["a removal", big, null],
  ])("rebuilds %s exactly", (_name, previous, next) => {
    const patch = patchOf(previous, next);
    expect(applyPatch(previous, patch)).toBe(next);
    // Copied from the parts the text is made of, without reading the text itself.
    expect(applyPatch(previous, patch, cut(previous))).toBe(next);
    // A patch has to come back from JSON unchanged.
    expect(readPatch(JSON.parse(JSON.stringify(patch)))).toEqual(patch);
  });

  it("keeps about the size of the records that changed, however far apart", () => {
    const record = big.length / 2_000;
    expect(patchSize(patchOf(big, records(2_000, { 3: "앞", 1000: "가운데", 1990: "뒤" })))).toBeLessThan(
      3 * record,
    );
    // Spreads the changes from record 5 to record 1848, so no two are neighbours.
    const twenty = Object.fromEntries(Array.from({ length: 20 }, (_, i) => [i * 97 + 5, "새 제목"]));
    expect(patchSize(patchOf(big, records(2_000, twenty)))).toBeLessThan(20 * 3 * record);
  });

  it("rebuilds every text of a seeded run of random edits", () => {
    let seed = 7;
    // The fixed seed makes a failing run repeatable. The first draw is 1282168116, so `random(4)`
    // is 0 and the first round makes one edit.
    const random = (n: number) => {
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      return seed % n;
    };
    let text = records(300);
    for (let round = 0; round < 200; round++) {
      let next = text;
      for (let edits = 1 + random(4); edits > 0; edits--) {
        const at = random(next.length + 1);
        // One edit in about four may remove up to 2999 characters, the others at most 39. This
        // `cut` hides the helper inside the loop alone.
        const cut = random(4) === 0 ? random(3_000) : random(40);
        next =
          next.slice(0, at) + long(random(60), String.fromCharCode(97 + random(26))) + next.slice(at + cut);
      }
      const patch = patchOf(text, next);
      expect(applyPatch(text, patch)).toBe(next);
      expect(applyPatch(text, patch, cut(text))).toBe(next);
      text = next;
    }
  });

  it("says what it keeps at the ends, and when it keeps all", () => {
    // "ab" and "def" are kept and "c" is replaced; 6 is the length of the previous text.
    expect(keptEnds(patchOf("abcdef", "abXdef"), 6)).toEqual([2, 3]);
    expect(keepsAll(patchOf("abc", "abc"), 3)).toBe(true);
    expect(keepsAll(patchOf("abc", "abd"), 3)).toBe(false);
    // A range reaching past the previous text gives undefined, not a shortened text.
    expect(applyPatch("abc", [[2, 2]])).toBeUndefined();
  });

  // The outer brackets of a row are its argument list, so the first value tried is [[1]].
  it.each([[[[1]]], [[[-1, 0]]], [[[0, 1.5]]], [[3]], ["text"]])("reads %j as no patch", (value) => {
    expect(readPatch(value)).toBeUndefined();
  });
});
