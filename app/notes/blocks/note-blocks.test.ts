/*
 * Pins down how a text is cut into blocks and how clock texts are read and printed. Tables and
 * single examples fix exact results first, then a property test compares the splitter with a plain
 * line-by-line version on generated texts. Both sides of that comparison read prefixes through
 * parseBlockTimePrefix, so it checks lines and offsets, while the tables check the prefix format
 * itself.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  blockTimeLabel,
  blockTimeOf,
  clockMinutes,
  clockNow,
  formatBlockTime,
  parseBlockTimePrefix,
  splitNoteBlocks,
} from "./index";

const texts = (text: string) => splitNoteBlocks(text).map((b) => b.text);

describe("splitNoteBlocks", () => {
  it.each([
    ["a\n\n\nb", ["a", "b"]],
    ["a\n \t \nb", ["a", "b"]],
    ["a\nb\nc", ["a\nb\nc"]],
    ["\n\n", []],
    ["", []],
  ])("splits %j into %j", (text, expected) => {
    expect(texts(text)).toEqual(expected);
  });

  it("gives lines, offsets and prefix times", () => {
    const text = "one\ntwo\n\n{09:05-10:00:30}  three";
    const [a, b] = splitNoteBlocks(text);
    expect(a).toEqual({
      index: 0,
      startLine: 1,
      endLine: 2,
      from: 0,
      to: 7,
      text: "one\ntwo",
      start: null,
      end: null,
    });
    // Offsets refer to the raw text: the first block spans 0 to 7 and two line breaks follow, so
    // this one starts at 9. It still starts at the brace although its text has lost the prefix.
    expect(b).toEqual({
      index: 1,
      startLine: 4,
      endLine: 4,
      from: 9,
      to: text.length,
      text: "three",
      start: "09:05",
      end: "10:00:30",
    });
    expect(text.slice(a.from, a.to)).toBe("one\ntwo");
  });
});

describe("block times", () => {
  // The length counts the blanks after the brace: "{09:00}" is 7 characters and the space makes 8.
  // A leading space or a one-digit hour gives null.
  it.each([
    ["{09:00} x", { start: "09:00", end: null, length: 8 }],
    ["{09:00:10-11:30}\tx", { start: "09:00:10", end: "11:30", length: 17 }],
    [" {09:00} x", null],
    ["{9:00} x", null],
  ])("parseBlockTimePrefix(%j)", (text, expected) => {
    expect(parseBlockTimePrefix(text)).toEqual(expected);
  });

  // Seconds are dropped, not rounded: 23:59:59 gives 23 * 60 + 59 = 1439.
  it.each([
    ["00:00", 0],
    ["23:59:59", 1439],
    ["24:00", null],
    ["12:60", null],
    ["", null],
  ])("clockMinutes(%j) = %j", (time, minutes) => {
    expect(clockMinutes(time)).toBe(minutes);
  });

  it("formats clock texts", () => {
    expect(clockNow(new Date(2025, 0, 1, 7, 3, 9))).toBe("07:03:09");
    expect(formatBlockTime("07:03:09")).toBe("07:03");
    expect(formatBlockTime("07:03:09", { seconds: true })).toBe("07:03:09");
    expect(formatBlockTime(null)).toBe("");
    expect(blockTimeLabel(null)).toBe("");
    expect(blockTimeLabel({ s: "10:11:12" })).toBe("10:11");
  });

  it("prefers a block's own prefix over the stored entry", () => {
    const [a, b] = splitNoteBlocks("{08:00} a\n\nb");
    const stored = { "0": { s: "12:00:00" }, "3": { s: "13:00:00" } };
    expect(blockTimeOf(a, stored)).toEqual({ s: "08:00" });
    expect(blockTimeOf(b, stored)).toBeNull();
    // Stored keys count blocks over the whole note, so with 2 blocks on earlier pages local index
    // 1 reads key "3".
    expect(blockTimeOf(b, stored, 2)).toEqual({ s: "13:00:00" });
  });
});

describe("splitNoteBlocks against splitting line by line", () => {
  /** The plain reading: split into lines, a block per run of lines that are not blank. */
  function byLines(source: string) {
    const lines = source.split("\n");
    const out: Array<Record<string, unknown>> = [];
    let open: { startLine: number; from: number; lines: string[] } | null = null;
    const close = (endLine: number, to: number) => {
      if (!open) return;
      const joined = open.lines.join("\n");
      const prefix = parseBlockTimePrefix(joined);
      out.push({
        index: out.length,
        startLine: open.startLine,
        endLine,
        from: open.from,
        to,
        text: prefix ? joined.slice(prefix.length) : joined,
        start: prefix?.start ?? null,
        end: prefix?.end ?? null,
      });
      open = null;
    };
    let offset = 0;
    lines.forEach((line, i) => {
      // The zero-based i of a blank line equals the 1-based number of the line before it, and
      // offset - 1 is the line break that ended that line.
      if (line.trim() === "") close(i, offset - 1);
      else {
        if (!open) open = { startLine: i + 1, from: offset, lines: [] };
        open.lines.push(line);
      }
      offset += line.length + 1;
    });
    // A last block has no blank line after it to close it; offset is already one past the source
    // here, so the length is used.
    close(lines.length, source.length);
    return out;
  }

  it("gives the same blocks", () => {
    const piece = fc.constantFrom(
      "\n",
      " ",
      "\t",
      "a",
      "{09:30} ",
      "\u00a0",
      "\u3000",
      "\r",
      "한",
      "\u2028",
      "\u0001",
      "\u000b",
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 30 }), (parts) => {
        const text = parts.join("");
        // Comparing JSON also compares property order, so byLines must build its objects in the
        // splitter's order.
        return JSON.stringify(splitNoteBlocks(text)) === JSON.stringify(byLines(text));
      }),
      { seed: 0x18a, numRuns: 5_000 },
    );
  });
});
