/*
 * Checks the queue from its pure steps up to the drag and drop that changes it. The first two
 * groups hand plain data to the roll and to the range reading, and the latter is compared with one
 * expansion of the whole list. The later groups go through the page's store, where the items, the
 * tags, the day and the queue are shared module state that a common hook resets. Reads there roll
 * the queue and keep their last answer, so the order of writes and reads inside a test is part of
 * what it checks.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { expandOccurrences } from "../../calendar/expand-occurrences";
import { refreshToday } from "../../core/daily-jobs/day-key";
import { scheduleOwnerId } from "../../core/items/dates/schedule-id";
import type { Item } from "../../core/items/item-types";
import { ghostOriginId, spanOriginId } from "../../core/items/recurrence/occurrence-ids";
import { createCoreStore } from "../../core/store";
import { getTags, isProjectTag, setTagsState, type Tag } from "../../core/tags";
import { entryIdsOf } from "./entry-ids";
import { handlePlaylistDrop } from "./playlist-drop";
import {
  openItemIdsInRange,
  queueEntries,
  rollQueueToToday,
  TODAY_QUEUE_KEY,
  type TodayQueue,
} from "./queue-model";
import { getTodayQueue, removeFromTodayQueue, setTodayQueue, todayQueueEntries } from "./queue-store";

/**
 * The two days are neighbours, so a queue last used on YESTERDAY carries over exactly one day of
 * items when it rolls to TODAY.
 */
const TODAY = "2026-03-10";
const YESTERDAY = "2026-03-09";

/**
 * Without fields the item is open and has no dates, so it gives a range no ids and gets into a
 * day's list only by being queued.
 */
const item = (id: string, fields: Partial<Item> = {}): Item =>
  ({
    id,
    title: id,
    status: "needs_action",
    archived: false,
    dtStart: null,
    dtEnd: null,
    due: null,
    rrule: null,
    ...fields,
  }) as Item;

/**
 * The all-day items end on the date after their start. datedYesterday therefore ends on 2026-03-10
 * but counts for 2026-03-09 alone: endsOnItsDay sees 10 - 9 = 1 and takes it as one day, so it is
 * missing from today's lists below.
 */
const ITEMS: Item[] = [
  item("open"),
  item("done", { status: "completed" }),
  item("archived", { archived: true }),
  item("removed"),
  item("datedYesterday", { dtStart: YESTERDAY, dtEnd: TODAY }),
  item("dueYesterday", { due: `${YESTERDAY}T18:00:00` }),
  item("datedToday", { dtStart: TODAY, dtEnd: "2026-03-11" }),
];

describe("rolling the queue to a new day", () => {
  it("keeps unfinished items, drops the day's entries and removals, and carries yesterday's open items", () => {
    // One key for each way through the roll: done and archived are not open, removed is excluded,
    // and the project and diary keys last for their day only. "unknown" matches no item and still
    // stays, because the roll drops a key for its item's state only when it finds the item.
    const queue: TodayQueue = {
      version: 1,
      itemIds: ["open", "done", "archived", "removed", "project:p1", "diary:2026-03-09", "unknown"],
      daily: { date: YESTERDAY, order: ["unknown", "open"], excludedIds: ["removed"] },
    };
    // The old day's order comes first, then the rest of the pool, which ends with the carried ids:
    // dated items before due ones. The new day has no excludedIds, so a removal lasts for the day
    // it was made.
    expect(rollQueueToToday(queue, ITEMS, TODAY)).toEqual({
      version: 1,
      itemIds: ["unknown", "open", "datedYesterday", "dueYesterday"],
      daily: { date: TODAY, order: ["unknown", "open", "datedYesterday", "dueYesterday"] },
    });
  });

  it.each<[string, TodayQueue, Item[]]>([
    ["a queue of today", { version: 1, itemIds: ["x"], daily: { date: TODAY, order: ["x"] } }, ITEMS],
    ["an empty queue on a day without open items", { version: 1, itemIds: [] }, []],
  ])("leaves %s as it is", (_name, queue, items) => {
    // Identity matters here, not just equal content: useTodayQueue takes a different object as the
    // sign that the stored queue has to be rolled.
    expect(rollQueueToToday(queue, items, TODAY)).toBe(queue);
  });
});

describe("the open items of a range", () => {
  /** The ids as one expansion of the whole list gives them. */
  const wholeList = (items: readonly Item[], from: string, to: string) => {
    const ids = new Set<string>();
    // Ghost, span and schedule ids are led back to the item that owns them, as ownerOf does in the
    // model. The set keeps an id where it first came up, so an item with several entries is listed
    // once.
    for (const entry of expandOccurrences(items, from, to).all)
      if (!entry.archived && entry.status !== "completed")
        ids.add(String(scheduleOwnerId(ghostOriginId(spanOriginId(entry.id)))));
    // Due dates come after the whole expansion. Over all of March, dueAndDated is thus listed at
    // the place of its start, 2026-03-20, and its due date adds nothing.
    for (const it of items) {
      const due = typeof it.due === "string" ? it.due.slice(0, 10) : "";
      if (due && due >= from && due <= to && !it.archived && it.status !== "completed")
        ids.add(String(it.id));
    }
    return [...ids];
  };
  // The items sit on both sides of the model's shortcuts. allDayOne and overnight both end one
  // date after they start, but only the all-day one skips the expansion. allDayTwo is two dates
  // long, overMonthEnd crosses a month, and noSlots has an empty schedules list, so these are
  // expanded whenever the range reaches them.
  const mixed: Item[] = [
    ...ITEMS,
    item("weekly", { dtStart: "2026-03-03", dtEnd: "2026-03-04", rrule: "FREQ=WEEKLY" }),
    item("longRepeat", {
      dtStart: "2026-03-01T22:00:00",
      dtEnd: "2026-03-03T08:00:00",
      rrule: "FREQ=WEEKLY",
    }),
    item("span", { dtStart: "2026-03-07", dtEnd: "2026-03-12" }),
    item("slots", {
      schedules: [{ id: "s", dtStart: "2026-03-10T09:00:00", dtEnd: null, timeZone: null }],
    } as Partial<Item>),
    item("dueAndDated", { dtStart: "2026-03-20", due: TODAY }),
    item("doneRepeat", { dtStart: "2026-03-03", rrule: "FREQ=DAILY", status: "completed" }),
    item("endsOnFirst", { dtStart: "2026-02-27T10:00:00", dtEnd: "2026-03-01T09:00:00" }),
    item("allDayToFirst", { dtStart: "2026-02-27", dtEnd: "2026-03-01" }),
    item("dueOnly", { due: "2026-03-12" }),
    item("undated", {}),
    item("unreadableStart", { dtStart: "someday soon" }),
    item("noSlots", { dtStart: "2026-03-12", schedules: [] } as Partial<Item>),
    item("plainTimed", { dtStart: `${TODAY}T09:00:00` }),
    item("plainDone", { dtStart: TODAY, status: "completed" }),
    item("plainArchived", { dtStart: TODAY, archived: true }),
    item("allDayOne", { dtStart: TODAY, dtEnd: "2026-03-11" }),
    item("sameDayTimes", { dtStart: `${TODAY}T09:00:00`, dtEnd: `${TODAY}T10:00:00` }),
    item("overnight", { dtStart: `${YESTERDAY}T23:00:00`, dtEnd: `${TODAY}T01:00:00` }),
    item("allDayTwo", { dtStart: YESTERDAY, dtEnd: "2026-03-11" }),
    item("overMonthEnd", { dtStart: "2026-02-28", dtEnd: "2026-03-02" }),
    item("dueDone", { dtStart: "2026-03-01", due: TODAY, status: "completed" }),
  ];

  it("gives, item by item, what one expansion of the whole list gives, also after changes", () => {
    // No range equals the one asked just before it, also from one list to the next. The lists
    // share most item objects, so ids kept for an item must not be given out for another range.
    // The last range ends before the earliest readable date, 2026-02-27.
    const ranges: Array<[string, string]> = [
      [TODAY, TODAY],
      [YESTERDAY, TODAY],
      ["2026-03-01", "2026-03-31"],
      ["2026-03-01", "2026-03-01"],
      ["2026-03-12", "2026-03-12"],
      ["2026-02-20", "2026-02-26"],
    ];
    const lists: Array<[string, Item[]]> = [
      ["as made", mixed],
      ["reversed", [...mixed].reverse()],
      ["one item moved", mixed.map((it) => (it.id === "span" ? { ...it, dtStart: "2026-03-11" } : it))],
      ["one item done", mixed.map((it) => (it.id === "weekly" ? { ...it, status: "completed" } : it))],
    ];
    // The arrays are compared in order, so this also holds the model to the order of its five
    // kinds of ids, not just to the same set.
    for (const [name, items] of lists)
      for (const [from, to] of ranges)
        expect(openItemIdsInRange(items, from, to), `${name}, ${from}…${to}`).toEqual(
          wholeList(items, from, to),
        );
  });
});

const PROJECT = { id: "p1", name: "Launch", role: "project", parent: null } as unknown as Tag;

// Being at the top level, this also runs before the tests declared above it. Clearing the storage
// does not reach the queue held in the store module's memory, so the queue is set as well. Months
// count from 0 in Date, so 2 is March.
beforeEach(() => {
  localStorage.clear();
  refreshToday(new Date(2026, 2, 10, 12));
  createCoreStore().core.writeState({ items: ITEMS });
  setTagsState({ version: 1, tags: [PROJECT] } as never, false);
  setTodayQueue({ version: 1, itemIds: [] });
});

/**
 * Reading is not free of effects: todayQueueEntries first rolls the queue to the current day and
 * may store the result.
 */
const ids = () => todayQueueEntries().map((entry) => entry.id);

describe("today's list", () => {
  it("lists an item dated today without queueing it, and keeps it away for the day once removed", () => {
    expect(ids()).toEqual(["datedToday"]);
    // The roll gives the queue a day with an empty order, but the item is listed for its date
    // alone and does not enter itemIds.
    expect(getTodayQueue().itemIds).toEqual([]);
    // There is no queued key to take out, and the date would bring the item back at the next read.
    // What keeps it away is its id in excludedIds.
    removeFromTodayQueue("datedToday");
    expect(ids()).toEqual([]);
    expect(getTodayQueue().daily?.excludedIds).toEqual(["datedToday"]);
    expect(JSON.parse(localStorage.getItem(TODAY_QUEUE_KEY) ?? "{}").daily.excludedIds).toEqual([
      "datedToday",
    ]);
  });

  it("follows every change of the items, the tags, the queue and the day between reads", () => {
    setTodayQueue({ version: 1, itemIds: ["project:p1"], daily: { date: TODAY, order: ["project:p1"] } });
    const core = createCoreStore().core;
    // The steps build on each other. The fourth sets a queue without a day, which the next read
    // rolls to today. The last one brings back ITEMS with datedToday open again, yet it is not
    // carried over, because the read after the day change has already rolled the queue to
    // 2026-03-11.
    const steps: Array<[string, () => void, string[]]> = [
      ["as it is", () => {}, ["project:p1", "datedToday"]],
      [
        "an item dated today is done",
        () =>
          core.writeState({
            items: ITEMS.map((it) => (it.id === "datedToday" ? { ...it, status: "completed" } : it)),
          }),
        ["project:p1"],
      ],
      ["the project tag goes", () => setTagsState({ version: 1, tags: [] } as never, false), []],
      ["the queue gets an item", () => setTodayQueue({ version: 1, itemIds: ["open"] }), ["open"]],
      ["the next day", () => refreshToday(new Date(2026, 2, 11, 12)), ["open"]],
      [
        "an item dated that day",
        () => core.writeState({ items: [...ITEMS, item("next", { dtStart: "2026-03-11" })] }),
        ["open", "next"],
      ],
    ];
    for (const [name, step, expected] of steps) {
      step();
      expect(ids(), name).toEqual(expected);
    }
    // Only the title changes, so the ids and their order stay the same, and an answer kept from
    // the last read would show the old title.
    const retitled = core.getState().items.map((it) => (it.id === "open" ? { ...it, title: "새 제목" } : it));
    core.writeState({ items: retitled });
    expect(todayQueueEntries().map((entry) => entry.title)).toEqual(["새 제목", "next"]);
  });

  it("after one item is replaced, equals the entries worked out afresh", () => {
    setTodayQueue({
      version: 1,
      itemIds: ["open", "project:p1"],
      daily: { date: TODAY, order: ["project:p1"] },
    });
    const core = createCoreStore().core;
    const replace = (id: string, fields: Partial<Item>) => () =>
      core.writeState({
        items: core.getState().items.map((it) => (it.id === id ? { ...it, ...fields } : it)),
      });
    // The renames can be patched into the kept entries; a changed date, due day or status, or an
    // added item, makes patchQueueEntries give null. Where two items share the id "new", the last
    // one supplies the entry. Renaming the second is therefore patched in, while renaming the
    // first must leave "셋째" in place.
    const steps: Array<[string, () => void]> = [
      ["a queued item renamed", replace("open", { title: "열린 일" })],
      ["an item without an entry renamed", replace("archived", { title: "보관한 일" })],
      ["an item of the day renamed", replace("datedToday", { title: "오늘 일" })],
      ["an item of the day moved to tomorrow", replace("datedToday", { dtStart: "2026-03-11" })],
      ["an item due today", replace("done", { status: "needs_action", due: TODAY })],
      ["a queued item done", replace("open", { status: "completed" })],
      [
        "an item added",
        () => core.writeState({ items: [...core.getState().items, item("new", { due: TODAY })] }),
      ],
      [
        "two items under one id",
        () => core.writeState({ items: [...core.getState().items, item("new", { title: "둘째" })] }),
      ],
      [
        "the second of them renamed",
        () =>
          core.writeState({
            items: core
              .getState()
              .items.map((it, at, all) => (at === all.length - 1 ? { ...it, title: "셋째" } : it)),
          }),
      ],
      [
        "the first of them renamed",
        () =>
          core.writeState({
            items: core
              .getState()
              .items.map((it, at, all) => (at === all.length - 2 ? { ...it, title: "첫째" } : it)),
          }),
      ],
    ];
    for (const [name, step] of steps) {
      // Makes the entries from before the step the kept ones, which is what a patch starts from.
      todayQueueEntries();
      step();
      // Calls the model directly, past the store's kept entries, with the tags filtered as the
      // store filters them.
      const fresh = queueEntries(
        getTodayQueue(),
        core.getState().items,
        getTags().filter(isProjectTag),
        TODAY,
      );
      expect(todayQueueEntries(), name).toEqual(fresh);
      // the ids handed to the player follow the entries, also where a patch carried them over
      expect(entryIdsOf(todayQueueEntries()), name).toEqual(fresh.map((entry) => entry.id));
    }
  });

  it("gives project entries only for tags that are projects", () => {
    // "project:gone" has no tag among the projects passed in and gives no entry, though its key
    // stays in the queue. A diary entry needs no lookup, as its title is the date in its key.
    const queue: TodayQueue = { version: 1, itemIds: ["project:p1", "project:gone", "diary:2026-03-10"] };
    expect(queueEntries(queue, [], [PROJECT], TODAY).map((entry) => [entry.kind, entry.title])).toEqual([
      ["project", "Launch"],
      ["diary", "2026-03-10"],
    ]);
  });
});

function drop(data: Record<string, string>, key: string, mode: "before" | "after" | "into" = "before") {
  // getData answers an empty string for a type the drag does not carry, as a browser's
  // DataTransfer does.
  const event = {
    dataTransfer: { types: Object.keys(data), getData: (type: string) => data[type] ?? "" },
    preventDefault: vi.fn(),
    stopPropagation: vi.fn(),
  };
  return { result: handlePlaylistDrop(event as never, { key, mode }), event };
}

describe("drops on the playlist", () => {
  // Runs after the shared hook and replaces its empty queue. The day is given because a read would
  // otherwise add one, and the comparisons of the queue's JSON below would see a change.
  beforeEach(() =>
    setTodayQueue({
      version: 1,
      itemIds: ["open", "removed"],
      daily: { date: TODAY, order: ["open", "removed"] },
    }),
  );

  // The list starts as open, removed, datedToday. The first drop puts datedToday right after open,
  // the second puts removed ahead of it.
  it("moves a dragged row after a row dropped on its lower half, before it otherwise", () => {
    drop({ "application/halvon-que": "datedToday" }, "que:open", "after");
    expect(ids()).toEqual(["open", "datedToday", "removed"]);
    drop({ "application/halvon-que": "removed" }, "que:open");
    expect(ids()).toEqual(["removed", "open", "datedToday"]);
    // Moving a row changes the day's order alone. datedToday was listed for its date and is not
    // queued by being dragged, so it does not carry into the next day as a queued item.
    expect(getTodayQueue().itemIds).toEqual(["open", "removed"]);
  });

  it("changes nothing for an item already in today's list, and adds one from elsewhere", () => {
    const before = JSON.stringify(getTodayQueue());
    expect(drop({ "application/halvon-task": "open" }, "que:removed").result).toMatchObject({ id: "open" });
    expect(JSON.stringify(getTodayQueue())).toBe(before);
    drop({ "application/halvon-project": JSON.stringify({ id: "p1" }) }, "que:removed");
    expect(ids()).toEqual(["open", "project:p1", "removed", "datedToday"]);
  });

  it.each([
    [
      "a project tag that is no longer a project",
      { "application/halvon-project": JSON.stringify({ id: "gone" }) },
    ],
    ["item data that does not parse", { "application/halvon-item": "{not json" }],
    ["a completed item", { "application/halvon-task": "done" }],
  ])("gives null for %s and changes nothing", (_name, data) => {
    const before = JSON.stringify(getTodayQueue());
    expect(drop(data, "que:").result).toBeNull();
    expect(JSON.stringify(getTodayQueue())).toBe(before);
  });

  // preventDefault must stay uncalled so that the browser's own handling of such a drag is left in
  // place.
  it("leaves a drag that is not for the queue untouched", () => {
    const { result, event } = drop({ "text/plain": "x" }, "que:");
    expect(result).toBeNull();
    expect(event.preventDefault).not.toHaveBeenCalled();
  });
});
