// One dictionary: Korean (or a few English) source texts to [English, Japanese, Chinese].
// Each area keeps its rows in its own table under tables/; the additions table is laid over them.
// The tables of areas the note never shows (the companion, the agent workspace, connected work) are
// not on the start's path: each such area adds its rows when it first loads (`addAreaTables`).
import { additionsTable } from "./tables/additions";
import { areaTables } from "./tables/index";
import type { TranslationEntry, TranslationTable } from "./translation-table";

export type { TranslationEntry, TranslationTable } from "./translation-table";

const main = new Map<string, TranslationEntry>();
const additions = new Map<string, TranslationEntry>();
const added = new Set<TranslationTable>();
let revision = 0;

function buildDictionary(): Map<string, TranslationEntry> {
  for (const table of areaTables) for (const [key, entry] of Object.entries(table)) main.set(key, entry);
  for (const [key, entry] of Object.entries(additionsTable)) additions.set(key, entry);
  // English labels of the additions are also found by their lower-case form ("tags" for "Tags").
  for (const [key, entry] of Object.entries(additionsTable)) {
    const lower = key.toLowerCase();
    if (/^[A-Za-z][A-Za-z ]*$/.test(key) && !additions.has(lower)) additions.set(lower, entry);
  }
  for (const [key, entry] of additions) main.set(key, entry);
  return main;
}

export const dictionary: ReadonlyMap<string, TranslationEntry> = buildDictionary();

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
