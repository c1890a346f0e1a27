/*
 * Seeds a core store, renders TaskListPage for one view, and checks both the rows on screen and
 * the items left in the store. Rendering tests call seed before render, then find a row by its
 * title text and a cell by its data-col attribute. Dates are offsets from the day of the run, so
 * the D-day texts hold on whichever day it happens. The language is set to Korean before each test
 * because the assertions compare Korean labels. Sorting and date labels are also checked by direct
 * calls, without a page.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { languageStorageKey } from "../../core/i18n/language";
import { addDaysToKey } from "../../core/items/dates/date-key";
import type { Item } from "../../core/items/item-types";
import { setProjectVisible } from "../../core/projects";
import { createCoreStore, getHalvonStore } from "../../core/store";
import { getTag, setTagsState, type Tag } from "../../core/tags";
import { fmtDate } from "../../core/utils/fmt-date";
import { listenSounds } from "../../focus/sounds";
import { itemTaskEntry } from "../project-data";
import { scheduleDateLabel } from "./date-labels";
import { TaskListPage } from "./task-list-page";
import { compareBySortOrder } from "./task-order";

/**
 * vi.mock is hoisted above the imports, so its factory can only use a variable created through
 * vi.hoisted; a plain const would not be initialised yet.
 */
const navigate = vi.hoisted(() => vi.fn());
vi.mock("../../navigation/router-state", () => ({ routerNavigate: navigate }));

const TODAY = fmtDate(new Date());
/**
 * Day keys relative to today: day(-1) is yesterday and day(3) is three days ahead.
 */
const day = (n: number) => addDaysToKey(TODAY, n);
/**
 * The extra fields are spread last, so a case can replace any default, such as the name or the
 * code.
 */
const tag = (id: string, extra: Partial<Tag> = {}) =>
  ({ id, name: id, color: "#587aa3", bgColor: "", code: "", parent: null, createdAt: 1, ...extra }) as Tag;
/**
 * One visible project with a code for the SKU column, one project a test hides, and one topic
 * whose items stay off the schedule.
 */
const TAGS = [
  tag("work", { role: "project", name: "일", code: "WRK" }),
  tag("hiddenProject", { role: "project", name: "숨김" }),
  tag("quiet", { role: "topic", hideFromCalendar: true }),
];
/**
 * The title defaults to the id, so a test can find the row by the id it gave. The loose type of
 * the extra fields lets a case pass values an item should not have, such as priority 12.
 */
const item = (id: string, extra: Record<string, unknown> = {}) =>
  ({ id, title: id, status: "needs_action", ...extra }) as unknown as Item;

/**
 * Leaves the store with just these items, so tests can compare whole lists; seed([]) is the start
 * for the add form tests.
 */
function seed(items: Item[]): void {
  createCoreStore().core.writeState({ items });
  setTagsState({ version: 1, tags: TAGS }, false);
}

/**
 * Matches the visible text of the title button exactly. The other buttons of a row carry the title
 * only in their aria-label, and the thrown error names the missing row instead of failing later on
 * null.
 */
const rowOf = (title: string) => {
  const button = screen
    .getAllByRole("button")
    .find((b) => b.classList.contains("tl-title") && b.textContent === title);
  if (!button) throw new Error(`no row ${title}`);
  return button.closest("tr") as HTMLElement;
};
/**
 * The column has to belong to the rendered view: source exists only in the inbox, while due, sku
 * and group exist only in the schedule. Otherwise the result is null despite the cast.
 */
const cellOf = (title: string, col: string) =>
  rowOf(title).querySelector(`[data-col='${col}']`) as HTMLElement;
const titles = () => [...document.querySelectorAll(".tl-title")].map((el) => el.textContent);

let cues: string[] = [];
let stopCues = () => {};
beforeEach(() => {
  cues = [];
  // The listener pushes into the shared array, so without stopCues after each test one sound would
  // be recorded several times.
  stopCues = listenSounds((cue) => cues.push(cue));
  navigate.mockClear();
  localStorage.setItem(languageStorageKey, "ko");
});
afterEach(() => {
  cleanup();
  stopCues();
  // Project visibility is not part of what seed resets, so it is restored here for the tests that
  // follow.
  setProjectVisible("hiddenProject", true);
});

describe("row cells", () => {
  // The date inside docKey, two days ago, is what the source label shows and what the daily route
  // is built from.
  const origin = { noteTaskOrigin: { docKey: `daily:${day(-2)}`, pageId: "p", blockIndex: 0, taskKey: "k" } };
  // Each case gives title, item fields, column, expected text and classes that must be present.
  // Stored priorities map to shown ones: 1 gives P1, 5 gives P2, 7 gives P3, while 4, 0 and a
  // missing value give a dash. A late item loses its warning colour once it is done, but keeps
  // D+1.
  it.each([
    ["late", { due: day(-1) }, "due", "D+1", ["tl-strong", "tone-destructive"]],
    ["late but done", { due: day(-1), status: "completed" }, "due", "D+1", ["tl-muted"]],
    ["today", { dtStart: day(0) }, "due", "D-0", ["tl-strong"]],
    ["tomorrow", { dtStart: day(1) }, "due", "D-1", ["tl-muted"]],
    ["p1", { dtStart: day(0), priority: 1 }, "pri", "P1", ["tone-destructive"]],
    ["p5", { dtStart: day(0), priority: 5 }, "pri", "P2", ["tone-warning"]],
    ["p7", { dtStart: day(0), priority: 7 }, "pri", "P3", ["tone-info"]],
    ["p4", { dtStart: day(0), priority: 4 }, "pri", "—", []],
    ["p0", { dtStart: day(0), priority: 0 }, "pri", "—", []],
    ["pNone", { dtStart: day(0) }, "pri", "—", []],
    [
      "noted",
      { dtStart: day(0), custom: origin },
      "source",
      `${Number(day(-2).slice(5, 7))}월 ${Number(day(-2).slice(8))}일 노트`,
      [],
    ],
    ["plain", { dtStart: day(0) }, "source", "—", []],
    ["broken", { dtStart: day(0), priority: 12 }, "props", "—", []],
    ["money", { dtStart: day(0), money: { direction: "expense", amount: 5 } }, "props", "CHKMNY", []],
  ])("%s: %s shows %s", (title, extra, col, text, classes) => {
    seed([item(title, extra)]);
    // The schedule lists only dated items, so the cases rendered there all carry a start or a due
    // date.
    render(<TaskListPage view={col === "source" ? "inbox" : "schedule"} />);
    const cell = cellOf(title, col);
    expect(cell.textContent).toBe(text);
    // The classes sit on the span inside the cell, not on the td.
    const shown = cell.firstElementChild as HTMLElement;
    for (const name of classes) expect(shown.classList).toContain(name);
  });

  it("opens the daily note a task came from", () => {
    seed([item("noted", { custom: origin })]);
    render(<TaskListPage view="inbox" />);
    fireEvent.click(within(cellOf("noted", "source")).getByRole("button"));
    expect(navigate).toHaveBeenCalledWith(`/daily/${day(-2)}`);
  });

  it("disables archiving while a sub-item is open, and never offers + on inbox or schedule rows", () => {
    seed([
      item("parent", { status: "completed", dtStart: day(0) }),
      item("child", { parentId: "parent", dtStart: day(0) }),
      item("alone", { status: "completed", dtStart: day(0) }),
    ]);
    // Archiving changes the store and a second render would add a second page to the document, so
    // each pass ends with a cleanup and a new seed.
    for (const view of ["inbox", "schedule"] as const) {
      render(<TaskListPage view={view} />);
      expect(within(rowOf("parent")).getByRole("button", { name: "parent 보관" })).toHaveProperty(
        "disabled",
        true,
      );
      const alone = within(rowOf("alone")).getByRole("button", { name: "alone 보관" });
      expect(alone).toHaveProperty("disabled", false);
      // A row offers + only when it is given a drag controller, and the page passes none.
      expect(screen.queryAllByRole("button", { name: /하위 아이템 추가$/ })).toHaveLength(0);
      act(() => fireEvent.click(alone));
      expect(
        getHalvonStore()
          .getItems()
          .find((i) => i.id === "alone")?.archived,
      ).toBe(true);
      cleanup();
      seed([
        item("parent", { status: "completed", dtStart: day(0) }),
        item("child", { parentId: "parent", dtStart: day(0) }),
        item("alone", { status: "completed", dtStart: day(0) }),
      ]);
    }
  });
});

describe("lists", () => {
  // The sub-item has no project of its own, so it is listed even though it has a parent; only the
  // item in a project is left out.
  it("lists the project-less items in the inbox, sub-items as rows of their own", () => {
    seed([item("a"), item("sub", { parentId: "a" }), item("inProject", { projectId: "work" }), item("b")]);
    render(<TaskListPage view="inbox" />);
    expect(titles()).toEqual(["a", "sub", "b"]);
  });

  it("orders by sort order, unordered last, ties by id", () => {
    const entries = [
      item("u2"),
      item("o5", { sortOrder: 5 }),
      item("u1"),
      item("o1", { sortOrder: 1 }),
      item("t", { sortOrder: 5 }),
    ].map(itemTaskEntry);
    // The entries o5 and t share order 5, so their ids decide. u1 and u2 have no order and sort as
    // the largest safe integer, again by id.
    expect(entries.sort(compareBySortOrder).map((entry) => entry.id)).toEqual(["o1", "o5", "t", "u1", "u2"]);
  });

  it("groups the schedule by start, else due, leaving out hidden projects and calendar-hidden groups", () => {
    setProjectVisible("hiddenProject", false);
    // The item with both dates starts tomorrow and is due in three days, so it belongs under
    // tomorrow. The undated, hidden-project and quiet-topic items must not appear at all.
    seed([
      item("both", { dtStart: day(1), due: day(3) }),
      item("dueOnly", { due: day(3) }),
      item("today", { dtStart: day(0), projectId: "work" }),
      item("hiddenP", { dtStart: day(0), projectId: "hiddenProject" }),
      item("quietGroup", { dtStart: day(0), tagId: "quiet" }),
      item("undated"),
    ]);
    render(<TaskListPage view="schedule" />);
    // Reduces each group to its heading and titles, so one comparison covers the order of the
    // groups and the rows in them.
    const groups = [...document.querySelectorAll(".tl-date-group")].map((group) => [
      group.querySelector(".tl-group-title")?.textContent,
      [...group.querySelectorAll(".tl-title")].map((el) => el.textContent),
    ]);
    expect(groups).toEqual([
      ["오늘", ["today"]],
      ["내일", ["both"]],
      [scheduleDateLabel(day(3), TODAY), ["dueOnly"]],
    ]);
    expect(cellOf("today", "sku").textContent).toBe(getTag("work")?.code || "—");
    // The item has no group tag, so the cell falls back to the project name.
    expect(cellOf("today", "group").textContent).toBe("일");
  });

  it("labels today, tomorrow and other days", () => {
    expect(scheduleDateLabel("2031-05-06", "2031-05-06")).toBe("오늘");
    expect(scheduleDateLabel("2031-05-07", "2031-05-06")).toBe("내일");
    // The next day is recognised across a month end as well.
    expect(scheduleDateLabel("2031-12-01", "2031-11-30")).toBe("내일");
    // Yesterday gets no word of its own. The pattern accepts the weekday with or without brackets.
    expect(scheduleDateLabel("2031-05-05", "2031-05-06")).toMatch(/5월 5일.*\(?월\)?/);
  });

  it("shows the empty state", () => {
    // The store is not empty here; the empty state depends on what the view lists.
    seed([item("elsewhere", { projectId: "work" })]);
    render(<TaskListPage view="inbox" />);
    expect(screen.getByRole("heading", { name: "깔끔합니다" })).toBeTruthy();
    expect(screen.getByText("이 범위에 남은 아이템이 없습니다.")).toBeTruthy();
  });
});

describe("the add form and the view note", () => {
  const open = (view: "inbox" | "schedule" = "inbox") => {
    render(<TaskListPage view={view} />);
    fireEvent.click(screen.getByRole("button", { name: /아이템$/ }));
  };
  // An undefined date leaves the form's default in place, while an empty string clears the field.
  const submit = (title: string, date?: string, priority?: string) => {
    fireEvent.change(screen.getByRole("textbox", { name: "새 아이템 이름" }), { target: { value: title } });
    if (date !== undefined) fireEvent.change(screen.getByLabelText("마감일"), { target: { value: date } });
    if (priority)
      fireEvent.change(screen.getByRole("combobox", { name: "중요도" }), { target: { value: priority } });
    act(() =>
      fireEvent.submit(
        screen.getByRole("textbox", { name: "새 아이템 이름" }).closest("form") as HTMLFormElement,
      ),
    );
  };
  const stored = (title: string) =>
    getHalvonStore()
      .getItems()
      .find((i) => i.title === title);

  // The title contains the word for tomorrow. It is cut from the title in both cases, yet with an
  // empty date field the item stays undated.
  it.each([
    ["우유 사기 내일", "", { dtStart: null, due: null }],
    ["우유 사기 내일", "2031-05-06", { dtStart: "2031-05-06", dtEnd: "2031-05-07", due: null }],
  ])("takes the date phrase out of %j; the date field %j alone decides", (title, date, expected) => {
    seed([]);
    open();
    submit(title, date);
    expect(stored("우유 사기")).toMatchObject({ ...expected, priority: 4, projectId: null });
  });

  // One title holds the word for every day, the other two dates; neither may produce a recurrence
  // or a second item.
  it.each([
    ["운동 매일", "운동"],
    ["회의 3/1 3/5", "회의"],
  ])("adds %j as one plain item %j on the form's date, not a series or copies", (title, kept) => {
    seed([]);
    open();
    submit(title, "2031-05-06");
    const items = getHalvonStore().getItems();
    expect(items.map((i) => i.title)).toEqual([kept]);
    expect(items[0]).toMatchObject({ dtStart: "2031-05-06" });
    // A missing field and a stored null count as the same here.
    expect([items[0].rrule ?? null, items[0].recurrenceId ?? null, items[0].stackGroupId ?? null]).toEqual([
      null,
      null,
      null,
    ]);
    expect(cues).toContain("snap");
  });

  it("starts the schedule's form on today and stores the chosen priority; a blank title adds nothing", () => {
    seed([]);
    open("schedule");
    expect((screen.getByLabelText("마감일") as HTMLInputElement).value).toBe(TODAY);
    // A title of spaces is refused and the form stays open, whereas the valid submit below closes
    // it.
    submit("   ");
    expect(getHalvonStore().getItems()).toHaveLength(0);
    expect(screen.getByRole("textbox", { name: "새 아이템 이름" })).toBeTruthy();
    submit("전화", undefined, "1");
    expect(stored("전화")).toMatchObject({ dtStart: TODAY, priority: 1 });
    expect(screen.queryByRole("textbox", { name: "새 아이템 이름" })).toBeNull();
  });

  it("keeps the first 260 characters of a view note and cancels with Escape", () => {
    seed([]);
    render(<TaskListPage view="inbox" />);
    fireEvent.click(screen.getByRole("button", { name: "설명 추가" }));
    const field = screen.getByRole("textbox", { name: "설명" });
    // Trimming has to come before the cut: cutting first would spend two of the 260 characters on
    // the leading spaces and keep only 258 syllables.
    fireEvent.change(field, { target: { value: `  ${"가".repeat(300)}  ` } });
    act(() => fireEvent.blur(field));
    const note = screen.getByRole("button", { name: "가".repeat(260) });
    fireEvent.click(note);
    fireEvent.change(screen.getByRole("textbox", { name: "설명" }), { target: { value: "다른 글" } });
    // Escape drops the draft, so the button shows the stored text again.
    fireEvent.keyDown(screen.getByRole("textbox", { name: "설명" }), { key: "Escape" });
    expect(screen.getByRole("button", { name: "가".repeat(260) })).toBeTruthy();
  });
});
