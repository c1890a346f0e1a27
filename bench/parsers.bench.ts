// Note text parsers against input length, in Chromium: median, p95 and worst time per call on inputs
// of 1, 10, 20 and 100 kB, each against the floor of one String.prototype.indexOf pass over the same
// input in the same run. Goal: the ratio to the floor stays flat as the input grows (linear time),
// and at 20 kB each parser runs within 50 times the floor.
import { it } from "vitest";
import { textToHtml } from "../app/core/note-text/html-text";
import { serializeNoteDocument } from "../app/notes/note-document/note-document";
import type { Timing } from "./parser-entry";
import { openParserPage } from "./parser-page";

const SIZES_KB = [1, 10, 20, 100];
const GOAL_RATIO = 50;

const grow = (unit: string, length: number) => unit.repeat(Math.ceil(length / unit.length)).slice(0, length);

const NOTE_LINES =
  "[-] 회의 준비 [[date:2026-03-05]] @[보고서](item:i1)\n오늘 점심 12000원\n[v] 明日 午後3時 歯医者 [[remind:2026-03-05T09:30|10]]\n\n";

/** A nested run of `open` … `close` around "x", `length` characters in all. */
const nested = (open: string, close: string, length: number) => {
  const depth = Math.max(1, Math.floor(length / (open.length + close.length)));
  return `${open.repeat(depth)}x${close.repeat(depth)}`;
};

/** Per parser: a note as the app writes it, and the input that once cost it quadratic time. */
const INPUTS: Record<string, Record<string, (length: number) => string>> = {
  stripHiddenRuns: {
    note: (n) => grow(`${NOTE_LINES}보이는 \u2063숨은\u2064 글 `, n),
    "nested runs": (n) => nested("\u2063a", "b\u2064", n),
  },
  parseNoteDocument: {
    note: (n) => serializeNoteDocument({ pages: [{ text: grow(NOTE_LINES, n / 1.3) }, { text: "둘째" }] }),
    "single page": (n) => serializeNoteDocument({ pages: [{ text: grow(NOTE_LINES, n / 2) }] }),
    "nested <b>": (n) => grow("<b>", n),
  },
  serializeNoteDocument: {
    note: (n) => grow(NOTE_LINES, n),
  },
  sanitizeHTML: {
    note: (n) => textToHtml(grow(NOTE_LINES, n / 2)),
    "nested <font>a": (n) => grow("<font>a", n),
    "nested <template>a": (n) => grow("<template>a", n),
  },
  findItemMention: {
    note: (n) => grow(NOTE_LINES.replace(/\n/g, " "), n),
    'repeated "@["': (n) => grow("@[", n),
  },
  extractNoteTasks: {
    note: (n) => grow(NOTE_LINES, n),
    "one long line": (n) => `[-] a${" ".repeat(n - 6)}b`,
  },
  restoreTaskMarkers: {
    note: (n) => grow(NOTE_LINES, n),
    "markers on one line": (n) => grow("[-] a ", n),
  },
  stripLineTokens: {
    note: (n) => grow(NOTE_LINES, n),
    "nested tokens": (n) => nested("[[date:", "]]", n),
  },
  setDateToken: {
    note: (n) => grow(NOTE_LINES.replace(/\n/g, " "), n),
    "nested tokens": (n) => nested("[[remind:[[date:", "]]]]", n),
  },
};

const ms = (value: number) => (value >= 1 ? value.toFixed(2) : value.toFixed(4));

it("note text parsers against input length", async () => {
  const { page, close } = await openParserPage();
  try {
    const verdicts: string[] = [];
    for (const [parser, inputs] of Object.entries(INPUTS)) {
      for (const [label, make] of Object.entries(inputs)) {
        const ratios: number[] = [];
        for (const kb of SIZES_KB) {
          const text = make(kb * 1024);
          const t: Timing = await page.evaluate(
            ([name, input]) =>
              (window as unknown as { HalvonParsers: typeof import("./parser-entry") }).HalvonParsers.time(
                name,
                input,
              ),
            [parser, text] as const,
          );
          const ratio = t.median / t.floor;
          ratios.push(ratio);
          console.log(
            `[bench] ${parser} (${label}) ${kb} kB: median ${ms(t.median)} ms, p95 ${ms(t.p95)} ms, worst ${ms(t.worst)} ms; floor ${ms(t.floor)} ms; ${Math.round(ratio)}x the floor`,
          );
        }
        const at20 = ratios[SIZES_KB.indexOf(20)];
        const growth = ratios[ratios.length - 1] / ratios[0];
        verdicts.push(
          `[bench] ${parser} (${label}): ratio 1 kB → 100 kB grows ${growth.toFixed(1)}x (flat ≤ ~2), at 20 kB ${Math.round(at20)}x the floor (goal ≤ ${GOAL_RATIO}x) ${at20 <= GOAL_RATIO ? "ok" : "over"}`,
        );
      }
    }
    for (const line of verdicts) console.log(line);
  } finally {
    await close();
  }
});
