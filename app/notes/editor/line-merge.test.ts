/*
 * Checks the two functions that reconcile versions of a note line by line. `mergeLines` combines
 * two versions that grew from one base, or returns null when they conflict; `holdsEdits` tells
 * whether another version already contains the edits made to the base. One table of merges feeds
 * two tests, one comparing the exact text and one checking that no added line is lost. The cases
 * of `holdsEdits` separate a version that built on an edit from one that raced it.
 */
import { describe, expect, it } from "vitest";
import { holdsEdits, mergeLines } from "./line-merge";

// base, mine, theirs and the merged text (null for a conflict), the same for two pages of one
// device and for two devices.
const MERGE_CASES: [string, string, string, string, string | null][] = [
  ["edits of different lines both apply", "a\nb\nc", "a1\nb\nc", "a\nb\nc1", "a1\nb\nc1"],
  ["edits of neighbouring lines both apply", "a\nb", "a1\nb", "a\nb1", "a1\nb1"],
  ["a line added at the end beside an edit of the last line", "a\nb", "a\nb\nnew", "a\nb1", "a\nb1\nnew"],
  ["lines both pages added at one place are all kept", "a", "a\nmine", "a\ntheirs", "a\ntheirs\nmine"],
  ["lines added that hold the other page's are taken once", "a", "a\nx", "a\nx\ny", "a\nx\ny"],
  ["the same edit in both is taken once", "a\nb", "a\nB", "a\nB", "a\nB"],
  ["a removed line beside an edited one", "a\nb\nc", "a\nc", "a\nb\nc1", "a\nc1"],
  ["one line changed differently is a conflict", "a\nb", "a\nmine", "a\ntheirs", null],
  ["a line one page removed and the other changed is a conflict", "a\nb", "a", "a\nb1", null],
  ["from an empty note", "", "mine", "theirs", null],
  ["one side unchanged takes the other", "a", "a", "a\nb", "a\nb"],
  ["a line typed on beside a line added below it", "[-] f", "[-] fi", "[-] f\n[-] s", "[-] fi\n[-] s"],
  ["a line changed the same way in both, beside an added one", "a", "a1", "a1\nb", "a1\nb"],
  ["a line added below the line typed on stays below it", "a", "a1\n", "a\nb", "a1\n\nb"],
  ["a line added below the other page's typed line stays below it", "a", "a\nb", "a1\n", "a1\n\nb"],
  [
    "a blank line added below the typed line beside added lines ending blank",
    "a",
    "a1\n",
    "a\nb\n",
    "a1\n\nb\n",
  ],
  ["the same, seen from the other page", "a", "a\nb\n", "a1\n", "a1\n\nb\n"],
  ["lines added at the top and the bottom by each", "a\nb", "top\na\nb", "a\nb\nend", "top\na\nb\nend"],
  ["a line removed in one, another added in the other", "a\nb\nc", "a\nc", "a\nb\nc\nd", "a\nc\nd"],
  ["lines added to an empty base that start alike", "", "a", "a\nb", "a\nb"],
  ["a line edited in one, the next removed in the other", "a\nb\nc", "a1\nb\nc", "a\nc", "a1\nc"],
];

// The argument order matters where both sides add lines at one place: theirs come first, so "a"
// with "mine" and "theirs" added gives "a", "theirs", "mine". A line typed on keeps the additions
// made below it by the same side directly under it: "a1" plus a blank line against "a", "b" gives
// "a1", blank, "b", whichever side typed.
describe("mergeLines", () => {
  it.each(MERGE_CASES)("%s", (_name, base, mine, theirs, expected) => {
    expect(mergeLines(base, mine, theirs)).toBe(expected);
  });

  // A rule checked over the same table without using the expected text, so a new row is covered by
  // it too.
  it.each(MERGE_CASES)("keeps every line either side added: %s", (_name, base, mine, theirs) => {
    const merged = mergeLines(base, mine, theirs);
    // A conflict yields no merged text, so there is nothing to look through.
    if (merged === null) return;
    // Lines of the base are left out, since either side may rightly have removed them: with "b"
    // deleted by mine, the "b" still in theirs must not be demanded. Only presence is checked, not
    // order or how often a line occurs.
    const had = new Set(base.split("\n"));
    const kept = merged.split("\n");
    for (const line of [...mine.split("\n"), ...theirs.split("\n")])
      if (!had.has(line)) expect(kept).toContain(line);
  });
});

// An edit counts as held when the other version has the line as edited or typed further on it:
// "b1" is held by "b12". With the base "a", "b" and the edit "a1", the version "a1", "b2" holds
// it, while "a", "b2" still has the old first line and does not.
describe("holdsEdits", () => {
  it.each<[string, string, string, string, boolean]>([
    ["the other version took the edit and added its own", "a\nb", "a1\nb", "a1\nb2", true],
    ["the other version typed on the edited line", "a\nb", "a\nb1", "a\nb12", true],
    ["lines added to an empty note, one typed on", "", "a\nb", "a\nb2", true],
    [
      "the other version typed on the line above the edited one",
      "[-]\n[-] s",
      "[-]\n[-] se",
      "[-] f\n[-] se",
      true,
    ],
    ["a racing version from the same base", "a\nb", "a1\nb", "a\nb2", false],
    ["a racing first line of an empty note", "", "mine", "theirs", false],
  ])("%s", (_name, base, edited, other, expected) => {
    expect(holdsEdits(base, edited, other)).toBe(expected);
  });
});

describe("holdsEdits of adjacent lines typed on", () => {
  // The line diff pairs the other version's typed-on line with its own old version, not with an
  // equal shorter line elsewhere ("[-]" with "[-]"), so a version that took in this page's edit of
  // the next line is not taken for a racing one.
  it.each<[string, string, string, string]>([
    ["a half-typed line and the one below it", "[-]\n[", "[-]\n[-]", "[-] f\n[-]"],
  ])("%s", (_name, base, edited, other) => {
    // Here the edit turns the second line from "[" into "[-]", and the other version has "[-] f"
    // above that same "[-]". Matching by equality alone would pair the base's first "[-]" with the
    // other version's second line, leaving nothing to pair with the edited one; pairing in place
    // gives "[-]" with "[-] f" and "[" with "[-]", so the edit is found.
    expect(holdsEdits(base, edited, other)).toBe(true);
  });
});
