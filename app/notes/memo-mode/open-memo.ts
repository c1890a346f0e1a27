// Opening a memo card: an item's popup, the note a block comes from, or the memo itself.
import { docRefs } from "../../core/items/item-docs";
import { getHalvonStore } from "../../core/store";
import { showDetailPopup } from "../../navigation/item-popup";
import { routerNavigate } from "../../navigation/router-state";
import { setMemoViewState } from "../memo-query";
import type { MemoCardData } from "./memo-cards";

/** Where a note block's note opens; null when it cannot be found. */
export function noteBlockPath(sourceId: string): string | null {
  const doc = getHalvonStore().getDoc(sourceId);
  if (!doc) return null;
  const refs = docRefs(doc);
  const item = refs.find((ref) => ref.kind === "item");
  if (item) return `/item/${encodeURIComponent(String(item.id))}/doc`;
  const project = refs.find((ref) => ref.kind === "project");
  if (project) return `/project/${encodeURIComponent(String(project.id))}/note`;
  if (typeof doc.date === "string" && doc.date) return `/diary/${doc.date}`;
  return null;
}

export function openMemo(card: MemoCardData): void {
  if (card.projectItemMemo) {
    const ref = docRefs(card as Parameters<typeof docRefs>[0]).find((r) => r.kind === "item");
    if (ref) showDetailPopup(ref.id, null, { center: true });
    return;
  }
  if (card.noteBlock && card.noteBlockSource) {
    const path = noteBlockPath(card.noteBlockSource);
    if (path) routerNavigate(path);
    return;
  }
  setMemoViewState({ activeGraphId: card.id });
}
