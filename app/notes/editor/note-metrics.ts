// Measures of the writing column that follow the writing settings.
import { withScriptFaces } from "../../appearance/fonts/font-stacks";
import { noteEditorState } from "./note-editor-state";

const numberOr = (value: unknown, fallback: number) => {
  const n = Number(value);
  return value == null || value === "" || !Number.isFinite(n) ? fallback : n;
};

/** Height of one text row in px. */
export function noteRowHeight(settings = noteEditorState.settings): number {
  const size = Math.max(12, numberOr(settings.fontSize, 16));
  const height = Math.max(1.1, numberOr(settings.lineHeight, 1.6));
  return Math.max(20, Math.round(size * height));
}

/** The stack of the interface font the writing setting names, else "inherit". */
export function noteFontStack(settings = noteEditorState.settings): string {
  const fonts = typeof window === "undefined" ? undefined : window.Font?.list();
  const entry = fonts?.find((font) => font.value === settings.fontFamily);
  return entry?.stack ? withScriptFaces(entry.stack) : "inherit";
}
