/*
 * Drives `savePage` through the real write chain, write status and editor state, with test
 * callbacks standing in for the note flush and the file editor. These are module-wide, so each
 * test has to undo what it registers, and `afterEach` clears the recorded failure, the dirty pages
 * and the fake timers. Writes are held open by keeping their `resolve` in `finish`, which lets a
 * test decide when, or whether, they settle.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pageWriteChain } from "../core/storage/write-chain";
import { pageWriteStatus } from "../core/storage/write-status";
import { noteEditorState } from "../notes/editor/note-editor-state";
import { registerFileFlush } from "../workspace/workbench/file-flush";
import {
  registerUnsavedFiles,
  type UnsavedFile,
  unloadGuardReleased,
} from "../workspace/workbench/unsaved-files";
import { FILES_UNSAVED, NOTE_UNSAVED, savePage, WRITES_PENDING } from "./page-save";

afterEach(() => {
  pageWriteStatus.recordSuccess("note:today");
  noteEditorState.dirtyPages.clear();
  vi.useRealTimers();
});

describe("savePage", () => {
  it("asks the note editor to save at once and waits for the writes it started", async () => {
    let finish = () => {};
    const flushed = vi.fn(() => {
      void pageWriteChain.queue(() => new Promise<void>((resolve) => (finish = resolve)));
    });
    window.addEventListener("halvon:flush-note", flushed);
    let done = false;
    const saving = savePage().then(() => {
      done = true;
    });
    // Checked before anything is awaited: `savePage` dispatches the flush event synchronously, so
    // a write queued by the listener is already in the chain when the wait begins.
    expect(flushed).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await saving;
    window.removeEventListener("halvon:flush-note", flushed);
  });

  it("rejects while a write of the page is refused, or the editor still holds unsaved pages", async () => {
    pageWriteStatus.recordFailure("note:today", "QuotaExceededError");
    await expect(savePage()).rejects.toThrow("QuotaExceededError");
    pageWriteStatus.recordSuccess("note:today");
    noteEditorState.dirtyPages.add("page-1");
    await expect(savePage()).rejects.toThrow(NOTE_UNSAVED);
    noteEditorState.dirtyPages.clear();
    await expect(savePage()).resolves.toBeUndefined();
  });

  it("gives up before the host does when a write never finishes", async () => {
    vi.useFakeTimers();
    let finish = () => {};
    void pageWriteChain.queue(() => new Promise<void>((resolve) => (finish = resolve)));
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // at 100 ms with nobody listening.
    const saving = expect(savePage({ files: "ask" }, 100)).rejects.toThrow(WRITES_PENDING);
    await vi.advanceTimersByTimeAsync(100);
    await saving;
    // Releases the held write so that the shared chain does not stay blocked for the next test.
    finish();
  });

  it("leaves the editor's unsaved files to the user: asks, saves, lets go or keeps them as drafts", async () => {
    let open: UnsavedFile[] = [{ workspaceId: "w1", path: "README.md", revision: "r1", text: "typed" }];
    const stopFiles = registerUnsavedFiles(() => open);
    let saves = 0;
    // While false, the flush finishes but leaves the file unsaved, which is what leads to
    // `FILES_UNSAVED`.
    let saveWorks = true;
    const stopFlush = registerFileFlush(async () => {
      saves += 1;
      if (saveWorks) open = [];
    });
    // The default request only names the unsaved paths; the count below confirms that no file was
    // flushed.
    await expect(savePage()).resolves.toEqual({ unsaved: ["README.md"] });
    expect(saves).toBe(0);
    saveWorks = false;
    await expect(savePage({ files: "save" })).rejects.toThrow(FILES_UNSAVED);
    const kept = await savePage({ files: "keep" });
    // Matched partially because each draft also carries a `keptAt` time that differs from run to
    // run.
    expect(kept).toEqual({
      drafts: [expect.objectContaining({ path: "README.md", text: "typed", revision: "r1" })],
    });
    expect(unloadGuardReleased()).toBe(true);
    saveWorks = true;
    await expect(savePage({ files: "save" })).resolves.toBeUndefined();
    expect(open).toEqual([]);
    stopFlush();
    stopFiles();
  });
});
