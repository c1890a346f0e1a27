// Undo and redo from a menu, for editors that keep their own history (the CodeMirror editors among
// them). The browser's own undo and redo reach such an editor only through the `beforeinput` event
// they fire, and the browser drops either command while its own record of the field has nothing to
// undo or redo: after the editor undid a step itself (its Ctrl+Z), the browser has nothing to redo,
// so a menu's Redo never reached the editor. The menu therefore first offers the step to the page
// as that event, and carries out the browser's command only when the page did not take it.

export type HistoryCommand = "undo" | "redo";

/**
 * A script for the page's main world that answers true when the focused editor took the step.
 * It offers nothing while the browser's command is enabled (that command fires the event
 * itself) or while the focus is inside a frame the page cannot reach into.
 */
export function historyOfferScript(command: HistoryCommand): string {
  const inputType = command === "undo" ? "historyUndo" : "historyRedo";
  return `(() => {
  if (document.queryCommandEnabled(${JSON.stringify(command)})) return false;
  let target = document.activeElement;
  while (target && target.shadowRoot && target.shadowRoot.activeElement) target = target.shadowRoot.activeElement;
  if (!target || target.tagName === "IFRAME") return false;
  const offer = new InputEvent("beforeinput", { inputType: ${JSON.stringify(inputType)}, bubbles: true, cancelable: true, composed: true });
  target.dispatchEvent(offer);
  return offer.defaultPrevented;
})()`;
}
