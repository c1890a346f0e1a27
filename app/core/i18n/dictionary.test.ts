// Every text the code passes to the translation function must have its three translations.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { companionTables } from "../../companion/companion-texts";
import { connectedTables } from "../../connected/connected-texts";
import { privacyTables } from "../../sync/privacy/privacy-texts";
import { workspaceTables } from "../../workspace/workspace-texts";
import { dictionary, type TranslationTable } from "./dictionary";
import { EDITOR_PHRASE_SOURCES } from "./library-phrases";
import { additionsTable } from "./tables/additions";
import { areaTables } from "./tables/index";

/**
 * Three levels up from app/core/i18n is the folder that holds the source directories and
 * node_modules.
 */
const ROOT = join(__dirname, "..", "..", "..");

// The areas whose rows join the dictionary when they load, each with the module that adds them.
const LATE_AREAS: readonly { module: string; tables: readonly TranslationTable[] }[] = [
  { module: "companion-texts", tables: companionTables },
  { module: "workspace-texts", tables: workspaceTables },
  { module: "connected-texts", tables: connectedTables },
  { module: "privacy-texts", tables: privacyTables },
];
const everyTable = [...areaTables, ...LATE_AREAS.flatMap((area) => area.tables)];
const SOURCE_DIRS = ["app", "desktop", "landing"];

/**
 * Collects .ts, .tsx and .html files below a directory, going into subfolders but not
 * node_modules. Test files are left out, so sample texts in tests need no translation.
 */
function sourceFiles(dir: string): string[] {
  let out: string[] = [];
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    // A directory that cannot be read counts as empty, so the scan goes on with the others.
    return out;
  }
  for (const name of names) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== "node_modules") out = out.concat(sourceFiles(path));
    } else if (/\.(tsx?|html)$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

// translate("…") / translateHtml('…') / translate(`…`) with a literal first argument,
// and the static markup attributes that the language start-up translates.
const CALL = /\btranslate(?:Html)?\(\s*(?:"((?:[^"\\\n]|\\.)*)"|'((?:[^'\\\n]|\\.)*)'|`([^`$\\]*)`)/g;
// translate(cond ? "…" : "…", …): both texts of a choice made inside the call.
const CHOICE =
  /\btranslate(?:Html)?\(\s*[^"'`()\n;]*?\?\s*"((?:[^"\\\n]|\\.)+)"\s*:\s*"((?:[^"\\\n]|\\.)+)"/g;
const ATTRIBUTE = /\bdata-i18n(?:-title|-aria-label)?="([^"]+)"/g;

/**
 * Turns a literal as written in source into the text it has at run time: \n becomes a line break,
 * and an escaped quote becomes the bare quote. Without this the text would not match its
 * dictionary key.
 */
function unescapeLiteral(literal: string): string {
  return literal.replace(/\\(.)/g, (_, c: string) => (c === "n" ? "\n" : c));
}

/** Each translated literal with the files that pass it, and each file's text. */
function usedTexts(): { files: Map<string, string>; used: Map<string, Set<string>> } {
  const files = new Map<string, string>();
  const used = new Map<string, Set<string>>();
  const use = (literal: string, file: string) => {
    // An empty literal has nothing to translate.
    if (!literal) return;
    const seen = used.get(literal) ?? new Set<string>();
    seen.add(file);
    used.set(literal, seen);
  };
  for (const dir of SOURCE_DIRS) {
    for (const path of sourceFiles(join(ROOT, dir))) {
      const file = relative(ROOT, path);
      const text = readFileSync(path, "utf8");
      files.set(file, text);
      // The pattern has one group for each quoting style and one of them is set per match. The
      // text is trimmed because dictionary keys carry no outer spaces.
      for (const m of text.matchAll(CALL)) use(unescapeLiteral(m[1] ?? m[2] ?? m[3] ?? "").trim(), file);
      for (const m of text.matchAll(CHOICE))
        for (const literal of [m[1], m[2]]) use(unescapeLiteral(literal).trim(), file);
      for (const m of text.matchAll(ATTRIBUTE)) use(m[1].trim(), file);
    }
  }
  return { files, used };
}

// The libraries the note editor loads; each names its texts through `phrase(…)` calls.
const EDITOR_LIBRARIES = ["state", "view", "commands", "search", "autocomplete", "language"];

/** Every string literal inside a `phrase(…)` call of the libraries' builds. */
function libraryPhrases(names: string[]): Set<string> {
  // A set, since several libraries may name the same phrase.
  const found = new Set<string>();
  for (const name of names) {
    const file = join(ROOT, "node_modules", "@codemirror", name, "dist", "index.js");
    const code = readFileSync(file, "utf8");
    // The pattern lets the arguments hold one level of inner parentheses, as in phrase(f(x) ? "a"
    // : "b"), and the inner loop then takes each quoted string from them.
    for (const call of code.matchAll(/\bphrase\(([^()]*(?:\([^()]*\)[^()]*)*)\)/g))
      for (const literal of call[1].matchAll(/"([^"\\]+)"/g)) found.add(literal[1]);
  }
  return found;
}

/**
 * Sorted, so a translation may put the placeholders in another order: "{1} / {0}" matches "{0} /
 * {1}". Repeats are kept, so using one twice in just one of the texts is a mismatch.
 */
const placeholders = (s: string) => [...s.matchAll(/\{\d+\}/g)].map((m) => m[0]).sort();

describe("dictionary", () => {
  it("has English, Japanese and Chinese for every text the code translates", () => {
    const missing = [...usedTexts().used]
      .filter(([key]) => !dictionary.has(key))
      .map(([key, files]) => `${[...files].join(", ")}: ${key}`);
    expect(missing).toEqual([]);
  });

  it("has a text whose rows only a later area holds taken from that area's module, which adds them", () => {
    // The keys present without any late area: those of the area tables and the additions.
    const atStart = new Set([...areaTables, additionsTable].flatMap((table) => Object.keys(table)));
    const { files, used } = usedTexts();
    const unreached: string[] = [];
    for (const [key, users] of used) {
      if (atStart.has(key)) continue;
      // Merges the area's tables into one object, so a single lookup covers them all.
      const holders = LATE_AREAS.filter((area) => key in Object.assign({}, ...area.tables));
      // A text no late area holds is not this test's concern; the test above reports it if the
      // dictionary lacks it.
      if (holders.length === 0) continue;
      // Each file using the text must itself name a module that holds it, found as the end of a
      // quoted import path such as /companion-texts". One holder is enough when several areas have
      // the row.
      for (const file of users)
        if (!holders.some((area) => files.get(file)?.includes(`/${area.module}"`)))
          unreached.push(`${file}: ${key} (${holders.map((area) => area.module).join(" or ")})`);
    }
    expect(unreached).toEqual([]);
  });

  it("keeps every entry complete, trimmed and with the same placeholders", () => {
    const faults: string[] = [];
    for (const [key, entry] of dictionary) {
      if (key !== key.trim() || /[<>]/.test(key)) faults.push(`key form: ${key}`);
      if (entry.length !== 3) faults.push(`entry length: ${key}`);
      for (const text of entry) {
        if (!text.trim()) faults.push(`empty translation: ${key}`);
        // Joining the sorted lists gives plain strings to compare, as two arrays are never equal
        // by !==.
        if (placeholders(text).join() !== placeholders(key).join())
          faults.push(`placeholders: ${key} → ${text}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it("never gives one source text two different translations in two area tables", () => {
    const seen = new Map<string, string>();
    const clashes: string[] = [];
    for (const table of everyTable) {
      for (const [key, entry] of Object.entries(table)) {
        const texts = entry.join("|");
        const before = seen.get(key);
        // The same text in two tables is fine while its translations agree. A difference is also
        // allowed when the additions hold the key, since they are laid over the area tables and
        // settle which one counts.
        if (before !== undefined && before !== texts && !(key in additionsTable)) clashes.push(key);
        seen.set(key, texts);
      }
    }
    expect(clashes).toEqual([]);
  });

  it("translates every text the editor's libraries render, through the phrase table", () => {
    const missing: string[] = [];
    for (const phrase of libraryPhrases(EDITOR_LIBRARIES)) {
      // The phrase table leads from the library's English phrase to the source text that is the
      // dictionary key. A phrase fails if it has no source, if the source has no entry, or if the
      // entry's first text, the English one, differs from the library's own wording.
      const source = EDITOR_PHRASE_SOURCES[phrase];
      if (source === undefined) missing.push(`no source: ${phrase}`);
      else if (!dictionary.has(source)) missing.push(`not translated: ${phrase} → ${source}`);
      else if (dictionary.get(source)?.[0] !== phrase) missing.push(`English differs: ${phrase}`);
    }
    expect(missing).toEqual([]);
  });
});
