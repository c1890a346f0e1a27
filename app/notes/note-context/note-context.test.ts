// The open note as the assistant sees it, on the real editor: listeners only on real changes,
// several selection ranges, the notes of a project with the live text, and appending to the note.
import { EditorSelection, EditorState, StateEffect } from "@codemirror/state";
import { EditorView } from "@codemirror/view";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { saveProjectNote } from "../../core/projects/project-docs";
import { createTag, setTagsState } from "../../core/tags";
import { fmtDate } from "../../core/utils/fmt-date";
import { mountNote } from "../editor/note-editor";
import { renderCardNote, renderDailyNote, renderProjectNote } from "../editor/note-kinds";
import { installNoteView } from "../editor/note-view";
import { cleanUpNotes, liveView, noteContainer, pageStore, typeAtEnd } from "../editor/test-note";
import { textToHtml } from "../note-document";
import {
  appendToOpenNote,
  collectProjectNotes,
  getNoteContext,
  installNoteContext,
  noteContextText,
  subscribeNoteContext,
} from "./index";

// Both installs run once, before any note is mounted. The second connects the editor's change
// reports to refreshNoteContext; without it the listeners would not hear of edits made through the
// editor.
installNoteView();
installNoteContext();
const store = pageStore();

const DATE = "2030-01-02";
const KEY = `daily:${DATE}`;

/**
 * Mounts under the fixed KEY, so cases can ask for this note by KEY and for another date to get a
 * refusal. The saveRaw default discards saves for cases that do not look at them.
 */
async function mountDaily(raw: string, saveRaw: (text: string) => void = () => {}) {
  await mountNote({ container: noteContainer(), docKey: KEY, mode: "daily", raw, saveRaw });
}

/** Turns on several ranges in the mounted view, which the note editor itself does not offer. */
function selectRanges(...ranges: Array<[number, number]>) {
  const view = liveView();
  // Has to be its own dispatch: CodeMirror reads this setting from the state before the
  // transaction, and would otherwise reduce the new selection to its main range.
  view.dispatch({ effects: StateEffect.appendConfig.of(EditorState.allowMultipleSelections.of(true)) });
  view.dispatch({ selection: EditorSelection.create(ranges.map(([a, b]) => EditorSelection.range(a, b))) });
}

beforeEach(() => {
  // No case moves the clock forward, so a save that is seen here did not wait for a timer.
  vi.useFakeTimers();
  // Mounting would otherwise move the focus in the test page.
  vi.spyOn(EditorView.prototype, "focus").mockImplementation(() => {});
  // Tags live in shared state, so each case starts from an empty list.
  setTagsState({ version: 1, tags: [] }, false);
});

afterEach(() => {
  cleanUpNotes();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the note context", () => {
  it("is null with no note open, for any key", () => {
    expect(getNoteContext()).toBeNull();
    expect(noteContextText(KEY, "all")).toBeNull();
    expect(appendToOpenNote(KEY, "text")).toBe(false);
  });

  it("calls its listeners only when key, title, page or selection change", async () => {
    const heard = vi.fn();
    const stop = subscribeNoteContext(heard);
    await mountDaily(textToHtml("alpha beta\ngamma delta"));
    // Mounting is one change for the listeners, from null to the first context.
    expect(heard).toHaveBeenCalledTimes(1);
    const first = getNoteContext();
    expect(first).toEqual({
      key: KEY,
      title: DATE,
      pageId: expect.any(String),
      pageTitle: "P1",
      selection: "",
    });

    // Typing and moving an empty caret leave the key, title, page and selected text alone. The
    // recomputed JSON is equal, so the old object stays, which toBe checks by identity.
    typeAtEnd(" more");
    liveView().dispatch({ selection: { anchor: 2 } });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(getNoteContext()).toBe(first);

    // "alpha beta" fills 0 to 10 and the line break is at 10, so 11 to 16 is "gamma". The two
    // ranges come back joined by a line break.
    selectRanges([0, 5], [11, 16]);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(getNoteContext()?.selection).toBe("alpha\ngamma");
    // The selection's title names the page too, while the whole note has the bare title and a
    // heading for its page.
    expect(noteContextText(KEY, "selection")).toEqual({ title: `${DATE} / P1`, text: "alpha\ngamma" });
    // The text is read from the editor, so the typed " more" is in it.
    expect(noteContextText(KEY, "all")).toEqual({ title: DATE, text: "## P1\nalpha beta\ngamma delta more" });
    // An open note does not answer for another key.
    expect(noteContextText("daily:2030-01-03", "all")).toBeNull();

    // An empty caret selects nothing, so there is no selection to hand over. Losing the selected
    // text is itself a change, hence the third call.
    liveView().dispatch({ selection: { anchor: 0 } });
    expect(noteContextText(KEY, "selection")).toBeNull();
    expect(heard).toHaveBeenCalledTimes(3);

    // Closing the note is reported as well: the context goes back to null and the listeners hear
    // it a fourth time.
    cleanUpNotes();
    expect(getNoteContext()).toBeNull();
    expect(heard).toHaveBeenCalledTimes(4);
    stop();
  });

  it("titles an item note by its item and an untitled one as such", async () => {
    const item = store.addItem({ title: "여행 준비" });
    await renderCardNote({ container: noteContainer(), itemId: item.id });
    expect(getNoteContext()).toMatchObject({ key: `card:${item.id}`, title: "여행 준비" });
    const untitled = store.addItem({ title: "" });
    await renderCardNote({ container: noteContainer(), itemId: untitled.id });
    // The test page reads English.
    expect(getNoteContext()?.title).toBe("Untitled");
  });
});

describe("today's note", () => {
  it("has today's key, the date as its title and both selected texts; an append is stored at once", async () => {
    const today = fmtDate(new Date());
    await renderDailyNote({ container: noteContainer(), dateStr: today });
    typeAtEnd("first words\nsecond words");
    // "first words" takes 0 to 11 and the line break is at 11, so 12 to 18 is "second".
    selectRanges([0, 5], [12, 18]);
    expect(getNoteContext()).toMatchObject({
      key: `daily:${today}`,
      title: today,
      selection: "first\nsecond",
    });

    expect(appendToOpenNote(`daily:${today}`, "from the assistant")).toBe(true);
    // The store already has the text because the append flushes pending changes itself. A blank
    // line parts it from the old text, and a line break ends it.
    expect(store.getDailyNote(today)).toBe(textToHtml("first words\nsecond words\n\nfrom the assistant\n"));
  });
});

describe("appendToOpenNote", () => {
  it.each([
    ["an empty page", "", "answer", "answer\n"],
    ["a page with text", "first line", "answer\nsecond", "first line\n\nanswer\nsecond\n"],
  ])("on %s adds the text as its own lines and saves at once", async (_, start, text, expected) => {
    const saveRaw = vi.fn();
    await mountDaily(textToHtml(start), saveRaw);
    expect(appendToOpenNote(KEY, text)).toBe(true);
    // An empty page gets no blank line in front, so "answer" becomes "answer\n"; after "first
    // line" two line breaks come first.
    expect(liveView().state.doc.toString()).toBe(expected);
    // One append means one save, and that save carries the whole page, not just the added lines.
    expect(saveRaw).toHaveBeenCalledTimes(1);
    expect(saveRaw.mock.lastCall?.[0]).toBe(textToHtml(expected));
  });

  it("changes nothing for another key, blank text or a read-only editor", async () => {
    const saveRaw = vi.fn();
    await mountDaily(textToHtml("kept"), saveRaw);
    expect(appendToOpenNote("daily:2030-01-03", "x")).toBe(false);
    // Blanks and line breaks alone count as no text.
    expect(appendToOpenNote(KEY, "  \n ")).toBe(false);
    // A read-only state does not stop a dispatch from code in CodeMirror, so this checks the
    // refusal in appendToOpenNote.
    liveView().dispatch({ effects: StateEffect.appendConfig.of(EditorState.readOnly.of(true)) });
    expect(appendToOpenNote(KEY, "x")).toBe(false);
    expect(liveView().state.doc.toString()).toBe("kept");
    // A refused append must not flush either.
    expect(saveRaw).not.toHaveBeenCalled();
  });
});

describe("collectProjectNotes", () => {
  it("lists each group's note once, then the project's note, with the open note's live text", async () => {
    const project = createTag("집", null, "project");
    const type = createTag("청소", project.id, "type");
    // The three items share a recurrence id and so one note: its text is stored through the second
    // item, opened through the first, and listed once.
    const series = [1, 2, 3].map((n) =>
      store.addItem({ title: `청소 ${n}`, projectId: project.id, tagId: type.id, recurrenceId: "rec_1" }),
    );
    const single = store.addItem({ title: "", projectId: project.id });
    // Belongs to no project, so its note must be missing from the lists below.
    const elsewhere = store.addItem({ title: "다른 일" });
    store.setItemDocText(series[1].id, textToHtml("시리즈 노트"));
    store.setItemDocText(single.id, textToHtml("단일 노트"));
    store.setItemDocText(elsewhere.id, textToHtml("다른 노트"));
    saveProjectNote(project.id, textToHtml("프로젝트 목표"));

    await renderCardNote({ container: noteContainer(), itemId: series[0].id });
    // This addition exists in the editor and has not been flushed, so finding it in the list shows
    // that the live text wins over the stored one.
    typeAtEnd(" 고침");
    expect(collectProjectNotes(project.id, "")).toEqual([
      { title: "청소 1", text: "## P1\n시리즈 노트 고침" },
      // A stored one-page note has no page title to head it.
      { title: "Untitled", text: "단일 노트" },
      { title: "집", text: "프로젝트 목표" },
    ]);
    // With the type alone, the untyped single item and the project's own note stay out.
    expect(collectProjectNotes("", type.id).map((entry) => entry.title)).toEqual(["청소 1"]);
    // Two empty ids must match nothing, rather than all items without a project or type.
    expect(collectProjectNotes("", "")).toEqual([]);
  });

  it("adds an open project note that is not stored yet", async () => {
    const project = createTag("새 프로젝트", null, "project");
    await renderProjectNote({ container: noteContainer(), projectId: project.id });
    // The open note is still blank, and a blank note is not listed.
    expect(collectProjectNotes(project.id, "")).toEqual([]);
    // Nothing is stored at this point, so the text below can only come from the editor.
    typeAtEnd("아직 저장 전");
    expect(collectProjectNotes(project.id, "")).toEqual([
      { title: "새 프로젝트", text: "## P1\n아직 저장 전" },
    ]);
  });
});
