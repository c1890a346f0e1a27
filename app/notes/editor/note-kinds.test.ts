// The item and project kinds save through the two-page rule: another page's save of other lines
// is merged with this page's edits, not written over.
import { EditorView } from "@codemirror/view";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { projectNoteDoc, saveProjectNote } from "../../core/projects/project-docs";
import { parseNoteDocument, textToHtml } from "../note-document";
import { flushPendingChanges } from "./note-editor";
import { renderCardNote, renderProjectNote } from "./note-kinds";
import { installNoteView } from "./note-view";
import { cleanUpNotes, liveView, noteContainer, pageStore } from "./test-note";

installNoteView();
const store = pageStore();

/**
 * Lines count from 1, as in CodeMirror. Insert and caret go in one transaction, and the anchor is
 * a position in the text after the insert, so the caret ends behind the new words.
 */
function typeOnLine(line: number, text: string): void {
  const view = liveView();
  const end = view.state.doc.line(line).to;
  view.dispatch({
    changes: { from: end, insert: text },
    selection: { anchor: end + text.length },
    userEvent: "input.type",
  });
}

/**
 * Reduces a stored note to its page texts; page ids are left out because a one-page note gets a
 * new id on each reading.
 */
const pagesOf = (raw: string | undefined) =>
  parseNoteDocument(raw ?? "", "P1").pages.map((page) => page.text);

// With fake timers no timeout fires by itself, so the flush in the test decides when the typed
// edit is saved.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(EditorView.prototype, "focus").mockImplementation(() => {});
});

afterEach(() => {
  cleanUpNotes();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("two pages on one note", () => {
  it("merges another page's save of an item note", async () => {
    const item = store.addItem({ title: "여행" });
    store.setItemDocText(item.id, textToHtml("첫 줄\n둘째 줄"));
    await renderCardNote({ container: noteContainer(), itemId: item.id });
    typeOnLine(1, " 이 창");
    store.setItemDocText(item.id, textToHtml("첫 줄\n둘째 줄 다른 창"));
    flushPendingChanges();
    // A single entry also shows that no conflict copy was made, as a copy would be a second page.
    expect(pagesOf(store.getItemDocText(item.id))).toEqual(["첫 줄 이 창\n둘째 줄 다른 창"]);
  });

  it("merges another page's save of a project note", async () => {
    saveProjectNote("p-merge", textToHtml("목표\n일정"));
    await renderProjectNote({ container: noteContainer(), projectId: "p-merge" });
    typeOnLine(1, " 이 창");
    saveProjectNote("p-merge", textToHtml("목표\n일정 다른 창"));
    flushPendingChanges();
    expect(pagesOf(projectNoteDoc("p-merge")?.text)).toEqual(["목표 이 창\n일정 다른 창"]);
  });
});
