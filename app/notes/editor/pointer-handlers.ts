// Pointer, touch and focus handling of the note view and its stage: a press or tap below the
// last line puts the caret at the end; pointer actions suspend typewriter centring.
import type { Extension } from "@codemirror/state";
import type { EditorView } from "@codemirror/view";
import type { BaseModules } from "./editor-module-types";
import { editorRuntime, noteEditorState } from "./note-editor-state";
import type { PipelineSteps } from "./pipeline-steps";
import { requestTypewriterCenter, suspendTypewriter } from "./typewriter";

/**
 * State shared by the view's own handlers and the stage handlers. Touch mode begins with a touch
 * or a non-mouse pointer and ends with a key press or a mouse pointer.
 */
interface ViewFlags {
  touchMode: boolean;
  /** The last mouse press was consumed by a click below the text. */
  pressConsumed: boolean;
}

/**
 * Weak keys let the flags go together with their view, so closing a note needs no cleanup here.
 */
const flags = new WeakMap<EditorView, ViewFlags>();

function flagsOf(view: EditorView): ViewFlags {
  let entry = flags.get(view);
  if (!entry) {
    entry = { touchMode: false, pressConsumed: false };
    flags.set(view, entry);
  }
  return entry;
}

export function isTouchMode(view: EditorView): boolean {
  // Reading creates no entry: a view without flags simply counts as not in touch mode.
  return flags.get(view)?.touchMode === true;
}

export function setTouchMode(view: EditorView, on: boolean): void {
  flagsOf(view).touchMode = on;
}

/**
 * Both limits are inclusive, as the checks use "greater than". A finger that ends 6 px across and
 * 6 px down has moved about 8.5 px and is no tap; 5 and 6 px make about 7.8 and still are.
 */
const TAP_SLOP_PX = 8;
const TAP_MAX_MS = 500;

const onTooltip = (target: EventTarget | null) =>
  target instanceof Element && target.closest(".cm-tooltip, .cm-tooltip-autocomplete") !== null;

/** Whether a screen point lies within the content horizontally and below the last character. */
function belowText(view: EditorView, x: number, y: number): boolean {
  const content = view.contentDOM.getBoundingClientRect();
  if (x < content.left || x > content.right) return false;
  // Asks first for the side of the last character, then for the other side. Either may be null
  // when the position is not rendered; if both are, the point does not count as below the text.
  const end = view.coordsAtPos(view.state.doc.length, -1) ?? view.coordsAtPos(view.state.doc.length, 1);
  return !!end && y > end.bottom;
}

/** A press below the text puts the caret at the end without scrolling; true when it did. */
export function clickBelowText(
  event: { clientX: number; clientY: number; preventDefault(): void },
  view: EditorView,
): boolean {
  if (!belowText(view, event.clientX, event.clientY)) return false;
  // Stops the browser's default action for the press, which could move the focus or the caret away
  // again.
  event.preventDefault();
  suspendTypewriter(view);
  view.dispatch({ selection: { anchor: view.state.doc.length }, userEvent: "select.pointer" });
  view.focus();
  return true;
}

/** The view's own DOM handlers. */
export function viewEventHandlers(modules: BaseModules, steps: PipelineSteps): Extension {
  return modules.EditorView.domEventHandlers({
    mousedown(event, view) {
      // Mouse events that a browser emulates after a touch are left out through touch mode, and
      // presses on a tooltip belong to the tooltip.
      if (event.button !== 0 || onTooltip(event.target) || isTouchMode(view)) return false;
      suspendTypewriter(view);
      const consumed = clickBelowText(event, view);
      // Stored for an unconsumed press too, which clears a value left over from a press whose
      // release never reached the view. Returning true keeps CodeMirror from starting its own
      // mouse selection.
      flagsOf(view).pressConsumed = consumed;
      return consumed;
    },
    touchstart(_event, view) {
      setTouchMode(view, true);
      suspendTypewriter(view);
      return false;
    },
    keydown(_event, view) {
      setTouchMode(view, false);
      return false;
    },
    contextmenu(_event, view) {
      suspendTypewriter(view);
      return false;
    },
    paste(_event, view) {
      suspendTypewriter(view);
      return false;
    },
    focus(_event, view) {
      noteEditorState.activeEditor = view;
      return false;
    },
    blur(_event, view) {
      // A task sync still pending runs without delay and with the caret line released, since the
      // caret no longer holds that line back.
      if (editorRuntime.taskSyncPending) steps.scheduleTaskSync(view, 0, false, true);
      return false;
    },
    mouseup(event, view) {
      const entry = flagsOf(view);
      // The release that belongs to a consumed press must not request centring, or it would undo
      // the suspension made by clickBelowText.
      if (entry.pressConsumed) {
        entry.pressConsumed = false;
        return false;
      }
      if (event.button !== 0 || isTouchMode(view)) return false;
      if (noteEditorState.settings.enableTypewriterScrolling === false) return false;
      // By the next frame another note may be open or a touch may have begun, so both are checked
      // again before centring.
      requestAnimationFrame(() => {
        if (view === noteEditorState.editor && !isTouchMode(view)) requestTypewriterCenter(view);
      });
      return false;
    },
  });
}

interface TapCandidate {
  id: number;
  x: number;
  y: number;
  time: number;
  view: EditorView;
}

/** Handlers for presses and taps on the stage around the view; returns the function that removes them. */
export function installStageHandlers(stage: HTMLElement): () => void {
  let candidate: TapCandidate | null = null;
  // Looked up on each event rather than captured, so the handlers follow whichever view is open.
  const view = () => noteEditorState.editor;

  const onTouchStart = (event: TouchEvent) => {
    const current = view();
    if (!current || onTooltip(event.target)) return;
    setTouchMode(current, true);
    suspendTypewriter(current);
    // Only a single finger can start a tap; a second one coming down replaces the candidate with
    // null.
    const touch = event.touches.length === 1 ? event.touches[0] : null;
    candidate =
      touch && belowText(current, touch.clientX, touch.clientY)
        ? { id: touch.identifier, x: touch.clientX, y: touch.clientY, time: Date.now(), view: current }
        : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (!candidate) return;
    const touch = event.touches[0];
    if (
      event.touches.length !== 1 ||
      touch.identifier !== candidate.id ||
      Math.hypot(touch.clientX - candidate.x, touch.clientY - candidate.y) > TAP_SLOP_PX
    ) {
      // Dropped for good: a finger that strays too far and comes back does not count as a tap.
      candidate = null;
    }
  };
  const onTouchCancel = () => {
    candidate = null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const tap = candidate;
    // Cleared before the checks, so a rejected tap cannot be picked up by a later touchend.
    candidate = null;
    if (!tap || event.touches.length > 0 || Date.now() - tap.time > TAP_MAX_MS || tap.view !== view()) return;
    // A lifted finger is listed in changedTouches and no longer in touches.
    const lifted = Array.from(event.changedTouches).find((touch) => touch.identifier === tap.id);
    if (!lifted || Math.hypot(lifted.clientX - tap.x, lifted.clientY - tap.y) > TAP_SLOP_PX) return;
    // The coordinates come from the touch but preventDefault from the event, so the two are joined
    // here. Preventing the default also suppresses the mouse events that would follow the tap.
    clickBelowText(
      { clientX: lifted.clientX, clientY: lifted.clientY, preventDefault: () => event.preventDefault() },
      tap.view,
    );
  };
  const onPointerDown = (event: PointerEvent) => {
    const current = view();
    if (!current) return;
    // pointerdown comes before mousedown, so a mouse press has already left touch mode when
    // onMouseDown tests it. A pen counts as touch.
    setTouchMode(current, event.pointerType !== "mouse");
    suspendTypewriter(current);
  };
  const onMouseDown = (event: MouseEvent) => {
    const current = view();
    if (!current || event.button !== 0 || isTouchMode(current) || onTooltip(event.target)) return;
    // Presses inside the view are handled by its own mousedown handler; this one covers only the
    // stage around it.
    if (event.target instanceof Node && current.dom.contains(event.target)) return;
    clickBelowText(event, current);
  };

  const listeners: Array<[string, EventListener]> = [
    ["touchstart", onTouchStart as EventListener],
    ["touchmove", onTouchMove as EventListener],
    ["touchcancel", onTouchCancel],
    ["touchend", onTouchEnd as EventListener],
    ["pointerdown", onPointerDown as EventListener],
    ["mousedown", onMouseDown as EventListener],
  ];
  // A passive listener cannot prevent the default action. Only touchend and mousedown may need to,
  // so the others stay passive and do not hold up scrolling.
  for (const [type, listener] of listeners)
    stage.addEventListener(type, listener, { passive: type !== "touchend" && type !== "mousedown" });
  return () => {
    for (const [type, listener] of listeners) stage.removeEventListener(type, listener);
  };
}
