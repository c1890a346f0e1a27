/*
 * Checks finding, stripping and appending item mentions, and the id lookup that falls back to a
 * number. Appending strips the first mention before writing the new one, so its results rest on
 * the stripping rules tested before it.
 */
import { describe, expect, it } from "vitest";
import { findByIdLoose } from "./find-by-id-loose";
import { appendItemMention, findItemMention, stripItemMention, stripItemMentions } from "./item-mention";

describe("item mentions", () => {
  it.each([
    ["see @[Dr. Kim](item:42) now", { id: "42", title: "Dr. Kim", from: 4, to: 23 }],
    ["@[](item:x) @[b](item:y)", { id: "x", title: "", from: 0, to: 11 }],
    ["@[a](item:4 2)", null],
    ["@[a\nb](item:42)", null],
  ])("finds the first mention in %j", (text, expected) => {
    expect(findItemMention(text)).toEqual(expected);
  });

  // Trailing blanks go only when a mention was cut out; text without one keeps them.
  it.each([
    ["call @[x](item:1)  \t", "call"],
    ["@[x](item:1) then", " then"],
    ["no mention  ", "no mention  "],
  ])("stripItemMention(%j)", (text, expected) => {
    expect(stripItemMention(text)).toBe(expected);
  });

  it("appends a cleaned mention and replaces an earlier one", () => {
    const once = appendItemMention("Call", 42, "Dr. (Kim) [clinic]");
    expect(once).toBe("Call @[Dr. Kim clinic](item:42)");
    expect(appendItemMention(once, "a1", "x")).toBe("Call @[x](item:a1)");
    expect(appendItemMention("", 1, "y".repeat(90))).toBe(`@[${"y".repeat(80)}](item:1)`);
    // The tab already separates the text from the mention, so no blank is added.
    expect(appendItemMention("tab\t", 1, "t")).toBe("tab\t@[t](item:1)");
  });
});

describe("findByIdLoose", () => {
  const items = new Map<string | number, string>([
    [7, "numeric"],
    ["a", "text"],
  ]);
  const lookup = (id: string | number) => items.get(id);

  // "7" misses as a string and is found as the number 7. The empty string stops before conversion,
  // since Number("") would be 0.
  it.each([
    ["7", "numeric"],
    [7, "numeric"],
    ["a", "text"],
    ["8", undefined],
    ["", undefined],
    [null, undefined],
  ])("finds %j as %j", (id, expected) => {
    expect(findByIdLoose(lookup, id)).toBe(expected);
  });
});

describe("item mentions among repeated openings", () => {
  // These long inputs would be slow if the search reread the text at each "@[". In the second row
  // the text has 5,000 × 9 + 2 = 45,002 characters, all one mention.
  it.each([
    ["@[".repeat(10_000), null],
    // The id runs on to the first ")" or blank, over the later openings.
    [`${"@[](item:".repeat(5_000)}x)`, { id: `${"@[](item:".repeat(4_999)}x`, from: 0, to: 45_002 }],
    ["@[@[a](item:1)", { id: "1", title: "@[a", from: 0 }],
    ["@[a\n@[b](item:2)", { id: "2", title: "b", from: 4 }],
    ["@[a](item: 1) @[b](item:2)", { id: "2", from: 14 }],
  ])("finds the first mention in %#", (text, expected) => {
    const found = findItemMention(text);
    if (expected === null) expect(found).toBeNull();
    else expect(found).toMatchObject(expected);
  });
});

describe("stripItemMentions", () => {
  // The nested row takes four passes, as each cut joins the pieces of the next mention.
  it.each([
    ["a @[](item:1) b @[x](item:2)", "a  b "],
    ["@[](item:1)@[](item:1)a", "a"],
    // A mention that forms only once the one inside it is cut out goes too.
    ["aa@[x](item@[x](item@@[](item:1)[](item:1):4):4)  [-] a", "aa  [-] a"],
    ["no link here", "no link here"],
  ])("%j → %j", (text, expected) => {
    expect(stripItemMentions(text)).toBe(expected);
  });
});
