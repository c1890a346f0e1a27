// The writer as a table, and what reading its text back into the store gives.
import { beforeEach, describe, expect, it } from "vitest";
import { buildSchedule } from "../../core/items/dates/build-schedule";
import { useTimeZone } from "../../core/items/dates/time-zone.fixture";
import type { Item } from "../../core/items/item-types";
import { seedCalendarStore } from "../test-calendar-store";
import { buildCalendarICS, countExportableEvents, importCalendarICS, resetCalendar } from "./calendar-ics";
import { storedItem } from "./ics-fixture";
import { parseIcsComponents } from "./ics-parse";

// Every expected date and time below assumes the page's clock runs at +09:00. The second argument
// counts minutes the way Date.getTimezoneOffset does, so nine hours ahead of UTC is -540.
describe("in Seoul (+09:00)", () => {
  useTimeZone("Asia/Seoul", -540);

  // The line limit counts UTF-8 octets, not string length: "가" has length 1 but takes 3 octets.
  const octets = (text: string) => new TextEncoder().encode(text).length;
  const timed = (date: string, startTime: string, endTime: string) =>
    buildSchedule({ date, startTime, endTime, timeZone: "Asia/Seoul" });

  /** Exports `items`, empties the store, imports the text and returns what was stored. */
  function throughFile(items: Partial<Item>[]) {
    // The text has to be built while the items are still stored. The store is then emptied so that
    // nothing is left for the import to match or skip, and the returned items can come only from
    // the text.
    const store = seedCalendarStore(items.map(storedItem));
    const text = buildCalendarICS();
    store.importData({ items: [] });
    const summary = importCalendarICS(text);
    return { text, summary, items: store.getItems() };
  }

  // These are the physical lines, with folded continuations still separate. Since the text ends
  // with CR LF, the last element is an empty string.
  const linesOf = (text: string) => text.split("\r\n");

  describe("the writer", () => {
    beforeEach(() => seedCalendarStore([]));

    it("opens with the four header lines and ends every line with CR LF within 75 octets", () => {
      // Both values are far over the limit: the title alone is 180 octets, and each of the 40
      // description rows grows from 8 to 11 octets once its comma, semicolon and line break are
      // escaped.
      seedCalendarStore([
        storedItem({ title: "가".repeat(60), description: "x, y; z\n".repeat(40), dtStart: "2026-01-05" }),
      ]);
      const text = buildCalendarICS();
      expect(linesOf(text).slice(0, 4)).toEqual([
        "BEGIN:VCALENDAR",
        "VERSION:2.0",
        "PRODID:-//Halvon//Calendar//KO",
        "CALSCALE:GREGORIAN",
      ]);
      expect(text.endsWith("END:VCALENDAR\r\n")).toBe(true);
      // With the CR LF pairs removed, any CR or LF still present would be a bare one, for example
      // a description line break that was not escaped.
      expect(text.replaceAll("\r\n", "")).not.toMatch(/[\r\n]/);
      for (const line of linesOf(text)) expect(octets(line)).toBeLessThanOrEqual(75);
    });

    it.each([
      [
        "a title with a comma, a semicolon and a line break",
        { title: "회의, 점심; 그리고\n저녁", dtStart: "2026-01-05" },
      ],
      ["a Korean title of 30 syllables", { title: "가나다라마바사아자차".repeat(3), dtStart: "2026-01-05" }],
    ])("%s comes back whole", (_, fields) => {
      // Comparing the whole list of titles also proves that exactly one item came back, so a break
      // inside the title did not produce a second entry or lose the first.
      const { items } = throughFile([fields]);
      expect(items.map((item) => item.title)).toEqual([fields.title]);
    });

    it("writes only colours as colours", () => {
      // Each item pairs one plain hex colour with one value that is other CSS, in opposite fields,
      // so both properties are tested for being written and for being left out.
      seedCalendarStore([
        storedItem({ dtStart: "2026-01-05", color: "#aa3300", bgColor: "url(https://evil.example/x)" }),
        storedItem({ dtStart: "2026-01-06", color: "red;background:url(x)", bgColor: "#fee" }),
      ]);
      // The filter matches both property names, and a rejected value would show up here as an
      // extra line.
      const colourLines = linesOf(buildCalendarICS()).filter((line) => line.includes("COLOR"));
      expect(colourLines).toEqual(["X-HALVON-COLOR:#aa3300", "X-HALVON-BGCOLOR:#fee"]);
    });

    it("folds the 90-octet Korean title onto two lines", () => {
      seedCalendarStore([storedItem({ title: "가".repeat(30), dtStart: "2026-01-05" })]);
      const lines = linesOf(buildCalendarICS());
      // "SUMMARY:" takes 8 octets and 22 syllables take 66, which makes 74; a 23rd would reach 77.
      // The other 8 syllables go on the next line after its space, so the line after that must
      // start a new property.
      const at = lines.findIndex((line) => line.startsWith("SUMMARY:"));
      expect(lines[at + 1].startsWith(" ")).toBe(true);
      expect(lines[at + 2].startsWith(" ")).toBe(false);
    });

    it("writes 09:00 at +09:00 as 00:00 UTC and reads it back as 09:00 with its zone", () => {
      const { text, items } = throughFile([{ ...timed("2026-01-05", "09:00", "10:30"), reminder: 0 }]);
      // 09:00 and 10:30 lose nine hours and become 00:00 and 01:30 UTC. A UTC stamp no longer says
      // which zone the entry was made in, so the zone name travels in a property of its own.
      expect(text).toContain(
        "DTSTART:20260105T000000Z\r\nDTEND:20260105T013000Z\r\nX-HALVON-TZID:Asia/Seoul",
      );
      // A reminder of 0 means "at the start" and differs from having no reminder, so a truthiness
      // check in the writer or the reader would lose it.
      expect(text).toContain("TRIGGER:-PT0M");
      expect(items[0]).toMatchObject({
        dtStart: "2026-01-05T09:00:00+09:00",
        dtEnd: "2026-01-05T10:30:00+09:00",
        timeZone: "Asia/Seoul",
        reminder: 0,
        status: null,
      });
    });

    it("writes a three-day all-day entry with the exclusive end on the fourth day", () => {
      const { text, items } = throughFile([
        { ...buildSchedule({ date: "2026-01-05", endDate: "2026-01-07" }) },
      ]);
      // The schedule is built with the last day included (the 7th), while DTEND names the first
      // day after the entry (the 8th). The stored dtEnd is exclusive too, so reading it back must
      // not shift it again.
      expect(text).toContain("DTSTART;VALUE=DATE:20260105\r\nDTEND;VALUE=DATE:20260108");
      expect([items[0].dtStart, items[0].dtEnd]).toEqual(["2026-01-05", "2026-01-08"]);
    });

    it("writes a to-do as VTODO without its alarm, and its status both ways", () => {
      // The reminder and the priority are set here to show that neither survives the trip: no
      // alarm is written, and the priority comes back as null.
      const { text, items } = throughFile([
        { due: "2026-01-05", status: "in_process", reminder: 10, priority: 3 },
      ]);
      expect(text).toContain("BEGIN:VTODO");
      expect(text).toContain("STATUS:IN-PROCESS");
      expect(text).not.toContain("VALARM");
      expect(items[0]).toMatchObject({
        due: "2026-01-05",
        dtStart: null,
        status: "in_process",
        priority: null,
      });
    });

    it("writes the note's plain text as the description of an item without one, also for a series", () => {
      // s1 and s2 share a recurrenceId, so the four stored items give three components.
      const store = seedCalendarStore([
        storedItem({ id: "n1", title: "메모 있음", dtStart: "2026-01-05" }),
        storedItem({ id: "n2", title: "설명 있음", dtStart: "2026-01-05", description: "직접 쓴 설명" }),
        storedItem({
          id: "s1",
          title: "반복",
          dtStart: "2026-01-05",
          rrule: "FREQ=DAILY",
          recurrenceId: "rec_n",
        }),
        storedItem({
          id: "s2",
          title: "반복",
          dtStart: "2026-01-09",
          rrule: "FREQ=DAILY",
          recurrenceId: "rec_n",
        }),
      ]);
      store.addDoc({
        type: "note",
        text: "<p>첫 줄 &amp; 둘째</p><p>셋째</p>",
        refs: [{ kind: "item", id: "n1" }],
      });
      // The note hangs on s2, the later item of the series, and must still reach the single
      // component written for the whole series.
      store.addDoc({ type: "note", text: "<div>시리즈 노트</div>", refs: [{ kind: "item", id: "s2" }] });
      const descriptions = parseIcsComponents(buildCalendarICS()).map((c) => [c.summary, c.description]);
      // The note's markup becomes plain text: the entity is decoded and the paragraph boundary
      // turns into a line break. A description the item already has is kept.
      expect(descriptions).toEqual([
        ["메모 있음", "첫 줄 & 둘째\n셋째"],
        ["설명 있음", "직접 쓴 설명"],
        ["반복", "시리즈 노트"],
      ]);
    });

    it("writes a series once per RECURRENCE-ID: a changed date that was also completed is one component", () => {
      // The dates cover each case: the 19th is excluded, the 12th only completed, the 26th
      // completed and changed, February 2 only changed, and February 9 skipped.
      seedCalendarStore([
        storedItem({
          id: "s1",
          title: "운동",
          ...timed("2026-01-05", "07:00", "08:00"),
          rrule: "FREQ=WEEKLY;BYDAY=MO;UNTIL=20260330",
          recurrenceId: "rec_1",
          exDates: ["2026-01-19"],
          recurrenceCompletions: ["2026-01-12", "2026-01-26"],
          recurrenceOverrides: {
            "2026-01-26": {
              title: "운동 (짧게)",
              dtStart: "2026-01-26T07:30:00+09:00",
              dtEnd: "2026-01-26T08:00:00+09:00",
            },
            "2026-02-02": { title: "운동 (공원)" },
            "2026-02-09": { skipped: true },
          },
        }),
      ]);
      const text = buildCalendarICS();
      // The series is timed, so the date-only UNTIL is widened to the end of that day in UTC; the
      // occurrence on March 30 at 07:00 (+09:00) still falls before it.
      expect(text).toContain("RRULE:FREQ=WEEKLY;BYDAY=MO;UNTIL=20260330T235959Z");
      // Excluded dates are written as the moment the occurrence would start: 07:00 on January 19
      // is 22:00 UTC on the 18th. The skipped override of February 9 joins the list instead of
      // getting a component.
      expect(text).toContain("EXDATE:20260118T220000Z,20260208T220000Z");
      const components = parseIcsComponents(text);
      expect(new Set(components.map((c) => c.uid))).toEqual(new Set(["halvon-s1@halvon"]));
      // The first row is the series itself, without a RECURRENCE-ID. January 26 appears once and
      // carries both its changed title and its completion.
      expect(components.map((c) => [c.recurrenceId?.date ?? null, c.summary, c.status])).toEqual([
        [null, "운동", null],
        ["2026-01-12", "운동", "completed"],
        ["2026-01-26", "운동 (짧게)", "completed"],
        ["2026-02-02", "운동 (공원)", null],
      ]);
      // The changed start was written in UTC, so it is read back on the page's clock without a
      // zone name.
      expect(components[2].start).toMatchObject({ date: "2026-01-26", time: "07:30", tzid: null });
    });
  });

  describe("reading an export back", () => {
    it("skips unchanged singles and updates a series with components, keeping completions and overrides", () => {
      const store = seedCalendarStore([
        storedItem({ id: "a", title: "점심", ...timed("2026-01-05", "12:00", "13:00") }),
        storedItem({ id: "b", title: "할 일", due: "2026-01-06", status: "needs_action" }),
        storedItem({
          id: "s",
          title: "요가",
          dtStart: "2026-01-05",
          dtEnd: "2026-01-06",
          rrule: "FREQ=DAILY;COUNT=10",
          recurrenceId: "rec_s",
          recurrenceCompletions: ["2026-01-06"],
          recurrenceOverrides: { "2026-01-07": { title: "요가 (집)" } },
        }),
      ]);
      const before = store.getItems();
      const summary = importCalendarICS(buildCalendarICS());
      // The two singles are unchanged and count as skipped. The series counts as updated because
      // its text also holds components for January 6 and 7.
      expect(summary).toEqual({ added: 0, updated: 1, skipped: 2, partial: 0 });
      const after = store.getItems();
      expect(after.slice(0, 2)).toEqual(before.slice(0, 2));
      const series = after[2];
      expect(series.recurrenceCompletions).toEqual(["2026-01-06"]);
      expect(series.recurrenceOverrides?.["2026-01-07"]).toMatchObject({ title: "요가 (집)" });
      // January 6 was only completed and had no override before. Its own component in the file
      // gives it one on import, with the title of the series and its own date.
      expect(series.recurrenceOverrides?.["2026-01-06"]).toMatchObject({
        title: "요가",
        dtStart: "2026-01-06",
      });
    });

    it("brings a backup back after a reset, and importing it again skips every item", () => {
      const items = [
        storedItem({ title: "하나", dtStart: "2026-01-05", color: "#aa3300" }),
        storedItem({ title: "둘", due: "2026-01-07" }),
        storedItem({ title: "보관", dtStart: "2026-01-05", archived: true }),
        storedItem({ title: "날짜 없음" }),
      ];
      const store = seedCalendarStore(items);
      // The backup has to be taken before the reset, which removes the items it describes.
      const backup = buildCalendarICS();
      // Archived and undated items are neither exported nor reset, so both counts are 2 out of 4
      // and those two items stay in the store.
      expect(countExportableEvents()).toBe(2);
      expect(resetCalendar()).toBe(2);
      expect(store.getItems().map((item) => item.title)).toEqual(["보관", "날짜 없음"]);
      expect(importCalendarICS(backup)).toEqual({ added: 2, updated: 0, skipped: 0, partial: 0 });
      // The two items that survived the reset come first; the imported ones are appended after
      // them.
      const back = store.getItems().slice(2);
      expect(back.map((item) => [item.title, item.color ?? null, typeof item.id])).toEqual([
        ["하나", "#aa3300", "number"],
        ["둘", null, "number"],
      ]);
      // The restored items must be recognised both by the old backup and by a fresh export of
      // themselves; otherwise each repeated import would add duplicates.
      expect(importCalendarICS(backup)).toEqual({ added: 0, updated: 0, skipped: 2, partial: 0 });
      expect(importCalendarICS(buildCalendarICS())).toEqual({ added: 0, updated: 0, skipped: 2, partial: 0 });
    });

    it("updates a single only when the file's LAST-MODIFIED is later", () => {
      const store = seedCalendarStore([storedItem({ id: "a", title: "옛 제목", dtStart: "2026-01-05" })]);
      // A new title alone is not enough for an update, so the stamp is moved to 2030 as well. The
      // title is short enough to stay on one unfolded line, which lets the plain replacement find
      // it.
      const text = buildCalendarICS()
        .replace("SUMMARY:옛 제목", "SUMMARY:새 제목")
        .replace(/LAST-MODIFIED:\d{8}T\d{6}Z/, "LAST-MODIFIED:20300101T000000Z");
      expect(importCalendarICS(text)).toMatchObject({ updated: 1 });
      // The item takes over the file's stamp as its updatedAt, so the import time is not what gets
      // stored.
      expect(store.getItems()[0]).toMatchObject({ title: "새 제목", updatedAt: Date.UTC(2030, 0, 1) });
    });

    it("returns 0 from a reset without dated items", () => {
      seedCalendarStore([storedItem({ title: "날짜 없음" })]);
      expect(resetCalendar()).toBe(0);
    });
  });
});
