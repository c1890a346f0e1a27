// Another calendar library reads our export as we wrote it.
import ICAL from "ical.js";
import { describe, expect, it } from "vitest";
import { buildSchedule } from "../../core/items/dates/build-schedule";
import { useTimeZone } from "../../core/items/dates/time-zone.fixture";
import { seedCalendarStore } from "../test-calendar-store";
import { buildCalendarICS } from "./calendar-ics";
import { storedItem } from "./ics-fixture";

describe("in Seoul (+09:00)", () => {
  // -540 is the offset as `Date.getTimezoneOffset` counts it, UTC minus local time in minutes, so
  // a zone nine hours ahead is negative. The UTC starts and ends expected below are the seeded
  // wall times less nine hours.
  useTimeZone("Asia/Seoul", -540);

  describe("ical.js reads the export", () => {
    it("with the same summaries, times, rules, exception dates and recurrence ids", () => {
      // The series falls on 5 and 19 January, then 2 and 16 February. One of its dates is
      // excluded, one completed and one moved, so each way an occurrence can differ from the rule
      // is covered.
      seedCalendarStore([
        storedItem({
          id: "a",
          title: "회의, 점심; 저녁\n둘째 줄",
          ...buildSchedule({ date: "2026-01-05", startTime: "09:00", endTime: "10:30" }),
          reminder: 15,
        }),
        storedItem({
          id: "b",
          title: "휴가".repeat(20),
          ...buildSchedule({ date: "2026-02-10", endDate: "2026-02-12" }),
        }),
        storedItem({
          id: "s",
          title: "운동",
          ...buildSchedule({ date: "2026-01-05", startTime: "07:00", endTime: "08:00" }),
          rrule: "FREQ=WEEKLY;INTERVAL=2;BYDAY=MO;UNTIL=20260330",
          recurrenceId: "rec_s",
          exDates: ["2026-01-19"],
          recurrenceCompletions: ["2026-02-02"],
          recurrenceOverrides: {
            "2026-02-16": {
              title: "운동 (공원)",
              dtStart: "2026-02-16T08:00:00+09:00",
              dtEnd: "2026-02-16T09:00:00+09:00",
            },
          },
        }),
        storedItem({ id: "t", title: "할 일", due: "2026-01-07", status: "needs_action" }),
      ]);
      // `buildCalendarICS` takes no items and exports what the store holds, so the seeding has to
      // come first.
      const calendar = new ICAL.Component(ICAL.parse(buildCalendarICS()));
      const events = calendar.getAllSubcomponents("vevent").map((vevent) => {
        const event = new ICAL.Event(vevent);
        // A missing property becomes null, since `toEqual` would let an undefined one pass as
        // absent.
        return {
          uid: event.uid,
          summary: event.summary,
          start: event.startDate.toString(),
          end: event.endDate.toString(),
          rrule: vevent.getFirstPropertyValue("rrule")?.toString() ?? null,
          exdates: vevent.getAllProperties("exdate").flatMap((p) => p.getValues().map(String)),
          recurrenceId: event.recurrenceId?.toString() ?? null,
          alarm: vevent.getFirstSubcomponent("valarm")?.getFirstPropertyValue("trigger")?.toString() ?? null,
        };
      });
      // The order counts: the series comes before its two exceptions, which share its uid and are
      // told apart by recurrence id. That id is the slot the rule gave, not the new time: the
      // occurrence moved to 08:00 starts at 23:00Z but keeps 22:00Z. The all-day end is exclusive,
      // so a last day of the 12th reads as the 13th.
      expect(events).toEqual([
        {
          uid: "halvon-a@halvon",
          summary: "회의, 점심; 저녁\n둘째 줄",
          start: "2026-01-05T00:00:00Z",
          end: "2026-01-05T01:30:00Z",
          rrule: null,
          exdates: [],
          recurrenceId: null,
          alarm: "-PT15M",
        },
        {
          uid: "halvon-b@halvon",
          summary: "휴가".repeat(20),
          start: "2026-02-10",
          end: "2026-02-13",
          rrule: null,
          exdates: [],
          recurrenceId: null,
          alarm: null,
        },
        {
          uid: "halvon-s@halvon",
          summary: "운동",
          start: "2026-01-04T22:00:00Z",
          end: "2026-01-04T23:00:00Z",
          rrule: "FREQ=WEEKLY;INTERVAL=2;BYDAY=MO;UNTIL=20260330T235959Z",
          exdates: ["2026-01-18T22:00:00Z"],
          recurrenceId: null,
          alarm: null,
        },
        {
          uid: "halvon-s@halvon",
          summary: "운동",
          start: "2026-02-01T22:00:00Z",
          end: "2026-02-01T23:00:00Z",
          rrule: null,
          exdates: [],
          recurrenceId: "2026-02-01T22:00:00Z",
          alarm: null,
        },
        {
          uid: "halvon-s@halvon",
          summary: "운동 (공원)",
          start: "2026-02-15T23:00:00Z",
          end: "2026-02-16T00:00:00Z",
          rrule: null,
          exdates: [],
          recurrenceId: "2026-02-15T22:00:00Z",
          alarm: null,
        },
      ]);
      // The to-do is a VTODO, so it is not among the events above.
      const todo = calendar.getFirstSubcomponent("vtodo");
      // Its due date stays a plain day; written as a UTC time, midnight in Seoul would fall on 6
      // January.
      expect([
        todo?.getFirstPropertyValue("summary"),
        todo?.getFirstPropertyValue("due")?.toString(),
      ]).toEqual(["할 일", "2026-01-07"]);
    });
  });
});
