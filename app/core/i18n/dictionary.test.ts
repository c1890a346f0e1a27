// Every text the code passes to the translation function must have its three translations.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { dictionary } from "./dictionary";
import { EDITOR_PHRASE_SOURCES } from "./library-phrases";
import { additionsTable } from "./tables/additions";
import { areaTables } from "./tables/index";

const ROOT = join(__dirname, "..", "..", "..");
const SOURCE_DIRS = ["app", "desktop", "landing"];

function sourceFiles(dir: string): string[] {
  let out: string[] = [];
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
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

function unescapeLiteral(literal: string): string {
  return literal.replace(/\\(.)/g, (_, c: string) => (c === "n" ? "\n" : c));
}

function usedTexts(): Map<string, string> {
  const used = new Map<string, string>();
  for (const dir of SOURCE_DIRS) {
    for (const file of sourceFiles(join(ROOT, dir))) {
      const text = readFileSync(file, "utf8");
      for (const m of text.matchAll(CALL)) {
        const literal = unescapeLiteral(m[1] ?? m[2] ?? m[3] ?? "").trim();
        if (literal) used.set(literal, relative(ROOT, file));
      }
      for (const m of text.matchAll(CHOICE))
        for (const literal of [m[1], m[2]]) used.set(unescapeLiteral(literal).trim(), relative(ROOT, file));
      for (const m of text.matchAll(ATTRIBUTE)) used.set(m[1].trim(), relative(ROOT, file));
    }
  }
  return used;
}

// The libraries the note editor loads; each names its texts through `phrase(…)` calls.
const EDITOR_LIBRARIES = ["state", "view", "commands", "search", "autocomplete", "language"];

/** Every string literal inside a `phrase(…)` call of the libraries' builds. */
function libraryPhrases(names: string[]): Set<string> {
  const found = new Set<string>();
  for (const name of names) {
    const file = join(ROOT, "node_modules", "@codemirror", name, "dist", "index.js");
    const code = readFileSync(file, "utf8");
    for (const call of code.matchAll(/\bphrase\(([^()]*(?:\([^()]*\)[^()]*)*)\)/g))
      for (const literal of call[1].matchAll(/"([^"\\]+)"/g)) found.add(literal[1]);
  }
  return found;
}

const placeholders = (s: string) => [...s.matchAll(/\{\d+\}/g)].map((m) => m[0]).sort();

describe("dictionary", () => {
  it("has English, Japanese and Chinese for every text the code translates", () => {
    const missing = [...usedTexts()]
      .filter(([key]) => !dictionary.has(key))
      .map(([key, file]) => `${file}: ${key}`);
    expect(missing).toEqual([]);
  });

  it("keeps every entry complete, trimmed and with the same placeholders", () => {
    const faults: string[] = [];
    for (const [key, entry] of dictionary) {
      if (key !== key.trim() || /[<>]/.test(key)) faults.push(`key form: ${key}`);
      if (entry.length !== 3) faults.push(`entry length: ${key}`);
      for (const text of entry) {
        if (!text.trim()) faults.push(`empty translation: ${key}`);
        if (placeholders(text).join() !== placeholders(key).join())
          faults.push(`placeholders: ${key} → ${text}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it("never gives one source text two different translations in two area tables", () => {
    const seen = new Map<string, string>();
    const clashes: string[] = [];
    for (const table of areaTables) {
      for (const [key, entry] of Object.entries(table)) {
        const texts = entry.join("|");
        const before = seen.get(key);
        if (before !== undefined && before !== texts && !(key in additionsTable)) clashes.push(key);
        seen.set(key, texts);
      }
    }
    expect(clashes).toEqual([]);
  });

  it("translates every text the editor's libraries render, through the phrase table", () => {
    const missing: string[] = [];
    for (const phrase of libraryPhrases(EDITOR_LIBRARIES)) {
      const source = EDITOR_PHRASE_SOURCES[phrase];
      if (source === undefined) missing.push(`no source: ${phrase}`);
      else if (!dictionary.has(source)) missing.push(`not translated: ${phrase} → ${source}`);
      else if (dictionary.get(source)?.[0] !== phrase) missing.push(`English differs: ${phrase}`);
    }
    expect(missing).toEqual([]);
  });
});
