/*
 * Checks that a splice rebuilds the next text exactly, comes back the same from JSON and carries
 * little more than the change, and that splices and stored values that do not fit give undefined.
 */
import { describe, expect, it } from "vitest";
import { applySplice, readSplice, spliceOf } from "./text-splice";

const long = (n: number, seed: string) => seed.repeat(Math.ceil(n / seed.length)).slice(0, n);

describe("a splice of one text into the next", () => {
  const big = long(20_000, '{"id":"item","title":"할 일"},');
  it.each([
    ["the same text", big, big],
    ["a change in the middle", big, `${big.slice(0, 9_000)}고친 부분${big.slice(9_003)}`],
    ["a change at the start", big, `X${big.slice(1)}`],
    ["a change at the end", big, `${big.slice(0, -1)}Y`],
    ["a repeat that could be counted twice", "abab", "ababab"],
    ["a shorter text of the same letters", "aaaa", "aa"],
    ["a text from nothing", null, "새 값"],
    ["an empty text", "값", ""],
    ["a removal", big, null],
  ])("rebuilds %s exactly, keeping only what changed", (_name, previous, next) => {
    const splice = spliceOf(previous, next);
    expect(applySplice(previous, splice)).toBe(next);
    // The middle change puts 5 characters in place of 3, so the length grows by 2 and the text
    // between may hold up to 7.
    if (splice && previous && next)
      expect(splice[2].length).toBeLessThanOrEqual(Math.abs(next.length - previous.length) + 5);
    expect(readSplice(JSON.parse(JSON.stringify(splice)))).toEqual(splice);
  });

  it("does not fit a text shorter than what it keeps", () => {
    // Keeping 2 characters at each end asks for 4, one more than "abc" has.
    expect(applySplice("abc", [2, 2, ""])).toBeUndefined();
  });

  it.each([[[1, 2]], [[-1, 0, ""]], [[0, 1.5, ""]], [[0, 0, 3]], ["text"]])(
    "reads %j as no splice",
    (value) => {
      expect(readSplice(value)).toBeUndefined();
    },
  );
});
