import type { TranslationTable } from "../dictionary";

// Quick entry: the typed-line parser.
export const quickEntryTable: TranslationTable = {};
