import type { TranslationTable } from "../dictionary";

// Note blocks and the note-to-item link.
export const noteBlocksTable: TranslationTable = {};
