/*
 * Checks the text layer of calendar files in both directions: values are escaped and unescaped,
 * long lines are folded, joined and unfolded, and a file's bytes are unfolded before they are
 * decoded. The first groups call the text functions directly on small strings. The byte group goes
 * on through the parser and, in its last test, through the import into a seeded store, since a
 * file cut inside a character can only be judged by the text that finally comes out.
 */
import { describe, expect, it } from "vitest";
import { seedCalendarStore } from "../test-calendar-store";
import { importCalendarICS } from "./calendar-ics";
import { calendarText, vevent } from "./ics-fixture";
import { parseIcsComponents } from "./ics-parse";
import {
  escapeIcsText,
  foldIcsLine,
  joinIcsLines,
  unescapeIcsText,
  unfoldIcsOctets,
  unfoldIcsText,
} from "./ics-text";

const octets = (text: string) => new TextEncoder().encode(text).length;

describe("escaping", () => {
  // The last row is a backslash followed by the letter n. Unescaping must consume the doubled
  // backslash as one pair, or the rest would be read as a line break.
  it.each([
    ["a,b;c\\d", "a\\,b\\;c\\\\d"],
    ["line one\nline two", "line one\\nline two"],
    ["crlf\r\nend", "crlf\\nend"],
    ["lone\rcr", "lone\rcr"],
    ["\\n is not a break", "\\\\n is not a break"],
  ])("%j ↔ %j", (text, escaped) => {
    expect(escapeIcsText(text)).toBe(escaped);
    // CR LF and LF share one escaped form, so a CR LF comes back as LF.
    expect(unescapeIcsText(escaped)).toBe(text.replace("\r\n", "\n"));
  });

  it("reads \\N as a break and drops backslashes only before \\ ; ,", () => {
    expect(unescapeIcsText("a\\Nb\\:c\\,")).toBe("a\nb\\:c,");
  });
});

describe("folding", () => {
  // A continuation's leading space counts, leaving 74 octets for content. The emoji line has 162
  // octets, but only 18 whole emoji fit on each of the first two lines, so 4 are left for a third.
  it.each([
    ["75 ASCII octets stay whole", "S".repeat(75), 1],
    ["76 fold once", "S".repeat(76), 2],
    ["30 Korean syllables (90 octets) after SUMMARY:", `SUMMARY:${"가".repeat(30)}`, 2],
    ["emoji of four octets", `X:${"😀".repeat(40)}`, 3],
    ["mixed widths", `D:${"aé한😀".repeat(30)}`, 5],
  ])("%s", (_, line, pieces) => {
    const folded = foldIcsLine(line);
    expect(folded).toHaveLength(pieces);
    for (const piece of folded) expect(octets(piece)).toBeLessThanOrEqual(75);
    // Cuts never split a character: every piece is valid text on its own.
    for (const piece of folded) expect(new TextDecoder().decode(new TextEncoder().encode(piece))).toBe(piece);
    for (const piece of folded.slice(1)) expect(piece.startsWith(" ")).toBe(true);
    expect(unfoldIcsText(joinIcsLines([line]))).toEqual([line]);
  });

  it("ends every line, the last included, with CR LF", () => {
    const text = joinIcsLines(["A:1", `B:${"x".repeat(200)}`]);
    expect(text.endsWith("\r\n")).toBe(true);
    expect(
      text
        .split("\r\n")
        .slice(0, -1)
        .every((line) => octets(line) <= 75 && !line.includes("\n")),
    ).toBe(true);
  });
});

describe("unfolding", () => {
  it("joins space and tab continuations, drops empty lines, accepts bare LF", () => {
    // The character that marks a continuation is removed with the break, so "one" and "two" join
    // without a space.
    expect(unfoldIcsText("A:one\r\n two\n\tthree\r\n\r\nB:x\n")).toEqual(["A:onetwothree", "B:x"]);
  });

  it("keeps a continuation with nothing before it as a line", () => {
    expect(unfoldIcsText(" lead\r\nA:1")).toEqual([" lead", "A:1"]);
  });
});

describe("unfolding a file's bytes", () => {
  const encoder = new TextEncoder();
  // Pieces are joined as bytes because a cut inside a character has no valid string form.
  const concat = (...parts: Uint8Array[]) => {
    const out = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
    let at = 0;
    for (const part of parts) {
      out.set(part, at);
      at += part.length;
    }
    return out;
  };

  // Another program may fold after any octet, inside a character's bytes as well.
  it("reads a Korean title folded at every byte offset whole", () => {
    const title = "주간 회의 🗓️ 准备 会議";
    const line = encoder.encode(`SUMMARY:${title}`);
    // Starting at 1 keeps at least one octet before the fold; the early cuts even split the
    // property name.
    for (let cut = 1; cut < line.length; cut++) {
      for (const fold of ["\r\n ", "\n\t"]) {
        const bytes = concat(
          encoder.encode("BEGIN:VCALENDAR\r\nBEGIN:VEVENT\r\nDTSTART;VALUE=DATE:20260105\r\n"),
          line.subarray(0, cut),
          encoder.encode(fold),
          line.subarray(cut),
          encoder.encode("\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n"),
        );
        expect(parseIcsComponents(bytes).map((c) => c.summary)).toEqual([title]);
      }
    }
  });

  it("unfolds as the text reader does and drops a leading byte-order mark", () => {
    const text = "A:one\r\n two\n\tthree\r\n\r\nB:x\n";
    // The mark exists only in the bytes, and decoding drops it; left in place, it would become
    // part of the first property name.
    expect(unfoldIcsOctets(concat(new Uint8Array([0xef, 0xbb, 0xbf]), encoder.encode(text)))).toEqual(
      unfoldIcsText(text),
    );
  });

  it("imports a file's bytes", () => {
    seedCalendarStore([]);
    const bytes = encoder.encode(
      calendarText(vevent("UID:b@other", "DTSTART;VALUE=DATE:20260105", "SUMMARY:회의")),
    );
    expect(importCalendarICS(bytes)).toEqual({ added: 1, updated: 0, skipped: 0, partial: 0 });
  });
});
