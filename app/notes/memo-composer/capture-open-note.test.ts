// A capture into the daily note that is open with unsaved edits in this page's editor.
import { EditorView } from "@codemirror/view";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { renderDailyNote } from "../editor/note-kinds";
import { installNoteView } from "../editor/note-view";
import { cleanUpNotes, liveView, noteContainer, pageStore, typeAtEnd } from "../editor/test-note";
import { captureMemoToDailyNote } from "./capture-memo";

installNoteView();
const store = pageStore();

beforeEach(() => {
  // Every timer is faked, so delayed work in the editor runs only when the test advances it.
  vi.useFakeTimers();
  vi.spyOn(EditorView.prototype, "focus").mockImplementation(() => {});
});

afterEach(() => {
  cleanUpNotes();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it("keeps what was typed in the open note and the captured memo", async () => {
  const date = "2030-04-01";
  store.setDailyNote(date, "<div>아침</div>");
  const container = noteContainer();
  await renderDailyNote({ container, dateStr: date });
  // The typed words must survive although the capture writes to the store and not to the editor.
  typeAtEnd(" 산책");
  captureMemoToDailyNote({ text: "회의 정리", date });
  // The sync follows the capture, so the editor meets a stored note that already holds the new
  // block.
  window.NoteView?.syncDailyNote(container, date);
  await vi.runOnlyPendingTimersAsync();
  vi.advanceTimersByTime(1000);
  // Editor and store are both checked: either one could have lost the typed words or the memo.
  expect(liveView().state.doc.toString()).toBe("아침 산책\n\n회의 정리");
  expect(store.getDailyNote(date)).toBe("<div>아침 산책</div><div><br></div><div>회의 정리</div>");
});
