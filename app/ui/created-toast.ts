// The "ITEM CREATED" notice for the items one add of the store created.
import { translate } from "../core/i18n/translate";
import { leave, part, toastHead, toastRoot } from "./toast-parts";
import "./toasts.css";
import { playUiCue } from "./ui-cue";

export const CREATED_TOAST_MS = 3600;

/** What the notice reads of an item. */
export interface CreatedItem {
  title?: string | null;
  dtStart?: string | null;
  due?: string | null;
}

/**
 * The notice on the page and its timer live at module level, so every caller shares them. A
 * dismissal resets both, which leaves no timer running for a notice that is gone.
 */
let createdToast: HTMLElement | null = null;
let closeTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * Reads the first item without a check, so the list must not be empty; `showCreatedToast` returns
 * early for that. A title of spaces alone counts as missing.
 */
function headline(items: readonly CreatedItem[]): string {
  if (items.length > 1) return translate("{0}개 아이템", items.length);
  const title = items[0].title;
  return typeof title === "string" && title.trim() ? title : translate("새 아이템");
}

function dateLine(item: CreatedItem): string {
  // The start wins over the due date, and "2026-03-11T09:00" becomes "2026-03-11".
  if (typeof item.dtStart === "string" && item.dtStart) return item.dtStart.slice(0, 10);
  if (typeof item.due === "string" && item.due) return item.due.slice(0, 10);
  return "Inbox";
}

/** Shows the notice for a non-empty list of items, replacing the one shown. */
export function showCreatedToast(items: readonly CreatedItem[], doc: Document = document): void {
  if (!items.length) return;
  // Also cancels the old timer, which would otherwise close the new notice before its 3600 ms are
  // over.
  dismissCreatedToast();
  const root = toastRoot(doc, "item-created-toast");
  root.append(toastHead(doc, "item-created-toast-head", "ITEM CREATED", "✓"));
  const body = part(doc, "div", "item-created-toast-body");
  const check = part(doc, "span", "item-created-toast-check", "✓");
  check.setAttribute("aria-hidden", "true");
  const copy = part(doc, "div", "item-created-toast-copy");
  // With three items the headline gives the count while the date is that of the third.
  copy.append(
    part(doc, "strong", "", headline(items)),
    part(doc, "small", "", dateLine(items[items.length - 1])),
  );
  body.append(check, copy);
  root.append(body);
  root.addEventListener("click", () => {
    // A click can still reach a notice that was already replaced; the comparison keeps it from
    // closing its successor.
    if (createdToast === root) dismissCreatedToast();
  });
  doc.body.append(root);
  createdToast = root;
  playUiCue("success");
  closeTimer = setTimeout(dismissCreatedToast, CREATED_TOAST_MS);
}

/** Closes the notice shown, if any. */
export function dismissCreatedToast(): void {
  if (closeTimer !== null) clearTimeout(closeTimer);
  closeTimer = null;
  if (!createdToast) return;
  leave(createdToast);
  createdToast = null;
}
