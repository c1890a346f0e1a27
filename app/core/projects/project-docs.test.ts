/*
 * Checks how documents are tied to a project through their refs, and how the project's current
 * note is found, written and removed. The first test passes plain objects to the predicates. The
 * others write through the module's functions and read back through `store`, so they depend on
 * both reaching the same store, which is made anew for each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createCoreStore } from "../store";
import {
  docProjectId,
  docRefsProject,
  isProjectMemoDoc,
  isProjectNoteDoc,
  projectDocKey,
  projectNoteDoc,
  removeProjectNote,
  saveProjectNote,
} from "./project-docs";

let store = createCoreStore().HalvonStore;

beforeEach(() => {
  localStorage.clear();
  store = createCoreStore().HalvonStore;
});

const notesOf = (projectId: string) => store.getDocs().filter((doc) => isProjectNoteDoc(doc, projectId));

describe("a project's documents", () => {
  it("tells notes from memos by their project ref", () => {
    // The item ref stands first, so the lookup has to skip it, and the id is the number 7, so a
    // match with "7" shows that ids are compared as text.
    const note = {
      type: "note",
      refs: [
        { kind: "item", id: "i" },
        { kind: "project", id: 7 },
      ],
    };
    const memo = { type: "memo", refs: [{ kind: "project", id: "7" }] };
    expect([docProjectId(note), docProjectId({ refs: [] })]).toEqual(["7", null]);
    expect([docRefsProject(note, "7"), docRefsProject(note, "8"), docRefsProject(note, "")]).toEqual([
      true,
      false,
      false,
    ]);
    expect([isProjectNoteDoc(note, 7), isProjectMemoDoc(note, 7), isProjectMemoDoc(memo, 7)]).toEqual([
      true,
      false,
      true,
    ]);
    expect(projectDocKey("p1")).toBe("project:p1");
  });

  it("creates nothing for a blank text, but stores an empty text over an existing note", () => {
    saveProjectNote("p1", "");
    saveProjectNote("p1", "   ");
    expect(notesOf("p1")).toEqual([]);

    saveProjectNote("p1", "목표");
    const [made] = notesOf("p1");
    expect(made).toMatchObject({ text: "목표", type: "note", refs: [{ kind: "project", id: "p1" }] });
    expect(made.id).toMatch(/^note_[0-9a-f-]{36}$/);

    // An existing note is updated before the blank check is reached, so clearing the text keeps
    // the document.
    saveProjectNote("p1", "");
    expect(notesOf("p1").map((doc) => doc.text)).toEqual([""]);
  });

  it("keeps and removes the newest of several notes", () => {
    const older = store.addDoc({
      type: "note",
      text: "old",
      refs: [{ kind: "project", id: "p2" }],
      createdAt: 1,
    });
    const newer = store.addDoc({
      type: "note",
      text: "new",
      refs: [{ kind: "project", id: "p2" }],
      createdAt: 2,
    });
    expect(projectNoteDoc("p2")?.id).toBe(newer.id);
    saveProjectNote("p2", "newer text");
    expect(store.getDoc(newer.id)?.text).toBe("newer text");
    expect(store.getDoc(older.id)?.text).toBe("old");
    // Removing the newest note leaves the older one, which then becomes the project's current
    // note.
    removeProjectNote("p2");
    expect(notesOf("p2").map((doc) => doc.id)).toEqual([older.id]);
  });
});
