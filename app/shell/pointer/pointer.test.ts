/*
 * Runs the tooltip and the editor blur against a DOM and reads the results from inline styles,
 * focus and selection. The tooltip cases use fake timers and a window fixed at 1000 by 800, and
 * take the size of the tooltip from a stub. The blur cases build their own body and check right
 * after the call, without waiting for the second blur in the next frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dismissPopups, onDismissPopups } from "../../navigation/pointer/dismiss-popups";
import { hideHoverTooltip, showHoverTooltip } from "../../navigation/pointer/hover-tooltip";
import { blurActiveEditor } from "./blur-active-editor";

const tooltip = () => document.querySelector<HTMLElement>(".memo-hover-tooltip");

/**
 * Needs a shown tooltip, or it throws. The rectangle is worked out from the inline left and top at
 * each call, so it follows the tooltip when its position changes.
 */
function sizeTooltip(width: number, height: number) {
  const el = tooltip();
  if (!el) throw new Error("no tooltip");
  el.getBoundingClientRect = () => {
    const left = Number.parseFloat(el.style.left);
    const top = Number.parseFloat(el.style.top);
    return { left, top, right: left + width, bottom: top + height, width, height } as DOMRect;
  };
}

describe("pointer tooltip", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal("innerWidth", 1000);
    vi.stubGlobal("innerHeight", 800);
  });
  afterEach(() => {
    hideHoverTooltip();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // In the open the tooltip sits 14 to the right of the pointer and 10 above it. At x 995 that
  // would end at 995 + 14 + 100 = 1109, past 1000, so 885 is expected; at y 795 it would end at
  // 785 + 30 = 815, past 800, so 755 is expected.
  it.each([
    ["in the open", 100, 100, "114px", "90px"],
    ["near the right edge", 995, 100, "885px", "90px"],
    ["near the bottom edge", 100, 795, "114px", "755px"],
  ])("%s sits where it fits after the next frame", (_where, x, y, left, top) => {
    showHoverTooltip("hi", x, y);
    expect(tooltip()?.parentElement).toBe(document.documentElement);
    // The size has to be in place before the frame runs, because the fit is checked after that
    // frame.
    sizeTooltip(100, 30);
    vi.advanceTimersToNextFrame();
    expect([tooltip()?.textContent, tooltip()?.style.left, tooltip()?.style.top]).toEqual(["hi", left, top]);
  });

  // The second request comes 2000 ms into the first one's time and has no flag, so it must still
  // show 5000 ms later. The third has the flag again and is gone within 2600 ms.
  it("lets only the latest request hide it", () => {
    showHoverTooltip("first", 10, 10, true);
    vi.advanceTimersByTime(2000);
    showHoverTooltip("second", 10, 10);
    vi.advanceTimersByTime(5000);
    expect(tooltip()?.style.display).toBe("block");
    showHoverTooltip("third", 10, 10, true);
    vi.advanceTimersByTime(2600);
    expect(tooltip()?.style.display).toBe("none");
  });

  // The count stays at 1 because the second dismissal comes after `stop()`.
  it("is hidden by a dismissal, which also closes open popups", () => {
    const close = vi.fn();
    const stop = onDismissPopups(close);
    showHoverTooltip("x", 10, 10);
    dismissPopups();
    stop();
    dismissPopups();
    expect([tooltip()?.style.display, close.mock.calls.length]).toEqual(["none", 1]);
  });
});

describe("blurActiveEditor", () => {
  afterEach(() => {
    document.body.innerHTML = "";
  });

  it("leaves a focused button alone", () => {
    document.body.innerHTML = "<button>b</button>";
    const button = document.querySelector("button");
    button?.focus();
    blurActiveEditor();
    expect(document.activeElement).toBe(button);
  });

  it.each([
    ["a text area", "<textarea>some text</textarea>"],
    ["an input", "<input value='some text'>"],
    ["editable content", "<div contenteditable='true'>some text</div>"],
  ])("takes the focus from %s and clears a selection inside it", (_kind, html) => {
    document.body.innerHTML = `${html}<p>outside</p>`;
    const editor = document.body.firstElementChild as HTMLElement;
    editor.focus();
    // The range starts in the editor element itself, so the selection's anchor is the element that
    // loses the focus.
    const range = document.createRange();
    range.selectNodeContents(editor);
    document.getSelection()?.addRange(range);
    blurActiveEditor();
    expect(document.activeElement).not.toBe(editor);
    expect(document.getSelection()?.rangeCount).toBe(0);
  });

  // The anchor lies in the paragraph, outside the text area, so the blur must leave the range in
  // place.
  it("keeps a selection elsewhere in the page", () => {
    document.body.innerHTML = "<textarea>t</textarea><p>outside</p>";
    document.querySelector("textarea")?.focus();
    const range = document.createRange();
    range.selectNodeContents(document.querySelector("p") as HTMLElement);
    document.getSelection()?.addRange(range);
    blurActiveEditor();
    expect(document.getSelection()?.rangeCount).toBe(1);
  });
});
