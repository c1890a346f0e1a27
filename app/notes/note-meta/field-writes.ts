// Typing in the panel's title and description: what the user sees changes at once, the store
// takes it at most once per short pause, and at once on blur, Enter, a flush request or leaving
// the note, so nothing typed is lost while no key press pays for a whole-state write.
import { translate } from "../../core/i18n/translate";
import type { ItemId } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";

export const FIELD_WRITE_PAUSE_MS = 300;

type Field = "title" | "description";

const pending = new Map<Field, { itemId: ItemId; text: string }>();
let timer: ReturnType<typeof setTimeout> | 0 = 0;

function write(field: Field, itemId: ItemId, text: string): void {
  const store = getHalvonStore();
  const item = store.getItem(itemId);
  if (!item) return;
  if (field === "title") {
    const title = text.trim() || translate("제목 없음");
    if (title !== item.title) store.updateItem(item.id, { title });
  } else if (text !== (store.getItemDescription(item.id) ?? "")) {
    store.setItemDescription(item.id, text);
  }
}

/** Writes every field still waiting; safe to call at any time. */
export function flushFieldWrites(): void {
  if (timer) clearTimeout(timer);
  timer = 0;
  const waiting = [...pending];
  pending.clear();
  for (const [field, { itemId, text }] of waiting) {
    try {
      write(field, itemId, text);
    } catch (error) {
      console.error("[note] 아이템을 저장하지 못했습니다:", error);
    }
  }
}

/** Keeps the typed text for the next pause; a text of another item is written first. */
export function queueFieldWrite(field: Field, itemId: ItemId, text: string): void {
  const earlier = pending.get(field);
  if (earlier && String(earlier.itemId) !== String(itemId)) flushFieldWrites();
  pending.set(field, { itemId, text });
  if (timer) clearTimeout(timer);
  timer = setTimeout(flushFieldWrites, FIELD_WRITE_PAUSE_MS);
}

export function hasPendingFieldWrites(): boolean {
  return pending.size > 0;
}

let watching = false;

/** Flushes on the page's flush request and when the page is hidden or left, once per page. */
export function watchFieldFlushes(): void {
  if (watching || typeof window === "undefined") return;
  watching = true;
  window.addEventListener("halvon:flush-note", flushFieldWrites);
  window.addEventListener("pagehide", flushFieldWrites);
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") flushFieldWrites();
  });
}
