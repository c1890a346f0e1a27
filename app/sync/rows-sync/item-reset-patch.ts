// What resetting every item leaves of the state: no items, no notes that were an item's own, no
// ledger entries an item made, and no references to the removed items anywhere else.
import { isDateKey } from "../../core/items/dates/date-key";

/**
 * Works out what a reset of the items leaves and which records it changes, without altering the
 * state passed in. The ledger ids to delete are gathered first, because the document pass needs
 * the finished set to drop references to those entries. Each document then goes, stays as the same
 * object or is replaced by a copy, and comparing identities tells the updated ones from the
 * untouched.
 */
type Rec = Record<string, unknown>;

export interface ItemResetPatch {
  patch: { items: unknown[]; docs: unknown[]; ledger: unknown[]; roadmap: unknown[] };
  itemIds: string[];
  deletedDocIds: string[];
  updatedDocs: unknown[];
  deletedLedgerIds: string[];
  updatedRoadmap: unknown[];
}

const isRec = (value: unknown): value is Rec =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const present = (value: unknown) => value !== null && value !== undefined;
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const refKind = (ref: unknown) => (isRec(ref) ? ref.kind : undefined);

/** The document without its item references; the same object when nothing changes; null when it goes. */
export function detachItemRefsFromDoc(doc: unknown, deletedLedgerIds: ReadonlySet<string>): unknown {
  if (!isRec(doc)) return doc;
  const refs = list(doc.refs);
  const ofItem = present(doc.cardId) || refs.some((ref) => refKind(ref) === "item");
  const ofProject = refs.some((ref) => refKind(ref) === "project");
  // A note goes only when it hung on an item, no project refers to it and its date is no date key.
  // One with both an item and a project ref stays and loses just the item ref.
  if (doc.type === "note" && ofItem && !ofProject && !isDateKey(doc.date)) return null;
  const kept = refs.filter(
    (ref) =>
      refKind(ref) !== "item" &&
      !(refKind(ref) === "ledger" && isRec(ref) && deletedLedgerIds.has(String(ref.id))),
  );
  // The key itself counts, not its value: a document holding `cardId: null` is still copied
  // without it and reported as updated.
  if (kept.length === refs.length && !("cardId" in doc)) return doc;
  const copy: Rec = { ...doc };
  delete copy.cardId;
  if ("refs" in doc || kept.length > 0) copy.refs = kept;
  return copy;
}

export function computeItemResetPatch(state: {
  items?: unknown;
  docs?: unknown;
  ledger?: unknown;
  roadmap?: unknown;
}): ItemResetPatch {
  const items = list(state.items).filter(isRec);
  const itemIds = items.filter((item) => present(item.id)).map((item) => String(item.id));
  const deleted = new Set<string>();
  // The link may be recorded on either side, so both are collected. Ids become strings, which lets
  // an item's 7 match an entry's "7".
  for (const item of items) if (present(item.ledgerEntryId)) deleted.add(String(item.ledgerEntryId));
  for (const entry of list(state.ledger)) {
    if (isRec(entry) && present(entry.sourceItemId) && present(entry.id)) deleted.add(String(entry.id));
  }
  const ledger = list(state.ledger).filter((entry) => !(isRec(entry) && deleted.has(String(entry.id))));
  const docs: unknown[] = [];
  const deletedDocIds: string[] = [];
  const updatedDocs: unknown[] = [];
  for (const doc of list(state.docs)) {
    const cleaned = detachItemRefsFromDoc(doc, deleted);
    if (cleaned === null) {
      if (isRec(doc)) deletedDocIds.push(String(doc.id));
      continue;
    }
    docs.push(cleaned);
    if (cleaned !== doc) updatedDocs.push(cleaned);
  }
  const updatedRoadmap: unknown[] = [];
  const roadmap = list(state.roadmap).map((entry) => {
    // Roadmap entries outlive their item: only the link is cleared, on a copy.
    if (!isRec(entry) || !present(entry.sourceItemId)) return entry;
    const copy = { ...entry, sourceItemId: null };
    updatedRoadmap.push(copy);
    return copy;
  });
  return {
    patch: { items: [], docs, ledger, roadmap },
    itemIds,
    deletedDocIds,
    updatedDocs,
    deletedLedgerIds: [...deleted],
    updatedRoadmap,
  };
}
