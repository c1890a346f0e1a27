// Keeps the note above the on-screen keyboard: where the page reports a visual viewport, the part
// of the layout it no longer covers while the user types in the note becomes the note's bottom
// inset. What the viewport lacks while nobody types (browser bars) is the base, which is learnt
// once it has held still for a while.
import "./keyboard-inset.css";

/** The members of the page's visual viewport that the tracking reads. */
export interface ViewportLike extends Pick<EventTarget, "addEventListener" | "removeEventListener"> {
  readonly height: number;
  readonly offsetTop: number;
}

export interface KeyboardInsetOptions {
  /** Asks the editor to measure the paper again. */
  remeasure?: () => void;
  /** The page's visual viewport by default. */
  viewport?: ViewportLike | null;
}

export const BODY_CLASS = "note-visual-viewport";
export const INSET_VARIABLE = "--note-keyboard-inset";
/** How long the inset must hold still while nobody types before it counts as the base. */
export const BASE_SETTLE_MS = 400;
const MIN_KEYBOARD_PX = 80;
const MIN_KEYBOARD_SHARE = 0.12;

function layoutHeight(): number {
  return document.documentElement.clientHeight || window.innerHeight;
}

/** Whether the focused element is a field of the note page that the keyboard types into. */
function typingInNote(shell: HTMLElement): boolean {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !shell.contains(active)) return false;
  return (
    active instanceof HTMLInputElement ||
    active instanceof HTMLTextAreaElement ||
    active instanceof HTMLSelectElement ||
    active.isContentEditable ||
    active.classList.contains("cm-content")
  );
}

/** Starts following the keyboard for the note page in `shell`; returns the stop function. */
export function trackKeyboardInset(shell: HTMLElement, options: KeyboardInsetOptions = {}): () => void {
  const viewport = options.viewport === undefined ? (window.visualViewport ?? null) : options.viewport;
  if (!viewport) return () => {};
  const root = document.documentElement;
  let base = 0;
  let candidate: number | null = null;
  let settle: ReturnType<typeof setTimeout> | undefined;
  let frame = 0;
  let afterPaint: ReturnType<typeof setTimeout> | undefined;
  // What the page shows now: no class and no variable.
  let shown = 0;

  // Only a change is written, so the editor measures its paper again only when the inset moved.
  const apply = (inset: number) => {
    if (inset === shown) return;
    shown = inset;
    if (inset > 0) {
      document.body.classList.add(BODY_CLASS);
      root.style.setProperty(INSET_VARIABLE, `${inset}px`);
    } else {
      document.body.classList.remove(BODY_CLASS);
      root.style.removeProperty(INSET_VARIABLE);
    }
    options.remeasure?.();
  };

  const measure = () => {
    frame = 0;
    const height = layoutHeight();
    const inset = Math.max(0, height - viewport.offsetTop - viewport.height);
    if (!typingInNote(shell)) {
      if (inset !== candidate) {
        candidate = inset;
        clearTimeout(settle);
        settle = setTimeout(() => {
          base = inset;
          apply(base);
        }, BASE_SETTLE_MS);
      }
      apply(base);
      return;
    }
    const extra = Math.max(0, inset - base);
    const keyboardUp = extra > Math.max(MIN_KEYBOARD_PX, MIN_KEYBOARD_SHARE * height);
    apply(keyboardUp ? base + extra : base);
  };

  const schedule = () => {
    if (!frame) frame = requestAnimationFrame(measure);
  };
  const onVisibility = () => {
    if (document.visibilityState === "visible") schedule();
  };

  viewport.addEventListener("resize", schedule);
  viewport.addEventListener("scroll", schedule);
  document.addEventListener("focusin", schedule);
  document.addEventListener("focusout", schedule);
  document.addEventListener("visibilitychange", onVisibility);
  window.addEventListener("pageshow", schedule);
  // The first reading only starts learning the base, so it waits until the first frame is painted
  // rather than asking for a layout of the page while it is still being built.
  frame = requestAnimationFrame(() => {
    frame = 0;
    afterPaint = setTimeout(measure, 0);
  });

  return () => {
    viewport.removeEventListener("resize", schedule);
    viewport.removeEventListener("scroll", schedule);
    document.removeEventListener("focusin", schedule);
    document.removeEventListener("focusout", schedule);
    document.removeEventListener("visibilitychange", onVisibility);
    window.removeEventListener("pageshow", schedule);
    if (frame) cancelAnimationFrame(frame);
    clearTimeout(afterPaint);
    clearTimeout(settle);
    document.body.classList.remove(BODY_CLASS);
    root.style.removeProperty(INSET_VARIABLE);
  };
}
