// The note kinds: which key names a note, where its text is read from and how it is saved, and
// the render and store-sync operations of each kind.
import { itemGroupRef } from "../../core/items/item-groups";
import type { Item, ItemId } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import { fmtDate } from "../../core/utils/fmt-date";
import { mountNote, syncFromStore } from "./note-editor";
import { noteEditorState } from "./note-editor-state";

type Refresh = (container: HTMLElement, key: string) => void;

export function dailyDocKey(date: string): string {
  return `daily:${date}`;
}

/** "card:rg:" + series, "card:sg:" + stack, else "card:" + item id. */
export function cardDocKey(
  item: Pick<Item, "id"> & { recurrenceId?: unknown; stackGroupId?: unknown },
): string {
  const group = itemGroupRef(item);
  if (group?.field === "recurrenceId") return `card:rg:${group.id}`;
  if (group?.field === "stackGroupId") return `card:sg:${group.id}`;
  return `card:${item.id}`;
}

function mountDaily(container: HTMLElement, date: string, metaHTML: string, backdropHTML: string) {
  return mountNote({
    container,
    docKey: dailyDocKey(date),
    mode: "daily",
    raw: getHalvonStore().getDailyNote(date),
    // Looked up on every save, so the store the page has at that moment takes the text.
    saveRaw: (text, save) => getHalvonStore().setDailyNote(date, text, save),
    readRaw: () => getHalvonStore().getDailyNote(date),
    readSave: () => getHalvonStore().getDailyNoteSave(date),
    fallbackTitle: "P1",
    metaHTML,
    backdropHTML,
  });
}

export interface DailyNoteRender {
  container: HTMLElement;
  dateStr?: string | null;
  onBack?: () => void;
  options?: { hideMeta?: boolean };
  providers?: { dailyMetaHTML?: (date: string) => string };
}

export function renderDailyNote({ container, dateStr, options, providers }: DailyNoteRender): Promise<void> {
  const date = dateStr || fmtDate(new Date());
  const meta = options?.hideMeta ? "" : (providers?.dailyMetaHTML?.(date) ?? "");
  return mountDaily(container, date, meta, "");
}

export interface DiaryRender {
  container: HTMLElement;
  dateStr?: string | null;
  providers?: { diaryBackdropHTML?: (date: string) => string; diaryMetaHTML?: (date: string) => string };
}

/** The daily note of the date, laid out as a diary page. */
export function renderDiary({ container, dateStr, providers }: DiaryRender): Promise<void> {
  const date = dateStr || fmtDate(new Date());
  return mountDaily(
    container,
    date,
    providers?.diaryMetaHTML?.(date) ?? "",
    providers?.diaryBackdropHTML?.(date) ?? "",
  );
}

export interface CardNoteRender {
  container: HTMLElement;
  itemId: ItemId;
  onBack?: () => void;
  providers?: {
    itemTopHTML?: (item: Item) => string;
    bindItemTop?: (container: HTMLElement, itemId: ItemId) => void;
  };
}

/** The long note of an item, shared by its recurrence series or stack; nothing for an unknown item. */
export function renderCardNote({ container, itemId, providers }: CardNoteRender): Promise<void> {
  const store = getHalvonStore();
  const item = store.getItem(itemId);
  if (!item) return Promise.resolve();
  return mountNote({
    container,
    docKey: cardDocKey(item),
    mode: "item",
    itemId,
    raw: store.getItemDocText(itemId),
    saveRaw: (text, save) => getHalvonStore().setItemDocText(itemId, text, save),
    readRaw: () => getHalvonStore().getItemDocText(itemId),
    readSave: () => getHalvonStore().getItemDocSave(itemId),
    fallbackTitle: "P1",
    itemMetaHTML: providers?.itemTopHTML?.(item) ?? "",
    bindCardMeta: (host) => providers?.bindItemTop?.(host, itemId),
  });
}

export function syncDailyNote(
  container: HTMLElement,
  date: string,
  { refreshDailyMeta }: { refreshDailyMeta?: Refresh } = {},
): void {
  const refresh = () => refreshDailyMeta?.(container, date);
  if (container !== noteEditorState.container || noteEditorState.mode !== "daily") {
    refresh();
    return;
  }
  syncFromStore(getHalvonStore().getDailyNote(date), refresh, true);
}

export function syncCardNote(
  container: HTMLElement,
  itemId: ItemId,
  { refreshCardMeta }: { refreshCardMeta?: Refresh } = {},
): void {
  const refresh = () => refreshCardMeta?.(container, String(itemId));
  if (container !== noteEditorState.container || noteEditorState.mode !== "item") {
    refresh();
    return;
  }
  const view = noteEditorState.activeEditor;
  syncFromStore(getHalvonStore().getItemDocText(itemId), refresh, true);
  // Item-dependent decorations redraw with an empty update.
  queueMicrotask(() => {
    if (view && view === noteEditorState.activeEditor && view.dom.isConnected) view.dispatch({});
  });
}
