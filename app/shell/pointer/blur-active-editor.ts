// Leaves the focused editor, so that a soft keyboard closes and a caret no longer blinks in it.
// Some editors take the focus back in the same frame; the second blur catches that.

function isEditor(el: Element | null): el is HTMLElement {
  if (!(el instanceof HTMLElement) || typeof el.blur !== "function") return false;
  return el.isContentEditable || el instanceof HTMLTextAreaElement || el instanceof HTMLInputElement;
}

export function blurActiveEditor(): void {
  const el = document.activeElement;
  if (!isEditor(el)) return;
  el.blur();
  const selection = document.getSelection();
  if (selection && selection.rangeCount > 0) {
    const anchor = selection.anchorNode;
    if (!anchor || anchor === el || el.contains(anchor)) selection.removeAllRanges();
  }
  requestAnimationFrame(() => {
    if (document.activeElement === el) el.blur();
  });
}
