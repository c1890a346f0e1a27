// The save rules of the open note: one 450 ms timer per burst, blank daily notes never created,
// flushes at once, and saves that fail staying dirty until they are made good.
import { EditorView } from "@codemirror/view";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageWriteStatus, storageWriteFailedEvent } from "../../core/storage/write-status";
import { STORE_KEY } from "../../core/store/store-types";
import { parseNoteDocument } from "../note-document";
import { loadWritingSettings } from "../writing-settings/writing-settings";
import { mountWritingSettings } from "../writing-settings/writing-settings-panel";
import { mountNote } from "./note-editor";
import { noteEditorState } from "./note-editor-state";
import { renderDailyNote } from "./note-kinds";
import { installNoteView } from "./note-view";
import { cleanUpNotes, liveView, noteContainer, pageStore, typeAtEnd } from "./test-note";

installNoteView();
pageStore();

/**
 * Looked up afresh on each call; with no notice in the page the result is undefined, which fails
 * both the hidden and the shown checks.
 */
const notice = () => document.querySelector<HTMLElement>(".nv-save-notice");

/**
 * Mounts under one fixed docKey and hands saves to the callback, so a test sees each saved text
 * directly. Mounting twice in a test reopens the same note.
 */
async function mountPlain(saveRaw: (text: string) => void, raw = "") {
  const container = noteContainer();
  await mountNote({ container, docKey: "daily:2030-01-02", mode: "daily", raw, saveRaw });
  return container;
}

beforeEach(() => {
  vi.useFakeTimers();
  // happy-dom reports selection changes synchronously, inside the view's own update.
  vi.spyOn(EditorView.prototype, "focus").mockImplementation(() => {});
});

// The note is closed first, while the fake clock and the focus stub are still in force, so its
// timers are cleared on the clock that made them.
afterEach(() => {
  cleanUpNotes();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the save timer", () => {
  it("starts with the first unsaved edit and is not restarted by later edits", async () => {
    const saveRaw = vi.fn();
    await mountPlain(saveRaw);
    typeAtEnd("a");
    vi.advanceTimersByTime(300);
    typeAtEnd("b");
    // The clock now stands at 449 ms after "a" and 149 ms after "b". A timer restarted by "b"
    // would fire at 750 ms, not at the 450 ms expected below.
    vi.advanceTimersByTime(149);
    expect(saveRaw).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(saveRaw).toHaveBeenCalledTimes(1);
    expect(saveRaw.mock.calls[0][0]).toBe("<div>ab</div>");
  });

  it("saves about every 450 ms while the user keeps typing, and not again when nothing changed", async () => {
    const saveRaw = vi.fn();
    await mountPlain(saveRaw);
    // Forty edits, at 0 to 1950 ms. Each save ends a burst and the next edit starts a new timer,
    // so saves fall at 450, 900, 1350 and 1800 ms, which makes four by the loop's end at 2000 ms.
    for (let t = 0; t < 2000; t += 50) {
      typeAtEnd("x");
      vi.advanceTimersByTime(50);
    }
    expect(saveRaw).toHaveBeenCalledTimes(4);
    // The edit at 1800 ms started the fifth timer, due at 2250 ms. It carries all forty
    // characters, and the flush after it finds nothing dirty to write.
    vi.advanceTimersByTime(1000);
    expect(saveRaw).toHaveBeenCalledTimes(5);
    expect(saveRaw.mock.lastCall?.[0]).toBe(`<div>${"x".repeat(40)}</div>`);
    window.dispatchEvent(new Event("halvon:flush-note"));
    expect(saveRaw).toHaveBeenCalledTimes(5);
  });

  it("saves a long note once typing pauses, and at least every 3 s while it goes on", async () => {
    const saveRaw = vi.fn();
    const long = `${"a line of a long note\n".repeat(10_000)}end`;
    // The saved form holds one div per line, here 10,001 of them, enough for the slower rule of
    // long notes to apply.
    await mountPlain(saveRaw, `<div>${long.split("\n").join("</div><div>")}</div>`);
    // Lets anything that mounting scheduled run out and forgets its calls, so the counts below
    // start from the first typed character.
    vi.advanceTimersByTime(1000);
    saveRaw.mockClear();
    // Edits come every 50 ms, the last at 2900 ms, so no pause reaches 450 ms and the clock ends
    // at 2950 ms. The save 50 ms later comes from the 3 s limit, since a pause timer would wait
    // until 3350 ms.
    for (let t = 0; t < 2950; t += 50) {
      typeAtEnd("x");
      vi.advanceTimersByTime(50);
    }
    expect(saveRaw).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(saveRaw).toHaveBeenCalledTimes(1);
    // This edit is followed by silence, so the pause rule decides: the save comes 450 ms later,
    // well before another 3 s have passed.
    typeAtEnd("y");
    vi.advanceTimersByTime(449);
    expect(saveRaw).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(saveRaw).toHaveBeenCalledTimes(2);
  });

  it("writes unsaved edits synchronously on halvon:flush-note", async () => {
    const saveRaw = vi.fn();
    await mountPlain(saveRaw);
    typeAtEnd("flushed");
    window.dispatchEvent(new Event("halvon:flush-note"));
    expect(saveRaw).toHaveBeenCalledWith("<div>flushed</div>");
    // Runs past the 450 ms the edit's timer would have needed: the flush has already written the
    // text, so no second save may follow.
    vi.advanceTimersByTime(1000);
    expect(saveRaw).toHaveBeenCalledTimes(1);
  });
});

describe("daily notes in the store", () => {
  it("never creates a daily note for blank text, and empties an existing one", async () => {
    const store = pageStore();
    const date = "2030-03-04";
    // Returns the list of matching notes rather than one, so a missing note and a duplicate both
    // show up in the checks.
    const noteOf = () => store.getDocs().filter((doc) => doc.date === date);
    await renderDailyNote({ container: noteContainer(), dateStr: date });
    typeAtEnd("\n  \n");
    vi.advanceTimersByTime(450);
    expect(noteOf()).toEqual([]);

    typeAtEnd("hello");
    vi.advanceTimersByTime(450);
    expect(noteOf()).toHaveLength(1);
    const view = liveView();
    // Deletes the whole text as a user edit. The note that already exists must stay, with empty
    // text, unlike the blank one above that was never created.
    view.dispatch({ changes: { from: 0, to: view.state.doc.length }, userEvent: "delete" });
    vi.advanceTimersByTime(450);
    expect(noteOf()).toHaveLength(1);
    expect(noteOf()[0].text).toBe("");
  });

  it("keeps the view when the store rewrites quotes in the saved text", async () => {
    const store = pageStore();
    const date = "2030-03-05";
    await renderDailyNote({ container: noteContainer(), dateStr: date });
    typeAtEnd(`it's "quoted"`);
    vi.advanceTimersByTime(450);
    expect(store.getDailyNote(date)).toBe(`<div>it's "quoted"</div>`);
    const view = liveView();
    // An unrelated store change makes the open note compare itself with the stored text. The
    // identity check below would fail for a rebuilt editor even if it showed the same text.
    store.addItem({ title: "elsewhere" });
    await vi.runOnlyPendingTimersAsync();
    expect(liveView()).toBe(view);
    expect(view.state.doc.toString()).toBe(`it's "quoted"`);
  });
});

describe("the note design", () => {
  it("changes in the panel: the editor is rebuilt and the note is saved with the new design", async () => {
    const saveRaw = vi.fn();
    const container = await mountPlain(saveRaw, "<div>lined</div>");
    const before = liveView();
    const host = document.createElement("div");
    document.body.append(host);
    const design = mountWritingSettings(host).querySelector("select") as HTMLSelectElement;
    design.value = "ruled";
    // Setting value from code fires no event, so the change is dispatched by hand.
    design.dispatchEvent(new Event("change"));
    await vi.runOnlyPendingTimersAsync();
    expect(liveView()).not.toBe(before);
    expect(container.querySelector(".nv-wrap")?.getAttribute("data-note-design")).toBe("ruled");
    // No text was typed, so this one save is due to the design alone. The design travels inside
    // the saved text, and the settings keep it as well.
    expect(saveRaw).toHaveBeenCalledTimes(1);
    expect(
      parseNoteDocument(saveRaw.mock.calls[0][0], "P1", { validDesigns: ["plain", "ruled"] }),
    ).toMatchObject({ design: "ruled" });
    expect(loadWritingSettings().noteDesign).toBe("ruled");
  });
});

describe("store changes under the open note", () => {
  it("saves unsaved local edits instead of adopting the stored text", async () => {
    const saved: string[] = [];
    await mountPlain((text) => saved.push(text), "<div>old</div>");
    typeAtEnd(" mine");
    window.NoteView?.syncDailyNote(noteEditorState.container as HTMLElement, "2030-01-02");
    // No time was advanced, so the sync itself must have saved the edit.
    expect(saved).toEqual(["<div>old mine</div>"]);
  });

  it("adopts a changed stored text when nothing is unsaved", async () => {
    const store = pageStore();
    const date = "2030-03-06";
    store.setDailyNote(date, "<div>first</div>");
    const container = noteContainer();
    await renderDailyNote({ container, dateStr: date });
    // The store now differs from the editor while nothing is unsaved, the one case here in which
    // the stored text wins.
    store.setDailyNote(date, "<div>from another window</div>");
    window.NoteView?.syncDailyNote(container, date);
    await vi.runOnlyPendingTimersAsync();
    expect(liveView().state.doc.toString()).toBe("from another window");
  });
});

describe("a save that fails", () => {
  it("stays dirty, shows the notice, logs it and is retried until the store takes it", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Two calls throw, for the timer's save and the flush; the third falls through to the mock's
    // default, which returns normally and counts as saved.
    const saveRaw = vi
      .fn<(text: string) => void>()
      .mockImplementationOnce(() => {
        throw new Error("disk full");
      })
      .mockImplementationOnce(() => {
        throw new Error("disk full");
      });
    await mountPlain(saveRaw);
    typeAtEnd("keep me");
    vi.advanceTimersByTime(450);
    expect(saveRaw).toHaveBeenCalledTimes(1);
    expect(noteEditorState.dirtyPages.size).toBe(1);
    expect(notice()?.hidden).toBe(false);
    expect(notice()?.getAttribute("role")).toBe("alert");
    expect(notice()?.textContent).not.toBe("");
    expect(error.mock.calls.filter((call) => String(call[0]).startsWith("[note]"))).toHaveLength(1);

    // A flush tries again at once; the next timer after that succeeds.
    window.dispatchEvent(new Event("halvon:flush-note"));
    expect(saveRaw).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(saveRaw).toHaveBeenCalledTimes(3);
    expect(saveRaw.mock.lastCall?.[0]).toBe("<div>keep me</div>");
    expect(noteEditorState.dirtyPages.size).toBe(0);
    expect(notice()?.hidden).toBe(true);
  });

  it("counts a write the storage refused as unsaved until the storage writes again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const saveRaw = vi.fn();
    await mountPlain(saveRaw);
    typeAtEnd("on disk?");
    vi.advanceTimersByTime(450);
    expect(saveRaw).toHaveBeenCalledTimes(1);

    // Here saveRaw never throws; the failure is only reported afterwards, through the write status
    // and the event, and must make the already saved page dirty again.
    pageWriteStatus.recordFailure(STORE_KEY, "QuotaExceededError");
    window.dispatchEvent(
      new CustomEvent(storageWriteFailedEvent, { detail: { key: STORE_KEY, message: "QuotaExceededError" } }),
    );
    expect(notice()?.hidden).toBe(false);
    expect(noteEditorState.dirtyPages.size).toBe(1);
    await vi.advanceTimersByTimeAsync(450);
    expect(saveRaw).toHaveBeenCalledTimes(2);
    // The retry called saveRaw without an error, yet the status still says failed, so the notice
    // has to stay until a success is recorded.
    expect(notice()?.hidden).toBe(false);

    pageWriteStatus.recordSuccess(STORE_KEY);
    await vi.advanceTimersByTimeAsync(1000);
    expect(notice()?.hidden).toBe(true);
    expect(noteEditorState.dirtyPages.size).toBe(0);
  });

  it("keeps the text of a note closed while failing and opens it with that text again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    let refuse = true;
    const saved: string[] = [];
    const saveRaw = (text: string) => {
      if (refuse) throw new Error("refused");
      saved.push(text);
    };
    await mountPlain(saveRaw);
    typeAtEnd("not lost");
    vi.advanceTimersByTime(450);
    // Closed while saves are still refused, so an attempt made on closing fails too and the text
    // can reach the second mount only if it was kept.
    cleanUpNotes();
    refuse = false;
    // Mounted with empty raw text, so "not lost" can only come from the kept copy. It opens dirty:
    // the timer saves it with no further typing.
    await mountPlain(saveRaw);
    expect(liveView().state.doc.toString()).toBe("not lost");
    vi.advanceTimersByTime(450);
    expect(saved).toEqual(["<div>not lost</div>"]);
  });
});
