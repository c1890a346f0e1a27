// The sizing pass and typewriter scrolling: at most one pass per frame re-measures the paper and,
// while the user types or moves the caret with the keys, keeps the caret line at the typewriter
// height. Pointer actions suspend the centring until the next keyboard edit or move.
import type { EditorView } from "@codemirror/view";
import { caretRect } from "./caret-rect";
import { rememberCursor } from "./cursor-memory";
import { noteEditorState } from "./note-editor-state";
import {
  applyPaperHeights,
  measurePaper,
  noteScroller,
  type PaperMeasure,
  typewriterFraction,
} from "./paper-measure";

export type PassMode = "height" | "center";

export interface PaperPlan {
  measure: PaperMeasure | null;
  view: EditorView | null;
  scroller: HTMLElement | null;
  /** Scroll offset when the plan was made. */
  before: number;
  viewportChanged: boolean;
  target: number | null;
}

const pass = {
  pending: null as PassMode | null,
  scheduled: false,
  /** The view whose measure cycle holds the scheduled pass; a torn-down view never runs it. */
  scheduledOn: null as EditorView | null,
  suspended: false,
  lastHeight: -1,
};

const MEASURE_KEY = { pass: "note-paper" };

const typewriterOn = () => noteEditorState.settings.enableTypewriterScrolling !== false;

export function isCaretLineBlank(view: EditorView): boolean {
  return view.state.doc.lineAt(view.state.selection.main.head).text.trim() === "";
}

const selectionEmpty = (view: EditorView) => view.state.selection.ranges.every((range) => range.empty);

/** The scroll offset that puts the caret line at the typewriter line, or null. */
export function typewriterTarget(view: EditorView, scroller: HTMLElement): number | null {
  if (pass.suspended || !typewriterOn() || !selectionEmpty(view) || isCaretLineBlank(view)) return null;
  const rect = caretRect(view);
  if (!rect) return null;
  const box = scroller.getBoundingClientRect();
  const centre = (rect.top + rect.bottom) / 2;
  return scroller.scrollTop + centre - (box.top + scroller.clientHeight * typewriterFraction());
}

export function planPaperMeasure(mode: PassMode): PaperPlan {
  const measure = measurePaper();
  const viewportChanged = !!measure && measure.docHeight !== pass.lastHeight;
  if (measure) pass.lastHeight = measure.docHeight;
  const view = noteEditorState.editor;
  if (!view) return { measure, view: null, scroller: null, before: 0, viewportChanged, target: null };
  const scroller = noteScroller(view);
  const target = mode === "center" || view.hasFocus ? typewriterTarget(view, scroller) : null;
  return { measure, view, scroller, before: scroller.scrollTop, viewportChanged, target };
}

export function applyTypewriterPlan(plan: PaperPlan, mode: PassMode): void {
  const { view, scroller, target } = plan;
  const keepFloor = pass.suspended || !typewriterOn() || (!!view && isCaretLineBlank(view));
  const changed = plan.measure ? applyPaperHeights(plan.measure, keepFloor) : false;
  if (!view || !scroller || view !== noteEditorState.editor || target === null) return;
  if (pass.suspended || isCaretLineBlank(view) || !typewriterOn()) return;
  if (mode === "height") {
    if (!view.hasFocus) return;
    const pulledUp = changed && scroller.scrollTop < plan.before - 0.5;
    if (!plan.viewportChanged && !pulledUp) return;
  }
  const limit = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
  const offset = Math.round(Math.min(Math.max(target, 0), limit));
  if (Math.abs(offset - scroller.scrollTop) > 0.5) scroller.scrollTop = offset;
  if (noteEditorState.typewriterRaf) cancelAnimationFrame(noteEditorState.typewriterRaf);
  noteEditorState.typewriterRaf = requestAnimationFrame(() => {
    noteEditorState.typewriterRaf = 0;
    const { docKey, editorPageId } = noteEditorState;
    if (view !== noteEditorState.editor || !docKey || !editorPageId) return;
    const { anchor, head } = view.state.selection.main;
    rememberCursor(docKey, editorPageId, { anchor, head }, scroller.scrollTop);
  });
}

function runPass(): { plan: PaperPlan; mode: PassMode } {
  const mode = pass.pending ?? "height";
  pass.pending = null;
  pass.scheduled = false;
  pass.scheduledOn = null;
  return { plan: planPaperMeasure(mode), mode };
}

/** Schedules one pass; requests before it runs only raise its mode ("center" over "height"). */
export function requestPaperMeasure(mode: PassMode): void {
  if (mode === "center") pass.pending = "center";
  else pass.pending ??= "height";
  const view = noteEditorState.editor;
  if (pass.scheduled && pass.scheduledOn === view) return;
  pass.scheduled = true;
  pass.scheduledOn = view;
  if (view) {
    view.requestMeasure({
      key: MEASURE_KEY,
      read: () => runPass(),
      write: ({ plan, mode: planned }) => applyTypewriterPlan(plan, planned),
    });
    return;
  }
  if (noteEditorState.paperHeightRaf) cancelAnimationFrame(noteEditorState.paperHeightRaf);
  noteEditorState.paperHeightRaf = requestAnimationFrame(() => {
    noteEditorState.paperHeightRaf = 0;
    const { plan, mode: planned } = runPass();
    applyTypewriterPlan(plan, planned);
  });
}

/** Re-measures the paper, keeping the caret where it is unless the view was resized. */
export function remeasurePaper(): void {
  requestPaperMeasure("height");
}

/** Centres the caret line of the current editor (resuming a suspended centring). */
export function requestTypewriterCenter(view: EditorView): void {
  if (view !== noteEditorState.editor) return;
  if (isCaretLineBlank(view)) {
    suspendTypewriter(view);
    return;
  }
  if (!typewriterOn() || !selectionEmpty(view) || view.composing) return;
  pass.suspended = false;
  requestPaperMeasure("center");
}

/** Stops centring until the next keyboard edit or move (after a pointer press, touch or paste). */
export function suspendTypewriter(view: EditorView): void {
  if (view !== noteEditorState.editor) return;
  pass.suspended = true;
  if (pass.pending === "center") pass.pending = "height";
}

export function resetTypewriter(): void {
  pass.pending = null;
  pass.scheduled = false;
  pass.scheduledOn = null;
  pass.suspended = false;
  pass.lastHeight = -1;
  if (noteEditorState.typewriterRaf) cancelAnimationFrame(noteEditorState.typewriterRaf);
  if (noteEditorState.paperHeightRaf) cancelAnimationFrame(noteEditorState.paperHeightRaf);
  noteEditorState.typewriterRaf = 0;
  noteEditorState.paperHeightRaf = 0;
}

/** Whether centring is suspended (for tests and the status of the pass). */
export function typewriterSuspended(): boolean {
  return pass.suspended;
}

/** While focus mode or the caret-line mark is on, lines change their shading at once while typing. */
export function suppressLineFade(view: EditorView): void {
  const { focusMode, highlightLine } = noteEditorState.settings;
  if (!focusMode && !highlightLine) return;
  view.dom.classList.add("nv-no-fade");
  requestAnimationFrame(() => requestAnimationFrame(() => view.dom.classList.remove("nv-no-fade")));
}
