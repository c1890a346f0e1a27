// Reading outside data (an import, the first versions' store) into a patch of the state.
import type { Item } from "../items/item-types";
import { fmtDate } from "../utils/fmt-date";
import { sanitizeHTML } from "../utils/sanitize-html";
import { normalizeDocLinks } from "./doc-links";
import { normalizeOutlineNodes } from "./outline-nodes";
import type { KanbanColumn, StatePatch, StoreState } from "./store-types";

type Raw = Record<string, unknown>;

/**
 * Arrays are objects to typeof, so they need their own check; without it a list given for memos
 * would pass as a record.
 */
const isRecord = (value: unknown): value is Raw =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Null and undefined become "" and a number becomes its digits, so whatever a daily note held ends
 * as a string.
 */
const sanitize = (value: unknown): string =>
  sanitizeHTML(typeof value === "string" ? value : String(value ?? ""));

function importColumn(raw: Raw): KanbanColumn {
  const column: KanbanColumn = {
    id: raw.id as string,
    label: raw.label as string,
    icon: typeof raw.icon === "string" && raw.icon !== "" ? raw.icon : "circle",
    autoSort: Boolean(raw.autoSort),
    hideFromCalendar: Boolean(raw.hideFromCalendar),
  };
  // Text such as "3" or an infinite number leaves the field absent instead of storing an order
  // that cannot be compared.
  if (typeof raw.sortOrder === "number" && Number.isFinite(raw.sortOrder)) column.sortOrder = raw.sortOrder;
  return column;
}

function importItem(raw: Raw): Item {
  // Taking the two legacy fields out also makes a shallow copy, so the assignments below leave the
  // caller's record untouched.
  const { goalGroupId: _goal, type: _type, ...item } = raw;
  if (typeof item.memo === "string") item.memo = sanitizeHTML(item.memo);
  // Only a missing value becomes null; a group id that is present stays.
  if (item.stackGroupId === undefined) item.stackGroupId = null;
  item.archived = Boolean(item.archived);
  return item as Item;
}

/**
 * The slices `data` provides in a usable form, cleaned; slices it lacks stay out of the patch. A
 * legacy single note becomes today's legacy daily note when no legacy daily notes exist.
 */
export function normalizeImport(data: unknown, current: StoreState, today: Date = new Date()): StatePatch {
  // Data that is not a record counts as empty, so no slice is taken from it; the note step at the
  // end can still fill the patch from the current state.
  const source: Raw = isRecord(data) ? data : {};
  const patch: StatePatch = {};
  // Entries that are not records would break every reader of the slice: they are left out.
  if (Array.isArray(source.cols)) patch.cols = source.cols.filter(isRecord).map(importColumn);
  if (Array.isArray(source.items)) patch.items = source.items.filter(isRecord).map(importItem);
  if (isRecord(source.memos)) patch.memos = source.memos as StoreState["memos"];
  // The list goes in whole because links are checked against the other documents' ids and mirrored
  // between them.
  if (Array.isArray(source.docs)) patch.docs = normalizeDocLinks(source.docs);
  if (typeof source.noteContent === "string") patch.noteContent = sanitizeHTML(source.noteContent);
  if (Array.isArray(source.roadmap)) patch.roadmap = source.roadmap as StoreState["roadmap"];
  if (isRecord(source.roadmapMeta)) patch.roadmapMeta = source.roadmapMeta as StoreState["roadmapMeta"];
  if (isRecord(source.dailyNotes)) {
    const notes: Record<string, string> = {};
    for (const [date, html] of Object.entries(source.dailyNotes)) notes[date] = sanitize(html);
    patch.dailyNotes = notes;
  }
  if (isRecord(source.dailyNoteUpdatedAt))
    patch.dailyNoteUpdatedAt = source.dailyNoteUpdatedAt as StoreState["dailyNoteUpdatedAt"];
  if (Array.isArray(source.ledger)) patch.ledger = source.ledger as StoreState["ledger"];
  if (Array.isArray(source.fixedExpenses))
    patch.fixedExpenses = source.fixedExpenses as StoreState["fixedExpenses"];
  if (Array.isArray(source.stickers)) patch.stickers = source.stickers as StoreState["stickers"];
  if (isRecord(source.gingko)) {
    // A gingko record yields an outline even when its nodes are no list: the nodes are then empty,
    // and an activeId that is not text becomes null.
    const activeId = source.gingko.activeId;
    patch.gingko = {
      nodes: normalizeOutlineNodes(source.gingko.nodes),
      activeId: typeof activeId === "string" ? activeId : null,
    };
  }
  if (Array.isArray(source.photos)) patch.photos = source.photos as StoreState["photos"];
  if (Array.isArray(source.photoAlbums)) patch.photoAlbums = source.photoAlbums as StoreState["photoAlbums"];

  // The patch wins over the current state slice by slice. An imported "" still counts as given,
  // since only a missing slice falls through to the current one.
  const noteContent = patch.noteContent ?? current.noteContent;
  const dailyNotes = patch.dailyNotes ?? current.dailyNotes;
  // The check looks at the state as it would be after the patch: an imported note stays single
  // when the current state already holds a note for 2025-01-01, while a current note moves even if
  // the data brought only items.
  if (noteContent && Object.keys(dailyNotes ?? {}).length === 0) {
    patch.dailyNotes = { [fmtDate(today)]: noteContent };
    // Cleared in the same patch, so the text is not held in both slices.
    patch.noteContent = "";
  }
  return patch;
}
