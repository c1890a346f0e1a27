// Files of other calendar programs merged into the store.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { itemDate } from "../../core/items/dates/item-date-read";
import { useTimeZone } from "../../core/items/dates/time-zone.fixture";
import { normalizeItem } from "../../core/items/item-normalize";
import type { Item } from "../../core/items/item-types";
import { expandOccurrences } from "../expand-occurrences";
import { seedCalendarStore } from "../test-calendar-store";
import { importCalendarICS } from "./calendar-ics";
import { calendarText, storedItem, vevent } from "./ics-fixture";

// Runs imports through the page's store at a fixed zone, so UTC times in the files have one
// expected local form: 01:00Z is stored as 10:00+09:00.
describe("in Seoul (+09:00)", () => {
  // The offset is in minutes with the sign Date.getTimezoneOffset uses, so nine hours ahead of UTC
  // is -540.
  useTimeZone("Asia/Seoul", -540);

  let store: ReturnType<typeof seedCalendarStore>;
  // importCalendarICS looks up the page's store when it is called, so seeding an empty one before
  // every test keeps items and UIDs of an earlier test from being matched as updates.
  beforeEach(() => {
    store = seedCalendarStore([]);
  });

  // Reads through the store seeded in beforeEach, also in tests that seed again; this works as
  // long as the helper refills the page's store instead of handing out a separate one.
  const items = (): Item[] => store.getItems();
  // Checks the count first, so a lost or doubled item fails as such and not as a wrong field.
  const only = (): Item => {
    expect(items()).toHaveLength(1);
    return items()[0];
  };

  describe("repeat rules", () => {
    // The start, 2026-01-05, is a Monday and the first one of its month, so the weekly MO and
    // monthly 1MO rules pick it. The last column is the expected `partial`: 1 where the rule
    // cannot be turned into one the app repeats by, and the event is kept as a single item.
    it.each([
      ["FREQ=WEEKLY;INTERVAL=2;BYDAY=MO", "series", 0],
      ["FREQ=YEARLY", "series", 0],
      ["FREQ=WEEKLY;COUNT=100", "series", 0],
      ["FREQ=MONTHLY;BYDAY=1MO,1WE,3MO,3WE", "series", 0],
      ["FREQ=DAILY;UNTIL=20260110T145959Z", "series", 0],
      ["FREQ=WEEKLY;BYDAY=1MO", "single", 1],
      ["FREQ=MONTHLY;BYDAY=1MO,3WE", "single", 1],
      ["FREQ=MONTHLY;BYDAY=MO;BYSETPOS=1", "single", 1],
      ["FREQ=HOURLY", "single", 1],
      ["FREQ=DAILY;COUNT=2", "single", 0],
    ])("%s imports as a %s (partial %i)", (rrule, kind, partial) => {
      // COUNT=2 from January 5 gives the 5th and 6th, and both are excluded. No date of the series
      // is left, so the event becomes a single item; its rule was understood, hence partial 0.
      const exdates = rrule.endsWith("COUNT=2") ? ["EXDATE;VALUE=DATE:20260105,20260106"] : [];
      const summary = importCalendarICS(
        calendarText(
          vevent("UID:r@other", "DTSTART;VALUE=DATE:20260105", `RRULE:${rrule}`, ...exdates, "SUMMARY:반복"),
        ),
      );
      // A partial import is counted in `added` too, so `added` is 1 in every row.
      expect(summary).toEqual({ added: 1, updated: 0, skipped: 0, partial });
      const item = only();
      if (kind === "series") {
        // Stored as written: COUNT, INTERVAL and UNTIL are read wherever the series is shown.
        expect(item).toMatchObject({ rrule, recurrenceId: `rec_${item.id}`, status: null });
      } else {
        expect(item.rrule).toBeNull();
        expect(item.recurrenceId).toBeNull();
      }
    });

    // The fortnightly rule gives January 5 and 19, February 2 and 16, and March 2, 16 and 30.
    // EXDATE removes January 19, and the RECURRENCE-ID component moves February 2 from 10:00 to
    // 12:00 local time.
    it("shows an every-two-weeks and a yearly series on their dates, with exceptions and overrides", () => {
      importCalendarICS(
        calendarText(
          vevent(
            "UID:bi",
            "DTSTART:20260105T010000Z",
            "DTEND:20260105T020000Z",
            "RRULE:FREQ=WEEKLY;INTERVAL=2",
            "EXDATE:20260119T010000Z",
            "SUMMARY:격주",
          ),
          vevent(
            "UID:bi",
            "RECURRENCE-ID:20260202T010000Z",
            "DTSTART:20260202T030000Z",
            "DTEND:20260202T040000Z",
            "SUMMARY:격주 (늦게)",
          ),
          vevent("UID:bd", "DTSTART;VALUE=DATE:20250301", "RRULE:FREQ=YEARLY", "SUMMARY:생일"),
          vevent("UID:bd", "DTSTART;VALUE=DATE:20250301", "RDATE;VALUE=DATE:20260715", "SUMMARY:둘째 본체"),
        ),
      );
      // Sorted by date, so the comparison does not depend on the order in which the two series are
      // expanded.
      const shown = expandOccurrences(items(), "2026-01-01", "2026-03-31")
        .all.map((entry) => [itemDate(entry), entry.title, entry.dtStart])
        .sort((a, b) => String(a[0]).localeCompare(String(b[0])));
      expect(shown).toEqual([
        ["2026-01-05", "격주", "2026-01-05T10:00:00+09:00"],
        ["2026-02-02", "격주 (늦게)", "2026-02-02T12:00:00+09:00"],
        ["2026-02-16", "격주", "2026-02-16T10:00:00+09:00"],
        ["2026-03-01", "생일", "2026-03-01"],
        ["2026-03-02", "격주", "2026-03-02T10:00:00+09:00"],
        ["2026-03-16", "격주", "2026-03-16T10:00:00+09:00"],
        ["2026-03-30", "격주", "2026-03-30T10:00:00+09:00"],
      ]);
      // RDATE is not read, and a second master of one UID is ignored.
      expect(items()).toHaveLength(2);
    });
  });

  // An event's STATUS leaves the item without a status, while X-HALVON-STATUS sets one if its
  // value is known. A to-do without STATUS needs action. Priority is compared in every row because
  // the PRIORITY line must have no effect.
  describe("statuses", () => {
    it.each([
      [vevent("DTSTART:20260105", "STATUS:TENTATIVE"), null],
      [vevent("DTSTART:20260105", "STATUS:CONFIRMED"), null],
      [vevent("DTSTART:20260105", "STATUS:NEEDS-ACTION"), null],
      [vevent("DTSTART:20260105"), null],
      [vevent("DTSTART:20260105", "X-HALVON-STATUS:in_process"), "in_process"],
      [vevent("DTSTART:20260105", "X-HALVON-STATUS:whatever"), null],
      [["BEGIN:VTODO", "DUE:20260105", "PRIORITY:1", "END:VTODO"], "needs_action"],
      [["BEGIN:VTODO", "DUE:20260105", "STATUS:COMPLETED", "END:VTODO"], "completed"],
    ])("%j → %s", (lines, status) => {
      importCalendarICS(calendarText(lines));
      expect(only()).toMatchObject({ status, priority: null });
    });

    // Cancelled components are dropped before grouping, so they never reach the merge or its
    // counts.
    it("drops cancelled components", () => {
      expect(importCalendarICS(calendarText(vevent("DTSTART:20260105", "STATUS:CANCELLED")))).toMatchObject({
        added: 0,
      });
      expect(items()).toEqual([]);
    });
  });

  describe("new items", () => {
    // Without a UID there is nothing to match by: every component forms its own group, and the
    // second import adds two more items instead of updating the first two.
    it("adds a UID-less component again on each import, with consecutive numeric ids", () => {
      const text = calendarText(
        vevent("DTSTART:20260105", "SUMMARY:이름 없음"),
        vevent("DTSTART:20260105", "SUMMARY:이름 없음"),
      );
      // Both imports in one millisecond: ids follow the largest one, not the clock.
      const now = vi.spyOn(Date, "now").mockReturnValue(Date.UTC(2026, 0, 5));
      importCalendarICS(text);
      importCalendarICS(text);
      now.mockRestore();
      const ids = items().map((item) => item.id as number);
      expect(ids).toHaveLength(4);
      // Subtracts from each id the one before it; four ids give three gaps, and the middle one
      // spans the two imports.
      expect(ids.slice(1).map((id, i) => id - ids[i])).toEqual([1, 1, 1]);
      expect(items().every((item) => item.icsUid === undefined)).toBe(true);
    });

    it("keeps the UID, takes ids after the largest numeric id, and keeps existing items", () => {
      // About eleven and a half days ahead in milliseconds, so an id taken from the clock would be
      // smaller than the stored one and fail the check below.
      const future = Date.now() + 10 ** 9;
      seedCalendarStore([storedItem({ id: future, dtStart: "2026-01-01" })]);
      importCalendarICS(calendarText(vevent("UID:ext-1@other", "DTSTART:20260105")));
      expect(items().map((item) => [item.id, item.icsUid])).toEqual([
        [future, undefined],
        [future + 1, "ext-1@other"],
      ]);
    });

    // Covers a blank title, a series with a completed date, and a to-do; the two c2 components
    // merge into one item, which leaves three.
    it("stores records in the canonical form the normaliser gives", () => {
      importCalendarICS(
        calendarText(
          vevent(
            "UID:c1",
            "DTSTART:20260105T010000Z",
            "SUMMARY:  ",
            "X-HALVON-COLOR:#123456",
            "X-HALVON-TAG:none",
          ),
          vevent("UID:c2", "DTSTART;VALUE=DATE:20260105", "RRULE:FREQ=DAILY;COUNT=3"),
          vevent(
            "UID:c2",
            "RECURRENCE-ID;VALUE=DATE:20260106",
            "DTSTART;VALUE=DATE:20260106",
            "X-HALVON-STATUS:completed",
          ),
          ["BEGIN:VTODO", "DUE;VALUE=DATE:20260105", "END:VTODO"],
        ),
      );
      // The numeric id is put back before comparing, as storedItem does; every other field has to
      // pass through the normaliser unchanged.
      for (const item of items()) expect({ ...normalizeItem(item), id: item.id }).toEqual(item);
      expect(items().map((item) => item.title)).toEqual(["제목 없음", "제목 없음", "제목 없음"]);
      // A completed occurrence is recorded as a completion of the series and must not turn into an
      // excluded date.
      expect(items()[1]).toMatchObject({ recurrenceCompletions: ["2026-01-06"], exDates: [] });
    });

    // PT10M fires ten minutes after the start and gives no reminder; -PT15M becomes 15, as
    // reminders count minutes before the start.
    it("reads an alarm before the start and not one after it", () => {
      importCalendarICS(
        calendarText(
          vevent("UID:a", "DTSTART:20260105T010000Z", "BEGIN:VALARM", "TRIGGER:PT10M", "END:VALARM"),
          vevent("UID:b", "DTSTART:20260105T010000Z", "BEGIN:VALARM", "TRIGGER:-PT15M", "END:VALARM"),
        ),
      );
      expect(items().map((item) => item.reminder)).toEqual([null, 15]);
    });

    // Times without a zone are read in the page's zone. An end of 08:00 for a 09:00 start is
    // replaced by 10:00, not swapped with the start.
    it("gives a timed event without an end the usual hour, and one whose end is before its start too", () => {
      importCalendarICS(
        calendarText(
          vevent("DTSTART:20260105T090000"),
          vevent("DTSTART:20260105T090000", "DTEND:20260105T080000"),
        ),
      );
      expect(items().map((item) => item.dtEnd)).toEqual([
        "2026-01-05T10:00:00+09:00",
        "2026-01-05T10:00:00+09:00",
      ]);
    });
  });

  describe("colours and text", () => {
    it("keeps hex colours and drops anything else", () => {
      importCalendarICS(
        calendarText(
          vevent("DTSTART:20260105", "X-HALVON-COLOR:#aa3300", "X-HALVON-BGCOLOR:#fee"),
          vevent(
            "DTSTART:20260105",
            "X-HALVON-COLOR:url(https://evil.example/x)",
            "X-HALVON-BGCOLOR:red;background:url(x)",
          ),
        ),
      );
      // `?? null` lets a dropped colour be either absent or null.
      expect(items().map((item) => [item.color ?? null, item.bgColor ?? null])).toEqual([
        ["#aa3300", "#fee"],
        [null, null],
      ]);
    });

    it("stores markup in titles and descriptions as text, cut to sensible sizes", () => {
      importCalendarICS(
        calendarText(
          vevent(
            "DTSTART:20260105",
            "SUMMARY:<img src=x onerror=alert(1)>",
            `DESCRIPTION:${"가".repeat(200_000)}`,
          ),
        ),
      );
      expect(only().title).toBe("<img src=x onerror=alert(1)>");
      // The repeated character is a single UTF-16 unit, so the length counts characters: 200,000
      // go in and 100,000 are kept.
      expect(only().description).toHaveLength(100_000);
    });

    it("leaves the store untouched when the text is no calendar", () => {
      seedCalendarStore([storedItem({ title: "그대로", dtStart: "2026-01-05" })]);
      const before = items();
      // Parsing comes before the store is read or written, so the throw leaves nothing half
      // merged.
      expect(() => importCalendarICS("just some text")).toThrow();
      expect(items()).toEqual(before);
    });
  });
});
