/*
 * Checks the task line grammar from both ends: examples with fixed results for parsing, locating
 * and rewriting markers, then random lines compared with a reference pattern. The examples for
 * keys share one three-line text, so the same marker can be followed through locating and
 * rewriting. Status and glyph conversions are covered in between.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  glyphStatus,
  locateNoteTask,
  mergeTaskStatuses,
  parseTaskLine,
  setAllTaskGlyphs,
  setTaskGlyphAt,
  setTaskLineGlyph,
  statusGlyph,
  toggledGlyph,
} from "./index";

describe("task lines", () => {
  it.each([
    ["[-] buy milk", { prefix: "", glyph: "-", body: "buy milk" }],
    ["  [>] write", { prefix: "  ", glyph: ">", body: "write" }],
    ["{09:00-10:30} [-] meeting", { prefix: "{09:00-10:30} ", glyph: "-", body: "meeting" }],
    ["{09:00}\t [v]\t\tdone [-] more", { prefix: "{09:00}\t ", glyph: "v", body: "done [-] more" }],
    ["[v]done", null],
    ["note [-] x", null],
    ["[V] x", null],
    ["{09:00:00} [-] x", null],
    ["[-]", null],
  ])("parseTaskLine(%j)", (line, expected) => {
    // A time with seconds fails here, as does a marker with no blank after it, even at the end of
    // the line.
    expect(parseTaskLine(line)).toEqual(expected);
  });

  it("rewrites only the leading glyph of a task line", () => {
    expect(setTaskLineGlyph("{09:00}  [-]\t x [-] y", "v")).toBe("{09:00}  [v]\t x [-] y");
    expect(setTaskLineGlyph("plain [-] x", "v")).toBe("plain [-] x");
    // The cast gets a character that is no glyph past the type checker; the line must come back
    // unchanged.
    expect(setTaskLineGlyph("[-] x", "x" as "v")).toBe("[-] x");
  });

  const text = "Buy [-] eggs [v] bread\n\n[>]\tlast [v]";

  it.each([
    ["0:1", ">", "Buy [-] eggs [>] bread\n\n[>]\tlast [v]"],
    ["2:0", "v", "Buy [-] eggs [v] bread\n\n[v]\tlast [v]"],
    ["0:2", "v", text],
    ["2:1", "-", text],
    ["9:0", "v", text],
    ["a:0", "v", text],
    ["0:x", "v", text],
    ["-1:0", "v", text],
  ])("setTaskGlyphAt(%s, %s)", (key, glyph, expected) => {
    expect(setTaskGlyphAt(text, key, glyph as "v")).toBe(expected);
  });

  it("sets every marker but leaves brackets without a blank alone", () => {
    expect(setAllTaskGlyphs(text, "v")).toBe("Buy [v] eggs [v] bread\n\n[v]\tlast [v]");
  });

  it("locates a task's body up to the next marker", () => {
    // "Buy " takes offsets 0 to 3 and "[-] " 4 to 7, so the body starts at 8. It ends at 13, where
    // the next bracket stands, and keeps its trailing blank.
    expect(locateNoteTask(text, "0:0")).toMatchObject({
      lineIndex: 0,
      bodyFrom: 8,
      bodyTo: 13,
      body: "eggs ",
    });
    expect(locateNoteTask(text, "0:1")?.body).toBe("bread");
    // The second marker starts at 4, just where the first one's body would, which leaves that body
    // empty.
    expect(locateNoteTask("[-] [v] x", "0:0")?.body).toBe("");
    expect(locateNoteTask("[-] [v] x", "0:1")?.body).toBe("x");
    expect([locateNoteTask(text, "1:0"), locateNoteTask(text, "0:2"), locateNoteTask(text, "0")]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it("maps glyphs and statuses", () => {
    expect([statusGlyph("todo"), statusGlyph("in_progress"), statusGlyph("done"), statusGlyph("x")]).toEqual([
      "-",
      ">",
      "v",
      "-",
    ]);
    expect([glyphStatus(">"), glyphStatus("v"), glyphStatus("?")]).toEqual(["in_progress", "done", "todo"]);
    expect([toggledGlyph("v"), toggledGlyph(">"), toggledGlyph("-")]).toEqual(["-", "v", "v"]);
  });

  it.each([
    [[], null],
    [["done", "done"], "done"],
    [["todo"], "todo"],
    [["done", "todo"], "progress"],
    [["progress"], "progress"],
  ])("mergeTaskStatuses(%j) is %s", (statuses, expected) => {
    expect(mergeTaskStatuses(statuses)).toBe(expected);
  });
});

describe("parseTaskLine against the pattern it replaces", () => {
  // The former pattern: right on every line, but two runs of white space in a row made a long
  // blank run take time quadratic in its length.
  const PATTERN = /^((?:\{\d{2}:\d{2}(?:-\d{2}:\d{2})?\}[ \t]*)?\s*)\[([-v>])\]([ \t]+)([\s\S]*)$/;
  // Near misses are included on purpose. The no-break space and the newline count as white space
  // before a marker but not as the blank after it.
  const pieces = fc.constantFrom(
    "{09:30}",
    "{09:30-10:00}",
    "{9:30}",
    " ",
    "\t",
    "\n",
    "\u00a0",
    "[",
    "]",
    "-",
    "v",
    ">",
    "x",
    "[-]",
    "[v] ",
  );

  it("reads every line the same", () => {
    // The fixed seed makes every run try the same inputs, so a failure can be repeated.
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 12 }), (parts) => {
        const line = parts.join("");
        const m = PATTERN.exec(line);
        const expected = m ? { prefix: m[1], glyph: m[2], body: m[4] } : null;
        // Comparing as JSON also depends on member order: both sides must list prefix, glyph,
        // body.
        return JSON.stringify(parseTaskLine(line)) === JSON.stringify(expected);
      }),
      { seed: 0x18a, numRuns: 5_000 },
    );
  });
});
