// The "노트 페이지" overview: every page of the note as a row to open, drag, move or delete. A
// modal layer that keeps the focus inside until it closes.
import { translate } from "../../core/i18n/translate";
import { noteEditorState } from "../editor/note-editor-state";
import { copyEditorText } from "../editor/note-save";
import { bookmarkTitleOfPage, stripHiddenRuns } from "../note-document";
import { deletePage, movePage, switchPage } from "./page-ops";

/**
 * A type of its own keeps the page id apart from plain text or links in the drag data; dragstart
 * writes it and drop reads it.
 */
export const PAGE_DRAG_TYPE = "application/halvon-note-page";
const PREVIEW_LENGTH = 240;

/**
 * Null while closed. One overview exists at a time, and stop undoes what opening added to the
 * document.
 */
let open: { layer: HTMLElement; returnFocus: Element | null; stop: () => void } | null = null;

/** The page's text as one line of at most 240 characters, or "" when empty. */
export function pagePreview(text: string): string {
  // Whitespace is collapsed before the cut, so line breaks and indents do not use up the 240
  // characters.
  return stripHiddenRuns(text).replace(/\s+/g, " ").trim().slice(0, PREVIEW_LENGTH);
}

/**
 * Does nothing when already closed. Pass false when the focus is about to go elsewhere, as when a
 * page is opened.
 */
export function closeOverview(restoreFocus = true): void {
  if (!open) return;
  const { returnFocus, stop } = open;
  // Cleared before the teardown, so isOverviewOpen is already false for handlers that run as the
  // focus moves back.
  open = null;
  stop();
  // The element may have left the document while the overview was open, for example when deleting
  // the active page remounted the editor.
  if (restoreFocus && returnFocus instanceof HTMLElement && returnFocus.isConnected) returnFocus.focus();
}

export function isOverviewOpen(): boolean {
  return open !== null;
}

function actionButton(className: string, label: string, disabled: boolean, run: () => void) {
  const button = document.createElement("button");
  button.type = "button";
  button.className = `nv-overview-action ${className}`;
  button.setAttribute("aria-label", label);
  button.title = label;
  button.disabled = disabled;
  button.addEventListener("click", (event) => {
    event.stopPropagation();
    run();
  });
  return button;
}

/**
 * Shared by the redraws and drag handlers of one opening. Rows are replaced at each render, so
 * drag state cannot live on them.
 */
interface RenderState {
  panel: HTMLElement;
  /**
   * Outlasts dragId by one timer turn after dragend, which lets the open button ignore the click
   * that ends a drag.
   */
  dragging: boolean;
  dragId: string | null;
}

/**
 * Rebuilds every row from the note. The handlers hold the index and count of their own draw, so
 * each successful move or delete must be followed by another render. The row of focusId gets the
 * focus, or the active page's row when that id is null or gone.
 */
function render(view: RenderState, focusId: string | null): void {
  const doc = noteEditorState.doc;
  if (!doc) return;
  const { panel } = view;
  const count = doc.pages.length;
  // An active id that matches no page counts as the first, so the header shows "1 / 3" and not "0
  // / 3".
  const activeAt = Math.max(
    0,
    doc.pages.findIndex((page) => page.id === doc.active),
  );
  panel.querySelector(".nv-overview-count")!.textContent = `${activeAt + 1} / ${count}`;
  const list = panel.querySelector<HTMLElement>(".nv-overview-list")!;
  const rows = doc.pages.map((page, index) => {
    const position = index + 1;
    const row = document.createElement("li");
    row.className = "nv-overview-row";
    row.draggable = true;
    row.dataset.pageId = page.id;
    const openButton = document.createElement("button");
    openButton.type = "button";
    openButton.className = "nv-overview-open";
    if (page.id === doc.active) openButton.setAttribute("aria-current", "page");
    const number = document.createElement("span");
    number.className = "nv-overview-number";
    // Position 3 shows as "03" and 12 as "12".
    number.textContent = String(position).padStart(2, "0");
    const title = document.createElement("span");
    title.className = "nv-overview-title";
    title.textContent = bookmarkTitleOfPage(page) || translate("페이지 {0}", position);
    openButton.append(number, title);
    if (page.id === doc.active) {
      const tag = document.createElement("span");
      tag.className = "nv-overview-current";
      tag.textContent = translate("현재");
      openButton.append(tag);
    }
    const preview = document.createElement("span");
    preview.className = "nv-overview-preview";
    preview.textContent = pagePreview(page.text) || translate("빈 페이지");
    openButton.append(preview);
    openButton.addEventListener("click", () => {
      if (view.dragging) return;
      // The focus is not given back here because it goes to the editor below. For the page already
      // active, switchPage returns early and the click just closes the overview.
      closeOverview(false);
      switchPage(page.id);
      noteEditorState.editor?.focus();
    });
    // Undefined past either end, where the matching button is disabled.
    const neighbour = (step: number) => doc.pages[index + step]?.id;
    const actions = document.createElement("span");
    actions.className = "nv-overview-actions";
    actions.append(
      actionButton("nv-overview-up", translate("{0}페이지 위로 이동", position), index === 0, () => {
        // Moving onto the direct neighbour swaps the two, since movePage inserts before an earlier
        // target and after a later one. The redraw then focuses the moved page in its new place.
        if (movePage(page.id, neighbour(-1) ?? "")) render(view, page.id);
      }),
      actionButton(
        "nv-overview-down",
        translate("{0}페이지 아래로 이동", position),
        index === count - 1,
        () => {
          if (movePage(page.id, neighbour(1) ?? "")) render(view, page.id);
        },
      ),
      actionButton("nv-overview-delete", translate("{0}페이지 삭제", position), count <= 1, () => {
        if (!window.confirm(translate("이 페이지를 삭제할까요?"))) return;
        if (!deletePage(page.id)) return;
        const pages = noteEditorState.doc?.pages ?? [];
        // Focus goes to the page that took the deleted place, or to the new last one: deleting
        // index 2 of three pages gives min(2, 1) = 1.
        render(view, pages[Math.min(index, pages.length - 1)]?.id ?? null);
      }),
    );
    row.append(openButton, actions);
    bindRowDrag(view, row, page.id);
    return row;
  });
  // The old rows leave with their listeners and the focused button, so the focus has to be set
  // again.
  list.replaceChildren(...rows);
  const focused = rows.find((row) => row.dataset.pageId === focusId) ?? rows[activeAt];
  focused?.querySelector<HTMLElement>(".nv-overview-open")?.focus({ preventScroll: true });
  // Scrolls only as far as needed, which is why focus was told not to scroll. The optional call
  // covers DOMs without scrollIntoView, such as jsdom.
  focused?.scrollIntoView?.({ block: "nearest" });
}

function bindRowDrag(view: RenderState, row: HTMLElement, pageId: string): void {
  // A drag starts on the row itself, so the press tells whether it began on an action button.
  let pressedOnAction = false;
  row.addEventListener("pointerdown", (event) => {
    pressedOnAction = !!(event.target as Element).closest?.(".nv-overview-action");
  });
  row.addEventListener("dragstart", (event) => {
    if (pressedOnAction) {
      event.preventDefault();
      return;
    }
    view.dragging = true;
    view.dragId = pageId;
    event.dataTransfer?.setData(PAGE_DRAG_TYPE, pageId);
    if (event.dataTransfer) event.dataTransfer.effectAllowed = "move";
  });
  // Cancelling dragover is what permits a drop. Without a dragId the drag did not start on a row
  // here, so it is not accepted, and neither is a row over itself.
  row.addEventListener("dragover", (event) => {
    if (!view.dragId || view.dragId === pageId) return;
    event.preventDefault();
    row.classList.add("is-drop-target");
  });
  row.addEventListener("dragleave", () => row.classList.remove("is-drop-target"));
  row.addEventListener("drop", (event) => {
    event.preventDefault();
    row.classList.remove("is-drop-target");
    // The id noted at dragstart stands in when the drag data yields none.
    const from = event.dataTransfer?.getData(PAGE_DRAG_TYPE) || view.dragId;
    if (from && from !== pageId && movePage(from, pageId)) render(view, from);
  });
  row.addEventListener("dragend", () => {
    view.dragId = null;
    // The click that ends a drag must not open a page.
    setTimeout(() => {
      view.dragging = false;
    }, 0);
  });
}

/**
 * Read again at each Tab, since redraws replace the buttons. With one page only the close button
 * and the page's open button remain.
 */
function enabledButtons(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLButtonElement>("button")].filter((button) => !button.disabled);
}

/** Shows the overview with the active page focused. */
export function openPageOverview(): void {
  const doc = noteEditorState.doc;
  if (!doc || doc.pages.length === 0) return;
  // An overview still open is removed first, so the heading id stays unique and no second key
  // listener is left.
  closeOverview(false);
  // The previews are drawn from page.text, so the editor's current text is copied over first.
  copyEditorText();
  // Read before render moves the focus into the panel.
  const returnFocus = document.activeElement;
  const layer = document.createElement("div");
  layer.className = "nv-overview-layer";
  const panel = document.createElement("div");
  panel.className = "nv-overview";
  panel.setAttribute("role", "dialog");
  panel.setAttribute("aria-modal", "true");
  const heading = document.createElement("h2");
  heading.id = "nv-overview-heading";
  heading.textContent = translate("노트 페이지");
  panel.setAttribute("aria-labelledby", heading.id);
  const count = document.createElement("span");
  count.className = "nv-overview-count";
  const close = document.createElement("button");
  close.type = "button";
  close.className = "nv-overview-close";
  close.setAttribute("aria-label", translate("페이지 목록 닫기"));
  close.textContent = "×";
  close.addEventListener("click", () => closeOverview(true));
  const header = document.createElement("div");
  header.className = "nv-overview-header";
  header.append(heading, count, close);
  const list = document.createElement("ol");
  list.className = "nv-overview-list";
  list.setAttribute("aria-label", translate("페이지 목록"));
  panel.append(header, list);
  layer.append(panel);
  document.body.append(layer);

  const view: RenderState = { panel, dragging: false, dragId: null };
  // Listens on the document in the capture phase, so Escape is handled here and goes no further.
  // Tab is taken over at the two ends, or when the focus is outside the panel; in between the
  // browser moves it.
  const onKey = (event: KeyboardEvent) => {
    if (event.key === "Escape") {
      event.preventDefault();
      event.stopPropagation();
      closeOverview(true);
      return;
    }
    if (event.key !== "Tab") return;
    const buttons = enabledButtons(panel);
    const first = buttons[0];
    const last = buttons[buttons.length - 1];
    const inside = panel.contains(document.activeElement);
    if (event.shiftKey && (!inside || document.activeElement === first)) {
      event.preventDefault();
      last?.focus();
    } else if (!event.shiftKey && (!inside || document.activeElement === last)) {
      event.preventDefault();
      first?.focus();
    }
  };
  // The target is the layer itself only for a press outside the panel. Using mousedown means a
  // press begun inside and released outside does not close it.
  const onPress = (event: MouseEvent) => {
    if (event.target === layer) closeOverview(true);
  };
  document.addEventListener("keydown", onKey, true);
  layer.addEventListener("mousedown", onPress);
  open = {
    layer,
    returnFocus,
    stop() {
      // The capture flag must match the one used when adding, or the listener would stay.
      document.removeEventListener("keydown", onKey, true);
      layer.remove();
    },
  };
  // Comes after the layer is in the document, because a detached button cannot take the focus.
  render(view, doc.active);
}
