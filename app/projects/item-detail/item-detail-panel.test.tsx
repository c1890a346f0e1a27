/*
 * Tests the item panel through the task list page that hosts it, with a real store behind both.
 * openPanel seeds the store and the tags, renders the inbox and clicks a title; the tests then
 * work the panel's fields and buttons and read the result back from the store through stored and
 * ids. The first group covers editing, the second archiving and deleting with their scopes.
 * Deletions are also checked by the order of the removals, the store method called, the question
 * asked and the sound cue.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { languageStorageKey } from "../../core/i18n/language";
import type { Item } from "../../core/items/item-types";
import { createCoreStore, getHalvonStore } from "../../core/store";
import { setTagsState, type Tag } from "../../core/tags";
import { listenSounds } from "../../focus/sounds";
import { TaskListPage } from "../project-page/task-list-page";

// vitest lifts this call above the imports, so the page already loads with the stubbed navigation.
vi.mock("../../navigation/router-state", () => ({ routerNavigate: vi.fn() }));

const tag = (id: string, extra: Partial<Tag> = {}) =>
  ({ id, name: id, color: "#587aa3", bgColor: "", code: "", parent: null, createdAt: 1, ...extra }) as Tag;
/**
 * The tags form one chain, work over design over ui, plus a type without a parent. The type and
 * area tests depend on these links.
 */
const TAGS = [
  tag("work", { role: "project", name: "일" }),
  tag("design", { role: "type", name: "디자인", parent: "work" }),
  tag("ui", { role: "area", name: "화면", parent: "design" }),
  tag("loose", { role: "type", name: "잡무" }),
];
/**
 * Without a projectId in extra, an item belongs to the inbox, which is the view that openPanel
 * shows.
 */
const item = (id: string, extra: Record<string, unknown> = {}) =>
  ({ id, title: id, status: "needs_action", ...extra }) as unknown as Item;

let cues: string[];
let stop = () => {};
beforeEach(() => {
  localStorage.setItem(languageStorageKey, "ko");
  cues = [];
  stop = listenSounds((cue) => cues.push(cue));
});
afterEach(() => {
  cleanup();
  stop();
  // Undoes the spies that some tests put on store methods, even when an assertion has failed
  // before the end of the test.
  vi.restoreAllMocks();
});

/** Seeds the store, shows the inbox and opens the item whose row has this title. */
function openPanel(items: Item[], title: string) {
  // The store is created and filled before the render, so the page finds the items on its first
  // pass.
  createCoreStore().core.writeState({ items });
  setTagsState({ version: 1, tags: TAGS }, false);
  render(<TaskListPage view="inbox" />);
  const button = [...document.querySelectorAll(".tl-title")].find((el) => el.textContent === title);
  act(() => fireEvent.click(button as HTMLElement));
  // getByRole throws when the panel did not open, so a wrong title fails here and not in a later
  // assertion.
  return screen.getByRole("complementary", { name: "아이템 상세" });
}
/**
 * Looks the item up afresh on each call, so it can be used before and after an edit. Ids are
 * compared as strings.
 */
const stored = (id: string) =>
  getHalvonStore()
    .getItems()
    .find((i) => String(i.id) === id);
/**
 * Sorted, so the comparisons do not depend on the order in which the store keeps its items.
 */
const ids = () =>
  getHalvonStore()
    .getItems()
    .map((i) => String(i.id))
    .sort();

describe("editing in the panel", () => {
  // Leaving the field is what saves, so each of the three cases ends in a blur, and both the store
  // and the visible text are checked.
  it("saves a trimmed title on leaving, restores a blank one, and Escape saves nothing", () => {
    const panel = openPanel([item("a", { title: "원래" })], "원래");
    const field = within(panel).getByRole("textbox", { name: "아이템 이름" }) as HTMLInputElement;
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: "바뀐 이름" } });
    fireEvent.keyDown(field, { key: "Escape" });
    // The blur after Escape must not save the changed text: the old title is back in the field as
    // well as in the store.
    act(() => fireEvent.blur(field));
    expect(stored("a")?.title).toBe("원래");
    expect(field.value).toBe("원래");

    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: "   " } });
    act(() => fireEvent.blur(field));
    expect(stored("a")?.title).toBe("원래");
    expect(field.value).toBe("원래");

    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: "  새 이름 " } });
    act(() => fireEvent.blur(field));
    expect(stored("a")?.title).toBe("새 이름");
  });

  it("makes a timed event due-only on a new date, removes the schedule when emptied, stores None as 4", () => {
    const panel = openPanel(
      [item("a", { dtStart: "2031-05-06T09:00:00+09:00", dtEnd: "2031-05-06T10:00:00+09:00", priority: 1 })],
      "a",
    );
    const date = within(panel).getByLabelText("마감일");
    act(() => fireEvent.change(date, { target: { value: "2031-05-09" } }));
    // Picking a day for an event from 09:00 to 10:00 drops both of its times and leaves only the
    // due date.
    expect(stored("a")).toMatchObject({ dtStart: null, dtEnd: null, due: "2031-05-09" });
    act(() => fireEvent.change(date, { target: { value: "" } }));
    expect(stored("a")).toMatchObject({ dtStart: null, dtEnd: null, due: null });
    act(() =>
      fireEvent.change(within(panel).getByRole("combobox", { name: "중요도" }), { target: { value: "4" } }),
    );
    // The select hands over the string "4", and the store holds the number 4.
    expect(stored("a")?.priority).toBe(4);
    expect(
      (within(panel).getByRole("combobox", { name: "중요도" }) as HTMLSelectElement).selectedOptions[0].text,
    ).toBe("None");
  });

  it("names the item's properties in its badges: the status as a check mark, never an identifier", () => {
    const panel = openPanel(
      [item("a", { title: "일정 있음", dtStart: "2026-03-02", allDay: true })],
      "일정 있음",
    );
    const badges = panel.querySelector(".tl-badges") as HTMLElement;
    // The only image is the status mark, so its label comes first; the text then holds that same
    // label and the word Schedule, with no id in it.
    expect([within(badges).getByRole("img").getAttribute("aria-label"), badges.textContent]).toEqual([
      "완료 여부",
      "완료 여부Schedule",
    ]);
  });

  it("shows a sub-item's parent and locks its project and type", () => {
    const panel = openPanel(
      [item("p", { title: "부모" }), item("c", { title: "자식", parentId: "p" })],
      "자식",
    );
    expect(within(panel).getByText(/상위 아이템:/).textContent).toBe("상위 아이템: 부모");
    // A sub-item's project and type cannot be changed here, so both selects must be disabled and
    // not just empty.
    expect(within(panel).getByRole("combobox", { name: "프로젝트" })).toHaveProperty("disabled", true);
    expect(within(panel).getByRole("combobox", { name: "타입" })).toHaveProperty("disabled", true);
    expect(within(panel).getByText(/하위 아이템은 한 단계까지입니다/)).toBeTruthy();
  });

  it("asks for a type before areas, then ticks an area; a project move leaves the inbox", () => {
    const panel = openPanel([item("a")], "a");
    // Areas hang below a type, so until one is chosen the panel shows a hint in place of
    // checkboxes.
    expect(within(panel).getByText("Type을 먼저 선택하세요")).toBeTruthy();
    expect(within(panel).queryAllByRole("checkbox")).toHaveLength(0);
    // Without a project every type is offered, each under its parent's name.
    const type = within(panel).getByRole("combobox", { name: "타입" });
    expect([...(type as HTMLSelectElement).options].map((o) => o.text)).toEqual([
      "타입 없음",
      "일 / 디자인",
      "잡무",
    ]);
    act(() =>
      fireEvent.change(within(panel).getByRole("combobox", { name: "프로젝트" }), {
        target: { value: "work" },
      }),
    );
    // With a project the item no longer belongs to the inbox, so its row is gone, yet the panel
    // stays open and the next steps go on using it.
    expect(document.querySelectorAll(".tl-row")).toHaveLength(0);
    act(() =>
      fireEvent.change(within(panel).getByRole("combobox", { name: "타입" }), {
        target: { value: "design" },
      }),
    );
    expect(stored("a")).toMatchObject({ projectId: "work", tagId: "design" });
    act(() => fireEvent.click(within(panel).getByRole("checkbox", { name: "화면" })));
    // "ui" can be ticked because its parent "design" has just become the item's type.
    expect(stored("a")?.areaIds).toEqual(["ui"]);
  });
});

describe("archiving and deleting", () => {
  // The click is on the parent only; the sub-item must be archived with it.
  it("archives an unfinished tree and closes", () => {
    const panel = openPanel([item("p"), item("c", { parentId: "p" })], "p");
    act(() => fireEvent.click(within(panel).getByRole("button", { name: "보관" })));
    expect([stored("p")?.archived, stored("c")?.archived]).toEqual([true, true]);
    expect(screen.queryByRole("complementary")).toBeNull();
  });

  // Each row gives the button, the ids in the order they are removed, and the sorted ids that
  // remain. Removal runs backwards through the list: d0child goes before its parent d0, and the
  // whole group goes from undated back to dm1.
  it.each([
    ["이 일정만", ["d0child", "d0"], ["dm1", "dp1", "undated"]],
    ["이후 일정", ["dp1", "d0"], ["d0child", "dm1", "undated"]],
    ["모두 4개", ["undated", "dp1", "d0", "dm1"], ["d0child"]],
  ])("%s on a title group removes %j in that order", (scope, removed, kept) => {
    const same = { title: "같은 일" };
    // Four titles differ only in their spaces and count as the same. d0child has its own title, so
    // it goes only when d0 is deleted as a tree. From 2031-05-06 on, dm1 is a day too early and
    // undated has no date to compare, so both stay.
    const items = [
      item("dm1", { ...same, due: "2031-05-05", projectId: "work" }),
      item("d0", { ...same, title: "같은  일", due: "2031-05-06" }),
      item("d0child", { parentId: "d0", due: "2031-05-06" }),
      item("dp1", { ...same, title: "같은 일 ", dtStart: "2031-05-07" }),
      item("undated", { ...same, title: "같은 일" }),
    ];
    createCoreStore().core.writeState({ items });
    const store = getHalvonStore();
    const order: string[] = [];
    const real = store.removeItem.bind(store);
    vi.spyOn(store, "removeItem").mockImplementation((id, options) => {
      order.push(String(id));
      real(id, options);
    });
    setTagsState({ version: 1, tags: TAGS }, false);
    render(<TaskListPage view="inbox" />);
    // The row is found by id, because the titles in the list are too alike to tell the members
    // apart.
    const row = [...document.querySelectorAll("tr.tl-row")].find(
      (tr) => tr.getAttribute("data-item-id") === "d0",
    );
    act(() => fireEvent.click(row?.querySelector(".tl-title") as HTMLElement));
    const panel = screen.getByRole("complementary", { name: "아이템 상세" });
    act(() => fireEvent.click(within(panel).getByRole("button", { name: "아이템 삭제" })));
    // Before anything goes, the choice names where the four members are.
    expect(within(panel).getByRole("list", { name: "삭제될 아이템의 위치" }).textContent).toBe(
      "일 1개Inbox 3개",
    );
    act(() => fireEvent.click(within(panel).getByRole("button", { name: scope })));
    // The recorded calls prove the order, which the ids left in the store could not show.
    expect(order).toEqual(removed);
    expect(ids()).toEqual(kept);
    expect(cues).toContain("del");
    expect(screen.queryByRole("complementary")).toBeNull();
  });

  // Series and stacks are removed by one call to the store and not item by item. The "from here"
  // scopes also pass the opened item's date, 2031-05-06, as the start.
  it.each([
    ["recurrence", { recurrenceId: "r1" }, "모두 2개", "removeItemsByGroup", ["r1"]],
    ["recurrence", { recurrenceId: "r1" }, "이후 일정", "removeItemsByGroupFrom", ["r1", "2031-05-06"]],
    ["stack", { stackGroupId: "s1" }, "모두 2개", "removeItemsByStack", ["s1"]],
    ["stack", { stackGroupId: "s1" }, "이후 일정", "removeItemsByStackFrom", ["s1", "2031-05-06"]],
  ] as const)("a %s group's %s calls %s", (_kind, group, scope, method, args) => {
    // Both items are titled "x", and openPanel clicks the first match; the expected start date is
    // that of item x, not the later one of y.
    const panel = openPanel(
      [
        item("x", { ...group, dtStart: "2031-05-06" }),
        item("y", { ...group, title: "x", dtStart: "2031-05-08" }),
      ],
      "x",
    );
    // The spy can be set after the render because the store method is looked up only on the click.
    // It still calls the real method.
    const spy = vi.spyOn(getHalvonStore(), method);
    act(() => fireEvent.click(within(panel).getByRole("button", { name: "아이템 삭제" })));
    act(() => fireEvent.click(within(panel).getByRole("button", { name: scope })));
    expect(spy).toHaveBeenCalledWith(...args);
  });

  it.each([
    [[item("p"), item("c", { parentId: "p" })], "이 아이템과 하위 아이템 1개를 삭제할까요?"],
    [[item("p")], "이 아이템을 삭제할까요?"],
  ])("confirms a unique item's deletion: %#", (items, question) => {
    // The first answer is no and the second yes, so one test covers both the refusal and the
    // deletion.
    const confirm = vi.fn().mockReturnValueOnce(false).mockReturnValueOnce(true);
    window.confirm = confirm;
    const panel = openPanel(items, "p");
    act(() => fireEvent.click(within(panel).getByRole("button", { name: "아이템 삭제" })));
    expect(confirm).toHaveBeenLastCalledWith(question);
    // After the refusal every item is still there, and the delete button can be pressed again.
    expect(ids()).toEqual(items.map((i) => String(i.id)).sort());
    act(() => fireEvent.click(within(panel).getByRole("button", { name: "아이템 삭제" })));
    // The sub-item goes with its parent, so the store ends up empty in both cases.
    expect(ids()).toEqual([]);
  });

  it("closes when its item is deleted elsewhere", () => {
    openPanel([item("a")], "a");
    // The removal goes straight to the store and not through the footer, so the panel has to
    // notice by itself that its item is gone.
    act(() => getHalvonStore().removeItem("a"));
    expect(screen.queryByRole("complementary")).toBeNull();
  });
});
