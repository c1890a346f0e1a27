// The contracts of the note text parsers as seeded properties, shared by the unit suite (a modest
// number of runs) and the long run of scripts/parser-properties.ts (100,000 runs each).
import fc from "fast-check";
import { isSafeHref, sanitizeHTML } from "../core/utils/sanitize-html";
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
import { LINEAR_GROWTH_LIMIT, ratioGrowth } from "./linear-time";
import {
  canonicalTaskTextArb,
  fewPiecesArb,
  HEAVY_FRAGMENTS,
  HIDDEN_RUN_PIECES,
  MENTION_PIECES,
  markupArb,
  NESTING_MARKUP,
  noteTextArb,
  storedNoteArb,
  TOKEN_PIECES,
} from "./text-arbitraries";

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

const DESIGNS = ["plain", "ruled"] as const;
const OPTIONS = { validDesigns: DESIGNS };

/** Hidden runs removed innermost first until none is left: the plain reading of nested runs. */
function stripRunsByRepeat(text: string): string {
  let current = text;
  for (;;) {
    const next = current.replace(hiddenRunPattern(), "");
    if (next === current) return current;
    current = next;
  }
}

const MENTION = /@\[([^\]\r\n]*)\]\(item:([^)\s]+)\)/;

const pageTexts = (doc: NoteDocument) => doc.pages.map((page) => page.text);

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

const KEPT_TAGS = new Set(
  "a b blockquote br code div em h1 h2 h3 h4 h5 h6 i input label li ol p pre s span strike strong u ul".split(
    " ",
  ),
);

/** Whether sanitised markup holds only kept elements with safe attributes. */
function looksSafe(html: string): boolean {
  const template = document.createElement("template");
  template.innerHTML = html;
  for (const el of Array.from(template.content.querySelectorAll("*"))) {
    if (!KEPT_TAGS.has(el.localName)) return false;
    for (const { name, value } of Array.from(el.attributes)) {
      if (/^on|^style$|^src|^srcdoc$/i.test(name)) return false;
      if (name === "href" && (el.localName !== "a" || !isSafeHref(value))) return false;
    }
    if (el.localName === "a" && el.hasAttribute("href") && el.getAttribute("rel") !== "noopener noreferrer")
      return false;
    if (el.localName === "input" && el.getAttribute("type") !== "checkbox") return false;
  }
  return true;
}

const dateKeyArb = fc
  .date({ min: new Date("1900-01-01T00:00:00Z"), max: new Date("2999-12-31T00:00:00Z"), noInvalidDate: true })
  .map((date) => date.toISOString().slice(0, 10));

/** A document as the editor holds it: pages of any text, a design and bookmarks. */
const documentArb = fc
  .record({
    texts: fc.array(noteTextArb(), { minLength: 1, maxLength: 4 }),
    titles: fc.array(fc.oneof(fc.constant(""), fc.constant("P9"), noteTextArb(3)), { maxLength: 4 }),
    design: fc.constantFrom(...DESIGNS),
    marks: fc.array(fc.nat(4), { maxLength: 3 }),
  })
  .map(({ texts, titles, design, marks }) => {
    const pages = texts.map((text, i) => ({ id: `p${i + 1}`, title: titles[i] ?? "", text, html: "" }));
    const bookmarks = marks.map((n) => ({ pageId: `p${n + 1}`, color: "", title: "" }));
    return { v: 2, active: "p1", design, pages, bookmarks } as NoteDocument;
  });

function assertProperty<Ts extends [unknown, ...unknown[]]>(
  options: RunOptions,
  ...args: [...arbitraries: { [K in keyof Ts]: fc.Arbitrary<Ts[K]> }, predicate: (...values: Ts) => boolean]
): void {
  fc.assert(fc.property(...args), options);
}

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
    check: (options) =>
      assertProperty(options, storedNoteArb, (stored) => {
        const first = parseNoteDocument(stored, "P1", OPTIONS);
        const written = serializeNoteDocument(first, DESIGNS);
        const second = parseNoteDocument(written, "P1", OPTIONS);
        const again = serializeNoteDocument(second, DESIGNS);
        return again === written && sameList(pageTexts(first), pageTexts(second));
      }),
  },
  {
    name: "note container: a document's pages come back with their exact texts, also through the sanitiser",
    unitRuns: 300,
    check: (options) =>
      assertProperty(options, documentArb, (doc) => {
        const expected = doc.pages.map((page) => stripHiddenRuns(page.text));
        const written = serializeNoteDocument(doc, DESIGNS);
        const read = parseNoteDocument(written, "P1", OPTIONS);
        const stored = parseNoteDocument(sanitizeHTML(written), "P1", OPTIONS);
        return sameList(pageTexts(read), expected) && sameList(pageTexts(stored), expected);
      }),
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
      assertProperty(options, noteTextArb(), (source) => {
        const taken = extractNoteTasks(source);
        // Only the first item link of a line is taken out, so a text still holding one reads differently.
        fc.pre(!taken.text.split("\n").some((line) => MENTION.test(line)));
        const visible = taken.text
          .replace(/\r/g, "")
          .replace(/\n(?:[ \t]*\n)*/g, "\n")
          .trim();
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
        const found = findItemMention(text);
        const m = MENTION.exec(text);
        if (!m) return found === null;
        return !!found && found.from === m.index && found.to === m.index + m[0].length && found.id === m[2];
      }),
  },
  {
    name: "sanitiser: the output sanitised again is the same, and holds nothing that runs, loads or links unsafely",
    unitRuns: 500,
    check: (options) =>
      assertProperty(options, fc.oneof(markupArb(), fewPiecesArb(NESTING_MARKUP)), (html) => {
        const clean = sanitizeHTML(html);
        return sanitizeHTML(clean) === clean && looksSafe(clean);
      }),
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
];

/** Per parser: the ratio of its time to a plain scan does not grow with the input. */
export function timeProperty(parse: (text: string) => unknown): fc.IProperty<[string, string]> {
  const fragments = fc.oneof(fc.constantFrom(...HEAVY_FRAGMENTS), noteTextArb(8), markupArb(8));
  return fc.property(fragments, noteTextArb(3), (fragment, tail) => {
    const growth = ratioGrowth((text) => parse(text + tail), fragment);
    return growth < LINEAR_GROWTH_LIMIT;
  });
}

/** The seed of every property run; PROPERTY_SEED repeats another one. */
export function propertySeed(): number {
  const given = Number(typeof process !== "undefined" ? process.env.PROPERTY_SEED : undefined);
  return Number.isInteger(given) ? given : 0x18a;
}
