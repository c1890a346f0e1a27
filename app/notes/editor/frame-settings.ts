// The writing settings written onto the note frame, where the stylesheet, the note page and the
// sizing pass read them.
import { noteEditorState } from "./note-editor-state";
import { noteFontStack, noteRowHeight } from "./note-metrics";

/**
 * Turns a setting into a CSS length. Null, undefined, an empty string and anything that is no
 * finite number give the fallback; the empty string is tested by itself because `Number("")` is 0.
 * With a fallback of 16, "18" gives "18px", "abc" gives "16px", and 0 stays "0px".
 */
const px = (value: unknown, fallback: number) => {
  const n = Number(value);
  return `${value == null || value === "" || !Number.isFinite(n) ? fallback : n}px`;
};

/** The frame (`.nv-wrap`) of the mounted note, or null. */
export function noteFrame(): HTMLElement | null {
  return noteEditorState.container?.querySelector<HTMLElement>(".nv-wrap") ?? null;
}

/** The design shown: the open document's, else the stored one, else "plain". */
export function shownDesign(): "plain" | "ruled" {
  // The stored setting counts only while the document's design is null or undefined. Any other
  // value than "ruled", from either source, shows as plain.
  const design = noteEditorState.doc?.design ?? noteEditorState.settings.noteDesign;
  return design === "ruled" ? "ruled" : "plain";
}

/**
 * Writes classes, data attributes and custom properties from the current settings. Each toggle
 * gets an explicit boolean and each property is overwritten, so it can run again after any change
 * without leaving old values behind. Without a mounted frame it returns before touching anything,
 * the class on the body included.
 */
export function applyFrameSettings(): void {
  const frame = noteFrame();
  if (!frame) return;
  const settings = noteEditorState.settings;
  frame.classList.add("writing-menu-applied", "nv-perf-wrap");
  // Compared with `true`, so a setting that is missing or holds another type counts as off.
  frame.classList.toggle("writing-menu-line-numbers", settings.showLineNumbers === true);
  frame.classList.toggle("writing-menu-focus-mode", settings.focusMode === true);
  frame.classList.toggle("writing-menu-highlight-line", settings.highlightLine === true);
  document.body.classList.toggle(
    "note-focus-dim-sidebars",
    settings.focusMode === true && settings.focusDimSidebars === true,
  );

  const design = shownDesign();
  frame.classList.toggle("note-page--lined", design === "ruled");
  frame.classList.toggle("note-page--normal", design === "plain");
  frame.dataset.noteDesign = design;
  frame.dataset.notePaper = settings.paperColor;

  const zeroWidth = Number(settings.lineWidth) === 0;
  const width = zeroWidth ? "0px" : px(settings.lineWidth, 700);
  frame.classList.toggle("note-zero-width", zeroWidth);
  frame.style.setProperty("--wm-line-width", width);
  // Custom properties inherit downwards only, so the shell gets the width too, for elements that
  // sit beside the frame.
  frame.closest<HTMLElement>(".note-mode-shell")?.style.setProperty("--wm-line-width", width);

  // One row height drives both line height properties and the inline sizes, which keeps stickers
  // and photos on whole rows: a row of 26 gives stickers of 104px (4 rows) and photos of 208px (8
  // rows).
  const row = noteRowHeight(settings);
  const vars: Record<string, string> = {
    "--wm-font-family": noteFontStack(settings),
    "--wm-font-size": px(settings.fontSize, 16),
    "--note-font-size": px(settings.fontSize, 16),
    "--wm-line-height": String(settings.lineHeight ?? 1.6),
    "--wm-para-spacing": px(settings.paragraphSpacing, 0),
    "--wm-letter-spacing": px(settings.letterSpacing, 0),
    "--wm-indent": px(settings.indentation, 0),
    "--note-line-height": `${row}px`,
    "--note-row-height": `${row}px`,
    "--note-inline-sticker-height": `${row * 4}px`,
    "--note-inline-photo-height": `${row * 8}px`,
    "--note-inline-emoji-size": `${row}px`,
    "--note-line-bg-offset-y": "0px",
  };
  for (const [name, value] of Object.entries(vars)) frame.style.setProperty(name, value);
}
