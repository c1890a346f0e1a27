// The bookmark bar beside the paper: a click opens the page (after a short wait, so a double
// click can rename in place instead), a right click offers the colours and the removal.

import { translate } from "../../core/i18n/translate";
// Through the kit's seam: the sound code arrives after the first view, and its cues with it.
import { playUiCue } from "../../ui/ui-cue";
import { noteEditorState } from "../editor/note-editor-state";
import { BOOKMARK_COLORS, normalizeBookmarks } from "../note-document";
import { bookmarkLabel, bookmarkOf, removeBookmark, renameBookmark, setBookmark } from "./bookmarks";
import { switchPage } from "./page-ops";

/**
 * Each click restarts this wait and the double click cancels it, so a rename that begins in time
 * does not also switch the page.
 */
export const BOOKMARK_OPEN_DELAY_MS = 180;

/**
 * One timer for the whole bar, 0 when idle: a click on a second bookmark replaces the page the
 * first was about to open.
 */
let pendingOpen: ReturnType<typeof setTimeout> | 0 = 0;
/**
 * At most one popover exists; its `stop` removes the element together with its document listener.
 */
let popover: { element: HTMLElement; stop: () => void } | null = null;

function cancelPendingOpen(): void {
  if (pendingOpen) clearTimeout(pendingOpen);
  pendingOpen = 0;
}

export function closeBookmarkPopover(): void {
  popover?.stop();
  popover = null;
}

/** The colour swatches of a page's bookmark and, when it has one, its removal. */
export function openBookmarkPopover(anchor: HTMLElement, pageId: string): void {
  closeBookmarkPopover();
  const mark = bookmarkOf(pageId);
  const element = document.createElement("div");
  element.className = "nv-bookmark-popover";
  element.setAttribute("role", "menu");
  for (const color of BOOKMARK_COLORS) {
    const swatch = document.createElement("button");
    swatch.type = "button";
    swatch.className = "nv-bookmark-swatch";
    swatch.style.background = color;
    swatch.setAttribute("aria-label", color);
    swatch.classList.toggle("is-active", mark?.color === color);
    swatch.addEventListener("click", () => {
      setBookmark(color, pageId);
      closeBookmarkPopover();
    });
    element.append(swatch);
  }
  if (mark) {
    const remove = document.createElement("button");
    remove.type = "button";
    remove.className = "nv-bookmark-remove";
    remove.textContent = translate("북마크 해제");
    remove.addEventListener("click", () => {
      removeBookmark(pageId);
      closeBookmarkPopover();
    });
    element.append(remove);
  }
  // Has to be in the document before the lines below, because a detached element measures 0 in
  // width and height.
  document.body.append(element);
  const rect = anchor.getBoundingClientRect();
  // Keeps 8 pixels to the window's edges: with a window 1000 wide, a popover 200 wide and an
  // anchor at 900, the left edge becomes 792. If the popover is wider than the window, the left
  // margin wins.
  const left = Math.max(8, Math.min(rect.left, window.innerWidth - element.offsetWidth - 8));
  const top = Math.max(8, Math.min(rect.bottom + 6, window.innerHeight - element.offsetHeight - 8));
  element.style.left = `${left}px`;
  element.style.top = `${top}px`;
  const onPress = (event: MouseEvent) => {
    const target = event.target as Node;
    // Presses on the anchor are left alone, so only those outside both elements close the popover.
    if (!element.contains(target) && !anchor.contains(target)) closeBookmarkPopover();
  };
  // Installed a tick later, so the press that opened the popover does not close it.
  const arm = setTimeout(() => document.addEventListener("mousedown", onPress), 0);
  popover = {
    element,
    stop() {
      // Covers a popover closed before its timer ran, whose listener would otherwise be added
      // afterwards and stay on the document.
      clearTimeout(arm);
      document.removeEventListener("mousedown", onPress);
      element.remove();
    },
  };
}

function startRename(button: HTMLElement, label: HTMLElement, pageId: string): void {
  const old = label.textContent ?? "";
  // While this flag is set, clicks on the button open nothing and `drawBookmarkBar` leaves the bar
  // as it is.
  button.dataset.renaming = "true";
  label.contentEditable = "plaintext-only";
  label.focus();
  const range = document.createRange();
  range.selectNodeContents(label);
  const selection = window.getSelection();
  selection?.removeAllRanges();
  selection?.addRange(range);
  let done = false;
  const finish = (commit: boolean) => {
    // Enter, Escape and blur can all end the rename, and only the first to arrive counts.
    if (done) return;
    done = true;
    // The listeners go before editing is switched off, so a blur caused by that cannot commit a
    // name that Escape has just discarded.
    label.removeEventListener("keydown", onKey);
    label.removeEventListener("blur", onBlur);
    label.contentEditable = "false";
    // Cleared before the new name is stored, so a redraw from then on is no longer held back.
    delete button.dataset.renaming;
    if (commit) renameBookmark(pageId, label.textContent ?? "");
    else label.textContent = old;
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === "Enter") {
      event.preventDefault();
      finish(true);
    } else if (event.key === "Escape") {
      event.preventDefault();
      // Keeps this Escape from handlers further up, so that it ends only the rename.
      event.stopPropagation();
      finish(false);
    }
  };
  // Leaving the label keeps what was typed; only Escape brings the old text back.
  const onBlur = () => finish(true);
  label.addEventListener("keydown", onKey);
  label.addEventListener("blur", onBlur);
}

function bookmarkButton(pageId: string, color: string, text: string, active: boolean): HTMLElement {
  const button = document.createElement("div");
  button.className = "nv-bookmark";
  button.setAttribute("role", "button");
  button.tabIndex = 0;
  button.dataset.pageId = pageId;
  button.style.setProperty("--nv-bookmark-color", color);
  button.classList.toggle("is-active", active);
  const label = document.createElement("span");
  label.className = "nv-bookmark-label";
  label.textContent = text;
  button.append(label);
  button.addEventListener("click", () => {
    if (button.dataset.renaming) return;
    cancelPendingOpen();
    pendingOpen = setTimeout(() => {
      pendingOpen = 0;
      switchPage(pageId);
    }, BOOKMARK_OPEN_DELAY_MS);
  });
  button.addEventListener("dblclick", (event) => {
    event.preventDefault();
    cancelPendingOpen();
    if (!button.dataset.renaming) startRename(button, label, pageId);
  });
  button.addEventListener("contextmenu", (event) => {
    event.preventDefault();
    // A right click soon after a left one must not switch the page underneath the popover.
    cancelPendingOpen();
    openBookmarkPopover(button, pageId);
    playUiCue("open");
  });
  return button;
}

/** Draws the bar from the normalised bookmarks (written back to the document). */
export function drawBookmarkBar(): void {
  const doc = noteEditorState.doc;
  const bar = noteEditorState.container?.querySelector<HTMLElement>(".nv-bookmarks");
  if (!doc || !bar) return;
  // Replacing the buttons now would remove the label being typed in, so the redraw is skipped.
  if (bar.querySelector("[data-renaming]")) return;
  doc.bookmarks = normalizeBookmarks(doc.bookmarks, doc.pages);
  bar.replaceChildren(
    ...doc.bookmarks.map((mark) =>
      bookmarkButton(mark.pageId, mark.color, bookmarkLabel(mark), mark.pageId === doc.active),
    ),
  );
}

/** Ends what the bar left pending (the note closes). */
export function stopBookmarkBar(): void {
  // Without this, a click made just before closing would still call `switchPage` after the note is
  // gone.
  cancelPendingOpen();
  closeBookmarkPopover();
}
