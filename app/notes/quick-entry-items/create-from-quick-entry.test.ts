/*
 * Checks which items and ledger entries a typed Korean line leaves behind, by running
 * createFromQuickEntry against a store held in memory. Each create call builds its own store, so
 * no records pass between calls. The frozen clock and the tag list are shared instead, set again
 * before each test, and relative dates count from that clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Item, ItemId, ItemPatch } from "../../core/items/item-types";
import { createStore } from "../../core/store/create-core-store";
import { createItemOperations } from "../../core/store/items";
import { MemoryStorage } from "../../core/store/test-storage";
import type { Tag } from "../../core/tags/tag-types";
import { getTag, setTagsState } from "../../core/tags/tags-store";
import { createFromQuickEntry } from "./create-from-quick-entry";
import type { QuickEntryMoney, QuickEntryStore } from "./quick-entry-store";

/**
 * Any UTC offset matches, so the expected local time holds in whichever zone the tests run. The
 * result is a matcher, not a string, which the series test relies on to spot timed rows.
 */
const TIMED = (date: string, time: string) =>
  expect.stringMatching(new RegExp(`^${date}T${time}:00[+-]\\d\\d:\\d\\d$`));

/** A real store; the money lands on the item named, which keeps its ledger entry. */
function freshStore() {
  const storage = new MemoryStorage();
  const made = createStore({ storage: () => storage, events: null });
  const ops = createItemOperations(made.core, { storage: () => storage });
  const setItemMoney = vi.fn((id: ItemId, money: QuickEntryMoney) => ops.updateItem(id, { money }));
  const store: QuickEntryStore = { ...ops, setItemMoney };
  return { store, setItemMoney, state: () => made.core.getState() };
}

function create(line: string, projectId?: string, tagId?: string, extra?: ItemPatch) {
  const made = freshStore();
  createFromQuickEntry(line, projectId, tagId, extra, made.store);
  return { ...made, items: made.state().items };
}

beforeEach(() => {
  // Wednesday.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Month 2 is March. Date stands still here, so ids built from Date.now() come out equal in
  // separate create calls.
  vi.setSystemTime(new Date(2026, 2, 11, 10, 30));
  setTagsState(
    { version: 1, tags: [{ id: "P", name: "Plan", role: "project", createdAt: 1 } as Tag] },
    false,
  );
});

afterEach(() => {
  vi.useRealTimers();
});

describe("createFromQuickEntry", () => {
  // UNTIL is the last generated date, not the typed limit: ten days from 11 March end on the 20th,
  // the last Monday of 2026 is 28 December, and ten 31sts, skipping shorter months, reach July
  // 2027. An open repeat gets no UNTIL. dtStart stays on Wednesday 11 March even where the rule
  // names Mondays or 31sts.
  it.each([
    ["매일 10회 스트레칭", "스트레칭", "2026-03-11", "FREQ=DAILY;UNTIL=20260320"],
    ["평일 9시", "평일 9시", TIMED("2026-03-11", "09:00"), "FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR"],
    ["매주 월 연말까지", "매주 월 연말까지", "2026-03-11", "FREQ=WEEKLY;BYDAY=MO;UNTIL=20261228"],
    ["매월 31일 10회 정산", "정산", "2026-03-11", "FREQ=MONTHLY;BYMONTHDAY=31;UNTIL=20270731"],
  ])("makes one series item of %s", (line, title, dtStart, rrule) => {
    const { items } = create(line);
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({
      title,
      dtStart,
      rrule,
      recurrenceId: expect.stringMatching(/^rec_\d+$/),
    });
    // An all-day end is exclusive, hence the next day; a lone start time ends an hour later.
    if (typeof dtStart === "string") expect(items[0]).toMatchObject({ dtEnd: "2026-03-12", timeZone: null });
    else expect(items[0].dtEnd).toEqual(TIMED("2026-03-11", "10:00"));
  });

  // With a start of 20 April and a limit of 15 March no dates are generated, so the item is added
  // without a rule.
  it("makes a plain item at the start date when the repeat ends before it starts", () => {
    const { items } = create("매일 4/20 3월 15일까지 운동");
    expect(items).toEqual([expect.objectContaining({ title: "운동", dtStart: "2026-04-20" })]);
    expect([items[0].rrule ?? null, items[0].recurrenceId ?? null]).toEqual([null, null]);
  });

  it("makes a stack of two dates, and puts the money on its first item", () => {
    const { items, setItemMoney, state } = create("3/20 3/22 여행 5만원");
    expect(items.map((i) => [i.title, i.dtStart, i.dtEnd])).toEqual([
      ["여행", "2026-03-20", "2026-03-21"],
      ["여행", "2026-03-22", "2026-03-23"],
    ]);
    expect(items[0].stackGroupId).toMatch(/^stack_\d+$/);
    expect(items[1].stackGroupId).toBe(items[0].stackGroupId);
    expect(setItemMoney).toHaveBeenCalledExactlyOnceWith(items[0].id, {
      direction: "expense",
      amount: 50000,
      memo: "",
    });
    // The money's memo is empty, yet the entry carries the item's title, and it is dated by the
    // earlier item.
    expect(state().ledger).toEqual([
      expect.objectContaining({ date: "2026-03-20", amount: 50000, memo: "여행" }),
    ]);
  });

  // Money without a date lands on today, while 장보기 stays undated. 내일 gives the date and still
  // serves as title. In the reminder row 30분 belongs to the alarm, so the start is 03:00, not
  // 03:30.
  it.each([
    ["점심 12000원", { title: "점심", dtStart: "2026-03-11", dtEnd: "2026-03-12" }, "expense", 12000],
    ["용돈 +30000", { title: "용돈", dtStart: "2026-03-11" }, "income", 30000],
    ["장보기", { title: "장보기" }, null, 0],
    ["내일", { title: "내일", dtStart: "2026-03-12" }, null, 0],
    [
      "내일 3시 30분 전 알림 회의",
      { title: "회의", dtStart: TIMED("2026-03-12", "03:00"), reminder: 30 },
      null,
      0,
    ],
  ])("makes one item of %s", (line, fields, direction, amount) => {
    const { items, state } = create(line);
    expect(items).toEqual([expect.objectContaining(fields)]);
    // objectContaining ignores extra fields, so an absent date needs its own check.
    if (!("dtStart" in fields)) expect(items[0]).not.toHaveProperty("dtStart");
    expect(items[0].money ?? null).toEqual(direction ? { direction, amount, memo: "" } : null);
    expect(state().ledger.map((e) => [e.type, e.amount])).toEqual(direction ? [[direction, amount]] : []);
  });

  it("places the item in the given project and tag, with fields the caller gives winning", () => {
    const { items } = create("내일 보고서", "P", "P", { status: "needs_action", title: "보고서 초안" });
    expect(items[0]).toMatchObject({
      title: "보고서 초안",
      projectId: "P",
      tagId: "P",
      color: getTag("P")?.color,
      bgColor: getTag("P")?.bgColor,
      status: "needs_action",
    });
    const untagged = create("보고서", undefined, "nope").items[0];
    expect([untagged.tagId, untagged.color, untagged.bgColor, untagged.projectId]).toEqual([
      null,
      null,
      null,
      undefined,
    ]);
  });

  it("gives the same records for the same line wherever it is typed", () => {
    // Ids and ledger ids are left out of the comparison; recurrenceId and stackGroupId stay in and
    // match only because the clock is frozen.
    const strip = ({ id: _id, ledgerEntryId: _ledger, ...rest }: Item) => rest;
    for (const line of ["매일 10회 스트레칭", "3/20 3/22 여행 5만원", "점심 12000원 오후 1시"]) {
      const fromBoard = create(line).items.map(strip);
      const fromNote = create(line).items.map(strip);
      expect(fromNote).toEqual(fromBoard);
    }
  });
});
