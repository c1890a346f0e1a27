// Plain-text edits of a palette choice, for writing surfaces that are not the note editor.
import type { FoundTrigger } from "./find-trigger";

export interface EditedText {
  text: string;
  caret: number;
}

/** The text with the trigger and its query up to `end` replaced; the caret after the replacement. */
export function replaceTriggerQuery(
  text: string,
  found: Pick<FoundTrigger, "start">,
  end: number,
  replacement: string,
): EditedText {
  const before = text.slice(0, found.start);
  return {
    text: before + replacement + text.slice(Math.max(found.start, end)),
    caret: before.length + replacement.length,
  };
}

/** Inserts at the position, with one blank first when the text before it does not end in white space. */
export function insertAtCaret(text: string, position: number, insertion: string): EditedText {
  const at = Math.max(0, Math.min(text.length, position));
  const before = text.slice(0, at);
  const pad = before !== "" && !/\s$/.test(before) ? " " : "";
  return { text: before + pad + insertion + text.slice(at), caret: at + pad.length + insertion.length };
}
