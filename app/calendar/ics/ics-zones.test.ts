// Events of other calendars keep their moment and their length: times in a named zone, in UTC,
// floating, in a zone only the file defines, and ends given as a length.
import ICAL from "ical.js";
import { beforeEach, describe, expect, it } from "vitest";
import { useTimeZone } from "../../core/items/dates/time-zone.fixture";
import { expandOccurrences } from "../expand-occurrences";
import { seedCalendarStore } from "../test-calendar-store";
import { buildCalendarICS, importCalendarICS } from "./calendar-ics";
import { calendarText, vevent } from "./ics-fixture";

// Outlook's way of writing New York: a Windows zone name and the rules that define it.
const EASTERN = [
  "BEGIN:VTIMEZONE",
  "TZID:Eastern Standard Time",
  "BEGIN:STANDARD",
  "DTSTART:16010101T020000",
  "TZOFFSETFROM:-0400",
  "TZOFFSETTO:-0500",
  "RRULE:FREQ=YEARLY;BYDAY=1SU;BYMONTH=11",
  "END:STANDARD",
  "BEGIN:DAYLIGHT",
  "DTSTART:16010101T020000",
  "TZOFFSETFROM:-0500",
  "TZOFFSETTO:-0400",
  "RRULE:FREQ=YEARLY;BYDAY=2SU;BYMONTH=3",
  "END:DAYLIGHT",
  "END:VTIMEZONE",
];

// The fixture's -540 is +09:00 as getTimezoneOffset counts it, in minutes with west positive. The
// expected strings below all carry +09:00 because stored times are written on the page's clock.
describe("in Seoul (+09:00)", () => {
  useTimeZone("Asia/Seoul", -540);

  // Seeded empty before each case, so the first item in it is the one just imported.
  let store: ReturnType<typeof seedCalendarStore>;
  beforeEach(() => {
    store = seedCalendarStore([]);
  });

  // Imports one event built from the given lines and returns just the three fields that hold its
  // time. The `before` lines go in directly after PRODID, which puts a VTIMEZONE inside the
  // calendar and ahead of the event that names it.
  const importOne = (lines: string[], before: string[] = []) => {
    const text = calendarText(vevent("UID:z@other", "SUMMARY:회의", ...lines));
    importCalendarICS(text.replace("PRODID:-//Other//EN", ["PRODID:-//Other//EN", ...before].join("\r\n")));
    const [item] = store.getItems();
    return { dtStart: item.dtStart, dtEnd: item.dtEnd, timeZone: item.timeZone };
  };

  // Each row gives the event's lines and then the expected start, end and stored zone. 09:00 in
  // New York is 14:00 UTC in January, so 23:00 in Seoul, and 22:00 in July. A zone the platform
  // knows is kept by name; UTC, floating times and unknown names end up with the page's zone, and
  // all-day items with none. The all-day end is exclusive: three days from the 5th end on the 8th.
  it.each([
    [
      "a named zone",
      ["DTSTART;TZID=America/New_York:20260105T090000", "DTEND;TZID=America/New_York:20260105T100000"],
      ["2026-01-05T23:00:00+09:00", "2026-01-06T00:00:00+09:00", "America/New_York"],
    ],
    [
      "a named zone and a length",
      ["DTSTART;TZID=America/New_York:20260105T090000", "DURATION:PT1H30M"],
      ["2026-01-05T23:00:00+09:00", "2026-01-06T00:30:00+09:00", "America/New_York"],
    ],
    [
      "a quoted zone name in summer time",
      ['DTSTART;TZID="America/New_York":20260706T090000', "DURATION:PT45M"],
      ["2026-07-06T22:00:00+09:00", "2026-07-06T22:45:00+09:00", "America/New_York"],
    ],
    [
      "UTC",
      ["DTSTART:20260105T000000Z", "DURATION:PT1H30M"],
      ["2026-01-05T09:00:00+09:00", "2026-01-05T10:30:00+09:00", "Asia/Seoul"],
    ],
    [
      "floating times",
      ["DTSTART:20260105T090000", "DTEND:20260105T103000"],
      ["2026-01-05T09:00:00+09:00", "2026-01-05T10:30:00+09:00", "Asia/Seoul"],
    ],
    [
      "a length in days and hours",
      ["DTSTART:20260105T090000", "DURATION:P1DT2H"],
      ["2026-01-05T09:00:00+09:00", "2026-01-06T11:00:00+09:00", "Asia/Seoul"],
    ],
    [
      // A day is a day on New York's clock: the clocks go forward on March 8, so it lasts 23 hours.
      "a day's length across a change of the clocks",
      ["DTSTART;TZID=America/New_York:20260307T120000", "DURATION:P1D"],
      ["2026-03-08T02:00:00+09:00", "2026-03-09T01:00:00+09:00", "America/New_York"],
    ],
    [
      "all-day days given as a length",
      ["DTSTART;VALUE=DATE:20260105", "DURATION:P3D"],
      ["2026-01-05", "2026-01-08", null],
    ],
    [
      "an end given both ways (DTEND wins)",
      ["DTSTART:20260105T090000", "DTEND:20260105T091500", "DURATION:PT3H"],
      ["2026-01-05T09:00:00+09:00", "2026-01-05T09:15:00+09:00", "Asia/Seoul"],
    ],
    [
      "a zone name no one defines, taken on the page's clock",
      ["DTSTART;TZID=Somewhere Else:20260105T090000", "DURATION:PT1H"],
      ["2026-01-05T09:00:00+09:00", "2026-01-05T10:00:00+09:00", "Asia/Seoul"],
    ],
  ])("%s", (_, lines, [dtStart, dtEnd, timeZone]) => {
    expect(importOne(lines)).toEqual({ dtStart, dtEnd, timeZone });
  });

  // The two dates fall under the two parts of the definition: January under the standard time that
  // began the November before, July under the daylight time that began in March. The name has
  // spaces, so it does not pass as an IANA name, and the stored zone is the page's.
  it.each([
    ["20260105T090000", "2026-01-05T23:00:00+09:00", "2026-01-06T00:30:00+09:00"],
    ["20260706T090000", "2026-07-06T22:00:00+09:00", "2026-07-06T23:30:00+09:00"],
  ])("reads a zone only the file defines (%s), as ical.js does", (start, dtStart, dtEnd) => {
    const lines = [`DTSTART;TZID=Eastern Standard Time:${start}`, "DURATION:PT1H30M"];
    expect(importOne(lines, EASTERN)).toEqual({ dtStart, dtEnd, timeZone: "Asia/Seoul" });
    // The same lines go through ical.js as an independent reading, so the expected start is not
    // just this importer's own answer.
    const calendar = new ICAL.Component(
      ICAL.parse(calendarText(EASTERN, vevent("UID:z@other", "DTSTAMP:20260101T000000Z", ...lines))),
    );
    const timezone = new ICAL.Timezone(calendar.getFirstSubcomponent("vtimezone") as ICAL.Component);
    const event = calendar.getFirstSubcomponent("vevent") as ICAL.Component;
    const startTime = event.getFirstPropertyValue("dtstart") as ICAL.Time;
    // The time is tied to the file's definition by hand, so that toUnixTime converts with these
    // rules. It counts seconds, hence the factor of 1000.
    startTime.zone = timezone;
    expect(startTime.toUnixTime() * 1000).toBe(Date.parse(dtStart));
  });

  // Each weekday moves on by one, and the week start moves with it where it matters. With
  // INTERVAL=2 the default Monday start becomes WKST=TU, so that the same weeks are counted as in
  // New York; the plain weekly rule needs no WKST.
  it.each([
    ["FREQ=WEEKLY;BYDAY=MO,WE", "FREQ=WEEKLY;BYDAY=TU,TH"],
    ["FREQ=WEEKLY;INTERVAL=2;BYDAY=MO;COUNT=3", "FREQ=WEEKLY;INTERVAL=2;BYDAY=TU;COUNT=3;WKST=TU"],
    ["FREQ=WEEKLY;BYDAY=SU;WKST=SU", "FREQ=WEEKLY;BYDAY=MO;WKST=MO"],
  ])("shows a weekly %s on the days it falls on in Seoul (%s)", (rule, shifted) => {
    // Monday 20:00 in New York is Tuesday 10:00 in Seoul.
    const start = rule.includes("SU") ? "20260104T200000" : "20260105T200000";
    // January 4, 2026 is a Sunday and January 5 a Monday, so the start always falls on a day of
    // its rule.
    importCalendarICS(
      calendarText(
        vevent("UID:w@other", `DTSTART;TZID=America/New_York:${start}`, "DURATION:PT1H", `RRULE:${rule}`),
      ),
    );
    const [series] = store.getItems();
    expect(series.rrule).toBe(shifted);
    // The expansion yields the occurrences after the series' own date, so the series itself is put
    // first to match the reference, which begins at its start.
    const dates = [series, ...expandOccurrences(store.getItems(), "2026-01-01", "2026-02-28").ghosts].map(
      (entry) => String(entry.dtStart),
    );
    const zoneDates = new ICAL.RecurIterator({
      rule: ICAL.Recur.fromString(rule),
      dtstart: ICAL.Time.fromData({ year: 2026, month: 1, day: Number(start.slice(6, 8)), hour: 20 }),
    });
    // The reference walks New York's dates; 20:00 there is 10:00 the next day in Seoul (EST all along).
    const expected: string[] = [];
    // ISO dates compare correctly as text. The last New York date let through is February 27,
    // which is February 28 in Seoul, the last day of the expanded range. A rule with COUNT ends
    // earlier, when next() returns nothing.
    for (let next = zoneDates.next(); next && next.toString() < "2026-02-28"; next = zoneDates.next()) {
      // 01:00 UTC on the following day is 10:00 in Seoul; Date.UTC carries January 31 + 1 over
      // into February.
      const seoul = new Date(Date.UTC(next.year, next.month - 1, next.day + 1, 1));
      expected.push(`${seoul.toISOString().slice(0, 10)}T10:00:00+09:00`);
    }
    expect(dates).toEqual(expected);
  });

  // 09:00 in New York is 14:00 UTC, and 90 minutes later is 15:30. UTC times alone would lose the
  // zone's name, so it travels in its own property.
  it("writes the moment in UTC and reads its own export back unchanged", () => {
    importOne(["DTSTART;TZID=America/New_York:20260105T090000", "DURATION:PT1H30M"]);
    const before = store.getItems();
    const text = buildCalendarICS();
    expect(text).toContain("DTSTART:20260105T140000Z\r\nDTEND:20260105T153000Z\r\n");
    expect(text).toContain("X-HALVON-TZID:America/New_York");
    // Emptied first, so the item read afterwards can only come from the exported text.
    store.importData({ items: [] });
    importCalendarICS(text);
    const [after] = store.getItems();
    // LAST-MODIFIED keeps whole seconds; the ids and creation times are the new import's own.
    const { id, createdAt, updatedAt, ...kept } = before[0];
    expect({ ...after, id, createdAt, updatedAt }).toEqual({ id, createdAt, updatedAt, ...kept });
  });
});
