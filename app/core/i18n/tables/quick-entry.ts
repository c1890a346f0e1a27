import type { TranslationTable } from "../translation-table";

// Quick entry: the typed-line parser.
export const quickEntryTable: TranslationTable = {};
