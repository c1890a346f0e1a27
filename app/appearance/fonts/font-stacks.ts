// The stacks of font-stacks.css as code needs them: a chosen font's stack followed by the shipped
// faces, and the default stack written out for a canvas, which reads no style variables.

const FALLBACK = '"Pretendard Variable", "Noto Sans JP Variable", "Noto Sans SC Variable", sans-serif';

/** A font's stack followed by the shipped faces of the page languages, for the glyphs it lacks. */
export function withScriptFaces(stack: string): string {
  return `${stack}, var(--script-faces)`;
}

/** The default interface stack (`--ui-font`) as the page resolves it, for text drawn on a canvas. */
export function resolvedUiFont(doc: Document | undefined = globalThis.document): string {
  const view = doc?.defaultView;
  if (!doc || !view) return FALLBACK;
  return view.getComputedStyle(doc.documentElement).getPropertyValue("--ui-font").trim() || FALLBACK;
}
