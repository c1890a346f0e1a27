import type { TranslationTable } from "../translation-table";

// Note text: pages, task lines.
export const notesTextTable: TranslationTable = {};
