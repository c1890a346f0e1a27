/*
 * Tests the day bar from its data up to its markup. The first groups call the pure functions that
 * clip work intervals to one day, number the roots by colour slot and turn schedules and sleep
 * into minute ranges. The last group renders DayTimeline in both variants and reads labels,
 * positions and tips from the DOM. All of them use the same fixed now, 15:00 on 10 March 2026, and
 * build their moments from local time.
 */
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DayTimeline } from "./day-timeline";
import { buildTimelineWork, DAY_MS, type WorkInterval } from "./timeline-blocks";
import { dayMinutes, scheduleSegments, sleepSegments } from "./timeline-footer-parts";

// Local times, so the cases hold in any time zone.
const local = (day: number, h: number, m = 0) => new Date(2026, 2, day, h, m);
/**
 * Intervals carry ISO strings, so a local moment is converted here and must come back to the same
 * local hour when parsed.
 */
const iso = (day: number, h: number, m = 0) => local(day, h, m).toISOString();
const NOW = local(10, 15).getTime();

/**
 * Builds an interval; a null end means it is still running. The root title is the uid in upper
 * case, so an assertion can tell "A" the title from "a" the uid. With the last two arguments left
 * out, the interval is the root's own work.
 */
function work(
  rootUid: string,
  from: string,
  to: string | null,
  title = rootUid,
  taskUid = rootUid,
): WorkInterval {
  return { taskUid, rootUid, rootTitle: rootUid.toUpperCase(), title, startedAt: from, stoppedAt: to };
}

beforeEach(() => localStorage.setItem("halvon-language", "ko"));
afterEach(cleanup);

describe("blocks and legend", () => {
  // Only 00:00 to 01:00 falls on the shown day, so the block starts at the left edge and both the
  // total and the legend count 3,600,000 ms, not the full two hours.
  it("clips an interval from 23:00 of the day before to one hour", () => {
    const result = buildTimelineWork(
      [work("a", iso(9, 23), iso(10, 1))],
      NOW,
      local(10, 12).getTime(),
      "report",
    );
    expect(result.blocks).toHaveLength(1);
    expect(result.blocks[0]).toMatchObject({ left: 0, start: local(10, 0).getTime() });
    expect(result.total).toBe(3_600_000);
    expect(result.legend).toEqual([{ rootUid: "a", rootTitle: "A", total: 3_600_000, slot: 0 }]);
  });

  // "a" has no readable start and "b" ends an hour before it starts, so both drop out. "c" has no
  // end and is drawn from 14:00 up to now.
  it("leaves out unreadable starts and ends not after the start; a running one grows to now", () => {
    const result = buildTimelineWork(
      [work("a", "nonsense", iso(10, 9)), work("b", iso(10, 9), iso(10, 8)), work("c", iso(10, 14), null)],
      NOW,
      undefined,
      "report",
    );
    expect(result.blocks.map((b) => [b.rootUid, b.running, b.end])).toEqual([["c", true, NOW]]);
  });

  it("numbers roots by first appearance over all days; the ninth is other", () => {
    const roots = "abcdefghi".split("");
    // Root "a" appears first on the day before, so it still takes slot 1.
    const intervals = roots.map((r, i) => work(r, iso(i === 0 ? 9 : 10, i, 0), iso(i === 0 ? 9 : 10, i, 30)));
    // The first interval of "a" lies outside the shown day, so this one is needed for "a" to have
    // a block at all. Its full hour also beats the 30 minutes of the others, which puts "a" at the
    // head of the legend.
    intervals.push(work("a", iso(10, 12), iso(10, 13)));
    const result = buildTimelineWork(intervals, NOW, local(10, 12).getTime(), "report");
    // Slots count from zero in the data, while the class names count from one: slot 0 is drawn as
    // dt-seg--1.
    expect(Object.fromEntries(result.blocks.map((b) => [b.rootUid, b.slot]))).toEqual({
      a: 0,
      b: 1,
      c: 2,
      d: 3,
      e: 4,
      f: 5,
      g: 6,
      h: 7,
      i: "other",
    });
    // The legend leads with the longest total.
    expect(result.legend[0].rootUid).toBe("a");
  });

  it("spans 24 hours from local midnight even on a day when the clocks change", () => {
    // 29 March 2026 is a 23-hour day in much of Europe; the bar still covers 86,400,000 ms.
    const day = buildTimelineWork([], NOW, new Date(2026, 2, 29, 12).getTime(), "footer").day;
    // The end is the start plus a fixed DAY_MS, not the next local midnight, so a position on the
    // bar always divides by the same length.
    expect(day.start).toBe(new Date(2026, 2, 29).getTime());
    expect(day.end - day.start).toBe(DAY_MS);
  });

  it("shows the day of the latest end in the report and of now in the footer", () => {
    const intervals = [work("a", iso(8, 9), iso(8, 10))];
    // With no day given, the report goes back to 8 March, where the work ended, while the footer
    // stays on the day of now.
    expect(buildTimelineWork(intervals, NOW, undefined, "report").day.start).toBe(local(8, 0).getTime());
    expect(buildTimelineWork(intervals, NOW, undefined, "footer").day).toMatchObject({
      start: local(10, 0).getTime(),
      isToday: true,
    });
  });
});

describe("footer layers", () => {
  it.each([
    ["09:00 without an end", "09:00", "", 540, 600, "10:00"],
    ["09:00–08:00 keeps 15 minutes and the given end", "09:00", "08:00", 540, 555, "08:00"],
    ["23:30 without an end ends at 24:00", "23:30", null, 1410, 1440, "24:00"],
  ])("schedule %s", (_name, startTime, endTime, start, end, endText) => {
    // Minutes count from midnight: 09:00 is 540, and a missing end adds an hour, giving 600. An
    // end before the start still leaves a 15-minute block, but its text keeps the given time.
    // 23:30 plus an hour would be 1470, so it stops at 1440. The blank title takes the fallback
    // passed as second argument.
    const [segment] = scheduleSegments([{ id: 1, title: "  ", startTime, endTime }], "무제 일정");
    expect(segment).toMatchObject({ start, end, endText, title: "무제 일정" });
  });

  it("hides a schedule starting at 24:00 and reads only real times", () => {
    // 24:00 is minute 1440, the very end of the bar, so nothing is left to draw.
    expect(scheduleSegments([{ id: 1, title: "x", startTime: "24:00" }], "")).toEqual([]);
    // An hour of one digit is accepted, 9 * 60 + 5 = 545, and 24:00 is valid as the end of a day.
    // A later minute in hour 24, minute 60, a bare number and an empty string give null.
    expect(["9:05", "24:00", "24:30", "12:60", "7", ""].map(dayMinutes)).toEqual([
      545,
      1440,
      null,
      null,
      null,
      null,
    ]);
  });

  it("splits sleep across midnight with the label on the longer part", () => {
    // Going to bed at 23:00 (1380) and waking at 07:00 (420) gives two parts on one bar, the
    // morning first. The morning's 420 minutes outweigh the evening's 60, so it carries the label.
    expect(
      sleepSegments({ bedtime: "23:00", wakeTime: "07:00" }).map((s) => [s.start, s.end, s.label]),
    ).toEqual([
      [0, 420, "☾ 23:00–07:00"],
      [1380, 1440, null],
    ]);
    // Equal times count as a full day of sleep, not as none.
    expect(sleepSegments({ bedtime: "22:00", wakeTime: "22:00" }).map((s) => [s.start, s.end])).toEqual([
      [0, 1440],
    ]);
  });
});

describe("DayTimeline", () => {
  it("renders nothing for a report without blocks", () => {
    const { container } = render(<DayTimeline intervals={[]} now={NOW} />);
    expect(container.innerHTML).toBe("");
  });

  it("renders the report with its heading, blocks, axis, legend and a tip kept inside the bar", () => {
    const { container, getByRole } = render(
      <DayTimeline
        intervals={[work("a", iso(10, 0), iso(10, 0, 30), "Write", "t1"), work("b", iso(10, 9), iso(10, 10))]}
        rootColors={{ b: "rgb(1, 2, 3)" }}
        now={NOW}
      />,
    );
    // textContent joins the elements without blanks. The worked time is 30 minutes plus one hour.
    expect(container.querySelector(".record-section.day-timeline-section h3")?.textContent).toBe(
      "◷ 24시간 타임라인오늘  · 작업한 시간 1:30:00",
    );
    // One line every three hours, both ends included: 24 / 3 + 1 = 9. The axis text below is the
    // same hours from 00 to 24 run together.
    expect(container.querySelectorAll(".dt-grid")).toHaveLength(9);
    expect(container.querySelector(".dt-axis")?.textContent).toBe("000306091215182124");
    const first = getByRole("button", { name: "A · Write 00:00–00:30" });
    expect(first.className).toBe("dt-seg dt-seg--1");
    // A colour given for a root is set inline; "a" has none and relies on its slot class.
    expect(getByRole("button", { name: "B 09:00–10:00" }).style.background).toBe("rgb(1, 2, 3)");
    fireEvent.mouseEnter(first);
    const tip = container.querySelector(".dt-tip") as HTMLElement;
    // The block covers only the first 2% or so of the bar, yet the tip stands at 6%, held away
    // from the left edge.
    expect(tip.style.left).toBe("6%");
    expect(tip.textContent).toBe("AWrite00:00–00:300:30:00");
    // Ordered by total, not by time: "B" leads although "A" started first.
    expect([...container.querySelectorAll(".dt-legend li")].map((li) => li.textContent)).toEqual([
      "B1:00:00",
      "A0:30:00",
    ]);
    expect((container.querySelector(".dt-now") as HTMLElement).style.left).toBe(`${(15 / 24) * 100}%`);
  });

  it("renders the footer with hours, sleep, schedules, notes, moods and one tip at a time", () => {
    const { container, getByRole } = render(
      <DayTimeline
        variant="footer"
        intervals={[work("a", iso(10, 14), null)]}
        now={NOW}
        schedules={[
          {
            id: "s1",
            title: "<b>Call</b>",
            startTime: "09:00",
            endTime: "10:00",
            color: "#f00",
            completed: true,
          },
        ]}
        sleep={{ bedtime: "23:00", wakeTime: "07:00" }}
        moods={[
          { id: 1, score: 7, recordedAt: local(10, 8).getTime() },
          { id: 2, score: 1, recordedAt: local(10, 12).getTime() },
          { id: 3, score: 3, recordedAt: local(11, 12).getTime() },
        ]}
        notes={[{ id: "n1", at: local(10, 11, 5).getTime(), preview: "idea" }]}
      />,
    );
    // The running interval counts up to now, 14:00 to 15:00, hence one hour of work.
    expect(getByRole("group").getAttribute("aria-label")).toBe(
      "오늘 24시간 타임라인, 일정 1개, 적은 기록 1개, 작업 1:00:00",
    );
    const cells = container.querySelectorAll(".footer-hour-cell");
    expect(cells).toHaveLength(24);
    // Hour 6 is a multiple of two, three and six, so its cell carries all three classes.
    expect(cells[6].className).toBe("footer-hour-cell is-two-hour is-three-hour is-six-hour");
    expect(container.querySelectorAll(".dt-sleep-seg")).toHaveLength(2);
    expect(container.querySelector(".dt-sleep-label")?.textContent).toBe("☾ 23:00–07:00");
    // The title is shown as text, so its angle brackets appear as characters in the name and in
    // the tip and create no element.
    const call = getByRole("button", { name: "<b>Call</b> 09:00–10:00 완료" });
    expect(call.className).toBe("dt-seg is-schedule is-completed");
    expect(call.style.getPropertyValue("--dt-schedule-color")).toBe("#f00");
    // The third mood is dated 11 March and is left out, so two are counted.
    expect(getByRole("img", { name: "오늘 기분 변화 기록 2개" })).toBeTruthy();
    const dots = [...container.querySelectorAll(".dt-mood-dot")].map((d) => Number(d.getAttribute("cy")));
    // SVG y grows downwards, so score 7 gets the smaller value and stands above score 1.
    expect(dots).toEqual([16, 84]);
    expect(container.querySelector(".dt-mood-line")).not.toBeNull();
    const note = getByRole("button", { name: "11:05 기록 idea" });
    expect(getByRole("button", { name: "A 14:00–기록 중" }).classList.contains("is-running")).toBe(true);

    fireEvent.mouseEnter(call);
    expect(container.querySelector(".dt-tip")?.textContent).toBe("<b>Call</b>09:00–10:00완료한 일정");
    // Focusing the note replaces the tip opened by hovering the schedule, so a single tip is open
    // at a time.
    fireEvent.focus(note);
    expect(container.querySelector(".dt-tip")?.textContent).toBe("idea11:05기록");
    fireEvent.blur(note);
    expect(container.querySelector(".dt-tip")).toBeNull();
    fireEvent.mouseEnter(call);
    // Leaving the whole track closes the tip, with no leave event on the block itself.
    fireEvent.mouseLeave(container.querySelector(".footer-dt-track") as HTMLElement);
    expect(container.querySelector(".dt-tip")).toBeNull();
    expect(container.querySelector(".dt-now")).not.toBeNull();
  });

  it("draws notes that share a place as one mark naming them all, its tip stepped by the arrows", () => {
    const at = (h: number, m: number, s = 0) => new Date(2026, 2, 10, h, m, s).getTime();
    const { container } = render(
      <DayTimeline
        variant="footer"
        intervals={[]}
        now={NOW}
        notes={[
          { id: "b", at: at(11, 5, 20), preview: "second" },
          { id: "a", at: at(11, 5), preview: "first" },
          { id: "c", at: at(11, 6), preview: "apart" },
        ]}
      />,
    );
    const marks = [...container.querySelectorAll(".dt-note")];
    // The notes were passed out of order, yet the shared mark names them by time. 11:05:00 and
    // 11:05:20 fall together, while 11:06 gets its own mark.
    expect(marks.map((mark) => mark.getAttribute("aria-label"))).toEqual([
      "11:05 기록 first, 11:05 기록 second",
      "11:06 기록 apart",
    ]);
    const tip = () => container.querySelector(".dt-tip")?.textContent;
    fireEvent.mouseEnter(marks[0]);
    // The tip opens on the latest note of the mark. Left steps to the earlier one and stops there
    // instead of wrapping round; right steps back.
    expect(tip()).toBe("second11:05기록");
    fireEvent.keyDown(marks[0], { key: "ArrowLeft" });
    expect(tip()).toBe("first11:05기록");
    fireEvent.keyDown(marks[0], { key: "ArrowLeft" });
    expect(tip()).toBe("first11:05기록");
    fireEvent.keyDown(marks[0], { key: "ArrowRight" });
    expect(tip()).toBe("second11:05기록");
    fireEvent.focus(marks[1]);
    expect(tip()).toBe("apart11:06기록");
  });

  // The shown day is 3 March and now is 10 March, so no now mark belongs on the bar. The noon
  // dayStart also shows that any moment of the day will do. A line needs two moods, so a single
  // one leaves just its dot.
  it("draws no now mark for another day and one mood without a line", () => {
    const { container } = render(
      <DayTimeline
        variant="footer"
        intervals={[]}
        now={NOW}
        dayStart={local(3, 12).getTime()}
        moods={[{ id: 1, score: 2, recordedAt: local(3, 9).getTime() }]}
      />,
    );
    expect(container.querySelector(".dt-now")).toBeNull();
    expect(container.querySelectorAll(".dt-mood-dot")).toHaveLength(1);
    expect(container.querySelector(".dt-mood-line")).toBeNull();
  });
});
