/*
 * Renders the whole archive view against a real store and checks what the user sees and what the
 * store holds afterwards. Before each test the store is filled with three archived items and one
 * live one, the tags are set, and the popup and the sound cues are replaced by recorders. The
 * tests then press, click and double-click cards, sending the mouse-down events by hand because
 * the view judges a double click by its first press.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Item } from "../../core/items/item-types";
import { createCoreStore, getHalvonStore } from "../../core/store";
import { setTagsState, type Tag } from "../../core/tags";
import { trashedItemIds } from "../../core/trash/trash";
import { listenSounds } from "../../focus/sounds";
import { ArchiveView } from "./archive-view";

const TAGS = [
  { id: "p1", name: "Alpha", parent: null, role: "project", code: "", createdAt: 1, icon: "star" },
  { id: "p2", name: "Beta", parent: null, role: "project", code: "", createdAt: 2 },
] as Tag[];

const archived = (id: string, extra: Record<string, unknown> = {}) =>
  ({ id, title: id, archived: true, status: "needs_action", ...extra }) as unknown as Item;

/**
 * Shared by all tests here, so its recorded calls are cleared before each one.
 */
const popup = vi.fn();
let cues: string[] = [];
let stop = () => {};
beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
  createCoreStore().core.writeState({
    items: [
      archived("first", { dtStart: "2026-05-02", tagId: "p1", projectId: "p1", status: "completed" }),
      archived("second", { dtStart: "2026-05-02", tagId: "p2", projectId: "p2" }),
      archived("lone", { dtStart: "2026-05-09" }),
      { ...archived("live"), archived: false },
    ],
  });
  setTagsState({ version: 1, tags: TAGS }, false);
  // Opening an item ends in this global's showDetailPopup, so the stub records which item was
  // opened and with which options.
  window.Kanban = { showDetailPopup: popup } as unknown as typeof window.Kanban;
  popup.mockClear();
  cues = [];
  stop = listenSounds((cue) => cues.push(cue));
});
// Unmounts the view before the sound listener and the global popup go away, so nothing carries
// over into the next test.
afterEach(() => {
  cleanup();
  stop();
  delete window.Kanban;
});

const card = (id: string) => document.querySelector(`.ar-card[data-id="${id}"]`) as HTMLElement;
const dates = () => [...document.querySelectorAll(".ar-day")].map((day) => day.getAttribute("data-date"));

describe("ArchiveView", () => {
  it("lists archived items by date and group, done ones marked", () => {
    render(<ArchiveView />);
    expect(dates()).toEqual(["2026-05-09", "2026-05-02"]);
    const groups = [...document.querySelectorAll('[data-date="2026-05-02"] .ar-group-label')];
    expect(groups.map((label) => label.textContent)).toEqual(["Alpha", "Beta"]);
    // "lone" has no tag or project, so it falls under the heading for items without a group.
    expect(document.querySelector('[data-date="2026-05-09"] .ar-group-label')?.textContent).toBe("분류 없음");
    expect(card("first").className).toContain("is-done");
    expect(card("live")).toBeNull();
  });

  it("puts an item back, dropping its date at once, and a double click on 복원 opens nothing", () => {
    render(<ArchiveView />);
    const restore = card("lone").querySelector(".ar-restore") as HTMLElement;
    // fireEvent.click sends no mouse-down of its own, so the press that the view remembers is sent
    // separately, with detail 1 for a first press.
    fireEvent.mouseDown(restore, { detail: 1 });
    fireEvent.click(restore);
    expect(getHalvonStore().getItem("lone")?.archived).toBe(false);
    // "lone" was the only item of 2026-05-09, so the day disappears with it.
    expect(dates()).toEqual(["2026-05-02"]);
    // The second press of the double click lands on whatever card took the place.
    fireEvent.mouseDown(card("first"), { detail: 2 });
    // The press before this had detail 2, so the view still remembers the first one, on the
    // button. With detail 1 it would count as a new press on the card, and the popup would open.
    fireEvent.doubleClick(card("first"));
    expect(popup).not.toHaveBeenCalled();
  });

  it("opens the popup on a double click of the card, and deletes into the trash with the delete cue", () => {
    render(<ArchiveView />);
    fireEvent.mouseDown(card("second"), { detail: 1 });
    fireEvent.doubleClick(card("second"));
    expect(popup).toHaveBeenCalledWith("second", null, { center: true });
    act(() => fireEvent.click(card("second").querySelector(".ar-delete") as HTMLElement));
    expect(getHalvonStore().getItem("second")).toBeUndefined();
    // Deleting takes the item out of the store's list but keeps its id in the trash.
    expect(trashedItemIds().has("second")).toBe(true);
    expect(cues).toContain("del");
  });

  it("says so when nothing is archived", () => {
    createCoreStore().core.writeState({ items: [] });
    render(<ArchiveView />);
    expect(screen.getByText("보관된 카드가 없습니다.")).toBeTruthy();
  });
});
