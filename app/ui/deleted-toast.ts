// The "ITEM DELETED" notice with its undo. Deletions that follow each other within 60 ms make one
// batch and one notice; undo brings back exactly that batch.
import { translate } from "../core/i18n/translate";
import type { DeletedItemEntry } from "./restore-deleted-batch";
import { leave, part, toastHead, toastRoot } from "./toast-parts";
import "./toasts.css";
import { playUiCue } from "./ui-cue";

export const DELETED_BATCH_MS = 60;
export const DELETED_TOAST_MS = 5000;

/** One announced deletion; `entries` is null when a notice came without its recovery entries. */
export interface DeletedBatch {
  count: number;
  entries: DeletedItemEntry[] | null;
}

export interface DeletedToast {
  /** Adds deleted items to the batch being gathered. */
  notify(count: number, entries?: readonly DeletedItemEntry[]): void;
  /** Closes the notice and drops a batch still being gathered. */
  hide(): void;
}

export function createDeletedToast(
  undo: (batch: DeletedBatch) => void,
  doc: Document = document,
): DeletedToast {
  let shown: HTMLElement | null = null;
  let pending = 0;
  let pendingEntries: DeletedItemEntry[] | null = [];
  let batchTimer: ReturnType<typeof setTimeout> | null = null;
  let hideTimer: ReturnType<typeof setTimeout> | null = null;

  const clearTimers = () => {
    if (batchTimer !== null) clearTimeout(batchTimer);
    if (hideTimer !== null) clearTimeout(hideTimer);
    batchTimer = null;
    hideTimer = null;
  };

  const hide = () => {
    clearTimers();
    if (shown) leave(shown);
    shown = null;
    pending = 0;
    pendingEntries = [];
  };

  const show = () => {
    batchTimer = null;
    const batch: DeletedBatch = { count: pending, entries: pendingEntries };
    pending = 0;
    pendingEntries = [];
    shown?.remove();
    const root = toastRoot(doc, "undo-toast item-deleted-toast");
    root.append(toastHead(doc, "undo-toast-head", "ITEM DELETED", "−"));
    const body = part(doc, "div", "undo-toast-body");
    const icon = part(doc, "span", "undo-toast-icon", "−");
    icon.setAttribute("aria-hidden", "true");
    const copy = part(doc, "div", "undo-toast-copy");
    copy.append(part(doc, "strong", "", translate("{0}개 아이템 삭제됨", batch.count)));
    const button = part(doc, "button", "toast-undo-btn", translate("실행 취소")) as HTMLButtonElement;
    button.type = "button";
    button.addEventListener("click", () => {
      if (shown !== root) return;
      undo(batch);
      playUiCue("undo");
      hide();
    });
    body.append(icon, copy, button);
    root.append(body);
    doc.body.append(root);
    shown = root;
    playUiCue("delete");
    if (hideTimer !== null) clearTimeout(hideTimer);
    hideTimer = setTimeout(hide, DELETED_TOAST_MS);
  };

  return {
    notify(count, entries) {
      if (!Number.isFinite(count) || count <= 0) return;
      pending += count;
      if (entries && pendingEntries) pendingEntries.push(...entries);
      else pendingEntries = null;
      if (batchTimer !== null) clearTimeout(batchTimer);
      batchTimer = setTimeout(show, DELETED_BATCH_MS);
    },
    hide,
  };
}
