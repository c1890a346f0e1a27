/*
 * Drives the palette's actions against a frozen clock, a reset store and, where a line is edited,
 * a real test note. Phrase parsing comes first, since its dates, times and amounts are what the
 * command forms are filled with; those forms then go to the runner, and the tests check its return
 * value as well as the timer, item or ledger entry it leaves behind. Suggestions, photo lines and
 * the status menu follow. The timer engine, the open note and the menu outlive a single test, so
 * the teardown has to release them.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Item } from "../../core/items/item-types";
import { createTag } from "../../core/tags";
import { timerEngine } from "../../focus/timer";
import { openTestNote, resetStore } from "../blocks/test-note";
import {
  closeContextMenu,
  defaultCommandForm,
  insertPhotoLines,
  itemSuggestions,
  openTaskStatusMenu,
  parseReminderPhrase,
  parseReminderPick,
  parseStatedDate,
  quickCommandTitle,
  runLineCommand,
  runQuickCommand,
  timerMinutesOf,
  tokenContextAt,
} from "./index";

/**
 * A test that opens a note stores its closer here. It is not reset afterwards, so the same closer
 * also runs after later tests and has to bear repeated calls.
 */
let close: () => void = () => {};
beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 10 March 2025, 09:00 local time. Expected values such as 09:10
  // for "10분 뒤" and 2025-03-11 for "내일" without a base day follow from it.
  vi.setSystemTime(new Date(2025, 2, 10, 9, 0, 0));
  localStorage.setItem("halvon-language", "ko");
});
afterEach(() => {
  closeContextMenu();
  close();
  // The engine is stopped while the fake clock is still installed, and only if it runs: a toggle
  // works both ways, so an unguarded call could start it for the next test.
  const engine = timerEngine();
  if (engine.timerSnapshot().running) engine.toggleTimer();
  vi.useRealTimers();
});

describe("phrase parsers", () => {
  it.each([
    ["내일", "2025-03-01", { date: "2025-03-02", index: 0, length: 2 }],
    ["  tomorrow ", "2025-03-01", { date: "2025-03-02", index: 2, length: 8 }],
    ["9/26", "2025-03-01", { date: "2025-09-26", index: 0, length: 4 }],
    ["회의", "2025-03-01", null],
  ])("reads the date %j stated from %s", (text, base, result) => {
    // "내일" counts from the base day, not from the clock, hence 2 March. The index and length cover
    // the whole trimmed text: "  tomorrow " starts at 2 and is 8 long.
    expect(parseStatedDate(text, base)).toEqual(result);
  });

  it.each([
    ["알림 10분 뒤", { date: "2025-03-10", startTime: "09:10", unread: "" }],
    ["내일 오후 3시", { date: "2025-03-02", startTime: "15:00", unread: "" }],
    // The old note's day has passed: the reminder moves to the next time still ahead.
    ["오후 3시", { date: "2025-03-10", startTime: "15:00", unread: "" }],
    ["알림", null],
    ["회의", null],
  ])("reads the reminder pick of %j in the note of 2025-03-01", (text, pick) => {
    // Three rules meet in these rows. A relative phrase counts from the clock (09:00 plus 10
    // minutes), a named day counts from the note's day even if it has passed, and a bare time
    // moves on to the next one ahead. A remind word without a time gives null.
    const read = parseReminderPick(text, "2025-03-01");
    if (pick) expect(read).toMatchObject(pick);
    else expect(read).toBeNull();
  });

  it("gives the spans a phrase read, a relative phrase alone", () => {
    // Spans are offsets with an exclusive end: "약 " takes 0 and 1, and "10분 뒤" fills 2 to 7.
    expect(parseReminderPhrase("약 10분 뒤", "2025-03-01")).toMatchObject({
      startTime: "09:10",
      spans: [{ from: 2, to: 7 }],
    });
    // The leading blanks count, so offsets fit the text as passed, not a trimmed copy; "회의" stays
    // outside the span.
    expect(parseReminderPhrase("  오후 3시 회의", "2025-03-10")).toMatchObject({
      date: "2025-03-10",
      startTime: "15:00",
      spans: [{ from: 2, to: 7 }],
    });
  });
});

describe("quick commands", () => {
  it.each([
    [{ mins: "45" }, 45],
    [{ mins: "0" }, 25],
    [{ mins: "abc" }, 25],
    [{ mins: "1500" }, 999],
    [{}, 25],
  ])("reads timer minutes of %j as %i", (form, minutes) => {
    // Zero, unreadable and missing minutes all fall back to 25, while too large a number is capped
    // at 999 rather than refused.
    expect(timerMinutesOf(form)).toBe(minutes);
  });

  it("fills forms from the text", () => {
    expect(defaultCommandForm("timer", "45 분 집중")).toEqual({ mins: "45" });
    expect(defaultCommandForm("timer", "집중")).toEqual({ mins: "25" });
    // Form values are display text, so the amount gets its thousands comma here. Without a base
    // day "내일" counts from the clock, giving 11 March.
    expect(defaultCommandForm("expense", "점심 12000원 내일")).toEqual({
      date: "2025-03-11",
      amount: "12,000",
    });
    expect(defaultCommandForm("remind", "회의 오후 3시")).toEqual({
      date: "2025-03-10",
      startTime: "15:00",
      offset: 0,
    });
    expect(defaultCommandForm("photo", "x")).toEqual({});
  });

  it.each([
    ["", "메모"],
    ["내일 회의\n둘째 줄", "회의"],
    ["x".repeat(100), "x".repeat(80)],
  ])("titles %j as %j", (text, title) => {
    // Only the first line counts and date words are dropped from it, so "내일 회의" leaves "회의". An
    // empty text still gets a title, and a long one is cut at 80 characters.
    expect(quickCommandTitle(text)).toBe(title);
  });

  it("starts a countdown of the text's minutes", () => {
    resetStore();
    // Null is the normal result for a timer, so callers can't take it as a failure; the engine's
    // snapshot shows the effect.
    expect(
      runQuickCommand({ cmd: "timer", form: defaultCommandForm("timer", "45분 집중") }, "45분 집중"),
    ).toBeNull();
    expect(timerEngine().timerSnapshot()).toMatchObject({
      type: "timer",
      running: true,
      baseMs: 45 * 60_000,
      text: "45:00",
    });
  });

  it("makes a reminder item with the tag's colours only when the form has a time", () => {
    const store = resetStore();
    const tag = createTag("운동");
    expect(
      runQuickCommand({ cmd: "remind", form: { date: "2025-03-12", startTime: "" } }, "달리기"),
    ).toBeNull();
    const result = runQuickCommand(
      { cmd: "remind", form: { date: "2025-03-12", startTime: "07:30", offset: 10 } },
      "달리기",
      tag,
    );
    // Reading the item back through the store proves that the returned id belongs to a saved item,
    // not just to a returned object.
    const item = store.getItem((result as { id: string }).id) as Item;
    expect(item).toMatchObject({ title: "달리기", tagId: tag.id, color: tag.color, reminder: 10 });
    // Sixteen characters reach from the year to the minute, which keeps seconds and any zone
    // suffix out of the comparison.
    expect(item.dtStart?.slice(0, 16)).toBe("2025-03-12T07:30");
  });

  it("records a ledger entry only for an amount above 0", () => {
    const store = resetStore();
    expect(runQuickCommand({ cmd: "expense", form: { date: "2025-03-10", amount: "0" } }, "커피")).toBeNull();
    const result = runQuickCommand({ cmd: "income", form: { date: "2025-03-09", amount: "1,200" } }, "환급", {
      id: "btag_income",
      name: "수입",
    });
    expect(result?.kind).toBe("ledger");
    // An array given to toMatchObject must also match in length, so this single entry proves that
    // the "0" expense recorded nothing. The amount is stored as a number without its comma, and
    // the tag by its name.
    expect(store.getLedger()).toMatchObject([
      { type: "income", amount: 1200, memo: "환급", tag: "수입", date: "2025-03-09" },
    ]);
  });

  it("starts the timer from a line without words and takes the token out", () => {
    resetStore();
    const opened = openTestNote({ pages: [{ id: "p1", text: "%타이머" }] });
    close = opened.close;
    opened.view.focus = () => {};
    // The token "%타이머" is four characters long, so 0 to 4 spans the whole line and removing it
    // leaves an empty document.
    runLineCommand(tokenContextAt(opened.view, 0, 4), "timer");
    expect(opened.view.state.doc.toString()).toBe("");
    expect(timerEngine().timerSnapshot().running).toBe(true);
  });
});

describe("item suggestions", () => {
  it("lists the newest matching items, one per series, with their date or group", () => {
    resetStore({
      items: [
        { id: "a", title: "회의 준비", updatedAt: 3, dtStart: "2025-03-11T10:00:00+09:00" },
        { id: "b", title: "주간 회의", updatedAt: 5, recurrenceId: "rec_1", dtStart: "2025-03-12" },
        { id: "c", title: "주간 회의", updatedAt: 4, recurrenceId: "rec_1", dtStart: "2025-03-19" },
        { id: "d", title: "회의록", updatedAt: 1 },
        { id: "e", title: "  ", updatedAt: 9 },
        { id: "f", title: "보관된 회의", updatedAt: 8, archived: true },
      ] as unknown as Item[],
    });
    // Series rec_1 keeps "b" (updated 5) and drops "c" (4); the blank title and the archived item
    // are left out. The rest run by updatedAt: 5, 3, 1. An item without a date shows its group
    // instead.
    expect(itemSuggestions(" 회의 ")).toEqual([
      { id: "b", title: "주간 회의", meta: "2025-03-12" },
      { id: "a", title: "회의 준비", meta: "2025-03-11 10:00" },
      { id: "d", title: "회의록", meta: "할일" },
    ]);
    // "e" (9) and "f" (8) are newer than "b" (5), so getting "b" shows that unusable items are
    // dropped before the limit is applied.
    expect(itemSuggestions("", 1).map((s) => s.id)).toEqual(["b"]);
  });
});

describe("photo lines and the status menu", () => {
  it("puts one photo token per line, on a new line after text", () => {
    resetStore();
    const opened = openTestNote({ pages: [{ id: "p1", text: "여행" }] });
    close = opened.close;
    // With the caret after "여행" the text before it isn't blank, which is the case where a line
    // break goes in front of the first token.
    opened.view.dispatch({ selection: { anchor: 2 } });
    expect(insertPhotoLines([])).toBe(false);
    expect(insertPhotoLines(["ph_1", "ph_2"])).toBe(true);
    expect(opened.view.state.doc.toString()).toBe("여행\n[[photo:ph_1]]\n[[photo:ph_2]]");
    // The insert is 30 long (two breaks and two tokens of 14), so the caret lands at 2 + 30 = 32,
    // the end of the document.
    expect(opened.view.state.selection.main.head).toBe(opened.view.state.doc.length);
  });

  it("ticks the current status, wraps the arrow keys and picks a glyph", () => {
    const onPick = vi.fn();
    openTaskStatusMenu(10, 10, ">", onPick);
    // Under fake timers even a zero-delay callback waits until the clock is advanced, so this must
    // come before the focus check.
    vi.advanceTimersByTime(0);
    const menu = screen.getByRole("menu", { name: "Status" });
    const items = screen.getAllByRole("menuitem");
    expect(items.map((item) => item.textContent)).toEqual(["To Do", "In Progress✓", "Done"]);
    expect(document.activeElement).toBe(items[1]);
    // Focus starts on index 1; the first key moves it to 2 and the second wraps to 0.
    fireEvent.keyDown(menu, { key: "ArrowDown" });
    fireEvent.keyDown(menu, { key: "ArrowDown" });
    expect(document.activeElement).toBe(items[0]);
    fireEvent.click(items[2]);
    // The callback gets the glyph written between the brackets, not the status name "done".
    expect(onPick).toHaveBeenCalledWith("v");
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it.each(["Escape", "Tab"])("closes the status menu on %s without a pick", (key) => {
    const onPick = vi.fn();
    openTaskStatusMenu(0, 0, "-", onPick);
    vi.advanceTimersByTime(0);
    // The key is sent to the document itself and never passes through the menu element, so closing
    // can't depend on focus being inside the menu.
    fireEvent.keyDown(document, { key });
    expect(screen.queryByRole("menu")).toBeNull();
    expect(onPick).not.toHaveBeenCalled();
  });
});
