// A press on a link's text opens a web address in a new window; other addresses, and the right
// button (which keeps the browser's own menu), leave the press to the editor.
import type { Extension } from "@codemirror/state";
import type { EditorView } from "@codemirror/view";
import type { EditorModules } from "../editor/editor-module-types";
import { MARKDOWN_LINK } from "./inline-formats";

/** The address a press at a position means: the markdown link around it, else the element's text. */
export function linkAddressAt(view: EditorView, target: Element, position: number): string {
  const line = view.state.doc.lineAt(position);
  const column = position - line.from;
  for (const m of line.text.matchAll(MARKDOWN_LINK)) {
    const textFrom = m.index + 1;
    if (column >= textFrom && column <= textFrom + m[1].length) return m[2].trim();
  }
  return (target.textContent ?? "").trim();
}

export const isWebAddress = (address: string) => /^https?:\/\//i.test(address);

/** Opens the web address under a primary or middle press; true when the press was consumed. */
export function pressLink(
  event: Pick<MouseEvent, "button" | "target" | "preventDefault">,
  view: EditorView,
): boolean {
  if (event.button !== 0 && event.button !== 1) return false;
  const target = event.target instanceof Element ? event.target.closest(".nv-md-link") : null;
  if (!target || !view.contentDOM.contains(target)) return false;
  let position: number;
  try {
    position = view.posAtDOM(target);
  } catch {
    return false;
  }
  const address = linkAddressAt(view, target, position);
  if (!isWebAddress(address)) return false;
  event.preventDefault();
  window.open(address, "_blank", "noopener,noreferrer");
  return true;
}

export function linkPressHandler(modules: Pick<EditorModules, "EditorView">): Extension {
  return modules.EditorView.domEventHandlers({ mousedown: pressLink });
}
