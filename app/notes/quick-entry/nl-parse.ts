// The quick-entry parser and its phrase readers, for the note editor, the memo composer,
// the item detail editor, the board's quick-add card and the reminder trigger.

export { type DatePhrase, parseDatePhrase } from "./date-phrase";
export { isDatePhraseOnly } from "./date-phrase-only";
export { highlightQuickEntry } from "./highlight";
export { type InDuration, parseInDuration } from "./in-duration";
export { type MoneyPhrase, parseMoneyPhrase } from "./money-phrase";
export { parseQuickEntry } from "./parse-quick-entry";
export type { QuickEntry, QuickEntryLedger, QuickEntryRepeat } from "./quick-entry-types";
