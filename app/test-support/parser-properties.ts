// The contracts of the note text parsers as seeded properties, shared by the unit suite (a modest
// number of runs) and the long runs under bench/ (100,000 runs each).
import fc from "fast-check";
import { sanitizeHTML } from "../core/utils/sanitize-html";
import { makeDateToken, parseDateTokens, setDateToken, stripDateTokens } from "../focus/tokens/date-token";
import { findItemMention } from "../focus/tokens/item-mention";
import { stripLineTokens } from "../focus/tokens/line-tokens";
import {
  makeRemindToken,
  parseRemindTokens,
  setRemindToken,
  stripRemindTokens,
} from "../focus/tokens/remind-token";
import { hiddenRunPattern, stripHiddenRuns } from "../notes/note-document/hidden-runs";
import {
  type NoteDocument,
  parseNoteDocument,
  serializeNoteDocument,
} from "../notes/note-document/note-document";
import { extractNoteTasks } from "../notes/task-line/extract-tasks";
import { restoreTaskMarkers } from "../notes/task-line/restore-markers";
import { parseTaskLine } from "../notes/task-line/task-line-grammar";
import { LINEAR_GROWTH_LIMIT, ratioGrowth } from "./linear-time";
import {
  containerSettles,
  documentComesBack,
  NOTE_DESIGNS,
  sameList,
  sanitiserSettles,
} from "./parser-checks";
import {
  canonicalTaskTextArb,
  fewPiecesArb,
  HEAVY_FRAGMENTS,
  HIDDEN_RUN_PIECES,
  LINEAR_IN_TEST_DOM,
  MENTION_PIECES,
  markupArb,
  NESTING_MARKUP,
  noteTextArb,
  storedNoteArb,
  TOKEN_PIECES,
  taskTextWithLinksArb,
} from "./text-arbitraries";

/**
 * Both fields go unchanged to fc.assert, so repeating a seed and a run count replays the same
 * inputs.
 */
export interface RunOptions {
  seed: number;
  numRuns: number;
}

export interface ParserProperty {
  name: string;
  /** Asserts the property; a failure names its seed and its shrunk input. */
  check: (options: RunOptions) => void;
  /** Runs in the unit suite; the long run gives every property 100,000. */
  unitRuns: number;
}

const DESIGNS = NOTE_DESIGNS;

/** Hidden runs removed innermost first until none is left: the plain reading of nested runs. */
function stripRunsByRepeat(text: string): string {
  // Taking an inner run out can bring two outer marks together behind the point the replace has
  // already reached, so one pass may not be enough. Each pass that changes the text also shortens
  // it, so the loop must end, at the first pass that finds nothing.
  let current = text;
  for (;;) {
    const next = current.replace(hiddenRunPattern(), "");
    if (next === current) return current;
    current = next;
  }
}

/**
 * The reference that findItemMention is compared with. The title may be empty but holds no "]" or
 * line break; the id needs at least one character and holds no ")" or white space. "@[](item:1)"
 * matches with id "1", "@[](item:)" does not. Without a g flag, exec starts at index 0 on every
 * call.
 */
const MENTION = /@\[([^\]\r\n]*)\]\(item:([^)\s]+)\)/;

/**
 * The first ten characters of an ISO string are the UTC day only while the year has four digits,
 * which the bounds ensure. noInvalidDate is needed because toISOString throws on an invalid date.
 */
const dateKeyArb = fc
  .date({ min: new Date("1900-01-01T00:00:00Z"), max: new Date("2999-12-31T00:00:00Z"), noInvalidDate: true })
  .map((date) => date.toISOString().slice(0, 10));

/** Markup of any kind, and markup of a few nesting pieces that meet often. */
export const sanitizerInputArb = fc.oneof(markupArb(), fewPiecesArb(NESTING_MARKUP));

/** A document as the editor holds it: pages of any text, a design and bookmarks. */
export const documentArb = fc
  .record({
    texts: fc.array(noteTextArb(), { minLength: 1, maxLength: 4 }),
    titles: fc.array(fc.oneof(fc.constant(""), fc.constant("P9"), noteTextArb(3)), { maxLength: 4 }),
    design: fc.constantFrom(...DESIGNS),
    marks: fc.array(fc.nat(4), { maxLength: 3 }),
  })
  .map(({ texts, titles, design, marks }) => {
    // Ids follow the position, so the first page is always "p1", the one named as active. The
    // titles are drawn apart from the texts: pages beyond the last title get an empty one, surplus
    // titles are dropped.
    const pages = texts.map((text, i) => ({ id: `p${i + 1}`, title: titles[i] ?? "", text, html: "" }));
    // n runs from 0 to 4, so a bookmark names p1 to p5 while there are at most four pages. Some
    // bookmarks therefore point at no page, and several may share one.
    const bookmarks = marks.map((n) => ({ pageId: `p${n + 1}`, color: "", title: "" }));
    return { v: 2, active: "p1", design, pages, bookmarks } as NoteDocument;
  });

/**
 * Ts ties each arbitrary to the predicate parameter in the same place. The predicate reports by
 * its return value: on false, fc.assert shrinks the input and throws.
 */
function assertProperty<Ts extends [unknown, ...unknown[]]>(
  options: RunOptions,
  ...args: [...arbitraries: { [K in keyof Ts]: fc.Arbitrary<Ts[K]> }, predicate: (...values: Ts) => boolean]
): void {
  fc.assert(fc.property(...args), options);
}

/**
 * Each check closes over its own arbitraries and predicate, so a caller picks only the seed and
 * the number of runs.
 */
export const CONTRACT_PROPERTIES: ParserProperty[] = [
  {
    name: "hidden runs: nested runs go whole in one pass, and what is left holds none",
    unitRuns: 1_000,
    check: (options) =>
      assertProperty(options, fc.oneof(noteTextArb(), fewPiecesArb(HIDDEN_RUN_PIECES)), (text) => {
        const once = stripHiddenRuns(text);
        return once === stripRunsByRepeat(text) && stripHiddenRuns(once) === once;
      }),
  },
  {
    name: "note container: stable after one pass, every page's text comes back exactly",
    unitRuns: 300,
    // The stored input itself need not come back. containerSettles compares the first written form
    // with the second, so a malformed container may be normalised once but must not change after
    // that.
    check: (options) => assertProperty(options, storedNoteArb, containerSettles),
  },
  {
    name: "note container: a document's pages come back with their exact texts, also through the sanitiser",
    unitRuns: 300,
    // The expected texts are the page texts after stripHiddenRuns, so a hidden run in a generated
    // page is meant to be gone after reading.
    check: (options) => assertProperty(options, documentArb, documentComesBack),
  },
  {
    name: "task markers: restored onto its own unedited text, a task text comes back exactly",
    unitRuns: 2_000,
    check: (options) =>
      assertProperty(
        options,
        canonicalTaskTextArb,
        (text) => restoreTaskMarkers(text, extractNoteTasks(text).text) === text,
      ),
  },
  {
    name: "task markers: restored onto unedited text, the visible text and the statuses stay",
    unitRuns: 1_000,
    check: (options) =>
      assertProperty(options, fc.oneof(noteTextArb(), taskTextWithLinksArb), (source) => {
        // The restore drops carriage returns as an editor does (and a body's blanks after one then
        // join its marker's).
        fc.pre(!source.includes("\r"));
        // Blank lines and outer blanks may go in the restore, so the expected text drops them too:
        // "a\n \n\nb" becomes "a\nb". The statuses are compared in order and in number, so a lost,
        // added or swapped marker fails.
        const taken = extractNoteTasks(source);
        const visible = taken.text.replace(/\n(?:[ \t]*\n)*/g, "\n").trim();
        const again = extractNoteTasks(restoreTaskMarkers(source, taken.text));
        return (
          again.text === visible &&
          sameList(
            again.taskHighlights.map((h) => h.status),
            taken.taskHighlights.map((h) => h.status),
          )
        );
      }),
  },
  {
    name: "tokens: after stripping, no token of the kind is left",
    unitRuns: 2_000,
    check: (options) =>
      assertProperty(
        options,
        fc.oneof(noteTextArb(), fewPiecesArb(TOKEN_PIECES)),
        fc.boolean(),
        (text, collapse) => {
          // Removing one token can join its neighbours into another: without the inner token,
          // "[[date:[[date:2026-03-05]]2026-03-05]]" reads "[[date:2026-03-05]]". Parsing the
          // stripped text again catches such a leftover. The line variant must clear both kinds at
          // once.
          const lines = stripLineTokens(text, collapse);
          return (
            parseDateTokens(stripDateTokens(text, collapse)).length === 0 &&
            parseRemindTokens(stripRemindTokens(text, collapse)).length === 0 &&
            parseDateTokens(lines).length === 0 &&
            parseRemindTokens(lines).length === 0
          );
        },
      ),
  },
  {
    name: "tokens: after setting, exactly the one token is there",
    unitRuns: 2_000,
    check: (options) =>
      assertProperty(
        options,
        fc.oneof(noteTextArb(), fewPiecesArb(TOKEN_PIECES)),
        fc.option(dateKeyArb),
        fc.constantFrom("09:30", "00:00", "23:59"),
        fc.nat(120_000),
        (text, date, time, offset) => {
          // fc.option also yields null. The date token is then made from an empty string and must
          // still parse as one token, whose date is null. Whatever tokens the text held before,
          // one must remain, and the reminder must stand at the very end.
          const dateToken = makeDateToken(date ?? "");
          const dates = parseDateTokens(setDateToken(text, dateToken));
          const remindToken = makeRemindToken(date, time, offset);
          const reminders = parseRemindTokens(setRemindToken(text, remindToken));
          return (
            dates.length === 1 &&
            dates[0].date === (date ?? null) &&
            reminders.length === 1 &&
            setRemindToken(text, remindToken).endsWith(remindToken)
          );
        },
      ),
  },
  {
    name: "item mention: the same first mention as the mention pattern",
    unitRuns: 2_000,
    check: (options) =>
      assertProperty(options, fc.oneof(noteTextArb(), fewPiecesArb(MENTION_PIECES)), (text) => {
        // `to` is the index just past the mention: in "a@[](item:b)" the match starts at 1 and is
        // 11 long, so from is 1, to is 12 and id is "b". Where the pattern finds nothing, the
        // result must be null, not undefined.
        const found = findItemMention(text);
        const m = MENTION.exec(text);
        if (!m) return found === null;
        return !!found && found.from === m.index && found.to === m.index + m[0].length && found.id === m[2];
      }),
  },
  {
    name: "sanitiser: the output sanitised again is the same, and holds nothing that runs, loads or links unsafely",
    unitRuns: 500,
    check: (options) => assertProperty(options, sanitizerInputArb, sanitiserSettles),
  },
];

/** Every parser whose time is bounded, as a function of one text. */
export const TIMED_PARSERS: ReadonlyArray<{ name: string; parse: (text: string) => unknown }> = [
  { name: "stripHiddenRuns", parse: stripHiddenRuns },
  { name: "parseNoteDocument", parse: (text) => parseNoteDocument(text) },
  {
    name: "serializeNoteDocument",
    parse: (text) => serializeNoteDocument({ pages: [{ text }], design: "ruled" }, DESIGNS),
  },
  { name: "sanitizeHTML", parse: sanitizeHTML },
  { name: "findItemMention", parse: findItemMention },
  { name: "extractNoteTasks", parse: extractNoteTasks },
  { name: "restoreTaskMarkers", parse: (text) => restoreTaskMarkers(text, text) },
  { name: "stripLineTokens", parse: (text) => stripLineTokens(text, true) },
  { name: "setDateToken", parse: (text) => setDateToken(text, "[[date:2026-03-05]]") },
  { name: "parseTaskLine", parse: (text) => parseTaskLine(`{09:30} ${text}`) },
];

/** Per parser: the ratio of its time to a plain scan does not grow with the input. */
/** Fragments whose repetition, with a tail, makes the inputs of the time bound. */
export function timeInputArb(markup: readonly string[] = LINEAR_IN_TEST_DOM): fc.Arbitrary<[string, string]> {
  // The fragment is repeated up to the measured size and the tail is added once, so a tail can
  // close what a long run of openers left open. An empty fragment is possible; grown puts a blank
  // in its place.
  const fragments = fc.oneof(fc.constantFrom(...HEAVY_FRAGMENTS), noteTextArb(8), markupArb(8, markup));
  return fc.tuple(fragments, noteTextArb(3));
}

export function timeProperty(
  parse: (text: string) => unknown,
  markup: readonly string[] = LINEAR_IN_TEST_DOM,
): fc.IProperty<[[string, string]]> {
  // Only builds the property; the caller has to pass it to fc.assert. A parser costing 3 scans on
  // the small text and 24 on the large one grows by 8 and fails, unless one of the six attempts
  // comes out below the limit of 5.
  return fc.property(timeInputArb(markup), ([fragment, tail]) => {
    const growth = ratioGrowth(parse, fragment, tail);
    return growth < LINEAR_GROWTH_LIMIT;
  });
}

/** The seed of every property run; PROPERTY_SEED repeats another one. */
export function propertySeed(): number {
  // The typeof guard keeps this usable where there is no process object, as in a browser. An unset
  // or non-numeric variable gives NaN, which is no integer, so the fixed seed 0x18a (394) applies.
  const given = Number(typeof process !== "undefined" ? process.env.PROPERTY_SEED : undefined);
  return Number.isInteger(given) ? given : 0x18a;
}
