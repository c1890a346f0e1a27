import type { TranslationTable } from "../translation-table";

// Note blocks and the note-to-item link.
export const noteBlocksTable: TranslationTable = {};
