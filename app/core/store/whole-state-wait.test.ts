/*
 * Calls store operations on a page that has read only part of its records, then lets it read the
 * rest and checks that the outcome covers the late records too. `lateRestStart` writes the profile
 * with one page and opens the second; each entry of `cases` supplies the call, the answer due at
 * once if it matters, and the checks on the whole state. The runner applies those checks to the
 * late page and again to a fresh page, so a case must not rely on anything only the late page
 * holds. Exports have a test of their own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Item } from "../items/item-types";
import { fmtDate } from "../utils/fmt-date";
import type { createStore } from "./create-core-store";
import { openRecordPages } from "./test-storage";

const today = fmtDate(new Date());
const longAgo = "2019-03-04";

afterEach(() => {
  vi.restoreAllMocks();
});

type Page = ReturnType<typeof createStore>;
type Store = Page["HalvonStore"];

/**
 * A profile written by one page: a stack and a series with items of today and of long ago, a column,
 * an album and a parent note whose members are undated; then a second page whose start has read
 * only today's records, and reads the rest when told.
 */
async function lateRestStart() {
  const origin = await openRecordPages(1);
  const store = origin.stores[0].HalvonStore;
  const col = store.addCol("칸");
  const album = store.addPhotoAlbum("앨범");
  const parentDoc = store.addDoc({ text: "위 노트" });
  // Eight items are added here, a number the export test relies on. Just three of them carry
  // today's date: `todays`, `stackToday` and `shiftToday`.
  const ids = {
    todays: store.addItem({ title: "오늘", dtStart: today }).id,
    undated: store.addItem({ title: "날짜 없음" }).id,
    stackToday: store.addItem({ title: "묶음", dtStart: today, stackGroupId: "S" }).id,
    stackOld: store.addItem({ title: "묶음", dtStart: longAgo, stackGroupId: "S" }).id,
    series: store.addItem({ title: "반복", dtStart: longAgo, recurrenceId: "R", rrule: "FREQ=DAILY" }).id,
    shiftOld: store.addItem({ title: "옮김", dtStart: longAgo, recurrenceId: "R2" }).id,
    shiftToday: store.addItem({ title: "옮김", dtStart: today, recurrenceId: "R2" }).id,
    inCol: store.addItem({ title: "칸의 일", projectId: col }).id,
    col,
    album: album.id,
    photo: store.addPhoto({ albumId: album.id }).id,
    parentDoc: parentDoc.id,
    childDoc: store.addDoc({ text: "아래 노트", parent: parentDoc.id }).id,
  };
  // The first page has to finish storing before the late page opens, or that page could start
  // without some of these records.
  await origin.settle();
  const { page, readRest } = await origin.openLate();
  return { origin, page, ids, readRest };
}

type Ids = Awaited<ReturnType<typeof lateRestStart>>["ids"];
/**
 * Ids are compared as strings, so a number and its text count as the same id.
 */
const itemOf = (store: Store, id: unknown) => store.getItems().find((item) => String(item.id) === String(id));
const has = (store: Store, id: unknown) => itemOf(store, id) !== undefined;
/**
 * The time without a zone makes the date local midnight, and `setDate` carries over month ends.
 * From 2019-03-04, 2 days give 2019-03-06; only the first ten characters of the item's start are
 * compared, so a time of day is ignored.
 */
const shifted = (item: Item | undefined, days: number, from: string) => {
  const date = new Date(`${from}T00:00:00`);
  date.setDate(date.getDate() + days);
  return String(item?.dtStart ?? "").slice(0, 10) === fmtDate(date);
};

interface Case {
  name: string;
  /** Runs before the rest is read; answers what the operation answered. */
  act(store: Store, ids: Ids): unknown;
  /** What the operation answered before the rest was read. */
  answer?: unknown;
  /** The state once every record is read. */
  whole(store: Store, ids: Ids): void;
}

const cases: Case[] = [
  {
    name: "removeItemsByStack takes the stack's items read later too",
    act: (s) => s.removeItemsByStack("S"),
    whole: (s, ids) => expect([has(s, ids.stackToday), has(s, ids.stackOld)]).toEqual([false, false]),
  },
  {
    name: "removeItemsByStackFrom takes every item from the date on, read later too",
    // The date given is the old item's own date, so this also checks that the first day is
    // included.
    act: (s) => s.removeItemsByStackFrom("S", longAgo),
    whole: (s, ids) => expect([has(s, ids.stackToday), has(s, ids.stackOld)]).toEqual([false, false]),
  },
  {
    name: "removeItemsByGroup finds a series that starts long ago",
    act: (s) => s.removeItemsByGroup("R"),
    whole: (s, ids) => expect(has(s, ids.series)).toBe(false),
  },
  {
    name: "removeItemsByGroupFrom ends a series that starts long ago",
    act: (s) => s.removeItemsByGroupFrom("R", "2019-03-10"),
    // The series is kept but cut short: a removal from 2019-03-10 leaves 2019-03-09 as its last
    // day.
    whole: (s, ids) => expect(itemOf(s, ids.series)?.rrule).toMatch(/UNTIL=20190309/),
  },
  {
    name: "removeItems takes listed items read later too, answering those gone at once",
    // Only the item of today is in the state at the time of the call, hence the answer 1; the
    // undated one goes once it is read.
    act: (s, ids) => s.removeItems([ids.todays, ids.undated]),
    answer: 1,
    whole: (s, ids) => expect([has(s, ids.todays), has(s, ids.undated)]).toEqual([false, false]),
  },
  {
    name: "removeDatedItems takes dated items read later, but keeps one made after the call",
    // The three items of today are counted at once. The new item is dated as well, so the late
    // part of the removal must spare what was added after the call.
    act: (s) => {
      const count = s.removeDatedItems();
      s.addItem({ title: "새로", dtStart: today });
      return count;
    },
    answer: 3,
    whole: (s, ids) => {
      // Of the first eight items only the two without a date stay, beside the new one.
      expect(
        s
          .getItems()
          .map((item) => item.title)
          .sort(),
      ).toEqual(["날짜 없음", "새로", "칸의 일"]);
      expect(has(s, ids.undated)).toBe(true);
    },
  },
  {
    name: "shiftRecurrenceGroup moves the series' items read later too",
    act: (s) => s.shiftRecurrenceGroup("R2", 2),
    answer: true,
    whole: (s, ids) => {
      expect(shifted(itemOf(s, ids.shiftToday), 2, today)).toBe(true);
      expect(shifted(itemOf(s, ids.shiftOld), 2, longAgo)).toBe(true);
    },
  },
  {
    name: "setItemColor colours the stack's items read later too",
    // The colour is set through today's item alone; the old one gets it because both carry the
    // stack group S.
    act: (s, ids) => s.setItemColor(ids.stackToday, "#ff0000"),
    whole: (s, ids) =>
      expect([itemOf(s, ids.stackToday)?.color, itemOf(s, ids.stackOld)?.color]).toEqual([
        "#ff0000",
        "#ff0000",
      ]),
  },
  {
    name: "removeCol frees the column's items read later",
    act: (s, ids) => s.removeCol(ids.col),
    // The column is gone, and its item may have its `projectId` either removed or set to null.
    whole: (s, ids) => {
      expect(s.getCol(ids.col)).toBeUndefined();
      expect(itemOf(s, ids.inCol)?.projectId ?? null).toBeNull();
    },
  },
  {
    name: "removePhotoAlbum moves the album's photos read later up",
    act: (s, ids) => s.removePhotoAlbum(ids.album),
    whole: (s, ids) => {
      expect(s.getPhotoAlbum(ids.album)).toBeUndefined();
      expect(s.getPhoto(ids.photo)?.albumId ?? null).toBeNull();
    },
  },
  {
    name: "removeDoc removes a note read later and lifts its children",
    act: (s, ids) => s.removeDoc(ids.parentDoc),
    // The child is checked as well as the removed note: it must still not point to a parent that
    // no longer exists.
    whole: (s, ids) => {
      expect(s.getDoc(ids.parentDoc)).toBeUndefined();
      expect(s.getDoc(ids.childDoc)?.parent ?? null).toBeNull();
    },
  },
  {
    name: "importData is laid over the whole state, not overwritten by the rest",
    // The promise settles only after the rest is read, which happens after `act` returns, so it is
    // deliberately not awaited.
    act: (s) => {
      void s.importData({ items: [{ id: "imported", title: "들여온 일" }] });
    },
    // The imported list takes the place of all eight stored items, including those read after the
    // call.
    whole: (s) => expect(s.getItems().map((item) => item.id)).toEqual(["imported"]),
  },
];

describe("operations over a whole slice, called before the rest of the records is read", () => {
  it.each(cases)("$name", async ({ act, answer, whole }) => {
    const { origin, page, ids, readRest } = await lateRestStart();
    // Makes sure the page really is still waiting; otherwise the case would pass without testing a
    // late read.
    expect(page.isReady()).toBe(false);
    const answered = act(page.HalvonStore, ids);
    // Cases without an `answer` leave the returned value unchecked.
    if (answer !== undefined) expect(answered).toEqual(answer);
    readRest();
    await page.ready;
    whole(page.HalvonStore, ids);
    // What the database holds after the rest reads back the same on the next start.
    await page.persistedStore.settled();
    await origin.settle();
    // The late page's writes and the origin are settled first, so this page starts from the final
    // records.
    const again = await origin.open();
    whole(again.HalvonStore, ids);
  });

  it("an export is refused before the rest is read, and the awaited export holds every record", async () => {
    const { page, ids, readRest } = await lateRestStart();
    expect(() => page.HalvonStore.exportData()).toThrow(/exportWholeData/);
    // The promise is taken before `readRest` and awaited after it; awaiting it first would wait
    // for a read that nobody starts.
    const whole = page.HalvonStore.exportWholeData();
    readRest();
    const exported = await whole;
    expect(exported.items.map((item) => item.id)).toContain(ids.undated);
    expect(exported.items).toHaveLength(8);
    // With every record read, the immediate export no longer throws and holds the same eight
    // items.
    expect(page.HalvonStore.exportData().items).toHaveLength(8);
  });
});
