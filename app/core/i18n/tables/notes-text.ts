import type { TranslationTable } from "../dictionary";

// Note text: pages, task lines.
export const notesTextTable: TranslationTable = {};
