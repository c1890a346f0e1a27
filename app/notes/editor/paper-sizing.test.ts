// Paper and stage heights, the typewriter line, and when centring is suspended.
import { Text } from "@codemirror/state";
import { EditorView } from "@codemirror/view";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defaultWritingSettings } from "../writing-settings/writing-settings";
import { mountNote } from "./note-editor";
import { noteEditorState } from "./note-editor-state";
import { applyPaperHeights, measurePaper, STAGE_HEIGHT_VAR, typewriterFraction } from "./paper-measure";
import { lineLabels } from "./runtime-extensions";
import { cleanUpNotes, liveView, noteContainer, pageStore } from "./test-note";
import { requestTypewriterCenter, suspendTypewriter, typewriterSuspended } from "./typewriter";

pageStore();

afterEach(() => {
  cleanUpNotes();
  // Restores the spied methods, among them the one on the EditorView prototype, which would
  // otherwise stay stubbed for the tests after it.
  vi.restoreAllMocks();
});

describe("the typewriter line", () => {
  // 30 is used as it is; 5 and 95 are clamped to 0.1 and 0.9. 0 and undefined do not reach the
  // clamp: zero and a value that is not a finite number both fall back to the middle, 0.5.
  it.each([
    [30, 0.3],
    [5, 0.1],
    [95, 0.9],
    [0, 0.5],
    [undefined, 0.5],
  ])("lies at %s %% as the fraction %s", (center, fraction) => {
    expect(typewriterFraction({ ...defaultWritingSettings(), typewriterCenter: center as number })).toBe(
      fraction,
    );
  });
});

describe("paper heights", () => {
  // Builds the smallest tree measurePaper accepts and fixes two measures by hand: the visible
  // height of the document area and the top of the stage. The paper's own position is not stubbed,
  // and the expected heights count on it being 0.
  function frame(docHeight: number, stageTop: number) {
    const container = noteContainer();
    container.innerHTML =
      '<div class="nv-wrap"><div class="nv-doc"><div class="nv-note-paper"><div class="nv-editor-stage"></div></div></div></div>';
    const docArea = container.querySelector(".nv-doc") as HTMLElement;
    // clientHeight is a getter without a setter, so an own property has to shadow it; a plain
    // assignment would throw.
    Object.defineProperty(docArea, "clientHeight", { value: docHeight });
    const stage = container.querySelector(".nv-editor-stage") as HTMLElement;
    const rect = (top: number) => ({
      top,
      bottom: top,
      left: 0,
      right: 0,
      width: 0,
      height: 0,
      x: 0,
      y: top,
    });
    vi.spyOn(stage, "getBoundingClientRect").mockReturnValue(rect(stageTop) as DOMRect);
    // measurePaper looks its elements up through this container, so the tree must be registered
    // before measuring.
    noteEditorState.container = container;
    return { stage };
  }

  // With 600 px visible and the stage 40 px down, the fill is 560. A line at 50 % adds 600 × 0.5 =
  // 300 and gives 860; at 30 % it adds 600 × 0.7 = 420 and gives 980. With scrolling off nothing
  // is added.
  it.each([
    ["with typewriter scrolling, extended by the part below the typewriter line", true, 50, 860],
    ["with the line at 30 %", true, 30, 980],
    ["without typewriter scrolling, filling the document area", false, 50, 560],
  ])("sizes the stage %s", (_case, on, center, expected) => {
    noteEditorState.settings = {
      ...defaultWritingSettings(),
      enableTypewriterScrolling: on,
      typewriterCenter: center,
    };
    const { stage } = frame(600, 40);
    const measure = measurePaper();
    expect(measure?.stageTarget).toBe(expected);
    if (!measure) return;
    expect(applyPaperHeights(measure, false)).toBe(true);
    expect(stage.style.getPropertyValue(STAGE_HEIGHT_VAR)).toBe(`${expected}px`);
    // The same height a second time is no change, so the result is false and the property is not
    // written again.
    expect(applyPaperHeights(measure, false)).toBe(false);
  });

  it("keeps the visible floor when asked, so shrinking text does not pull the view up", () => {
    const { stage } = frame(600, 0);
    // A hand-made measure whose floor lies above the target: keeping the floor takes max(700,
    // 1200), dropping it takes 700. The stage can double as the paper because the two heights go
    // into different properties.
    const measure = { paper: stage, stage, docHeight: 600, stageTarget: 700, viewportFloor: 1200 };
    applyPaperHeights(measure, true);
    expect(stage.style.getPropertyValue(STAGE_HEIGHT_VAR)).toBe("1200px");
    applyPaperHeights(measure, false);
    expect(stage.style.getPropertyValue(STAGE_HEIGHT_VAR)).toBe("700px");
  });
});

describe("typewriter centring", () => {
  beforeEach(() => {
    // Keeps the view from taking real focus while the test moves its caret.
    vi.spyOn(EditorView.prototype, "focus").mockImplementation(() => {});
  });

  it("is suspended by pointer actions and on blank lines, and resumed by keyboard moves on text", async () => {
    await mountNote({
      container: noteContainer(),
      docKey: "daily:2031-01-01",
      mode: "daily",
      raw: "<div>text</div><div><br></div>",
      saveRaw: () => {},
    });
    const view = liveView();
    // Position 2 is inside "text", so the request after the suspension finds a line with text and
    // resumes centring.
    view.dispatch({ selection: { anchor: 2 } });
    suspendTypewriter(view);
    expect(typewriterSuspended()).toBe(true);
    requestTypewriterCenter(view);
    expect(typewriterSuspended()).toBe(false);
    // The end of the document is on the blank second line, where the same request suspends
    // centring instead of resuming it.
    view.dispatch({ selection: { anchor: view.state.doc.length } });
    requestTypewriterCenter(view);
    expect(typewriterSuspended()).toBe(true);
  });
});

describe("line numbers", () => {
  // The middle line holds two spaces, which counts as blank. With skipping on it gets a no-break
  // space and does not advance the count, so "b" is 2 and not 3.
  it.each([
    [false, ["1", "2", "3"]],
    [true, ["1", "\u00a0", "2"]],
  ])("with skipBlankLines %s label a, blank, b as %j", (skip, labels) => {
    expect(lineLabels(Text.of(["a", "  ", "b"]), skip)).toEqual(labels);
  });
});
