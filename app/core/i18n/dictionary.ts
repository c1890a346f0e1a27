// One dictionary: Korean (or a few English) source texts to [English, Japanese, Chinese].
// Each area keeps its rows in its own table under tables/; the additions table is laid over them.
import { additionsTable } from "./tables/additions";
import { areaTables } from "./tables/index";

export type TranslationEntry = readonly [english: string, japanese: string, chinese: string];
export type TranslationTable = Readonly<Record<string, TranslationEntry>>;

function buildDictionary(): Map<string, TranslationEntry> {
  const main = new Map<string, TranslationEntry>();
  for (const table of areaTables) for (const [key, entry] of Object.entries(table)) main.set(key, entry);
  const additions = new Map<string, TranslationEntry>(Object.entries(additionsTable));
  // English labels of the additions are also found by their lower-case form ("tags" for "Tags").
  for (const [key, entry] of Object.entries(additionsTable)) {
    const lower = key.toLowerCase();
    if (/^[A-Za-z][A-Za-z ]*$/.test(key) && !additions.has(lower)) additions.set(lower, entry);
  }
  for (const [key, entry] of additions) main.set(key, entry);
  return main;
}

export const dictionary: ReadonlyMap<string, TranslationEntry> = buildDictionary();
