// One dictionary: Korean (or a few English) source texts to [English, Japanese, Chinese].
// Each area keeps its rows in its own table under tables/; the additions table is laid over them.
// The tables come in a file of their own (`page-texts.ts` loads it): a page in English, Japanese or
// Chinese loads them before it draws anything, a Korean page (whose texts are the sources) once its
// first view is on screen. The tables of areas the note never shows (the companion, the agent
// workspace, connected work) add their rows when those areas first load (`addAreaTables`).
import type { DictionaryTables } from "./dictionary-tables";
import { startingTables } from "./starting-tables";
import type { TranslationEntry, TranslationTable } from "./translation-table";

export type { TranslationEntry, TranslationTable } from "./translation-table";

const main = new Map<string, TranslationEntry>();
const additions = new Map<string, TranslationEntry>();
const added = new Set<TranslationTable>();
let installed: "none" | "one language" | "every language" = "none";
let revision = 0;

export const dictionary: ReadonlyMap<string, TranslationEntry> = main;

/**
 * Lays the area tables and the additions into the dictionary: the page language's texts alone, or
 * every language's, which replace them (once those are in, later calls change nothing). The rows of
 * areas added before stay, and the additions still win over every area's rows.
 */
export function installTables(
  { areaTables, additionsTable }: DictionaryTables,
  languages: "one language" | "every language" = "every language",
): void {
  if (installed === "every language" || (installed === "one language" && languages === "one language"))
    return;
  installed = languages;
  for (const table of areaTables) for (const [key, entry] of Object.entries(table)) main.set(key, entry);
  for (const [key, entry] of Object.entries(additionsTable)) additions.set(key, entry);
  // English labels of the additions are also found by their lower-case form ("tags" for "Tags").
  for (const [key, entry] of Object.entries(additionsTable)) {
    const lower = key.toLowerCase();
    if (/^[A-Za-z][A-Za-z ]*$/.test(key) && !additions.has(lower)) additions.set(lower, entry);
  }
  for (const [key, entry] of additions) main.set(key, entry);
  revision += 1;
}

/** Which of the area tables' languages are in the dictionary. */
export function tablesInstalled(): "none" | "one language" | "every language" {
  return installed;
}

/** Adds the rows of an area loaded later; the additions table still wins. Adding a table again does nothing. */
export function addAreaTables(tables: readonly TranslationTable[]): void {
  for (const table of tables) {
    if (added.has(table)) continue;
    added.add(table);
    for (const [key, entry] of Object.entries(table)) if (!additions.has(key)) main.set(key, entry);
    revision += 1;
  }
}

/** Changes whenever rows are added, so kept translations can be dropped. */
export function dictionaryRevision(): number {
  return revision;
}

if (startingTables) installTables(startingTables);
