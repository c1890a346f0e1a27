// Where things are for the outline: the top of a text offset inside the scrolling document area
// (corrected for a scaled page), the scroll offset a jump aims at, and the outline's own place.
import type { EditorView } from "@codemirror/view";

export const OUTLINE_MAX_WIDTH = 240;
export const OUTLINE_MIN_WIDTH = 116;
export const OUTLINE_GAP = 14;
/** The reading line, as a share of the document area's height. */
export const READING_LINE = 0.28;
/** Where a jump puts its target, as a share of the document area's height below its top. */
export const JUMP_TARGET = 0.18;

/** The offset of the view's top within the scrolled content of the document area. */
function editorTop(view: EditorView, scroller: HTMLElement): number {
  const rect = scroller.getBoundingClientRect();
  const scale = scroller.offsetWidth / Math.max(1, rect.width);
  return (
    scroller.scrollTop + (view.documentTop - rect.top) * (Number.isFinite(scale) && scale > 0 ? scale : 1)
  );
}

export function offsetTop(view: EditorView, scroller: HTMLElement, offset: number): number {
  const at = Math.min(Math.max(0, offset), view.state.doc.length);
  return editorTop(view, scroller) + view.lineBlockAt(at).top;
}

export function wantedScrollTop(view: EditorView, scroller: HTMLElement, offset: number): number {
  return Math.max(0, offsetTop(view, scroller, offset) - JUMP_TARGET * scroller.clientHeight);
}

export function maxScrollTop(scroller: HTMLElement): number {
  return Math.max(0, scroller.scrollHeight - scroller.clientHeight);
}

export interface OutlinePlace {
  width: number;
  left: number;
  top: number;
  maxHeight: number;
  cramped: boolean;
}

/** Width from the room left of the paper; the top on the ruler's bottom line or level with the paper. */
export function measurePlace(
  host: HTMLElement,
  scroller: HTMLElement,
  firstPageRow: HTMLElement | null,
): OutlinePlace | null {
  const frame = host.closest<HTMLElement>(".nv-wrap");
  const paper = frame?.querySelector<HTMLElement>(".nv-note-paper");
  if (!frame || !paper) return null;
  const frameRect = frame.getBoundingClientRect();
  const paperRect = paper.getBoundingClientRect();
  const room = Math.floor(paperRect.left - frameRect.left);
  const width = Math.max(0, Math.min(OUTLINE_MAX_WIDTH, room - OUTLINE_GAP));
  const ruler = frame.querySelector<HTMLElement>(".nv-ruler");
  let top: number;
  if (ruler && firstPageRow) {
    const rowHeight = firstPageRow.getBoundingClientRect().height;
    top = ruler.getBoundingClientRect().bottom - frameRect.top - 1 - (rowHeight - 1) / 2;
  } else {
    top = paperRect.top - frameRect.top + scroller.scrollTop;
  }
  top = Math.max(0, Math.round(top));
  const scrollerBottom = scroller.getBoundingClientRect().bottom - frameRect.top;
  return {
    width,
    left: Math.max(0, room - OUTLINE_GAP - width),
    top,
    maxHeight: Math.max(0, Math.round(scrollerBottom - top)),
    cramped: width < OUTLINE_MIN_WIDTH,
  };
}
