// The rules behind the status bar and the ruler: goal progress, the goal prompt, the input mode
// and the column width a drag asks for.
import { EditorSelection, EditorState } from "@codemirror/state";
import { EditorView } from "@codemirror/view";
import { afterEach, describe, expect, it } from "vitest";
import { noteEditorState } from "../editor/note-editor-state";
import { editorModeOf } from "./editor-mode";
import { goalFromAnswer, goalProgress } from "./goal-progress";
import { dragWidth, rulerCaretX, rulerWidth } from "./ruler-width";

/**
 * The syllable is one code point, so n repeats count as exactly n characters.
 */
const chars = (n: number) => "가".repeat(n);

describe("goal progress", () => {
  // Progress and being met are worked out separately: 999 of 1,000 is 99.9 %, which rounds to 100,
  // yet met compares the raw counts and stays false. Without a goal the heat is the count over
  // 2,000, so 1,234 gives 0.617.
  it.each([
    ["no goal", chars(1234), 0, { label: "LEN 1,234", pct: 0, met: false, heat: 0.617 }],
    ["no goal, heat full at 2,000", chars(2500), 0, { label: "LEN 2,500", pct: 0, met: false, heat: 1 }],
    ["below the goal", chars(999), 1000, { label: "999/1,000", pct: 100, met: false, heat: 1 }],
    ["at the goal", chars(1000), 1000, { label: "1,000/1,000", pct: 100, met: true, heat: 1 }],
    ["past the goal", chars(1500), 1000, { label: "1,500/1,000", pct: 100, met: true, heat: 1 }],
    ["a quarter", chars(250), 1000, { label: "250/1,000", pct: 25, met: false, heat: 0.25 }],
    ["hidden runs do not count", `ab\u2063hidden\u2064c`, 0, { label: "LEN 3" }],
    ["a character outside the basic plane counts once", "😀😀", 1000, { label: "2/1,000", pct: 0 }],
    ["a goal that is not a number", "abc", "lots", { label: "LEN 3", goal: 0 }],
  ])("%s", (_name, text, goal, expected) => {
    const progress = goalProgress(text, goal);
    // Heat is cut to three decimals to keep floating-point noise out, and toMatchObject lets a row
    // name only the fields it is about.
    expect({ ...progress, heat: Math.round(progress.heat * 1000) / 1000 }).toMatchObject(expected);
  });

  // Only null means "keep the goal"; an unreadable or negative answer still sets one, namely 0.
  it.each([
    [null, null],
    ["abc", 0],
    ["250.6", 251],
    ["-5", 0],
    [" 1200 ", 1200],
  ])("the answer %j sets the goal to %j", (answer, goal) => {
    expect(goalFromAnswer(answer)).toBe(goal);
  });
});

describe("the input mode", () => {
  let view: EditorView | null = null;
  afterEach(() => {
    view?.destroy();
    view = null;
    noteEditorState.editorModules = null;
  });

  function viewWith(selection: EditorSelection, focused: boolean, completing = false) {
    const parent = document.createElement("div");
    document.body.append(parent);
    view = new EditorView({ parent, state: EditorState.create({ doc: "hello world", selection }) });
    // An own property shadows the getter of the class, so the test decides the focus without
    // depending on the test DOM.
    Object.defineProperty(view, "hasFocus", { get: () => focused });
    noteEditorState.editorModules = {
      completionStatus: () => (completing ? "active" : null),
    } as unknown as typeof noteEditorState.editorModules;
    return view;
  }

  // The first row also has a selection and still gives normal, which pins the focus check ahead of
  // the selection check.
  it.each([
    ["not focused", EditorSelection.single(0, 5), false, false, "normal"],
    ["the completion list open", EditorSelection.single(3), true, true, "command"],
    ["a selection", EditorSelection.single(0, 5), true, false, "select"],
    ["a caret", EditorSelection.single(3), true, false, "insert"],
  ] as const)("%s → %s", (_name, selection, focused, completing, mode) => {
    expect(editorModeOf(viewWith(selection, focused, completing))).toBe(mode);
  });
});

describe("the ruler", () => {
  // Rounding comes before clamping: 705 is 70.5 steps and goes up to 710, while 5 becomes 10 and
  // is then raised to the minimum of 20.
  it.each([
    [703, 700],
    [705, 710],
    [5, 20],
    [-300, 20],
    [1500, 1000],
    [Number.NaN, 700],
  ])("a width of %d px becomes %d", (asked, width) => {
    expect(rulerWidth(asked)).toBe(width);
  });

  it("widens and narrows symmetrically about the column's centre, on a scaled page too", () => {
    const track = { left: 100, renderedWidth: 800, layoutWidth: 800, origin: 50, contentWidth: 700 };
    // The column's centre is at 400 px on the track: either handle gives twice its distance.
    expect(dragWidth(100 + 700, track)).toBe(600);
    // x is 100 on the track, 300 left of the centre, so the width is 600, the same as for the
    // right handle at x 700.
    expect(dragWidth(100 + 100, track)).toBe(600);
    expect(dragWidth(100 + 400, track)).toBe(0);
    // The track is drawn at half size, so 350 screen px are 700 layout px, again 300 from the
    // centre.
    expect(dragWidth(100 + 350, { ...track, renderedWidth: 400 })).toBe(600);
  });

  it("keeps the caret marker on the column, on a tick", () => {
    // 123 is 73 px into the column, which rounds to 7 steps: 50 + 70 = 120.
    expect(rulerCaretX(123, 50, 700, 10)).toBe(120);
    expect(rulerCaretX(10, 50, 700, 10)).toBe(50);
    // 900 is first held at the column's end, 755; snapping its 70.5 steps would give 760, so the
    // end is applied again.
    expect(rulerCaretX(900, 50, 705, 10)).toBe(755);
  });
});
