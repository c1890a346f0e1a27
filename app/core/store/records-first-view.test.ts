/*
 * Exercises a page that starts with only part of the stored records and gets the others later. One
 * page writes a profile and settles, a second opens with today's records, and the test decides
 * when the rest arrives by calling `readRest`; `page.ready` resolves after that. Changes from
 * either page are placed before or during that second read, and the outcome is compared in the
 * page's memory, in the database and in a page opened afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fmtDate } from "../utils/fmt-date";
import type { createStore } from "./create-core-store";
import { openRecordPages } from "./test-storage";

const today = fmtDate(new Date());
const longAgo = "2019-03-04";

afterEach(() => {
  vi.restoreAllMocks();
});

/** A profile of today's records and older ones, written by one page; then a start of a second page. */
async function profileThenStart(
  more?: (store: ReturnType<typeof createStore>["HalvonStore"], todaysId: string) => void,
) {
  const origin = await openRecordPages(1);
  const [writer] = origin.stores;
  const store = writer.HalvonStore;
  const todays = store.addItem({ title: "오늘 할 일", dtStart: today });
  const old = store.addItem({ title: "옛 할 일", dtStart: longAgo });
  // Its own date is long ago, but the origin names today's note, so `recordDays` gives it both
  // dates and the first read picks it up.
  const fromNote = store.addItem({
    title: "노트에서 온 일",
    dtStart: longAgo,
    custom: { noteTaskOrigin: { docKey: `daily:${today}`, pageId: "p", blockIndex: 0, taskKey: "0:0" } },
  });
  // Without a date or an origin it belongs to no day, so it can only arrive with the rest.
  const undated = store.addItem({ title: "날짜 없는 일" });
  store.setDailyNote(today, "<div>오늘의 노트</div>");
  store.setDailyNote(longAgo, "<div>옛 노트</div>");
  // Extra records must be added before the settle below, so that they are stored when the second
  // page starts.
  more?.(store, String(todays.id));
  await origin.settle();

  const { records, page, readRest } = await origin.openLate();
  return {
    origin,
    writer,
    records,
    page,
    readRest,
    ids: { todays, old, fromNote, undated },
  };
}

const titles = (store: ReturnType<typeof createStore>) =>
  store.HalvonStore.getItems()
    .map((item) => item.title)
    .sort();

describe("a start reads the first view's records first", () => {
  it("holds today's items and note and the items of today's note lines before the rest is read", async () => {
    const { page, records } = await profileThenStart();
    // Guards the setup: if nothing were left to read, the checks below would say nothing about a
    // partial start.
    expect(records.rest).not.toBeNull();
    expect(titles(page)).toEqual(["노트에서 온 일", "오늘 할 일"]);
    expect(page.HalvonStore.getDailyNote(today)).toBe("<div>오늘의 노트</div>");
    // A note not read yet looks the same as an empty one, so callers that need the difference have
    // to wait for `ready`.
    expect(page.HalvonStore.getDailyNote(longAgo)).toBe("");
  });

  it("a reader waiting on ready sees every record; a write made before keeps its change and touches no other record", async () => {
    const { origin, writer, page, readRest, ids } = await profileThenStart();
    let seen: string[] | null = null;
    void page.ready.then(() => {
      seen = titles(page);
    });
    // Before the rest: an edit of a record the page holds, a new record, and another page's edit of
    // a record this page has not read yet.
    page.HalvonStore.updateItem(ids.todays.id, { title: "오늘 할 일 (고침)" });
    const added = page.HalvonStore.addItem({ title: "새 일", dtStart: today });
    // The page hears of this edit on the channel while it does not hold the record. The rest must
    // not bring back the older title.
    writer.HalvonStore.updateItem(ids.old.id, { title: "옛 할 일 (다른 페이지)" });
    page.HalvonStore.setDailyNote(today, "<div>오늘의 노트, 더</div>");
    await origin.settle();
    await page.persistedStore.settled();
    // Both pages' writes have ended by now, so still being null shows that `ready` waits for the
    // rest and not merely for saving.
    expect(seen).toBeNull();

    readRest();
    await page.ready;
    const everything = [
      "날짜 없는 일",
      "노트에서 온 일",
      "새 일",
      "옛 할 일 (다른 페이지)",
      "오늘 할 일 (고침)",
    ];
    expect(seen).toEqual(everything);
    expect(page.HalvonStore.getDailyNote(longAgo)).toBe("<div>옛 노트</div>");
    expect(page.HalvonStore.getDailyNote(today)).toBe("<div>오늘의 노트, 더</div>");
    expect(page.HalvonStore.getItem(added.id)?.title).toBe("새 일");

    // The database holds every record once, with both pages' changes; a start now reads the same.
    await origin.settle();
    const stored = (await origin.stored()).filter((entry) => entry.kind === "items");
    // Comparing whole sorted lists also catches a record stored twice, which a search by title
    // would miss.
    expect(stored.map((entry) => (entry.value as { title: string }).title).sort()).toEqual(everything);
    // The first page has to end up with the second page's edit and new item too, received while
    // that page was only partly loaded.
    expect(titles(writer)).toEqual(everything);
  });

  it("a record the page deletes before the rest is read does not come back with it", async () => {
    const { origin, page, readRest, ids } = await profileThenStart();
    // The rest is read while the deletion is still on its way.
    page.HalvonStore.removeItem(ids.todays.id, { silent: true });
    readRest();
    await page.ready;
    await page.persistedStore.settled();
    await origin.settle();
    expect(page.HalvonStore.getItem(ids.todays.id)).toBeUndefined();
    const stored = (await origin.stored()).filter((entry) => entry.kind === "items");
    expect(stored.map((entry) => entry.id)).not.toContain(ids.todays.id);
  });
});

describe("what happens before the rest is read holds after it", () => {
  type Start = Awaited<ReturnType<typeof profileThenStart>>;
  const cases: Array<{
    name: string;
    before: (start: Start) => void;
    /** The change is made while the rest is being read, not before. */
    whileReading?: boolean;
    /** The items' titles in list order and by sort order, in the page and in a start after. */
    titles: string[];
  }> = [
    {
      name: "an item made goes after every stored item, in list order and by sort order",
      // The page holds two of the four stored items at this point, so the end of its own list is
      // not the end of the stored one. The new item must still land behind the two it has not
      // read.
      before: ({ page }) => {
        page.HalvonStore.addItem({ title: "새 일", dtStart: today });
      },
      titles: ["오늘 할 일", "옛 할 일", "노트에서 온 일", "날짜 없는 일", "새 일"],
    },
    {
      name: "items made in one write keep their order after every stored item",
      before: ({ page }) => {
        page.HalvonStore.addItems([{ title: "첫째" }, { title: "둘째" }]);
      },
      titles: ["오늘 할 일", "옛 할 일", "노트에서 온 일", "날짜 없는 일", "첫째", "둘째"],
    },
    {
      name: "another page's deletion of an item not read yet stays a deletion",
      before: ({ writer, ids }) => {
        writer.HalvonStore.removeItem(ids.old.id, { silent: true });
      },
      titles: ["오늘 할 일", "노트에서 온 일", "날짜 없는 일"],
    },
    {
      name: "another page's deletion while the rest is read stays a deletion",
      // With `whileReading` the read has already begun when the deletion is made, so it may still
      // deliver the deleted item; the deletion has to win over that.
      before: ({ writer, ids }) => {
        writer.HalvonStore.removeItem(ids.old.id, { silent: true });
      },
      whileReading: true,
      titles: ["오늘 할 일", "노트에서 온 일", "날짜 없는 일"],
    },
    {
      name: "this page's deletion of an item it read stays a deletion",
      before: ({ page, ids }) => {
        page.HalvonStore.removeItem(ids.todays.id, { silent: true });
      },
      titles: ["옛 할 일", "노트에서 온 일", "날짜 없는 일"],
    },
  ];

  const inOrder = (store: ReturnType<typeof createStore>) => {
    const items = store.HalvonStore.getItems();
    // The copy keeps `getItems()`'s array from being reordered, as `sort` works in place. Items
    // with equal sort orders stay in list order, because the sort is stable.
    const bySortOrder = [...items].sort((a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0));
    return { list: items.map((item) => item.title), sorted: bySortOrder.map((item) => item.title) };
  };

  it.each(cases)("$name", async ({ before, whileReading = false, titles }) => {
    const start = await profileThenStart();
    const { origin, page, readRest } = start;
    // The read is started but not awaited, so the change runs in the same task, before any of the
    // read's results can be handled.
    if (whileReading) readRest();
    before(start);
    await origin.settle();
    if (!whileReading) readRest();
    await page.ready;
    // Laying in the rest can itself commit moved places (see `complete` in the records
    // persistence), so those writes must end before another page is opened to compare.
    await origin.settle();
    expect(inOrder(page)).toEqual({ list: titles, sorted: titles });
    // A page started now reads the same records in the same order.
    const later = await origin.open();
    expect(inOrder(later)).toEqual({ list: titles, sorted: titles });
  });
});

it("an item removed before the rest is read leaves no child pointing at it among the rest", async () => {
  const { origin, page, readRest, ids } = await profileThenStart((store, parentId) => {
    store.addItem({ title: "하위 일", parentId });
  });
  // The child has no date and is absent here, so the removal below cannot clear its `parentId` in
  // memory; that has to happen when the rest comes in.
  expect(page.HalvonStore.getItems().some((item) => item.title === "하위 일")).toBe(false);
  page.HalvonStore.removeItem(ids.todays.id, { silent: true });
  readRest();
  await page.ready;
  await origin.settle();
  // The new page shows that the cleared parent was also stored. `toBeNull` fails on undefined, so
  // a child that went missing would not pass either.
  for (const store of [page, await origin.open()])
    expect(store.HalvonStore.getItems().find((item) => item.title === "하위 일")?.parentId).toBeNull();
});
