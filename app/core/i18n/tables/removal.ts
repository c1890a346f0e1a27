import type { TranslationTable } from "../translation-table";

// Removal, undo and recovery of items, and the operations on stacks and recurrence series.
export const removalTable: TranslationTable = {};
