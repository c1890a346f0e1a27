// Items from a typed line, for the board's quick-add card, the note and the memo composer.
export { createFromQuickEntry } from "./create-from-quick-entry";
export { pageQuickEntryStore, type QuickEntryMoney, type QuickEntryStore } from "./quick-entry-store";
