// The diary footer's data and clock: timed items with their colours, marks of memos and note
// blocks, work coloured by project, moods and sleep, the date shown, and the clock's cadence.
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Item } from "../../core/items/item-types";
import type { Doc } from "../../core/store/store-types";
import { createTag, setTagsState } from "../../core/tags";
import { readStatus } from "../../focus/status-seam";
import {
  type FocusTimeLog,
  installTimeLogSource,
  readTimeLog,
  subscribeTimeLog,
} from "../../focus/time-log-seam";
import { serializeNoteDocument } from "../note-document";
import {
  footerDate,
  footerIntervals,
  footerMoods,
  footerNotes,
  footerNotesNear,
  footerRootColors,
  footerSchedules,
  footerSleep,
} from "./footer-data";
import { IDLE_TICK_MS, RUNNING_TICK_MS, useFooterClock } from "./use-footer-clock";

const DATE = "2030-05-06";
/**
 * The cast lets a test name only the fields that matter to it.
 */
const item = (fields: Partial<Item>) => ({ id: "i", title: "t", ...fields }) as Item;

// Tags are shared module state, so each test starts from none and creates its own.
beforeEach(() => setTagsState({ version: 1, tags: [] }, false));
afterEach(cleanup);

describe("the footer's data", () => {
  it("keeps the timed, unarchived items with their project's, own or background colour", () => {
    const project = createTag("집", null, "project");
    const items = [
      item({
        id: 1,
        title: "회의",
        dtStart: `${DATE}T09:00:00+09:00`,
        dtEnd: `${DATE}T10:30:00+09:00`,
        projectId: project.id,
        color: "#111111",
      }),
      item({
        id: 2,
        title: "",
        dtStart: `${DATE}T22:00:00+09:00`,
        dtEnd: "2030-05-07T01:00:00+09:00",
        color: "#222222",
        status: "completed",
      }),
      item({ id: 3, title: "배경", dtStart: `${DATE}T12:00:00+09:00`, bgColor: "#333333" }),
      item({ id: 4, title: "종일", dtStart: DATE }),
      item({ id: 5, title: "보관", dtStart: `${DATE}T08:00:00+09:00`, archived: true }),
    ];
    // Item 1 takes its project's colour over its own "#111111". Item 2 runs past midnight, so its
    // end is cut to "24:00", and its empty title gets the untitled text. Item 3 has no end and
    // keeps null. Item 4 has a date without a time and item 5 is archived, so both are left out.
    expect(footerSchedules(items, DATE)).toEqual([
      { id: 1, title: "회의", startTime: "09:00", endTime: "10:30", color: project.color, completed: false },
      {
        id: 2,
        title: "Untitled event",
        startTime: "22:00",
        endTime: "24:00",
        color: "#222222",
        completed: true,
      },
      { id: 3, title: "배경", startTime: "12:00", endTime: null, color: "#333333", completed: false },
    ]);
  });

  it("marks memos and the blocks of daily notes, leaving out those without time or text", () => {
    const daily: Doc = {
      id: "d1",
      type: "note",
      date: DATE,
      text: serializeNoteDocument({ pages: [{ text: `{10:15} ${"긴 문장 ".repeat(10)}\n\n짧은 줄` }] }),
      createdAt: 1000,
    };
    const docs: Doc[] = [
      daily,
      { id: "m1", type: "memo", text: "<p>메모   하나</p>", createdAt: 0, updatedAt: 5000 },
      { id: "m2", type: "memo", text: "<p>시간 없음</p>" },
      { id: "m3", type: "memo", text: "  ", createdAt: 7000 },
      { id: "p1", type: "note", text: "프로젝트 노트", refs: [{ kind: "project", id: "x" }], createdAt: 9 },
    ];
    // Marks are placed in local time, so the expected moment is built from local parts, with the
    // month counted from 0.
    const [y, m, d] = DATE.split("-").map(Number);
    const at1015 = new Date(y, m - 1, d, 10, 15).getTime();
    // The first block is 49 characters long once trimmed and is cut to 40 with an ellipsis. The
    // second has no time of its own and lands 1000 ms after the first. Memo m1 uses updatedAt over
    // createdAt and has its run of blanks collapsed; m2 has no time, m3 no text, and p1 is a note
    // without a date.
    expect(footerNotes(docs)).toEqual([
      { id: "noteblock:d1:0", at: at1015, preview: `${"긴 문장 ".repeat(10).trim().slice(0, 40)}…` },
      { id: "noteblock:d1:1", at: at1015 + 1000, preview: "짧은 줄" },
      { id: "m1", at: 5000, preview: "메모 하나" },
    ]);
    // The marks of an unchanged record are computed once.
    expect(footerNotes(docs)[0]).toBe(footerNotes(docs)[0]);
  });

  it("gives near a day the marks of every note that fall within a day of it, in the same order", () => {
    const day = (offset: number) => new Date(2030, 0, 10 + offset).getTime();
    const memo = (id: string, at: number): Doc => ({ id, type: "memo", text: `<p>${id}</p>`, createdAt: at });
    // The window runs from the start of the day before up to, but not including, the start of the
    // second day after. So "dayBefore" is in at its first millisecond, "before" is out by one, and
    // "dayAfterNext" is out exactly on the end.
    const docs: Doc[] = [
      memo("before", day(-1) - 1),
      memo("dayBefore", day(-1)),
      memo("own", day(0) + 5),
      memo("next", day(1) + 7),
      memo("dayAfterNext", day(2)),
      memo("later", day(3)),
      memo("again", day(0) + 1),
    ];
    const near = footerNotesNear(docs, day(0));
    expect(near).toEqual(footerNotes(docs).filter((mark) => mark.at >= day(-1) && mark.at < day(2)));
    // Marks keep the order of the documents, not of time: "again" comes last although it is
    // earlier than "next".
    expect(near.map((mark) => mark.id)).toEqual(["dayBefore", "own", "next", "again"]);
    expect(footerNotesNear(docs, day(10))).toEqual([]);
  });

  it("finds the daily notes' marks near a day without reading the notes that cannot have any", () => {
    const day = (offset: number) => new Date(2030, 0, 10 + offset).getTime();
    const read: string[] = [];
    const daily = (id: string, date: string, text: string, fields: Partial<Doc> = {}): Doc => {
      const stored = serializeNoteDocument({ pages: [{ text }] });
      // The creation time lies years before the window, so a note gets near the day only through
      // its date or a stamp given in the test.
      const doc = { id, type: "note", date, createdAt: new Date(2020, 0, 1).getTime(), ...fields } as Doc;
      // A getter in place of plain text records each read, which shows which notes were opened at
      // all.
      return Object.defineProperty(doc, "text", {
        enumerable: true,
        get: () => {
          read.push(id);
          return stored;
        },
      });
    };
    // "twoBefore" is read although its only mark, 23:59 on the 8th, falls a minute before the
    // window. "untimed" and "stamped" have dates far away but are read for their creation times,
    // one on the note and one on block 1. "far" and "afterNext" must stay unread.
    const docs: Doc[] = [
      daily("twoBefore", "2030-01-08", "{23:59} 늦은 밤"),
      daily("before", "2030-01-09", "{00:00} 자정\n\n이어진 줄"),
      daily("own", "2030-01-10", "{10:15} 아침\n\n시간 없는 줄"),
      daily("next", "2030-01-11", "{23:59} 하루 끝"),
      daily("far", "2029-06-01", "{09:00} 먼 날"),
      daily("untimed", "2029-06-02", "시간 없는 메모", { createdAt: day(0) + 10 }),
      daily("stamped", "2029-06-03", "첫 줄\n\n둘째 줄", { blockMeta: { 1: { createdAt: day(1) + 3000 } } }),
      daily("afterNext", "2030-01-12", "{00:00} 다음"),
    ];
    const near = footerNotesNear(docs, day(0));
    // Has to come before the next check, because footerNotes reads the text of the notes and would
    // add to the list. A note read twice would fail here too.
    expect(read.sort()).toEqual(["before", "next", "own", "stamped", "untimed", "twoBefore"].sort());
    expect(near).toEqual(footerNotes(docs).filter((mark) => mark.at >= day(-1) && mark.at < day(2)));
    // A mark's id has the form "noteblock:own:0", so the middle part names the note, and the set
    // merges the blocks of one note.
    expect(new Set(near.map((mark) => String(mark.id).split(":")[1]))).toEqual(
      new Set(["before", "own", "next", "untimed", "stamped"]),
    );
  });

  it("colours work by the project of its item or its own project", () => {
    const home = createTag("집", null, "project");
    const work = createTag("일", null, "project");
    const log: FocusTimeLog = {
      tasks: [
        { uid: "a", title: "A", sourceItemId: 7 },
        { uid: "b", title: "B", sourceProjectId: work.id },
        { uid: "c", title: "C", sourceItemId: 8 },
      ],
    };
    const items: Record<string, Item> = { "7": item({ id: 7, projectId: home.id }), "8": item({ id: 8 }) };
    // Work "a" gets its colour through item 7 and "b" through its own project. Item 8 has no
    // project, so "c" has no key in the result at all. The lookup turns ids into strings because
    // the record is keyed by them.
    expect(footerRootColors(log, (id) => items[String(id)])).toEqual({ a: home.color, b: work.color });
  });

  it("reads the day's moods on the scale and sleep only when both times are known", () => {
    const status = {
      moodEntries: {
        [DATE]: [
          { id: "x", mood: "good", recordedAt: 5 },
          { id: "y", mood: "??", recordedAt: 6 },
        ],
      },
      bedtime: "23:30",
      wakeTime: null,
    };
    // "good" scores 4, and a mood the scale does not know is kept with a score of 3 rather than
    // dropped.
    expect(footerMoods(status, DATE)).toEqual([
      { id: "x", score: 4, recordedAt: 5 },
      { id: "y", score: 3, recordedAt: 6 },
    ]);
    expect(footerMoods(status, "2030-05-07")).toEqual([]);
    expect(footerSleep(status)).toBeNull();
    expect(footerSleep({ ...status, wakeTime: "07:00" })).toEqual({ bedtime: "23:30", wakeTime: "07:00" });
  });

  // "2030-02-31" has the right shape but is no real day, so it falls back to the second argument
  // just like text that is no date.
  it.each([
    [DATE, DATE],
    ["2030-02-31", "2031-01-01"],
    ["nonsense", "2031-01-01"],
    ["", "2031-01-01"],
  ])("shows %j as %s", (given, shown) => {
    expect(footerDate(given, "2031-01-01")).toBe(shown);
  });
});

describe("the seams", () => {
  // The steps build on one another: the empty defaults must be read before a source is installed,
  // and the count of calls to heard runs on through the whole test.
  it("report an empty log and no status until their owners install them, and follow them after", () => {
    expect(readTimeLog()).toEqual({ tasks: [] });
    expect(readStatus()).toEqual({ moodEntries: {}, bedtime: null, wakeTime: null });
    const heard = vi.fn();
    const unsubscribe = subscribeTimeLog(heard);
    const log: FocusTimeLog = {
      tasks: [{ uid: "r", title: "R", spans: [{ startedAt: "2030-05-06T09:00:00Z", stoppedAt: null }] }],
    };
    const listeners = new Set<() => void>();
    const uninstall = installTimeLogSource({
      read: () => log,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    });
    expect(heard).toHaveBeenCalledTimes(1);
    // A task without a parent is its own root, and a span still running keeps stoppedAt as null.
    expect(footerIntervals(readTimeLog())).toEqual([
      {
        taskUid: "r",
        rootUid: "r",
        title: "R",
        rootTitle: "R",
        startedAt: "2030-05-06T09:00:00Z",
        stoppedAt: null,
      },
    ]);
    // Installing the source was the first notice; a change reported by the source itself is the
    // second.
    for (const listener of listeners) listener();
    expect(heard).toHaveBeenCalledTimes(2);
    // Removing the source must also drop its listener, bring back the empty log and tell
    // subscribers a third time, or they would go on showing the old log.
    uninstall();
    expect(listeners.size).toBe(0);
    expect(readTimeLog()).toEqual({ tasks: [] });
    expect(heard).toHaveBeenCalledTimes(3);
    unsubscribe();
  });
});

const seen: number[] = [];
function Clock({ running }: { running: boolean }) {
  // Every render adds the clock's value, so a repeated render with the same value adds a
  // duplicate, which count ignores.
  seen.push(useFooterClock(running));
  return null;
}

describe("the footer's clock", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("ticks every second only while work runs", () => {
    // The array outlives a single render, so it is emptied before the component mounts.
    seen.length = 0;
    const view = render(<Clock running={false} />);
    const count = () => new Set(seen).size;
    // Each tick gets its own act so that React renders between them; a single long advance could
    // merge several ticks into one render.
    for (let i = 0; i < 5; i++) act(() => vi.advanceTimersByTime(RUNNING_TICK_MS));
    expect(count()).toBe(1);
    // Five running ticks have already passed, so this brings the total to exactly one idle tick
    // and one new value.
    act(() => vi.advanceTimersByTime(IDLE_TICK_MS - 5 * RUNNING_TICK_MS));
    expect(count()).toBe(2);
    view.rerender(<Clock running />);
    // Taken after the switch to running, so that a value the switch itself may bring is not
    // counted among the three ticks.
    const before = count();
    for (let i = 0; i < 3; i++) act(() => vi.advanceTimersByTime(RUNNING_TICK_MS));
    expect(count()).toBe(before + 3);
  });
});
