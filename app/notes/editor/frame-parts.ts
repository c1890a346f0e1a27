// The parts of the note frame that other modules draw: the ruler and status bar, the page
// indicators, the outline of item notes and the assistant's note context. The controller and
// the edit pipeline call them at fixed moments; each does nothing until its module installs it.
import type { EditorView } from "@codemirror/view";

export type EditorMode = "insert" | "normal" | "command" | "select";

export interface NoteOutlineHandle {
  setText(text: string): void;
  /** Scrolls a text offset of the shown page into view. */
  reveal(offset: number): void;
  destroy(): void;
}

export interface OutlineBridge {
  pages(): ReadonlyArray<{ id: string; title: string; text: string }>;
  activePageId(): string | null;
  openPage(pageId: string, from: number): void;
}

export interface FrameParts {
  /** Markup of the ruler, placed first in the frame. */
  rulerHTML(): string;
  /** Markup of the status bar, placed last in the frame. */
  statusBarHTML(): string;
  /** Wires the ruler, pager and status-bar controls of the rendered frame. */
  bindFrameControls(): void;
  /** Debounced refresh of the status bar. */
  refreshStatusBar(): void;
  updateModeChip(): void;
  /** The plain text area sets the chip itself. */
  setModeChip(mode: EditorMode): void;
  updateRuler(view?: EditorView | null): void;
  updatePageIndicators(): void;
  /** Recomputes what the assistant sees of the open note. */
  noteContextChanged(): void;
  createOutline:
    | ((
        host: HTMLElement,
        view: EditorView,
        docArea: HTMLElement,
        bridge: OutlineBridge,
      ) => NoteOutlineHandle)
    | null;
  /** Shows another page of the note (page switching). */
  switchPage: ((pageId: string) => void) | null;
  /** Closes an open page overview; `restoreFocus` false leaves the focus where it is. */
  closeOverview: ((restoreFocus: boolean) => void) | null;
}

const none = () => {};

const parts: FrameParts = {
  rulerHTML: () => "",
  statusBarHTML: () => "",
  bindFrameControls: none,
  refreshStatusBar: none,
  updateModeChip: none,
  setModeChip: none,
  updateRuler: none,
  updatePageIndicators: none,
  noteContextChanged: none,
  createOutline: null,
  switchPage: null,
  closeOverview: null,
};

/** The installed parts. */
export function frameParts(): Readonly<FrameParts> {
  return parts;
}

/** Installs some parts; returns the function that puts the earlier ones back. */
export function installFrameParts(given: Partial<FrameParts>): () => void {
  const earlier: Partial<FrameParts> = {};
  for (const key of Object.keys(given) as Array<keyof FrameParts>) {
    (earlier as Record<string, unknown>)[key] = parts[key];
  }
  Object.assign(parts, given);
  return () => {
    Object.assign(parts, earlier);
  };
}
