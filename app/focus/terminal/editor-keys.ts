// An open editor keeps the keyboard: Enter in one of its fields saves, Escape cancels, and Tab
// goes round its own controls instead of running out into the rest of the page.
import type { KeyboardEvent } from "react";

const FOCUSABLE =
  "button:not(:disabled), input:not(:disabled), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex='-1'])";

/** The editor's keys; `onSave` is called only when the editor can save. */
export function editorKeyDown(onSave: () => void, onCancel: () => void) {
  return (event: KeyboardEvent<HTMLElement>) => {
    // A syllable still being composed takes Enter and Escape for itself.
    if (event.nativeEvent.isComposing) return;
    const target = event.target as HTMLElement;
    if (event.key === "Escape") {
      event.preventDefault();
      event.stopPropagation();
      onCancel();
    } else if (event.key === "Enter" && target instanceof HTMLInputElement) {
      event.preventDefault();
      onSave();
    } else if (event.key === "Tab") {
      const controls = [...event.currentTarget.querySelectorAll<HTMLElement>(FOCUSABLE)];
      const first = controls[0];
      const last = controls[controls.length - 1];
      if (!first || !last) return;
      const wrapTo = event.shiftKey ? (target === first ? last : null) : target === last ? first : null;
      if (!wrapTo) return;
      event.preventDefault();
      wrapTo.focus();
    }
  };
}
