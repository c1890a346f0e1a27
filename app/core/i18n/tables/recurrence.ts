import type { TranslationTable } from "../translation-table";

// Item dates, repeat rules and occurrences.
export const recurrenceTable: TranslationTable = {};
