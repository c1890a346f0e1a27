/*
 * Drives the document-wide key and drag handlers with real DOM events and checks their visible
 * effects. A test installs the handlers with a stubbed undo and a silenced sound, writes a small
 * page fragment into the body, and dispatches a bubbling event so that it reaches the listeners on
 * the document. The undo tests read the stub's calls, the event's default state and the sound
 * played; the drag tests read a class on the body. Cleanup after a test removes the listeners
 * first, since they would otherwise pile up on the shared document.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { uiSound } from "../../focus/ui-sound";
import { DRAGGING_CLASS, installGlobalInputHandlers } from "./global-input-handlers";

let stop: () => void = () => {};
afterEach(() => {
  stop();
  vi.restoreAllMocks();
  document.body.replaceChildren();
  document.body.className = "";
});

/**
 * The value of restored stands for whether the undo brought something back, which decides if a cue
 * is played.
 */
function install(restored: boolean) {
  const undo = vi.fn(() => restored);
  const play = vi.spyOn(uiSound, "play").mockReturnValue(null);
  stop = installGlobalInputHandlers({ undoLastItemUpdate: undo });
  return { undo, play };
}

const TARGETS: Record<string, string> = {
  body: "",
  input: "<input>",
  "text area": "<textarea></textarea>",
  "editable note": `<div class="cm-content" contenteditable="true"><span>text</span></div>`,
  "button inside the page": "<button>b</button>",
};

describe("the global undo key", () => {
  it.each([
    ["body", { key: "z", ctrlKey: true }, true],
    ["body", { key: "z", metaKey: true }, true],
    ["body", { key: "Z", ctrlKey: true, shiftKey: true }, false],
    ["body", { key: "z" }, false],
    ["button inside the page", { key: "z", ctrlKey: true }, true],
    ["input", { key: "z", ctrlKey: true }, false],
    ["text area", { key: "z", metaKey: true }, false],
    ["editable note", { key: "z", ctrlKey: true }, false],
  ])("on the %s with %o undoes an item edit: %s", (where, keys, undoes) => {
    const { undo, play } = install(true);
    document.body.innerHTML = TARGETS[where];
    // The span lies inside the editable note, so that case checks that an editable ancestor counts
    // too. Empty markup leaves no child, and the body itself becomes the target.
    const target = (document.body.querySelector("span") ??
      document.body.firstElementChild ??
      document.body) as HTMLElement;
    const event = new KeyboardEvent("keydown", { ...keys, bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    expect([undo.mock.calls.length, event.defaultPrevented]).toEqual([undoes ? 1 : 0, undoes]);
    expect(play.mock.calls).toEqual(undoes ? [["undo"]] : []);
  });

  it("suppresses the web view's own undo and plays nothing when nothing came back", () => {
    const { undo, play } = install(false);
    const event = new KeyboardEvent("keydown", { key: "z", ctrlKey: true, bubbles: true, cancelable: true });
    document.body.dispatchEvent(event);
    expect([undo.mock.calls.length, event.defaultPrevented, play.mock.calls.length]).toEqual([1, true, 0]);
  });
});

describe("the drag marker", () => {
  function dragStart(target: Element, types: string[] = []): void {
    const event = new Event("dragstart", { bubbles: true });
    // The handler reads only the types of dataTransfer, so a plain Event with that one property is
    // enough.
    Object.defineProperty(event, "dataTransfer", { value: { types } });
    target.dispatchEvent(event);
  }

  it.each([
    ["an item drag", "<div></div>", ["application/halvon-item"], true],
    ["an event chip", `<div class="event-chip"><b></b></div>`, [], true],
    ["a time block", `<div class="time-block"></div>`, [], true],
    ["a kanban card", `<div class="kanban-card"></div>`, [], true],
    ["a plain text drag", "<div></div>", ["text/plain"], false],
  ])("marks the body during %s", (_name, markup, types, marks) => {
    install(false);
    document.body.innerHTML = markup;
    // The b element inside the event chip checks that a drag starting on a child still finds the
    // chip.
    const target = document.body.querySelector("b") ?? (document.body.firstElementChild as Element);
    dragStart(target, types);
    expect(document.body.classList.contains(DRAGGING_CLASS)).toBe(marks);
    // Marked drags end with a drop and the unmarked one with dragend, so both closing events are
    // sent.
    target.dispatchEvent(new Event(marks ? "drop" : "dragend", { bubbles: true }));
    expect(document.body.classList.contains(DRAGGING_CLASS)).toBe(false);
  });
});
