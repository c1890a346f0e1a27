/*
 * Checks how a row holding a Google event becomes a read-only calendar item, or null when it
 * cannot be shown. The time zone is fixed for each group, because timed events are rewritten to
 * the device's zone while all-day dates stay as written. The second group repeats this west of
 * UTC, where a wrong shift would move a date backwards.
 */
import { describe, expect, it } from "vitest";
import { itemEndDate } from "../../core/items/dates";
import { useTimeZone } from "../../core/items/dates/time-zone.fixture";
import { mapGoogleEventRow } from "./google-event-row";

/**
 * `ids` is spread last, so a case can replace `event_id` while the rest of the row stays valid.
 */
const row = (event_data: unknown, ids: Record<string, unknown> = {}) => ({
  calendar_id: "work@group",
  event_id: "ev1",
  event_data,
  ...ids,
});
/**
 * Without an end the event carries an empty `end` object rather than none.
 */
const timed = (start: string, end?: string) =>
  row({ start: { dateTime: start }, end: end ? { dateTime: end } : {} });

describe("mapGoogleEventRow", () => {
  // The offset counts minutes from local time to UTC, as `getTimezoneOffset` does, so zones east
  // of UTC are negative: nine hours ahead is -540.
  useTimeZone("Asia/Seoul", -540);

  // The row has no end, so the item gets the day after its start as exclusive end and covers one
  // day.
  it("maps a row to a read-only item in Google's colours", () => {
    const item = mapGoogleEventRow(
      row({ summary: "Standup", description: "room 4", start: { date: "2026-03-10" } }),
    );
    expect(item).toMatchObject({
      id: "google:work@group:ev1",
      title: "Standup",
      description: "room 4",
      dtStart: "2026-03-10",
      dtEnd: "2026-03-11",
      due: null,
      timeZone: null,
      archived: false,
      status: "needs_action",
      googleReadOnly: true,
      googleCalendarId: "work@group",
      googleEventId: "ev1",
      color: "#4285f4",
      bgColor: "#e8f0fe",
    });
  });

  it.each([
    ["a cancelled event", row({ status: "cancelled", start: { date: "2026-03-10" } })],
    ["a row without event data", row(null)],
    ["an event without a start", row({ summary: "x", end: { date: "2026-03-11" } })],
    ["an unreadable start", row({ start: { dateTime: "soon" } })],
    ["a row without an event id", row({ start: { date: "2026-03-10" } }, { event_id: "" })],
    ["not a row", "google"],
  ])("%s maps to nothing", (_name, input) => {
    expect(mapGoogleEventRow(input)).toBeNull();
  });

  // A summary of blanks counts as missing, and the fallback title is translated, so the language
  // is set before mapping.
  it.each([
    ["", "제목 없음"],
    ["   ", "제목 없음"],
    [undefined, "제목 없음"],
  ])("a summary %j is titled %s", (summary, title) => {
    localStorage.setItem("halvon-language", "ko");
    expect(mapGoogleEventRow(row({ summary, start: { date: "2026-03-10" } }))?.title).toBe(title);
  });

  it("reads Google's exclusive all-day end: the 26th to the 29th covers the 26th to the 28th", () => {
    const item = mapGoogleEventRow(row({ start: { date: "2026-03-26" }, end: { date: "2026-03-29" } }));
    expect(item).toMatchObject({ dtStart: "2026-03-26", dtEnd: "2026-03-29" });
    // `itemEndDate` gives the last day covered, one before the stored exclusive end.
    expect(itemEndDate(item)).toBe("2026-03-28");
  });

  // The last column is the last date covered. A missing end and an end equal to the start both
  // give 60 minutes, 09:30 to 10:30, so no event has zero length.
  it.each([
    [
      "23:00 to 01:00 covers two dates",
      "2026-03-10T23:00:00+09:00",
      "2026-03-11T01:00:00+09:00",
      "2026-03-11T01:00:00+09:00",
      "2026-03-11",
    ],
    [
      "without an end it lasts 60 minutes",
      "2026-03-10T09:30:00+09:00",
      undefined,
      "2026-03-10T10:30:00+09:00",
      "2026-03-10",
    ],
    [
      "an end equal to the start lasts 60 minutes",
      "2026-03-10T09:30:00+09:00",
      "2026-03-10T09:30:00+09:00",
      "2026-03-10T10:30:00+09:00",
      "2026-03-10",
    ],
  ])("a timed event from %s", (_name, start, end, dtEnd, last) => {
    const item = mapGoogleEventRow(timed(start, end));
    expect(item?.dtEnd).toBe(dtEnd);
    expect(itemEndDate(item)).toBe(last);
    expect(item?.timeZone).toBe("Asia/Seoul");
  });

  // 23:00 UTC plus nine hours is 08:00 on the 11th, and 18:00 at -05:00 is the same instant. A
  // time without an offset is taken as local; its default hour from 23:00 ends at midnight, on the
  // next date.
  it.each([
    [
      "UTC",
      "2026-03-10T23:00:00Z",
      "2026-03-11T00:30:00Z",
      "2026-03-11T08:00:00+09:00",
      "2026-03-11T09:30:00+09:00",
    ],
    [
      "an offset west of UTC",
      "2026-03-10T18:00:00-05:00",
      "2026-03-10T19:00:00-05:00",
      "2026-03-11T08:00:00+09:00",
      "2026-03-11T09:00:00+09:00",
    ],
    [
      "the device's own offset",
      "2026-03-11T08:00:00+09:00",
      undefined,
      "2026-03-11T08:00:00+09:00",
      "2026-03-11T09:00:00+09:00",
    ],
    [
      "fractions of a second",
      "2026-03-10T23:15:00.000Z",
      undefined,
      "2026-03-11T08:15:00+09:00",
      "2026-03-11T09:15:00+09:00",
    ],
    [
      "no offset: as written",
      "2026-03-10T23:00:00",
      undefined,
      "2026-03-10T23:00:00+09:00",
      "2026-03-11T00:00:00+09:00",
    ],
  ])(
    "a dateTime in %s is placed at its instant in the device's zone",
    (_name, start, end, dtStart, dtEnd) => {
      expect(mapGoogleEventRow(timed(start, end))).toMatchObject({ dtStart, dtEnd });
    },
  );
});

describe("mapGoogleEventRow west of UTC", () => {
  useTimeZone("America/New_York", 300);

  // In January New York is five hours behind UTC, so 02:00 on the 10th becomes 21:00 on the 9th.
  // An all-day date read as midnight UTC would slip back a day the same way, so it must not be
  // converted.
  it("keeps an all-day date as written and moves a timed one to its local date", () => {
    expect(
      mapGoogleEventRow(row({ start: { date: "2026-03-10" }, end: { date: "2026-03-11" } }))?.dtStart,
    ).toBe("2026-03-10");
    expect(mapGoogleEventRow(timed("2026-01-10T02:00:00Z"))?.dtStart).toBe("2026-01-09T21:00:00-05:00");
  });
});
