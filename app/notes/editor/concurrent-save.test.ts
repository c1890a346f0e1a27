// One note saved in two pages: every save checks its base, edits of different lines both land,
// edits of one line keep both versions, and the other page's version comes in without moving the
// caret.
import { EditorView } from "@codemirror/view";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { translate } from "../../core/i18n/translate";
import { parseNoteDocument, serializeNoteDocument, textToHtml } from "../note-document";
import { flushPendingChanges, mountNote, syncFromStore } from "./note-editor";
import { installNoteView } from "./note-view";
import { createSaveLineage, type NoteSave } from "./save-lineage";
import { cleanUpNotes, liveView, noteContainer, pageStore } from "./test-note";

installNoteView();
pageStore();

/** The note as the store holds it, written by this page's editor or by "another page". */
const store = { text: "", saves: 0 };

async function mountShared(lines: string) {
  store.text = textToHtml(lines);
  store.saves = 0;
  await mountNote({
    container: noteContainer(),
    docKey: "daily:2030-01-02",
    mode: "daily",
    raw: store.text,
    saveRaw: (text) => {
      store.text = text;
      store.saves += 1;
    },
    readRaw: () => store.text,
  });
}

/** Types at the end of a line (1-based), as the keyboard would. */
function typeOnLine(line: number, text: string): void {
  const view = liveView();
  const end = view.state.doc.line(line).to;
  view.dispatch({
    changes: { from: end, insert: text },
    selection: { anchor: end + text.length },
    userEvent: "input.type",
  });
}

/** Another page saves the note. */
const otherPageSaves = (lines: string) => {
  store.text = textToHtml(lines);
};

const storedPages = () => parseNoteDocument(store.text, "P1").pages.map((page) => [page.title, page.text]);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(EditorView.prototype, "focus").mockImplementation(() => {});
});

afterEach(() => {
  cleanUpNotes();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("a save after another page's save", () => {
  it("merges edits of different lines and keeps the caret on the line being typed", async () => {
    await mountShared("첫 줄\n둘째 줄");
    typeOnLine(1, " 이 창");
    otherPageSaves("첫 줄\n둘째 줄 다른 창");
    flushPendingChanges();
    expect(storedPages()).toEqual([["P1", "첫 줄 이 창\n둘째 줄 다른 창"]]);
    expect(liveView().state.doc.toString()).toBe("첫 줄 이 창\n둘째 줄 다른 창");
    expect(liveView().state.selection.main.head).toBe("첫 줄 이 창".length);
  });

  it("keeps both versions when both changed one line: its own text, and a conflict copy with a notice", async () => {
    await mountShared("할 일");
    typeOnLine(1, " 이 창");
    otherPageSaves("할 일 다른 창");
    flushPendingChanges();
    const [own, copy] = storedPages();
    expect(own).toEqual(["P1", "할 일 이 창"]);
    const prefix = translate("충돌 사본 {0}", "").trim();
    expect(copy[0]).toMatch(new RegExp(`^${prefix} \\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}$`));
    expect(copy[1]).toBe("할 일 다른 창");
    const notice = document.querySelector<HTMLElement>(".nv-conflict-notice");
    expect(notice?.hidden).toBe(false);
    expect(notice?.textContent).toContain(copy[0]);
  });

  it("brings back its own save that a racing save of the other page dropped", async () => {
    await mountShared("첫 줄\n둘째 줄");
    typeOnLine(1, " 이 창");
    flushPendingChanges();
    // the other page saved from the same base, and its commit landed last
    otherPageSaves("첫 줄\n둘째 줄 다른 창");
    syncFromStore(store.text);
    expect(storedPages()).toEqual([["P1", "첫 줄 이 창\n둘째 줄 다른 창"]]);
  });
});

describe("another page's line arriving while this page types a line below", () => {
  // The other page's line starts as this page's half-typed one does ("ta…"): the incoming text
  // must come in as a line of its own, not as the rest of the line being typed.
  it.each([
    ["with this page's typing unsaved", () => syncFromStore(store.text)],
    [
      "after this page saved its typing",
      () => {
        flushPendingChanges();
        otherPageSaves("tab0 line0\ntab1 line0\nta");
        syncFromStore(store.text);
      },
    ],
  ])("keeps both lines whole and the caret on its own line (%s)", async (_case, arrive) => {
    await mountShared("tab0 line0");
    typeOnLine(1, "\nta");
    otherPageSaves("tab0 line0\ntab1 line0");
    arrive();
    const view = liveView();
    expect(view.state.doc.toString()).toBe("tab0 line0\ntab1 line0\nta");
    expect(view.state.selection.main.head).toBe(view.state.doc.length);
    typeOnLine(3, "b2 line0");
    flushPendingChanges();
    expect(view.state.doc.toString()).toBe("tab0 line0\ntab1 line0\ntab2 line0");
    expect(storedPages()).toEqual([["P1", "tab0 line0\ntab1 line0\ntab2 line0"]]);
  });
});

describe("another page's save while this page has nothing unsaved", () => {
  it("comes into the live editor as an edit, without a save and without moving the caret", async () => {
    await mountShared("첫 줄\n둘째 줄");
    typeOnLine(1, " 이 창");
    flushPendingChanges();
    const saves = store.saves;
    const view = liveView();
    // the other page took this page's line and added its own
    otherPageSaves("첫 줄 이 창\n둘째 줄\n셋째 줄");
    syncFromStore(store.text);
    expect(liveView()).toBe(view);
    expect(view.state.doc.toString()).toBe("첫 줄 이 창\n둘째 줄\n셋째 줄");
    expect(view.state.selection.main.head).toBe("첫 줄 이 창".length);
    expect(store.saves).toBe(saves);

    otherPageSaves("첫 줄 이 창\n둘째 줄 바뀜\n셋째 줄");
    syncFromStore(store.text);
    expect(view.state.doc.toString()).toBe("첫 줄 이 창\n둘째 줄 바뀜\n셋째 줄");
    expect(store.saves).toBe(saves);
  });
});

describe("two pages that keep saving one line", () => {
  it("settle on one text: the page whose text went to a copy takes the merged version", async () => {
    await mountShared("할 일");
    typeOnLine(1, " 이 창");
    flushPendingChanges();
    const own = store.text;
    // the other page saved over it: its line, and this page's line as a conflict copy
    const copy = { id: "pcopy", title: "충돌 사본", text: "할 일 이 창", html: "" };
    const other = { id: "p1", title: "P1", text: "할 일 다른 창", html: "" };
    store.text = serializeNoteDocument({
      active: "p1",
      design: "plain",
      pages: [other, copy],
      bookmarks: [],
    });
    const theirs = store.text;
    syncFromStore(store.text);
    expect(store.text).toBe(theirs);
    expect(store.text).not.toBe(own);
    expect(liveView().state.doc.toString()).toBe("할 일 다른 창");
  });
});

describe("saves that carry what they were built from", () => {
  /** The note with the save that wrote it, and another page that saves it too. */
  const stamped: { text: string; save?: NoteSave } = { text: "" };
  const other = createSaveLineage("other");

  const otherSaves = (lines: string, from: Array<NoteSave | undefined>) => {
    stamped.text = textToHtml(lines);
    stamped.save = other.nextSave(from);
  };

  async function mountStamped(lines: string) {
    otherSaves(lines, []);
    await mountNote({
      container: noteContainer(),
      docKey: "daily:2030-01-03",
      mode: "daily",
      raw: stamped.text,
      saveRaw: (text, save) => {
        stamped.text = text;
        stamped.save = save;
      },
      readRaw: () => stamped.text,
      readSave: () => stamped.save,
    });
  }

  it("keeps a line removed that the other page took in and removed", async () => {
    await mountStamped("첫 줄\n둘째 줄");
    typeOnLine(2, "\n셋째 줄");
    flushPendingChanges();
    const own = stamped.save;
    expect(own?.seen.other).toBeGreaterThan(0);
    // the other page took this page's save, removed the added line and changed the first one
    otherSaves("첫 줄 다른 창\n둘째 줄", [own]);
    typeOnLine(2, " 이 창");
    flushPendingChanges();
    expect(storedLines()).toBe("첫 줄 다른 창\n둘째 줄 이 창");
    expect(liveView().state.doc.toString()).toBe("첫 줄 다른 창\n둘째 줄 이 창");
  });

  it("brings back its own line that a save from before it dropped", async () => {
    await mountStamped("첫 줄\n둘째 줄");
    const start = stamped.save;
    typeOnLine(1, " 이 창");
    flushPendingChanges();
    // the other page saved from the version before this page's save, and landed last
    otherSaves("첫 줄\n둘째 줄 다른 창", [start]);
    syncFromStore(stamped.text);
    expect(storedLines()).toBe("첫 줄 이 창\n둘째 줄 다른 창");
  });

  const storedLines = () =>
    parseNoteDocument(stamped.text, "P1")
      .pages.map((page) => page.text)
      .join("\n---\n");
});
