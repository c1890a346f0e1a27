// The plain text area that edits the page when the code editor component cannot load. It saves
// and flushes like the editor view; no task, money, token or completion processing runs in it.
import type { NotePage } from "../note-document";
import { refreshPageHtml } from "../note-document";
import { recallCursor, rememberCursor } from "./cursor-memory";
import { frameParts } from "./frame-parts";
import { noteEditorState } from "./note-editor-state";
import { markPageDirty } from "./note-save";
import { remeasurePaper } from "./typewriter";

/**
 * Finds the scrolling document area around the text area, or null when there is none; callers then
 * store a scroll position of 0 or skip restoring it.
 */
function docArea(area: HTMLElement): HTMLElement | null {
  return area.closest<HTMLElement>(".nv-doc");
}

export function mountFallbackEditor(host: HTMLElement, page: NotePage): HTMLTextAreaElement {
  const area = document.createElement("textarea");
  area.className = "nv-perf-fallback";
  area.spellcheck = false;
  area.value = page.text;
  // Taken once at the mount, so the handlers below keep storing the cursor under the note this
  // area was opened for, even after the shared state names another one.
  const docKey = noteEditorState.docKey;
  const remember = () => {
    rememberCursor(
      docKey,
      page.id,
      { anchor: area.selectionStart, head: area.selectionEnd },
      docArea(area)?.scrollTop ?? 0,
    );
  };
  area.addEventListener("focus", () => frameParts().setModeChip("insert"));
  area.addEventListener("blur", () => frameParts().setModeChip("normal"));
  area.addEventListener("input", () => {
    // The text goes into the page first, because `refreshPageHtml` and the save mark are handed
    // only the page or its id, not the area's value.
    page.text = area.value;
    refreshPageHtml(page);
    markPageDirty(page.id);
    remember();
    frameParts().refreshStatusBar();
    remeasurePaper();
  });
  area.addEventListener("select", remember);
  area.addEventListener("pointerup", remember);
  area.addEventListener("keyup", remember);
  host.replaceChildren(area);
  remeasurePaper();
  requestAnimationFrame(() => {
    // The area may have been replaced between the mount and this frame; without this check a
    // removed area would still set the mode chip.
    if (!area.isConnected) return;
    // `setSelectionRange` expects the start before the end: a backward selection with anchor 4 and
    // head 2 would collapse to a caret at 2, so the smaller offset is passed first and 2 to 4 is
    // selected. The direction is not kept.
    const memory = recallCursor(docKey, page.id, area.value.length);
    if (memory)
      area.setSelectionRange(Math.min(memory.anchor, memory.head), Math.max(memory.anchor, memory.head));
    // The browser must not scroll to the caret here, since the remembered scroll position is put
    // back just below. The chip is then read from the element that really has the focus, as
    // `focus()` can be without effect.
    area.focus({ preventScroll: true });
    frameParts().setModeChip(document.activeElement === area ? "insert" : "normal");
    const scroller = docArea(area);
    if (memory && scroller) scroller.scrollTop = memory.scrollTop;
  });
  return area;
}
