/*
 * Follows a typed phrase or a menu pick from the editor to the line's text and the item in the
 * store. The editor tests start with `open`, which seeds a fresh store and opens one note, and
 * `tokenAt` builds the context that a palette command would receive. The clock stands nine days
 * after the note's date, so a result shows whether it was counted from the note or from now. The
 * last group checks the menu rows and the range form without an editor.
 */
import type { EditorView } from "@codemirror/view";
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Item } from "../../core/items/item-types";
import type { Doc } from "../../core/store/store-types";
import type { BlockMetaMap } from "../blocks";
import { openTestNote, resetStore, type TestNoteOptions, typeAt } from "../blocks/test-note";
import { clearPendingTaskItems, type TokenContext } from "../task-link";
import { closeContextMenu } from "../trigger-palette/context-menu";
import {
  applyDate,
  DateMenu,
  openDateMenu,
  openReminderMenuForToken,
  pickDateFromCalendar,
  quickDateChoices,
  reminderChoices,
  remindFromPalette,
  rewriteDateTrigger,
  rewriteRemindTrigger,
  setReminderOnLine,
} from "./index";

/**
 * Starts as a no-op because the menu row tests open no editor, yet the cleanup calls it after them
 * too.
 */
let close: () => void = () => {};
beforeEach(() => {
  vi.useFakeTimers();
  // The note below is of 2025-03-01; today is later, so relative words must count from the note.
  vi.setSystemTime(new Date(2025, 2, 10, 9, 0, 0));
  // The tests find menu rows by their Korean labels, so the language is set before anything is
  // rendered.
  localStorage.setItem("halvon-language", "ko");
  clearPendingTaskItems();
});
// The menu is closed before the editor its pick would act on, and real timers come back last, so
// both closings still run on fake ones.
afterEach(() => {
  closeContextMenu();
  close();
  vi.useRealTimers();
});

/**
 * The text is empty here because `open` passes the text under test to the editor as page "p1".
 */
const NOTE: Doc = { id: "n1", type: "note", date: "2025-03-01", text: "", createdAt: 1 };

type OpenOptions = TestNoteOptions & { items?: Item[]; blockMeta?: BlockMetaMap };

/**
 * Items and block metadata go into the store, the remaining options to the editor. The store is
 * seeded first, so the note opens over the items and links its lines refer to.
 */
function open(text: string, { items = [], blockMeta = {}, ...options }: OpenOptions = {}) {
  const store = resetStore({ docs: [{ ...NOTE, blockMeta }], items });
  const opened = openTestNote({ pages: [{ id: "p1", text }], ...options });
  close = opened.close;
  const view = opened.view;
  // happy-dom reports selection changes of a focused editor synchronously, which a browser never does.
  view.focus = () => {};
  return {
    store,
    view,
    // The returned `text` is a function, as is `meta`: each call reads the present state, so a
    // test can call it again after every edit.
    text: () => view.state.doc.toString(),
    meta: () => store.getDoc("n1")?.blockMeta as BlockMetaMap,
  };
}

/** The context of the first occurrence of `token` on line `lineNo`. */
function tokenAt(view: EditorView, lineNo: number, token: string): TokenContext {
  const line = view.state.doc.line(lineNo);
  // The token must be on the line: a miss gives -1 and a position before the line's start. The
  // context is a snapshot, so it has to be built after any earlier edit to the line.
  const at = line.from + line.text.indexOf(token);
  return {
    view,
    tokenFrom: at,
    tokenTo: at + token.length,
    lineFrom: line.from,
    lineTo: line.to,
    lineText: line.text,
  };
}

const task = (extra: Partial<Item>): Item =>
  ({ id: "t1", title: "회의", status: "needs_action", ...extra }) as Item;
/**
 * Links the first task key of block 0 to item "t1", so the line acts on that item instead of
 * creating one.
 */
const linkedTask = { "0": { taskItems: { "0:0": "t1" }, taskItemId: "t1" } };

describe("date tokens", () => {
  it("turns a typed day after an open token into the note-relative date and moves the task there", () => {
    const { view, text, store } = open("[-] 회의 [[date:]]", { items: [task({})], blockMeta: linkedTask });
    typeAt(view, " 내일");
    // Without a space after it the word may still be growing, so nothing is rewritten yet.
    expect(rewriteDateTrigger(view)).toBe(false);
    typeAt(view, " ");
    expect(rewriteDateTrigger(view)).toBe(true);
    // Tomorrow counts from the note: 2025-03-01 plus one day, not 2025-03-11 as the clock would
    // give.
    expect(text()).toBe("[-] 회의 [[date:2025-03-02]] ");
    expect(view.state.selection.main.head).toBe(text().length);
    // The end of an all-day item is exclusive, so the single day 2025-03-02 ends on 2025-03-03.
    expect(store.getItem("t1")).toMatchObject({ dtStart: "2025-03-02", dtEnd: "2025-03-03" });
  });

  it("waits for the end of a typed date, never reading a half-typed one", () => {
    const { view, text } = open("선물 [[date:]]");
    // Checks after every character, because " 12/2" would already read as the second of December
    // on the way to 12/25.
    for (const ch of " 12/25") {
      typeAt(view, ch);
      expect(rewriteDateTrigger(view)).toBe(false);
    }
    typeAt(view, " ");
    expect(rewriteDateTrigger(view)).toBe(true);
    expect(text()).toBe("선물 [[date:2025-12-25]] ");
  });

  it("fills the token of a line the caret left, leaving the caret where it went", () => {
    const { view, text, store } = open("선물 [[date:]] 12/25\n다음 줄");
    view.dispatch({ selection: { anchor: text().length } });
    // Without a line number the caret's line is looked at, and the second line holds no token.
    expect(rewriteDateTrigger(view)).toBe(false);
    expect(rewriteDateTrigger(view, 1)).toBe(true);
    expect(text()).toBe("선물 [[date:2025-12-25]]\n다음 줄");
    // The length is that of the rewritten text, so the caret has moved along with the change above
    // it and still ends the second line.
    expect(view.state.selection.main.head).toBe(text().length);
    expect(store.getItems()).toEqual([expect.objectContaining({ title: "선물", dtStart: "2025-12-25" })]);
  });

  it("rewrites nothing while an input method is composing", () => {
    const { view, text } = open("선물 [[date:]] 내일 \n[[remind:]] 10분 뒤");
    Object.defineProperty(view, "composing", { get: () => true });
    expect(rewriteDateTrigger(view, 1)).toBe(false);
    expect(rewriteRemindTrigger(view, 2)).toBe(false);
    expect(text()).toBe("선물 [[date:]] 내일 \n[[remind:]] 10분 뒤");
  });

  it("keeps a timed item's times when a pick moves it to another day", () => {
    const timed = task({ dtStart: "2025-03-01T10:00:00+09:00", dtEnd: "2025-03-01T11:30:00+09:00" });
    const { view, text, store } = open("[-] 회의 @", { items: [timed], blockMeta: linkedTask });
    // No range is passed, so the item's schedule is moved rather than rebuilt: 10:00 to 11:30 and
    // the +09:00 offset stay, only the day changes.
    applyDate(tokenAt(view, 1, "@"), "2025-03-05");
    expect(text()).toBe("[-] 회의 [[date:2025-03-05]]");
    expect(store.getItem("t1")).toMatchObject({
      dtStart: "2025-03-05T10:00:00+09:00",
      dtEnd: "2025-03-05T11:30:00+09:00",
    });
  });

  it("dates the note's own item in an item note and makes no other item", () => {
    const own = task({ id: "it1", title: "보고서" });
    const { view, store } = open("마감 정리 @", {
      items: [own],
      docKey: "card:it1",
      mode: "item",
      itemId: "it1",
    });
    applyDate(tokenAt(view, 1, "@"), "2025-03-07");
    // In an item note `lineDateItem` returns the note's own item before looking at the line.
    // Comparing the whole list also shows that the line's text did not become a second item.
    expect(store.getItems()).toEqual([expect.objectContaining({ id: "it1", dtStart: "2025-03-07" })]);
  });

  it("makes an item of a plain line, linked back to the line and the block", () => {
    const { view, store, meta } = open("intro\n\n치과 @");
    applyDate(tokenAt(view, 3, "@"), "2025-03-04");
    const [made] = store.getItems();
    expect(made).toMatchObject({ title: "치과", dtStart: "2025-03-04", status: null });
    expect(made.custom).toEqual({
      noteReminderOrigin: { docKey: "daily:2025-03-01", pageId: "p1", blockIndex: 1, taskKey: "0:0" },
    });
    // The link runs both ways: the item carries the line's origin, and the block lists the item
    // among its refs.
    expect(meta()["1"].refs).toEqual([{ kind: "item", id: made.id }]);
  });

  it("opens the calendar on an open token, and a pick fills it on the caret's line", () => {
    const { view, text, store } = open("[-] 회의 [[date:2025-02-01]] @날짜", {
      items: [task({})],
      blockMeta: linkedTask,
    });
    pickDateFromCalendar(tokenAt(view, 1, "@날짜"));
    // The filled token is replaced by an open one and the typed command is gone, so the line never
    // holds two date tokens.
    expect(text()).toBe("[-] 회의 [[date:]]");
    fireEvent.click(screen.getByText("모레"));
    // The row counts from the note's date, two days after 2025-03-01. The pick reads the caret's
    // line afresh, since the opening step had already changed the text.
    expect(text()).toBe("[-] 회의 [[date:2025-03-03]]");
    expect(store.getItem("t1")).toMatchObject({ dtStart: "2025-03-03" });
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("tells the opener once when a menu closes without a pick", () => {
    const onClose = vi.fn();
    const onPick = vi.fn();
    openDateMenu(0, 0, "2025-03-01", onPick, onClose);
    // Lets any zero-delay timer set during opening run before the events are sent.
    vi.advanceTimersByTime(0);
    fireEvent.keyDown(document, { key: "Escape" });
    // A second attempt to close, after Escape has already done so; it must not reach `onClose`
    // again.
    fireEvent.mouseDown(document.body);
    expect([onClose.mock.calls.length, onPick.mock.calls.length]).toEqual([1, 0]);
  });

  it("puts a date token on a line without text but makes no item", () => {
    const { view, text, store } = open("@");
    applyDate(tokenAt(view, 1, "@"), "2025-03-04");
    // The token brings its separating space even when nothing stands before it.
    expect(text()).toBe(" [[date:2025-03-04]]");
    // With neither a title nor an existing item, `linkDateToLine` returns before creating
    // anything.
    expect(store.getItems()).toEqual([]);
  });
});

describe("reminder tokens", () => {
  it("creates the item of a plain line picked for ten minutes from now, the token without an offset", () => {
    const { view, text, store } = open("물 마시기 %");
    // Minutes count from the clock, not the note: 09:00 on 2025-03-10 gives 09:10 that day,
    // although the note is of 2025-03-01.
    const [tenMinutes] = reminderChoices("2025-03-01");
    setReminderOnLine(tokenAt(view, 1, "%"), tenMinutes.pick, 0);
    // An offset of 0 is left out of the token; the next test shows 5 written as "|5".
    expect(text()).toBe("물 마시기 [[remind:2025-03-10T09:10]]");
    const [made] = store.getItems();
    expect(made).toMatchObject({ title: "물 마시기", reminder: 0 });
    // Cutting at the minutes drops the seconds and the zone offset, so the check does not depend
    // on the machine's time zone.
    expect(made.dtStart?.slice(0, 16)).toBe("2025-03-10T09:10");
    expect((made.custom as Record<string, unknown>).noteReminderOrigin).toMatchObject({ taskKey: "0:0" });
  });

  it("gives a line without text the token but no item", () => {
    const { view, text, store } = open("%");
    setReminderOnLine(tokenAt(view, 1, "%"), { date: "2025-03-01", startTime: "08:00" }, 5);
    expect(text()).toBe(" [[remind:2025-03-01T08:00|5]]");
    expect(store.getItems()).toEqual([]);
  });

  it("keeps the token's offset when its chip's menu picks a new time", () => {
    // The item has no task link, so only an origin equal to the line's own lets the menu find and
    // update it.
    const origin = { docKey: "daily:2025-03-01", pageId: "p1", blockIndex: 0, taskKey: "0:0" };
    const pill = task({ id: "r1", title: "약 먹기", status: null, custom: { noteReminderOrigin: origin } });
    const { view, text, store } = open("약 먹기 [[remind:2025-03-01T09:00|10]]", { items: [pill] });
    // Position 5 is where the token starts, after the four characters of the title and a space.
    openReminderMenuForToken(view, 5, 0, 0);
    fireEvent.click(screen.getByText("1시간 뒤"));
    expect(text()).toBe("약 먹기 [[remind:2025-03-10T10:00|10]]");
    // The id is still "r1", so the pick updated the item, and the token's offset of 10 reached its
    // reminder.
    expect(store.getItems()).toEqual([expect.objectContaining({ id: "r1", reminder: 10 })]);
  });

  it("drops a chip's pick when its token is gone", () => {
    const { view, text } = open("약 [[remind:2025-03-01T09:00]]");
    openReminderMenuForToken(view, 2, 0, 0);
    // Removing two characters shifts the token from position 2 to 0, so the place the menu was
    // opened for no longer matches and the pick must change nothing.
    view.dispatch({ changes: { from: 0, to: 2, insert: "" } });
    fireEvent.click(screen.getByText("1시간 뒤"));
    expect(text()).toBe("[[remind:2025-03-01T09:00]]");
  });

  // Two bases are in play: "in 10 minutes" counts from the clock and gives 2025-03-10 09:10, while
  // "tomorrow at 9" counts from the note and gives 2025-03-02.
  it.each([
    ["10분 뒤", "2025-03-10", "09:10"],
    ["in 10 minutes", "2025-03-10", "09:10"],
    ["10分後", "2025-03-10", "09:10"],
    ["10分钟后", "2025-03-10", "09:10"],
    ["내일 9시", "2025-03-02", "09:00"],
  ])("fills an open reminder token from %j and times the line's item", (phrase, date, time) => {
    const { view, text, store } = open("산책 [[remind:]]");
    typeAt(view, ` ${phrase}`);
    expect(rewriteRemindTrigger(view)).toBe(false);
    typeAt(view, " ");
    expect(rewriteRemindTrigger(view)).toBe(true);
    expect(text()).toBe(`산책 [[remind:${date}T${time}]] `);
    expect(store.getItems()).toEqual([expect.objectContaining({ title: "산책", reminder: 0 })]);
    expect(store.getItems()[0].dtStart?.slice(0, 16)).toBe(`${date}T${time}`);
  });

  // A time without a day takes its next occurrence: at 08:30 on Sunday 2025-03-09 seven o'clock
  // has passed, so it falls on the 10th. The weekly phrase starts on that Monday as well and adds
  // a rule. The day after tomorrow still counts from the note, giving 2025-03-03. Words that were
  // not read as time stay in the line and the title.
  it.each([
    ["매주 월요일 오전 7시", "운동 [[remind:2025-03-10T07:00]] ", "FREQ=WEEKLY;BYDAY=MO", "운동"],
    ["every monday 7am", "운동 [[remind:2025-03-10T07:00]] ", "FREQ=WEEKLY;BYDAY=MO", "운동"],
    ["모레 저녁", "운동 [[remind:2025-03-03T18:00]] ", null, "운동"],
    ["오전 7시 스트레칭", "운동 [[remind:2025-03-10T07:00]] 스트레칭 ", null, "운동 스트레칭"],
  ])("takes %j whole: the words it read go into the token and the item", (phrase, line, rrule, title) => {
    // A Sunday, after seven in the morning.
    vi.setSystemTime(new Date(2025, 2, 9, 8, 30, 0));
    const { view, text, store } = open("운동 [[remind:]]");
    typeAt(view, `${phrase} `);
    expect(rewriteRemindTrigger(view)).toBe(true);
    expect(text()).toBe(line);
    expect(store.getItems()).toEqual([expect.objectContaining({ title })]);
    // A missing rule and a null one count as the same.
    expect(store.getItems()[0].rrule ?? null).toBe(rrule);
  });

  it("leaves an open token alone while the words after it name no time", () => {
    // The phrase ends in a space, so it is refused for naming no time and not for being
    // unfinished.
    const { view, text } = open("산책 [[remind:]] 나중에 ");
    expect(rewriteRemindTrigger(view)).toBe(false);
    expect(text()).toBe("산책 [[remind:]] 나중에 ");
  });

  it("takes the time the line states, else asks for it in the reminder menu", () => {
    const { view, text, store } = open("회의 오후 3시 %\n운동 %");
    remindFromPalette(tokenAt(view, 1, "%"));
    // The note's day has passed: the reminder takes the line's time on the next day still ahead.
    expect(text().split("\n")[0]).toBe("회의 오후 3시 [[remind:2025-03-10T15:00]]");
    // The stated time was enough to create the item at once, without a menu.
    expect(store.getItems()).toHaveLength(1);
    remindFromPalette(tokenAt(view, 2, "%"));
    // This line names no time, so it gets an open token that waits for the menu's pick.
    expect(text().split("\n")[1]).toBe("운동 [[remind:]]");
    expect(screen.getByRole("dialog", { name: "알림 시각" })).toBeTruthy();
  });
});

describe("menu rows", () => {
  // The step to Monday is (8 - weekday) % 7, with 0 turned into 7: a Monday gives 7 % 7 = 0 and so
  // 7 days, a Sunday gives 8 % 7 = 1.
  it.each([
    ["2025-03-03", "2025-03-10"], // a Monday: a week later
    ["2025-03-02", "2025-03-03"], // a Sunday: the next day
  ])("puts the next Monday after %s on %s", (base, monday) => {
    const choices = quickDateChoices(base);
    expect(choices.map((c) => c.label)).toEqual(["오늘", "내일", "모레", "다음 주 월요일", "일주일 뒤"]);
    expect(choices[3].date).toBe(monday);
  });

  // The hour matters only for a note of today: 17 is below the limit of 18 and 18 is not. A later
  // note keeps its evening row at any hour, a past one has none. The morning is the day after the
  // note, or after today when the note is past.
  it.each([
    ["today's note before 18:00", "2025-03-10", 17, true, "2025-03-11"],
    ["today's note from 18:00", "2025-03-10", 18, false, "2025-03-11"],
    ["tomorrow's note in the evening", "2025-03-11", 19, true, "2025-03-12"],
    ["a past note", "2025-03-01", 9, false, "2025-03-11"],
  ])("offers this evening for %s", (_name, noteDate, hour, evening, morning) => {
    const choices = reminderChoices(noteDate, new Date(2025, 2, 10, hour, 0));
    expect(choices.some((c) => c.label === "오늘 저녁 6시")).toBe(evening);
    expect(choices.at(-1)?.pick).toEqual({ date: morning, startTime: "09:00" });
  });

  it("refuses an end before the start and needs a start time for an end time", () => {
    const onPick = vi.fn();
    // With only a base date given, both date fields start on 2025-03-10.
    render(<DateMenu baseDate="2025-03-10" onPick={onPick} />);
    const endTime = screen.getByLabelText("End Time") as HTMLInputElement;
    expect(endTime.disabled).toBe(true);
    fireEvent.change(screen.getByLabelText("Start Time"), { target: { value: "10:00" } });
    expect(endTime.disabled).toBe(false);
    // One day before the start, which must disable the button until the end is moved to the 12th.
    fireEvent.change(screen.getByLabelText("End Date"), { target: { value: "2025-03-09" } });
    const button = screen.getByText("지정") as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    fireEvent.change(screen.getByLabelText("End Date"), { target: { value: "2025-03-12" } });
    fireEvent.click(button);
    // The end time field was enabled but left empty, so it arrives as null beside a filled start
    // time.
    expect(onPick).toHaveBeenCalledWith("2025-03-10", {
      date: "2025-03-10",
      endDate: "2025-03-12",
      startTime: "10:00",
      endTime: null,
    });
  });
});
