// What the parser benchmarks call inside the browser page: the parsers, and how to time them there.
import { sanitizeHTML } from "../app/core/utils/sanitize-html";
import { setDateToken } from "../app/focus/tokens/date-token";
import { findItemMention } from "../app/focus/tokens/item-mention";
import { stripLineTokens } from "../app/focus/tokens/line-tokens";
import { stripHiddenRuns } from "../app/notes/note-document/hidden-runs";
import { parseNoteDocument, serializeNoteDocument } from "../app/notes/note-document/note-document";
import { extractNoteTasks } from "../app/notes/task-line/extract-tasks";
import { restoreTaskMarkers } from "../app/notes/task-line/restore-markers";
import { parseTaskLine } from "../app/notes/task-line/task-line-grammar";
import { ratioGrowth } from "../app/test-support/linear-time";
import { containerSettles, documentComesBack, sanitiserSettles } from "../app/test-support/parser-checks";

export { parseNoteDocument, sanitizeHTML, serializeNoteDocument };

const CHECKS: Record<string, (input: never) => boolean> = {
  sanitiserSettles,
  containerSettles,
  documentComesBack,
};

/** The index of the first input that breaks the named contract, or -1. */
export function firstFailure(check: string, inputs: unknown[]): number {
  const holds = CHECKS[check] as (input: unknown) => boolean;
  return inputs.findIndex((input) => !holds(input));
}

const DESIGNS = ["plain", "ruled"];

/** Every timed parser as a function of one text. */
export const parsers: Record<string, (text: string) => unknown> = {
  stripHiddenRuns,
  parseNoteDocument: (text) => parseNoteDocument(text, "P1", { validDesigns: DESIGNS }),
  serializeNoteDocument: (text) => serializeNoteDocument({ pages: [{ text }, { text: "" }] }, DESIGNS),
  sanitizeHTML,
  findItemMention,
  extractNoteTasks,
  restoreTaskMarkers: (text) => restoreTaskMarkers(text, text),
  stripLineTokens: (text) => stripLineTokens(text, true),
  setDateToken: (text) => setDateToken(text, "[[date:2026-03-05]]"),
  parseTaskLine: (text) => parseTaskLine(`{09:30} ${text}`),
};

/** How much the named parser's ratio to a plain scan grows with its input (see linear-time.ts). */
export function growth(name: string, fragment: string, tail: string): number {
  return ratioGrowth(parsers[name], fragment, tail);
}

let sink = 0;

/** Milliseconds per call, for `samples` batches each long enough for the page's coarse clock. */
function batches(run: () => unknown, samples: number): number[] {
  let repeat = 1;
  for (;;) {
    const started = performance.now();
    for (let i = 0; i < repeat; i++) sink ^= run() ? 1 : 0;
    if (performance.now() - started >= 2 || repeat >= 1 << 20) break;
    repeat *= 2;
  }
  const out: number[] = [];
  for (let s = 0; s < samples; s++) {
    const started = performance.now();
    for (let i = 0; i < repeat; i++) sink ^= run() ? 1 : 0;
    out.push((performance.now() - started) / repeat);
  }
  return out;
}

export interface Timing {
  median: number;
  p95: number;
  worst: number;
  floor: number;
}

function rank(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

/** The parser's median, p95 and worst time per call on `text`, and the median of one indexOf pass over it. */
export function time(name: string, text: string, samples = 15): Timing {
  const parse = parsers[name];
  const runs = batches(() => parse(text), samples).sort((a, b) => a - b);
  // The start alternates so that the optimiser cannot hoist the same pure call out of the loop.
  let start = 0;
  const scan = () => {
    start ^= 1;
    return text.indexOf("\u0001\u0002\u0003\u0004", start) + 2;
  };
  const floor = batches(scan, samples).sort((a, b) => a - b);
  return {
    median: rank(runs, 0.5),
    p95: rank(runs, 0.95),
    worst: runs[runs.length - 1],
    floor: rank(floor, 0.5),
  };
}

export function keep(): number {
  return sink;
}
