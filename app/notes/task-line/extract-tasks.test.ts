/*
 * Checks the two directions between a note's source and its card text: extraction takes markers
 * out, and restoring puts them back into edited text. Several cases chain both, so a change to one
 * can break the other.
 */
import { describe, expect, it } from "vitest";
import { extractNoteTasks, restoreTaskMarkers } from "./index";

describe("extractNoteTasks", () => {
  // The two leading blanks are trimmed from the text, so the range moves from 2–12 to 0–10.
  it("gives the body of an indented done task with its highlight", () => {
    expect(extractNoteTasks("  [v] 0123456789")).toEqual({
      text: "0123456789",
      markerStatus: "done",
      refs: [],
      taskHighlights: [{ from: 0, to: 10, status: "done", key: "0:0" }],
    });
  });

  it("takes out markers, tokens and mentions, numbering empty markers too", () => {
    const text =
      "\nplain @[A](item:1)\n[-] [>] write [[remind:2025-09-26T09:00]] it @[B](item:1) \n[v] done [[date:2025-09-26]]";
    const result = extractNoteTasks(text);
    expect(result.text).toBe("plain \nwrite  it  \ndone");
    expect(result.refs).toEqual([{ kind: "item", id: "1" }]);
    // Keys join the source line's index and the marker's place in it. The leading blank line
    // counts, although the text drops it, and so does the empty first marker, hence 2:1.
    expect(result.taskHighlights).toEqual([
      { from: 7, to: 16, status: "progress", key: "2:1" },
      { from: 19, to: 23, status: "done", key: "3:0" },
    ]);
    expect(result.markerStatus).toBe("progress");
  });

  it("has no status without tasks", () => {
    expect(extractNoteTasks("just words [-]")).toMatchObject({ text: "just words [-]", markerStatus: null });
  });
});

describe("restoreTaskMarkers", () => {
  it.each([
    ["a word added at the end", "[-] buy milk", "buy milk now", "[-] buy milk now"],
    ["blank lines collapsed", "[v] a\n\n[-] b", "a\r\n\n  \nb", "[v] a\n[-] b"],
    ["a marker after a word gets a blank", "note [>] task", "note task", "note [>] task"],
    ["a changed body keeps its marker", "[-] old\n[v] done", "new\ndone", "[-] new\n[v] done"],
    ["no tasks", "plain", " edited \n\n\n text ", "edited \n text"],
    ["an empty edit", "[-] a", "  ", ""],
  ])("%s", (_, source, edited, expected) => {
    expect(restoreTaskMarkers(source, edited)).toBe(expected);
  });

  // The second body began 5 characters into the 9 of "aaaa bbbb"; 5 / 9 of 16 is about 8.9, so its
  // marker lands after 9 letters.
  it("places markers inside a changed span proportionally", () => {
    expect(restoreTaskMarkers("x [-] aaaa [-] bbbb y", "x cccccccccccccccc y")).toBe(
      "x [-] ccccccccc [-] ccccccc y",
    );
  });
});

describe("restoring onto unedited text", () => {
  it.each(["0[v] 尐", "[-] a[-] aa", "a [>] b\n[v] c", "x\t[-] y"])("gives back %j exactly", (text) => {
    expect(restoreTaskMarkers(text, extractNoteTasks(text).text)).toBe(text);
  });

  // Only the visible text is compared here, not the source.
  it("keeps the visible text of a line whose markers stand between NULs", () => {
    const source = "\u0000[-] \u0000";
    const taken = extractNoteTasks(source);
    expect(extractNoteTasks(restoreTaskMarkers(source, taken.text)).text).toBe(taken.text);
  });

  it("takes out tokens nested in tokens and a marker's trailing blanks on a long line", () => {
    expect(extractNoteTasks("[-] a [[remind:[[date:2026-03-05]]]] b").text).toBe("a  b");
    // Blanks inside the body count: 1 + 20,000 + 1 characters.
    expect(extractNoteTasks(`[-] a${" ".repeat(20_000)}b`).taskHighlights[0]).toMatchObject({
      from: 0,
      to: 20_002,
    });
  });
});
