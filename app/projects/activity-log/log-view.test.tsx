/*
 * Drives the whole log page against the real store, activity log, tags and trash, with only the
 * router and the confirm dialog replaced. Each test makes its entries through the store or
 * logActivity, renders the page, then clicks or types and checks both the page and the data behind
 * it. Sounds are collected as cues, which shows that an undo went through. State is shared between
 * tests, so the store and the log are emptied before each one.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { activityEntries, clearActivity, logActivity } from "../../core/activity/activity-log";
import { DAY_MS } from "../../core/activity/activity-types";
import { createCoreStore, getHalvonStore } from "../../core/store";
import { setTagsState, type Tag } from "../../core/tags";
import { trashedItemIds } from "../../core/trash/trash";
import { listenSounds } from "../../focus/sounds";
import { LogView } from "./log-view";

/**
 * Vitest moves vi.mock above the imports, so the mock function must be hoisted too; a plain const
 * would not be ready when the factory uses it.
 */
const navigate = vi.hoisted(() => vi.fn());
vi.mock("../../navigation/router-state", () => ({ routerNavigate: navigate }));

/** The page's confirm, answering as given in turn. */
function askWith(...answers: boolean[]) {
  // Answers are used up one per question, and once none is left the reply is false, so an
  // unexpected extra question never confirms anything.
  const ask = vi.fn((_question?: string) => answers.shift() ?? false);
  window.confirm = ask;
  return ask;
}

let cues: string[] = [];
let stop = () => {};
beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
  createCoreStore().core.writeState({ items: [] });
  clearActivity();
  cues = [];
  // Keeps the function that ends the listening, so afterEach can call it and cues of one test
  // don't reach the next.
  stop = listenSounds((cue) => cues.push(cue));
  navigate.mockClear();
});
afterEach(() => {
  cleanup();
  stop();
  vi.restoreAllMocks();
});

/**
 * Finds the first row with that action in the document, so it suits tests where one such row
 * matters.
 */
const row = (action: string) => document.querySelector(`.lg-row[data-action="${action}"]`) as HTMLElement;
/**
 * Sorted, so a test does not depend on the order in which items come back.
 */
const titles = () =>
  getHalvonStore()
    .getItems()
    .map((item) => item.title)
    .sort();

describe("LogView", () => {
  it("undoes a batch deletion of three items at once, after which the entry offers nothing", () => {
    const store = getHalvonStore();
    const ids = ["one", "two", "three"].map((title) => String(store.addItem({ title }).id));
    // The three ids go in one call, which makes them one batch with one deletion entry; that is
    // why a single undo offers all three.
    store.removeItems(ids);
    render(<LogView />);
    const undo = row("deleted").querySelector(".lg-undo") as HTMLElement;
    expect(undo.textContent).toBe("되돌리기 3건");
    act(() => fireEvent.click(undo));
    // Alphabetical order puts "three" before "two".
    expect(titles()).toEqual(["one", "three", "two"]);
    expect(ids.some((id) => trashedItemIds().has(id))).toBe(false);
    // The deletion entry stays in the log; only its offer goes, since the item is no longer in the
    // trash.
    expect(row("deleted").querySelector(".lg-undo")).toBeNull();
    expect(cues).toContain("snap");
  });

  it("undoes a creation after asking, and offers nothing once the item is gone", () => {
    const store = getHalvonStore();
    const kept = store.addItem({ title: "keep" });
    // The first click is refused and the second accepted, so one test covers both: the item must
    // survive the first and be gone after the second.
    const confirm = askWith(false, true);
    render(<LogView />);
    // Queried anew at each use, because the page redraws between the clicks.
    const undo = () => row("created").querySelector(".lg-undo") as HTMLElement | null;
    act(() => fireEvent.click(undo() as HTMLElement));
    expect(confirm).toHaveBeenCalledWith("‘keep’ 추가를 되돌릴까요? 그 뒤에 고친 내용도 함께 사라집니다.");
    expect(store.getItem(kept.id)).toBeDefined();
    act(() => fireEvent.click(undo() as HTMLElement));
    expect(store.getItem(kept.id)).toBeUndefined();
    expect(cues).toContain("del");
    expect(document.querySelector('.lg-row[data-action="created"] .lg-undo')).toBeNull();
  });

  it("opens a project's page from its row", () => {
    const project = { id: "p1", name: "출시", parent: null, role: "project", code: "", createdAt: 1 } as Tag;
    setTagsState({ version: 1, tags: [project] }, false);
    act(() =>
      logActivity({ actor: "user", entity: "project", action: "created", targetId: "p1", title: "출시" }),
    );
    render(<LogView />);
    fireEvent.click(row("created").querySelector(".lg-row-body") as HTMLElement);
    expect(navigate).toHaveBeenCalledWith("/project/gantt/p1");
  });

  it("clears the whole log, counting entries the filters hide, only when confirmed", () => {
    // Ten days is outside the default period of 7, so this entry is in the log but not on the
    // page.
    const old = Date.now() - 10 * DAY_MS;
    act(() => {
      logActivity({
        actor: "user",
        entity: "note",
        action: "created",
        targetId: "d1",
        title: "old",
        at: old,
      });
      logActivity({ actor: "user", entity: "note", action: "updated", targetId: "d2", title: "new" });
    });
    render(<LogView />);
    expect(document.querySelectorAll(".lg-row").length).toBe(1);
    // One entry is shown out of two. The question below must name 2, as clearing also removes what
    // the filters hide.
    expect(document.querySelector(".lg-total")?.textContent).toBe("1건 표시 · 전체 2건");
    const confirm = askWith(false, true);
    fireEvent.click(screen.getByText("전체 지우기"));
    expect(confirm.mock.calls[0][0]).toBe(
      "기록 2건을 모두 지울까요?\n지운 기록은 되돌릴 수 없습니다. (아이템·메모 자체는 그대로 남습니다.)",
    );
    expect(activityEntries().length).toBe(2);
    act(() => fireEvent.click(screen.getByText("전체 지우기")));
    expect(activityEntries().length).toBe(0);
    expect(screen.getByText("아직 기록이 없습니다")).toBeTruthy();
  });

  it("tells a filtered-out log from an empty one", () => {
    act(() =>
      logActivity({ actor: "user", entity: "ledger", action: "created", targetId: "l1", title: "커피" }),
    );
    render(<LogView />);
    fireEvent.change(screen.getByLabelText("대상 필터"), { target: { value: "note" } });
    expect(screen.getByText("조건에 맞는 기록이 없습니다")).toBeTruthy();
    // The search is typed while the target filter still hides the entry. Setting the target back
    // to "all" must then show it, which proves that a change to one filter keeps the others.
    fireEvent.change(screen.getByLabelText("기록 검색"), { target: { value: "커피" } });
    fireEvent.change(screen.getByLabelText("대상 필터"), { target: { value: "all" } });
    expect(document.querySelectorAll(".lg-row").length).toBe(1);
  });
});
