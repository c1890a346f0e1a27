import type { TranslationTable } from "../dictionary";

// Focus and records: inline date and reminder tokens, reminder labels.
export const focusTable: TranslationTable = {};
