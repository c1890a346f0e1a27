// The items of a note page and of one note line, looked up instead of scanned: the task sync
// asks on every pass while the user types, and the item list holds thousands of items.
import { type NoteOriginField, type NoteTaskOrigin, readNoteTaskOrigin } from "./note-task-origin";

interface WithCustom {
  custom?: unknown;
}

interface OriginIndex<T> {
  length: number;
  byPage: Map<string, T[]>;
  byOrigin: Map<string, T[]>;
}

const pageKey = (docKey: string, pageId: string) => JSON.stringify([docKey, pageId]);
const originKey = (origin: NoteTaskOrigin) =>
  JSON.stringify([origin.docKey, origin.pageId, origin.blockIndex, origin.taskKey]);

// One index per item list and origin field; lists are replaced, never changed in place.
const indexes: Record<NoteOriginField, WeakMap<readonly object[], OriginIndex<object>>> = {
  noteTaskOrigin: new WeakMap(),
  noteReminderOrigin: new WeakMap(),
};

const push = <T>(map: Map<string, T[]>, key: string, item: T) => {
  const list = map.get(key);
  if (list) list.push(item);
  else map.set(key, [item]);
};

function originIndex<T extends WithCustom>(items: readonly T[], field: NoteOriginField): OriginIndex<T> {
  const known = indexes[field].get(items) as OriginIndex<T> | undefined;
  // A list grown or shrunk in place by mistake is read again.
  if (known && known.length === items.length) return known;
  const index: OriginIndex<T> = { length: items.length, byPage: new Map(), byOrigin: new Map() };
  for (const item of items) {
    const origin = readNoteTaskOrigin(item, field);
    if (!origin) continue;
    push(index.byPage, pageKey(origin.docKey, origin.pageId), item);
    push(index.byOrigin, originKey(origin), item);
  }
  indexes[field].set(items, index as OriginIndex<object>);
  return index;
}

/** Items whose origin (a task line's by default) is the page, in list order; a new array each call. */
export function itemsOfNotePage<T extends WithCustom>(
  items: readonly T[],
  docKey: string,
  pageId: string,
  field: NoteOriginField = "noteTaskOrigin",
): T[] {
  return [...(originIndex(items, field).byPage.get(pageKey(docKey, pageId)) ?? [])];
}

/** Items whose origin is exactly this line's, in list order; a new array each call. */
export function itemsOfNoteOrigin<T extends WithCustom>(
  items: readonly T[],
  origin: NoteTaskOrigin,
  field: NoteOriginField = "noteTaskOrigin",
): T[] {
  return [...(originIndex(items, field).byOrigin.get(originKey(origin)) ?? [])];
}
