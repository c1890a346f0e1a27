import type { TranslationTable } from "../translation-table";

// Store item operations and items from a typed line.
export const itemOpsTable: TranslationTable = {};
