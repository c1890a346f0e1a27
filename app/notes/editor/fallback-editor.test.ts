// When the code editor component cannot load, the note opens in a plain text area that saves.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rememberCursor } from "./cursor-memory";
import { installFrameParts } from "./frame-parts";
import { mountNote } from "./note-editor";
import { noteEditorState } from "./note-editor-state";
import { cleanUpNotes, noteContainer } from "./test-note";

// The throwing factory makes the dynamic import of this module reject, so `loadEditorModules`
// takes its failure branch: it clears `editorLoading` and rethrows. The mount then has to fall
// back to the text area. Vitest hoists this call above the imports.
vi.mock("@codemirror/view", () => {
  throw new Error("blocked by the network");
});

beforeEach(() => {
  // The area's first focus waits for an animation frame and its save comes after a delay, so both
  // run only when the test advances the clock.
  vi.useFakeTimers();
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  cleanUpNotes();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the plain text area", () => {
  it("opens focused with the remembered selection, shows the mode chip and saves like the editor", async () => {
    const chip: string[] = [];
    const stop = installFrameParts({ setModeChip: (mode) => chip.push(mode) });
    const saveRaw = vi.fn();
    // Stored before the mount, because the area reads the remembered selection once, in its first
    // frame.
    rememberCursor("daily:2030-07-08", "p1", { anchor: 2, head: 4 }, 0);
    await mountNote({
      container: noteContainer(),
      docKey: "daily:2030-07-08",
      mode: "daily",
      raw: "<div>first line</div>",
      saveRaw,
    });
    const area = document.querySelector<HTMLTextAreaElement>("textarea.nv-perf-fallback");
    expect(area?.value).toBe("first line");
    expect(noteEditorState.editorLoading).toBeNull();
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^\[note\]/), expect.any(Error));

    // One animation frame fits in these 20 ms; focus, selection and the chip are set in it.
    vi.advanceTimersByTime(20);
    expect(document.activeElement).toBe(area);
    expect([area?.selectionStart, area?.selectionEnd]).toEqual([2, 4]);
    expect(chip.at(-1)).toBe("insert");
    area?.blur();
    expect(chip.at(-1)).toBe("normal");

    if (!area) return;
    area.value = "first line\nsecond";
    // Assigning `value` from a script fires no event, so the test sends the `input` event that a
    // keystroke would.
    area.dispatchEvent(new Event("input"));
    vi.advanceTimersByTime(450);
    expect(saveRaw).toHaveBeenCalledWith("<div>first line</div><div>second</div>");
    stop();
  });
});
