// The ruler above the paper: shows the text column and the caret, and its handles set the column width.
import type { EditorView } from "@codemirror/view";
import { translateHtml } from "../../core/i18n/translate";
import { caretRect } from "../editor/caret-rect";
import { noteFrame } from "../editor/frame-settings";
import { noteEditorState } from "../editor/note-editor-state";
import { saveWritingSettings } from "../writing-settings/writing-settings";
import { dragWidth, RULER_DEFAULT_WIDTH, rulerCaretX, rulerWidth } from "./ruler-width";

/**
 * CodeMirror compares measure keys by identity, so this must stay one shared object; a new object
 * for each call would queue separate requests instead of replacing the waiting one.
 */
const MEASURE_KEY = { name: "nv-ruler" };

export function rulerHTML(): string {
  const handleTitle = translateHtml("드래그해 페이지 너비 조절 · 더블클릭해 기본값");
  return `<div class="nv-ruler" role="region" aria-label="${translateHtml("문서 눈금자")}" data-pane-swipe-lock>
<div class="nv-ruler-track">
<div class="nv-ruler-handle nv-ruler-handle-left" role="separator" aria-label="${translateHtml("왼쪽 페이지 너비 경계")}" title="${handleTitle}"></div>
<div class="nv-ruler-handle nv-ruler-handle-right" role="separator" aria-label="${translateHtml("오른쪽 페이지 너비 경계")}" title="${handleTitle}"></div>
<div class="nv-ruler-cursor" hidden></div>
</div></div>`;
}

/**
 * Looks the elements up on each call instead of caching them, so a newly rendered frame is found;
 * each part is null when there is no frame.
 */
function parts() {
  const frame = noteFrame();
  return {
    frame,
    track: frame?.querySelector<HTMLElement>(".nv-ruler-track") ?? null,
    marker: frame?.querySelector<HTMLElement>(".nv-ruler-cursor") ?? null,
  };
}

/**
 * Reads the inline style only, which is where updateRuler writes its values. Before the first
 * measure the property is empty, parses to NaN and gives the fallback.
 */
const pxVar = (element: HTMLElement, name: string, fallback: number) => {
  const value = Number.parseFloat(element.style.getPropertyValue(name));
  return Number.isFinite(value) ? value : fallback;
};

/** Redraws the column and caret marker in the view's measure cycle (one request per frame). */
export function updateRuler(view: EditorView | null = noteEditorState.editor): void {
  const { track, marker } = parts();
  if (!track || !marker || !view) return;
  const head = view.state.doc.lineAt(view.state.selection.main.head);
  marker.title = `${head.number}:${view.state.selection.main.head - head.from + 1}`;
  view.requestMeasure({
    key: MEASURE_KEY,
    // Only reads layout and hands plain numbers to write, so measuring and styling do not
    // alternate and force extra layouts.
    read: () => {
      const trackRect = track.getBoundingClientRect();
      const content = view.contentDOM.getBoundingClientRect();
      const paper = track.closest(".nv-wrap")?.querySelector<HTMLElement>(".nv-note-paper");
      const paperRect = paper?.getBoundingClientRect();
      const W = track.offsetWidth;
      // Turns screen px into layout px: a track 800 wide but drawn at 400 gives 2. The floor of 1
      // avoids dividing by zero while the track is collapsed.
      const scale = W / Math.max(1, trackRect.width);
      const clamp = (x: number) => Math.min(W, Math.max(0, x));
      const start = clamp((content.left - trackRect.left) * scale);
      const origin = Math.round(start);
      // Computed from the unrounded start, so that origin plus width meets the rounded right edge.
      // With start 50.4 and width 700.3, the origin is 50, the end 751 and the width 701.
      const end = Math.round(Math.min(W, start + content.width * scale));
      const caret = caretRect(view);
      const padding = paper ? Number.parseFloat(getComputedStyle(paper).paddingLeft) || 0 : 0;
      // How far the text starts beyond the paper's own padding. The padding is a computed style,
      // already in layout px, so only the measured distance is scaled.
      const inset = paperRect
        ? Math.max(0, Math.round((content.left - paperRect.left) * scale - padding))
        : 0;
      // A missing, unreadable or zero step becomes 10 and a smaller one than 1 is raised to 1,
      // because rulerCaretX divides by it.
      const step = Math.max(
        1,
        Number.parseFloat(getComputedStyle(track).getPropertyValue("--nv-ruler-step")) || 10,
      );
      return {
        origin,
        width: Math.max(0, end - origin),
        caretX: caret ? clamp((caret.left - trackRect.left) * scale) : null,
        inset,
        step,
      };
    },
    write: ({ origin, width, caretX, inset, step }) => {
      // The write comes later than the lookup above, and the frame may have been replaced in
      // between; detached elements are left alone.
      if (!track.isConnected || !marker.isConnected) return;
      track.style.setProperty("--nv-ruler-origin", `${origin}px`);
      track.style.setProperty("--nv-ruler-content-width", `${width}px`);
      noteFrame()?.style.setProperty("--note-line-inset", `${inset}px`);
      marker.hidden = caretX === null || width === 0;
      if (caretX !== null)
        marker.style.setProperty("--nv-ruler-cursor-x", `${rulerCaretX(caretX, origin, width, step)}px`);
    },
  });
}

/** Sets the column width (stepped and clamped); false when it did not change. */
export function setColumnWidth(width: number): boolean {
  const w = rulerWidth(width);
  const state = noteEditorState;
  // Compared after stepping, so a drag from 698 to 703 stays at 700 and costs no redraw and no
  // save.
  if (w === Number(state.settings.lineWidth)) return false;
  // A new object replaces the settings; a holder of the previous one does not see its width
  // change.
  state.settings = { ...state.settings, lineWidth: w };
  const frame = noteFrame();
  frame?.classList.remove("note-zero-width");
  frame?.style.setProperty("--wm-line-width", `${w}px`);
  frame?.closest<HTMLElement>(".note-mode-shell")?.style.setProperty("--wm-line-width", `${w}px`);
  updateRuler();
  saveWritingSettings(state.settings);
  return true;
}

/** The handles, the double click and the size observer; returns the function that removes them. */
export function bindRuler(): () => void {
  const { track } = parts();
  if (!track) return () => {};
  const stops: Array<() => void> = [];
  const onPress = (event: PointerEvent) => {
    if (event.button !== 0) return;
    event.preventDefault();
    event.stopPropagation();
    const rect = track.getBoundingClientRect();
    // Taken once at the press. Each move changes the column and its properties, so a live reading
    // would measure the pointer against a moving column; this keeps the centre fixed for the whole
    // drag.
    const geometry = {
      left: rect.left,
      renderedWidth: rect.width,
      layoutWidth: track.offsetWidth,
      origin: pxVar(track, "--nv-ruler-origin", 0),
      contentWidth: pxVar(track, "--nv-ruler-content-width", track.offsetWidth),
    };
    const onMove = (move: PointerEvent) => {
      setColumnWidth(dragWidth(move.clientX, geometry));
    };
    // A cancelled pointer ends the drag like a release: the width reached so far stays and is
    // saved.
    const end = () => {
      window.removeEventListener("pointermove", onMove);
      window.removeEventListener("pointerup", end);
      window.removeEventListener("pointercancel", end);
      saveWritingSettings(noteEditorState.settings);
    };
    window.addEventListener("pointermove", onMove);
    window.addEventListener("pointerup", end);
    window.addEventListener("pointercancel", end);
    // Lets the teardown end a drag still in progress, which would otherwise leave its listeners on
    // the window.
    stops.push(end);
  };
  for (const handle of track.querySelectorAll<HTMLElement>(".nv-ruler-handle")) {
    handle.addEventListener("pointerdown", onPress);
  }
  track.addEventListener("dblclick", () => {
    setColumnWidth(RULER_DEFAULT_WIDTH);
    saveWritingSettings(noteEditorState.settings);
  });
  // An observer also reports once after it starts on a track that has a size, which gives the
  // ruler a first drawing without a call here.
  if (typeof ResizeObserver === "function") {
    const observer = new ResizeObserver(() => updateRuler());
    observer.observe(track);
    stops.push(() => observer.disconnect());
  }
  return () => {
    // splice empties the list before the stops run, so a second call finds nothing to do.
    for (const stop of stops.splice(0)) stop();
  };
}
