// The store's operations on documents and on the ledger, fixed expenses, stickers, photos,
// roadmap, outline and legacy columns, each a function of the shared store core.
import type { StoreCore } from "../store-core";
import { columnOperations } from "./column-operations";
import { dailyNoteOperations } from "./daily-note-operations";
import { documentOperations } from "./doc-operations";
import { fixedExpenseOperations } from "./fixed-expense-operations";
import { ledgerOperations } from "./ledger-operations";
import { outlineOperations } from "./outline-operations";
import { photoOperations } from "./photo-operations";
import { roadmapOperations } from "./roadmap-operations";
import { stickerOperations } from "./sticker-operations";

export { COLUMN_ICONS, columnOperations } from "./column-operations";
export { type DailyNoteMeta, dailyNoteOperations } from "./daily-note-operations";
export { addItemRefsToDoc, type DocRefInput, documentOperations } from "./doc-operations";
export {
  type FixedExpenseInput,
  type FixedExpensePatch,
  fixedExpenseOperations,
} from "./fixed-expense-operations";
export { type LedgerEntryInput, ledgerOperations } from "./ledger-operations";
export { linkDocsSymmetric } from "./link-docs";
export { NOTE_SAVE_FIELD, type NoteSave, noteSaveStamp, readNoteSave } from "./note-save-stamp";
export { outlineOperations } from "./outline-operations";
export { photoOperations } from "./photo-operations";
export { type RoadmapEntryInput, roadmapOperations } from "./roadmap-operations";
export { type StickerMoveOptions, stickerOperations } from "./sticker-operations";

/** Every record operation, to be spread into the store facade. */
export function recordOperations(core: StoreCore) {
  // The document operations are built once and held in a constant because the daily note
  // operations take that same object as their second argument. It therefore has to exist before
  // the return below; the other groups need only the core.
  const documents = documentOperations(core);
  // Each group is made from the same core, so they share one state: a payment written by the fixed
  // expense operations shows up at once in the ledger queries. The spreads flatten all groups into
  // one object, where a later group silently replaces an earlier method of the same name. Method
  // names must therefore differ between groups, or the order here decides which one callers get.
  return {
    ...documents,
    ...dailyNoteOperations(core, documents),
    ...ledgerOperations(core),
    ...fixedExpenseOperations(core),
    ...stickerOperations(core),
    ...photoOperations(core),
    ...roadmapOperations(core),
    ...outlineOperations(core),
    ...columnOperations(core),
  };
}
