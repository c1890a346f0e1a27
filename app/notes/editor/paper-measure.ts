// Measuring the paper and the editor stage, and writing their heights for the stylesheet: the
// paper fills the visible document area, and with typewriter scrolling the stage reaches far
// enough below the text that even the last line can stand at the typewriter line.
import type { EditorView } from "@codemirror/view";
import { noteEditorState } from "./note-editor-state";

export interface PaperMeasure {
  paper: HTMLElement;
  stage: HTMLElement | null;
  /** Visible height of the document area. */
  docHeight: number;
  stageTarget: number;
  /** The height the stage needs to reach the bottom of what is visible now. */
  viewportFloor: number;
}

export const PAPER_HEIGHT_VAR = "--note-paper-content-height";
export const STAGE_HEIGHT_VAR = "--note-editor-content-height";

/** The height of the typewriter line as a fraction of the visible document area. */
export function typewriterFraction(settings = noteEditorState.settings): number {
  const value = Number(settings.typewriterCenter);
  if (!Number.isFinite(value) || value === 0) return 0.5;
  return Math.min(0.9, Math.max(0.1, value / 100));
}

/** The element that scrolls: the view's document area, else its own scroller. */
export function noteScroller(view: EditorView): HTMLElement {
  return (view.dom.closest(".nv-doc") as HTMLElement | null) ?? view.scrollDOM;
}

function frameElements() {
  const frame = noteEditorState.container?.querySelector<HTMLElement>(".nv-wrap") ?? null;
  const docArea = frame?.querySelector<HTMLElement>(".nv-doc") ?? null;
  const paper = docArea?.querySelector<HTMLElement>(".nv-note-paper") ?? null;
  return { frame, docArea, paper };
}

function contentHeight(stage: HTMLElement, content: HTMLElement | null): number {
  const view = noteEditorState.editor;
  if (view && stage.contains(view.dom)) return view.contentHeight;
  return content?.scrollHeight ?? 0;
}

export function measurePaper(): PaperMeasure | null {
  const { frame, docArea, paper } = frameElements();
  if (!frame || !docArea || !paper) return null;
  const stage = paper.querySelector<HTMLElement>(".nv-editor-stage");
  const docHeight = docArea.clientHeight;
  const paperRect = paper.getBoundingClientRect();
  const stageRect = stage?.getBoundingClientRect() ?? null;
  const stageTop = stageRect ? stageRect.top - paperRect.top : 0;
  let needed = 0;
  if (stage && stageRect) {
    const content =
      stage.querySelector<HTMLElement>(".cm-content") ??
      stage.querySelector<HTMLElement>(".nv-perf-fallback");
    const contentTop = content ? content.getBoundingClientRect().top - stageRect.top : 0;
    const padding = Number.parseFloat(getComputedStyle(stage).paddingBottom) || 0;
    needed = contentTop + contentHeight(stage, content) + padding;
  }
  const fill = Math.max(0, docHeight - stageTop);
  const extra = noteEditorState.settings.enableTypewriterScrolling
    ? Math.round(docHeight * (1 - typewriterFraction()))
    : 0;
  const docRect = docArea.getBoundingClientRect();
  const stageOffset = stageRect ? stageRect.top - docRect.top - docArea.clientTop + docArea.scrollTop : 0;
  return {
    paper,
    stage,
    docHeight,
    stageTarget: Math.ceil(Math.max(fill, needed) + extra),
    viewportFloor: Math.ceil(Math.max(0, docArea.scrollTop + docHeight - stageOffset)),
  };
}

/**
 * Writes both heights; true when the stage height changed. Keeping the floor means that text which
 * shrinks while the caret is not being steered never pulls the visible part up.
 */
export function applyPaperHeights(measure: PaperMeasure, keepFloor: boolean): boolean {
  measure.paper.style.setProperty(PAPER_HEIGHT_VAR, `${measure.docHeight}px`);
  if (!measure.stage) return false;
  const height = keepFloor ? Math.max(measure.stageTarget, measure.viewportFloor) : measure.stageTarget;
  const text = `${height}px`;
  if (measure.stage.style.getPropertyValue(STAGE_HEIGHT_VAR) === text) return false;
  measure.stage.style.setProperty(STAGE_HEIGHT_VAR, text);
  return true;
}
