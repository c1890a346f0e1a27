import type { TranslationTable } from "../dictionary";

// Item record, Utils and settings.
export const itemsTable: TranslationTable = {};
