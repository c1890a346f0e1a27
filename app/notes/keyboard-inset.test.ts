// The keyboard inset against a fake visual viewport: the base learnt while nobody types, the
// keyboard's height applied only while a field of the note has focus and only above the threshold.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BASE_SETTLE_MS, BODY_CLASS, INSET_VARIABLE, trackKeyboardInset } from "./keyboard-inset";

/**
 * Stands in for the browser's visual viewport; set changes the height before sending the event, so
 * a listener reads the new value.
 */
class FakeViewport extends EventTarget {
  height = 800;
  offsetTop = 0;
  set(height: number) {
    this.height = height;
    this.dispatchEvent(new Event("resize"));
  }
}

const LAYOUT = 800;
let viewport: FakeViewport;
let shell: HTMLElement;
let field: HTMLElement;
let outside: HTMLInputElement;
let stop: () => void;
const remeasure = vi.fn();

const inset = () => document.documentElement.style.getPropertyValue(INSET_VARIABLE);
/**
 * Slightly longer than one frame at 60 Hz and far below the 400 ms settling time, so a step does
 * not settle the base by itself.
 */
const frame = () => vi.advanceTimersByTime(20);

beforeEach(() => {
  vi.useFakeTimers();
  // Fixes the layout height at 800, which makes every expected inset a plain difference from a
  // known number.
  vi.spyOn(document.documentElement, "clientHeight", "get").mockReturnValue(LAYOUT);
  viewport = new FakeViewport();
  shell = document.createElement("div");
  shell.className = "note-mode-shell";
  field = document.createElement("div");
  field.className = "cm-content";
  field.contentEditable = "true";
  // Makes the div focusable without relying on contentEditable alone.
  field.tabIndex = 0;
  outside = document.createElement("input");
  shell.append(field);
  // The input stands beside the shell, so focusing it means leaving the note.
  document.body.append(shell, outside);
  stop = trackKeyboardInset(shell, { viewport, remeasure });
  frame();
});

afterEach(() => {
  // One test has already stopped the tracking itself, so the stop function must bear a second
  // call.
  stop();
  document.body.replaceChildren();
  vi.useRealTimers();
  vi.restoreAllMocks();
  remeasure.mockClear();
});

describe("trackKeyboardInset", () => {
  it("lifts the note by the keyboard's height only while a note field has focus", () => {
    field.focus();
    frame();
    viewport.set(500);
    frame();
    expect(inset()).toBe("300px");
    expect(document.body.classList.contains(BODY_CLASS)).toBe(true);
    expect(remeasure).toHaveBeenCalled();

    outside.focus();
    // The viewport is as small as before; only the focus has moved, and that alone must clear the
    // inset.
    viewport.set(500);
    frame();
    expect(inset()).toBe("");
    viewport.set(800);
    frame();
    expect(document.body.classList.contains(BODY_CLASS)).toBe(false);
  });

  // The heights are 90, 96 and 97 px short of 800, and only a difference strictly above 96 counts.
  it.each([
    // The threshold is the larger of 80 px and 12 % of the layout (96 px here).
    ["a change below the threshold keeps the base", 710, ""],
    ["a change at the threshold keeps the base", 704, ""],
    ["a change above it is the keyboard", 703, "97px"],
  ])("%s", (_, height, expected) => {
    field.focus();
    frame();
    viewport.set(height);
    frame();
    expect(inset()).toBe(expected);
  });

  it("learns the base once the viewport held still for 400 ms while nobody typed", () => {
    viewport.set(760);
    frame();
    expect(inset()).toBe("");
    // With the frame before it this makes 390 ms, just short of settling; the change to 740 then
    // starts the wait again.
    vi.advanceTimersByTime(BASE_SETTLE_MS - 30);
    viewport.set(740);
    frame();
    vi.advanceTimersByTime(BASE_SETTLE_MS - 30);
    expect(inset()).toBe("");
    vi.advanceTimersByTime(30);
    // The second wait has now reached 420 ms, so 740 is the base and the inset is 800 - 740.
    expect(inset()).toBe("60px");

    // The keyboard's height counts above that base.
    field.focus();
    viewport.set(440);
    frame();
    // The drop of 300 from the base exceeds the threshold, and the inset then covers the whole
    // distance from the layout height: 800 - 440.
    expect(inset()).toBe("360px");
    viewport.set(700);
    frame();
    // 700 is only 40 below the base, so no keyboard is assumed and the base's own 60 px remain.
    expect(inset()).toBe("60px");
  });

  it("removes the class, the variable and its listeners when the page is left", () => {
    field.focus();
    viewport.set(400);
    frame();
    expect(inset()).toBe("400px");
    stop();
    expect(inset()).toBe("");
    expect(document.body.classList.contains(BODY_CLASS)).toBe(false);
    // Forgets the earlier calls, so a call counted below could only come from a listener that
    // outlived stop.
    remeasure.mockClear();
    viewport.set(300);
    frame();
    expect(inset()).toBe("");
    expect(remeasure).not.toHaveBeenCalled();
  });

  it("does nothing where the page reports no visual viewport", () => {
    const none = trackKeyboardInset(shell, { viewport: null });
    expect(none).toBeTypeOf("function");
    none();
  });
});
