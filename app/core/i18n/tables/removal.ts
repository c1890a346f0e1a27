import type { TranslationTable } from "../dictionary";

// Removal, undo and recovery of items, and the operations on stacks and recurrence series.
export const removalTable: TranslationTable = {};
