import type { TranslationTable } from "../dictionary";

// Store item operations and items from a typed line.
export const itemOpsTable: TranslationTable = {};
