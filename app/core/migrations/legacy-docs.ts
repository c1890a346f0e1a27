// Documents of older versions: give untyped documents their kind, and turn the old per-date note
// texts into daily notes. Nothing is flagged: once the data is current there is nothing to do.
import { dailyNoteFor } from "../items/item-docs";
import { isBlankNoteText } from "../note-text/doc-readers";
import { docProjectId } from "../projects/project-docs";
import { getHalvonStore, type HalvonStore } from "../store";
import type { LegacyDocsResult } from "./migration-results";

export type LegacyDocsStore = Pick<
  HalvonStore,
  "getDocs" | "updateDoc" | "addDoc" | "legacyDailyNotes" | "dropLegacyDailyNotes"
>;

const DATE = /^\d{4}-\d{2}-\d{2}$/;

export function migrateLegacyDocs(store: LegacyDocsStore = getHalvonStore()): LegacyDocsResult {
  const docs = store.getDocs();
  const untyped = docs.filter((doc) => typeof doc.type !== "string" || doc.type === "");
  // Only the two per-date slices: a copy of the whole state here cost every start a full serialisation.
  const { dailyNotes, dailyNoteUpdatedAt } = store.legacyDailyNotes();
  const legacy = dailyNotes ?? {};
  const times = dailyNoteUpdatedAt ?? {};
  // Decided on the documents as they were before this run.
  const missing = Object.keys(legacy).filter(
    (date) => DATE.test(date) && !isBlankNoteText(legacy[date]) && !dailyNoteFor(docs, date),
  );
  if (untyped.length === 0 && missing.length === 0) {
    return { skipped: true, docTypesSet: 0, dailyNotesMoved: 0 };
  }
  for (const doc of untyped) {
    const type = docProjectId(doc) !== null && doc.projectDocument !== false ? "note" : "memo";
    store.updateDoc(doc.id, { type, projectDocument: undefined });
  }
  for (const date of missing) {
    const stamp = typeof times[date] === "number" ? times[date] : undefined;
    store.addDoc({
      text: legacy[date],
      type: "note",
      date,
      ...(stamp !== undefined ? { createdAt: stamp, updatedAt: stamp } : {}),
    });
  }
  if (missing.length > 0) store.dropLegacyDailyNotes(missing);
  return { skipped: false, docTypesSet: untyped.length, dailyNotesMoved: missing.length };
}
