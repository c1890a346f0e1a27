// What the dictionary is laid from: every area's table, and the additions laid over them.
import type { TranslationTable } from "./translation-table";

export interface DictionaryTables {
  readonly areaTables: readonly TranslationTable[];
  readonly additionsTable: TranslationTable;
}
