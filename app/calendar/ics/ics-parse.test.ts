/*
 * Checks the calendar reader from its smallest parts up: one content line, then date, stamp and
 * duration values, then whole texts read into components. The value tests call the parsers
 * directly, while the component tests wrap their lines with the fixture's helpers and go through
 * `parseIcsComponents`, which relies on those same parsers. A failure in both groups is therefore
 * best traced from the value tests first. Unreadable values are expected to come back as null, and
 * only a text that holds no calendar may throw.
 */
import { describe, expect, it } from "vitest";
import { useTimeZone } from "../../core/items/dates/time-zone.fixture";
import { parseIcsContentLine } from "./ics-content-line";
import { calendarText, vevent } from "./ics-fixture";
import { IcsFormatError } from "./ics-format-error";
import { parseIcsComponents } from "./ics-parse";
import { parseIcsDateValue, parseIcsDuration, parseIcsStamp } from "./ics-values";

describe("content lines", () => {
  it("ends the name at the first colon outside quotes and reads parameters", () => {
    // The quoted zone holds both a colon and a semicolon, so splitting without regard to quotes
    // would cut the name and the parameters short. Parameter names are upper-cased, but their
    // values keep their case.
    expect(parseIcsContentLine('DTSTART;TZID="Zone:A;B";value=date-time:20260105T090000')).toEqual({
      name: "DTSTART",
      params: { TZID: "Zone:A;B", VALUE: "date-time" },
      value: "20260105T090000",
    });
    // The spaces around the value survive here; trimming is left to the properties that want it.
    expect(parseIcsContentLine("summary: keep spaces ")).toEqual({
      name: "SUMMARY",
      params: {},
      value: " keep spaces ",
    });
    // Null lets the component reader skip the line and go on with the next.
    expect(parseIcsContentLine("NO COLON HERE")).toBeNull();
  });
});

describe("date values", () => {
  // `date` and `time` are on the page's clock, so the expected values hold only in this zone.
  useTimeZone("Asia/Seoul", -540);
  // `at` is the exact instant, and `time` drops the seconds. 20:00Z is 05:00 the next day in
  // Seoul, so `zoneDate` keeps the day as written. 09:00 in New York is 14:00Z, hence 23:00 here.
  // An unknown zone name is kept, but its time is read as local. A day or hour that does not exist
  // gives null instead of rolling over.
  it.each([
    ["20260105", {}, { date: "2026-01-05", time: null, tzid: null }],
    ["20260105T101500", { VALUE: "DATE" }, { date: "2026-01-05", time: null, tzid: null }],
    [
      "20260105T001530Z",
      {},
      { date: "2026-01-05", time: "09:15", tzid: null, at: Date.UTC(2026, 0, 5, 0, 15, 30) },
    ],
    [
      "20260105T200000Z",
      {},
      { date: "2026-01-06", time: "05:00", tzid: null, at: Date.UTC(2026, 0, 5, 20), zoneDate: "2026-01-05" },
    ],
    ["20260105T0900", {}, { date: "2026-01-05", time: "09:00", tzid: null, at: Date.UTC(2026, 0, 5, 0) }],
    [
      "20260105T090000",
      { TZID: "America/New_York" },
      { date: "2026-01-05", time: "23:00", tzid: "America/New_York", at: Date.UTC(2026, 0, 5, 14) },
    ],
    [
      "20260105T090000",
      { TZID: "Nowhere/Known" },
      { date: "2026-01-05", time: "09:00", tzid: "Nowhere/Known", at: Date.UTC(2026, 0, 5, 0) },
    ],
    ["20260230", {}, null],
    ["20260105T250000", {}, null],
    ["2026-01-05", {}, null],
    ["", {}, null],
  ])("%s %j", (text, params, expected) => {
    expect(parseIcsDateValue(text, params)).toEqual(expected);
  });

  it("reads LAST-MODIFIED in UTC with Z and as local time without", () => {
    // Both stamps name one instant, as 09:00 in Seoul is midnight UTC.
    expect(parseIcsStamp("20260105T000000Z")).toBe(Date.UTC(2026, 0, 5));
    expect(parseIcsStamp("20260105T0900")).toBe(Date.UTC(2026, 0, 5));
    expect(parseIcsStamp("yesterday")).toBeNull();
  });
});

describe("alarm durations", () => {
  // The result is minutes before the start: a day and two hours make 1440 + 120 = 1560, and 90
  // seconds round down to 1. A positive duration lies after the start and gives null, except zero,
  // which is the start itself.
  it.each([
    ["-PT15M", 15],
    ["-P1DT2H", 1560],
    ["-pt90s", 1],
    ["PT0M", 0],
    ["-PT0S", 0],
    ["PT10M", null],
    ["-P1W", null],
    ["-PT", 0],
    ["soon", null],
  ])("%s → %s", (text, minutes) => {
    expect(parseIcsDuration(text)).toBe(minutes);
  });
});

describe("components", () => {
  it("reads the first usable alarm, ignoring ones after the start, at the end or at a moment", () => {
    const [c] = parseIcsComponents(
      calendarText(
        vevent(
          "DTSTART:20260105T000000Z",
          "BEGIN:VALARM",
          "TRIGGER:PT10M",
          "END:VALARM",
          "BEGIN:VALARM",
          "TRIGGER;RELATED=END:-PT5M",
          "END:VALARM",
          "BEGIN:VALARM",
          "TRIGGER;VALUE=DATE-TIME:20260104T000000Z",
          "END:VALARM",
          "BEGIN:VALARM",
          "TRIGGER:-PT30M",
          "DESCRIPTION:not the event's",
          "END:VALARM",
        ),
      ),
    );
    // The first three triggers each give null, which leaves the field open until the fourth fills
    // it.
    expect(c.reminderMin).toBe(30);
    // Inside an alarm only the trigger is read, so its description cannot become the event's.
    expect(c.description).toBeNull();
  });

  // The zone's lines come before any event is open and are passed over. Within the event, the
  // nested UID would replace `e1` if the reader did not count the depth, and SUMMARY shows that
  // reading resumes after the nested END.
  it("keeps the properties of nested components and time-zone definitions out of the event", () => {
    const text = calendarText(
      [
        "BEGIN:VTIMEZONE",
        "TZID:Asia/Seoul",
        "BEGIN:STANDARD",
        "DTSTART:19700101T000000",
        "END:STANDARD",
        "END:VTIMEZONE",
      ],
      vevent(
        "UID:e1",
        "DTSTART;VALUE=DATE:20260105",
        "BEGIN:VLOCATION",
        "UID:loc",
        "END:VLOCATION",
        "SUMMARY:ok",
      ),
    );
    const components = parseIcsComponents(text);
    expect(components.map((c) => [c.uid, c.summary])).toEqual([["e1", "ok"]]);
  });

  it("takes an event's status only from X-HALVON-STATUS and a to-do's from STATUS", () => {
    const [event, ours, todo] = parseIcsComponents(
      calendarText(
        vevent("DTSTART:20260105", "STATUS:CONFIRMED"),
        vevent("DTSTART:20260105", "STATUS:NEEDS-ACTION", "X-HALVON-STATUS:in_process"),
        ["BEGIN:VTODO", "DUE;VALUE=DATE:20260105", "STATUS:COMPLETED", "END:VTODO"],
      ),
    );
    // The event's own property holds the stored name as it is, while the to-do's STATUS is mapped
    // from the standard's word.
    expect([event.status, ours.status, todo.status]).toEqual([null, "in_process", "completed"]);
  });

  describe("malformed input", () => {
    it("throws the one message for text without BEGIN:VCALENDAR", () => {
      // The third text has a readable event, yet without the calendar line around it nothing is
      // imported.
      for (const text of [
        "",
        "hello",
        "BEGIN:VEVENT\r\nDTSTART:20260105\r\nEND:VEVENT",
        "\u0000\u00ff".repeat(100),
      ])
        expect(() => parseIcsComponents(text)).toThrow(IcsFormatError);
    });

    it("imports what it can of a file cut off or mixed with binary", () => {
      const whole = calendarText(vevent("UID:a", "DTSTART:20260105"), vevent("UID:b", "DTSTART:20260106"));
      // The cut falls three characters past the second UID, before that event's END line. A
      // component is handed over only at its END, so `b` is lost and `a` stays.
      const cut = whole.slice(0, whole.indexOf("UID:b") + 8);
      expect(parseIcsComponents(cut).map((c) => c.uid)).toEqual(["a"]);
      const noisy = calendarText(
        vevent("UID:c", "\u0000\u0001garbage\u00ff", "DTSTART:20260105", "DTEND:not-a-date", "X;;;:::"),
      );
      const [c] = parseIcsComponents(noisy);
      // The unreadable end becomes null without costing the event its start.
      expect([c.uid, c.start?.date, c.end]).toEqual(["c", "2026-01-05", null]);
    });

    it("drops a component whose start and due cannot be read", () => {
      // A bad start reads as null, and with no due date either the component has no place in a
      // calendar.
      expect(parseIcsComponents(calendarText(vevent("UID:x", "DTSTART:tomorrow")))).toEqual([]);
    });
  });
});
