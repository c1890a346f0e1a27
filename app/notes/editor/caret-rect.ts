// The screen rectangle of the caret, also where a soft-wrapped line breaks: there the caret
// belongs to the visual line of the character typed last.
import type { EditorView, Rect } from "@codemirror/view";

function charRectBefore(view: EditorView, pos: number): Rect | null {
  try {
    const start = view.domAtPos(pos - 1);
    const end = view.domAtPos(pos);
    const range = document.createRange();
    range.setStart(start.node, start.offset);
    range.setEnd(end.node, end.offset);
    const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0 || rect.height > 0);
    const last = rects[rects.length - 1];
    if (last) return { left: last.left, right: last.right, top: last.top, bottom: last.bottom };
  } catch {
    // fall back to the component's own measure
  }
  return view.coordsForChar(pos - 1);
}

const middle = (rect: Rect) => (rect.top + rect.bottom) / 2;

export function caretRect(view: EditorView, position?: number): Rect | null {
  const main = view.state.selection.main;
  const pos = position ?? main.head;
  const after = view.coordsAtPos(pos, 1);
  if (view.state.doc.lineAt(pos).from === pos) return after;
  if (pos === main.head && main.assoc !== 0) return view.coordsAtPos(pos, main.assoc < 0 ? -1 : 1);
  const before = view.coordsAtPos(pos, -1);
  if (!before) return after;
  if (!after) return before;
  if (Math.abs(before.top - after.top) < 1) return after;
  const char = charRectBefore(view, pos);
  if (!char) return after;
  const centre = middle(char);
  return Math.abs(middle(before) - centre) <= Math.abs(middle(after) - centre) ? before : after;
}
