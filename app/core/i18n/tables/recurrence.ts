import type { TranslationTable } from "../dictionary";

// Item dates, repeat rules and occurrences.
export const recurrenceTable: TranslationTable = {};
