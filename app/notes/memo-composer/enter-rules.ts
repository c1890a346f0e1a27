// What Enter does in the composer's box, and list continuation for plain text boxes.
import type { KeyboardEvent } from "react";
import { continueListInText } from "../trigger-palette/list-continuation";

export type EnterAction = "submit" | "newline" | "none";

export interface EnterContext {
  shiftKey: boolean;
  /** The input method is composing (its flag or key code 229). */
  composing: boolean;
  narrow: boolean;
  terminal: boolean;
}

export const NARROW_SCREEN_QUERY = "(max-width: 640px)";

export function isNarrowScreen(): boolean {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia(NARROW_SCREEN_QUERY).matches
    : false;
}

export function isComposingKey(event: {
  nativeEvent?: { isComposing?: boolean };
  keyCode?: number;
}): boolean {
  return event.nativeEvent?.isComposing === true || event.keyCode === 229;
}

/** Submit in the terminal preset and, without Shift, on wide screens; a new line otherwise. */
export function enterAction({ shiftKey, composing, narrow, terminal }: EnterContext): EnterAction {
  if (composing) return "none";
  if (terminal) return "submit";
  if (!shiftKey && !narrow) return "submit";
  return "newline";
}

/**
 * Enter in a plain text box at the end of a list line: continues or ends the list through
 * `apply(value, caret)`, then places the caret and fits the box on the next frame.
 */
export function textareaListContinuation(
  event: KeyboardEvent<HTMLTextAreaElement>,
  apply: (value: string, caret: number) => void,
): boolean {
  const box = event.currentTarget;
  if (box.selectionStart !== box.selectionEnd) return false;
  const result = continueListInText(box.value, box.selectionStart);
  if (!result) return false;
  event.preventDefault();
  apply(result.value, result.caret);
  requestAnimationFrame(() => {
    box.setSelectionRange(result.caret, result.caret);
    fitTextBox(box);
  });
  return true;
}

/** Grows the box with its content. */
export function fitTextBox(box: HTMLTextAreaElement | null): void {
  if (!box) return;
  box.style.height = "auto";
  box.style.height = `${box.scrollHeight}px`;
}
