// The popup's repeat editor and its scoped Save and Delete, on the real store.
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildSchedule } from "../../core/items/dates/build-schedule";
import { addDaysToKey } from "../../core/items/dates/date-key";
import type { Item } from "../../core/items/item-types";
import { genRecDates } from "../../core/items/recurrence/gen-rec-dates";
import { rruleToRule } from "../../core/items/recurrence/rrule-read";
import { Settings } from "../../core/settings/settings";
import type { Tag } from "../../core/tags/tag-types";
import { setTagsState } from "../../core/tags/tags-store";
import { showDetailPopup } from "../../navigation/item-popup";
import { getKanbanViewState, setKanbanPopup } from "../../navigation/kanban-view-state";
import { ItemDetailPopup } from "../item-detail-popup";
import { seedCalendarStore } from "../test-calendar-store";

const TAG: Tag = {
  id: "t1",
  name: "업무",
  color: "#3366ff",
  bgColor: "#e6ecff",
  code: "",
  parent: null,
  createdAt: 1,
};
// A daily series from Monday 2027-03-01.
const SERIES: Partial<Item> = {
  id: "s",
  title: "회의",
  dtStart: "2027-03-01",
  dtEnd: "2027-03-02",
  rrule: "FREQ=DAILY",
  recurrenceId: "r1",
  status: "needs_action",
};

/**
 * Filled by seed, so a test must call seed before item, items or anything else that reads the
 * store. Each seed call puts a new store here.
 */
let store: ReturnType<typeof seedCalendarStore>;
let confirm: ReturnType<typeof vi.fn>;
let alert: ReturnType<typeof vi.fn>;

const seed = (items: Partial<Item>[]) => {
  store = seedCalendarStore(items);
};
/**
 * Takes the same route as the app: showDetailPopup writes a request into the view state and the
 * popup is rendered from that request. The render stays mounted when the state is cleared, so a
 * test that opens a second popup calls cleanup() first; otherwise the selectors could match the
 * old one.
 */
function open(id: string) {
  showDetailPopup(id);
  const request = getKanbanViewState().popup;
  if (!request) throw new Error("no request");
  return render(<ItemDetailPopup request={request} />);
}
/**
 * The cast hides a null result. A selector that matches nothing fails only when the caller reads a
 * property or fires an event on it.
 */
const q = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector(selector) as T;
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const press = (selector: string) => fireEvent.click(q(selector));
const typeInto = (selector: string, value: string) => fireEvent.change(q(selector), { target: { value } });
/**
 * Looks at the view state, not the DOM, so it reports whether the popup asked to be closed.
 */
const isOpen = () => getKanbanViewState().popup !== null;
/**
 * The cast hides undefined for a missing id, so a test that expects a removed item asks
 * store.getItem directly.
 */
const item = (id: string) => store.getItem(id) as Item;
const items = () => store.getItems();
const rec = (type: string) => press(`.dp-rec-btn[data-rec="${type}"]`);
const scopeButtons = () => all(".dp-footer-scope button").map((b) => b.textContent);
/** Save, then the scope button of that class. */
const saveWith = (scope: ".dp-del-one" | ".dp-del-following" | ".dp-save") => {
  // On a repeating item the first click stores nothing and shows the scope row in the footer. The
  // row's "모든 일정" button also has the class dp-save, so the second selector needs the
  // .dp-footer-scope prefix to reach it.
  press(".dp-save");
  press(`.dp-footer-scope ${scope}`);
};
const deleteWith = (scope: ".dp-del-one" | ".dp-del-following" | ".dp-del-all-btn") => {
  press(".dp-delete-btn");
  press(`.dp-footer-scope ${scope}`);
};

beforeEach(() => {
  // The expected labels and messages are Korean, so the language has to be set before anything
  // renders.
  localStorage.setItem("halvon-language", "ko");
  setTagsState({ version: 1, tags: [TAG] });
  // The view state lives at module level and outlives an unmount, so a popup left open by one test
  // would still count as open in the next.
  setKanbanPopup(null);
  Settings.setTimeZone("");
  // Agrees by default, so a long repeat is saved unless a test makes this mock return false.
  confirm = vi.fn(() => true);
  alert = vi.fn();
  window.confirm = confirm as unknown as typeof window.confirm;
  window.alert = alert as unknown as typeof window.alert;
});
afterEach(() => {
  cleanup();
  // Some tests replace Date or the timeout functions; without this the fixed clock would leak into
  // later tests.
  vi.useRealTimers();
});

describe("a plain item gets a repeat", () => {
  it("weekly on Monday and Wednesday, without asking for a scope", () => {
    // dtEnd is exclusive: an all-day item on the 1st ends on the 2nd.
    seed([{ id: "a", title: "운동", dtStart: "2027-03-01", dtEnd: "2027-03-02" }]);
    open("a");
    press('[data-feat="rec"]');
    expect(q(".dp-rec-detail").className).toContain("dp-hidden");
    rec("weekly");
    // The start date's weekday is filled in.
    expect(all(".dp-rec-day.active").map((b) => b.dataset.day)).toEqual(["1"]);
    press('.dp-rec-day[data-day="3"]');
    expect(q(".dp-rec-caption").textContent).toBe("일정: 캘린더에 각 회차를 표시합니다.");
    expect(q(".dp-feat-summary").textContent).toBe("매주 월·수");
    // A single press both stores and closes, because an item that does not repeat yet has no other
    // occurrences to choose between.
    press(".dp-save");
    expect(isOpen()).toBe(false);
    expect(item("a").rrule).toBe("FREQ=WEEKLY;BYDAY=MO,WE");
    expect(item("a").recurrenceId).toMatch(/^rec_\d+$/);
  });

  it.each([
    // Tuesday 2027-03-02 with only Wednesday chosen: the series begins on Wednesday the 3rd.
    [
      "a weekly repeat",
      "weekly",
      () => {
        // The start is a Tuesday, so day 2 is already active and this press turns it off. The next
        // press leaves Wednesday as the only chosen day.
        press('.dp-rec-day[data-day="2"]');
        press('.dp-rec-day[data-day="3"]');
      },
      "2027-03-03",
      "FREQ=WEEKLY;BYDAY=WE",
    ],
    [
      "a monthly repeat",
      "monthly",
      () => typeInto(".dp-rec-doms", "15"),
      "2027-03-15",
      "FREQ=MONTHLY;BYMONTHDAY=15",
    ],
  ])(
    "%s from a day it does not choose starts on the first chosen day after it",
    (_, type, choose, first, rrule) => {
      // Only Date is faked, so real timers keep running. The month index is zero-based: 2 is
      // March.
      vi.useFakeTimers({ now: new Date(2027, 2, 1, 9), toFake: ["Date"] });
      const at = (date: string) => buildSchedule({ date, startTime: "10:00", endTime: "11:00" });
      seed([{ id: "a", title: "운동", ...at("2027-03-02") }]);
      open("a");
      press('[data-feat="rec"]');
      rec(type);
      choose();
      press(".dp-save");
      expect(isOpen()).toBe(false);
      // The item keeps its 10:00 to 11:00 slot and only the date moves. For the monthly row, day
      // 15 counted from 2 March falls in the same month, giving 15 March.
      const { dtStart, dtEnd } = at(first);
      expect(item("a")).toMatchObject({ dtStart, dtEnd, rrule });
    },
  );

  it("normalises the interval on blur and reads a repeat typed into the title", () => {
    // The timeouts are faked too, because the title is read after a delay that the test steps
    // through by hand.
    vi.useFakeTimers({ now: new Date(2027, 2, 1, 9), toFake: ["Date", "setTimeout", "clearTimeout"] });
    seed([{ id: "a", title: "약", dtStart: "2027-03-01" }]);
    open("a");
    press('[data-feat="rec"]');
    rec("daily");
    typeInto(".dp-rec-every", "1500");
    expect(q<HTMLInputElement>(".dp-rec-every").value).toBe("1500");
    // While typing, the field keeps the raw text; leaving it applies the limit, so 1500 becomes
    // 999.
    fireEvent.blur(q(".dp-rec-every"));
    expect(q<HTMLInputElement>(".dp-rec-every").value).toBe("999");
    typeInto(".dp-rec-every", "0");
    // Zero is raised to an interval of one, which the label shows as "매일".
    fireEvent.blur(q(".dp-rec-every"));
    expect(q(".dp-rec-daily .dp-optional").textContent).toBe("(매일)");
    typeInto(".dp-title", "약 매주 금요일");
    // Runs the delayed title reading inside act so that its state updates are rendered before the
    // checks. The phrase "매주 금요일" then replaces the daily choice with weekly on Friday, day 5.
    act(() => vi.advanceTimersByTime(320));
    expect(q(".dp-rec-btn.active").dataset.rec).toBe("weekly");
    expect(all(".dp-rec-day.active").map((b) => b.dataset.day)).toEqual(["5"]);
  });

  it.each([
    ["weekly without a weekday", () => press('.dp-rec-day[data-day="1"]'), "반복할 요일을 선택하세요."],
    [
      "an end before the start",
      () => typeInto(".dp-rec-enddate", "2027-02-01"),
      "반복 종료일이 시작일보다 빠릅니다.",
    ],
    [
      "an end before the first matching date",
      () => {
        // Swaps the prefilled Monday for Friday. The first Friday from 1 March is the 5th, so an
        // end on the 4th is after the start yet leaves no matching date.
        press('.dp-rec-day[data-day="1"]');
        press('.dp-rec-day[data-day="5"]');
        typeInto(".dp-rec-enddate", "2027-03-04");
      },
      "선택한 시작일과 종료일 사이에 반복 조건에 맞는 날짜가 없습니다.",
    ],
  ])("stops on %s with the popup open and nothing stored", (_name, act, message) => {
    seed([{ id: "a", title: "운동", dtStart: "2027-03-01" }]);
    open("a");
    press('[data-feat="rec"]');
    rec("weekly");
    // Here act is the table row's own step, which shadows the imported act.
    act();
    press(".dp-save");
    expect(alert).toHaveBeenCalledWith(message);
    expect(isOpen()).toBe(true);
    // A rule that was never set may be undefined or null; both count as nothing stored.
    expect(item("a").rrule ?? null).toBeNull();
  });
});

describe("the count of dates", () => {
  const TODAY = "2027-03-10";
  // The last column is the number of dates named in the question, or null when none is asked. Both
  // ends count, so 400 days ahead gives 401. The open repeat from 320 days ago gives 383, which is
  // 320 past days, today and 62 days ahead; the same reach from today makes only 63 dates, too few
  // to ask about.
  it.each([
    ["an open daily repeat from today", TODAY, "", null],
    ["an open one from 320 days ago", addDaysToKey(TODAY, -320), "", 383],
    ["one ending 400 days away", TODAY, addDaysToKey(TODAY, 400), 401],
  ])("%s", (_name, start, end, asked) => {
    // Pins the clock to TODAY, since the count of an open repeat depends on the current date.
    vi.useFakeTimers({ now: new Date(2027, 2, 10, 12), toFake: ["Date"] });
    seed([{ id: "a", title: "물 마시기", dtStart: start }]);
    open("a");
    press('[data-feat="rec"]');
    rec("daily");
    if (end) typeInto(".dp-rec-enddate", end);
    press(".dp-save");
    if (asked === null) expect(confirm).not.toHaveBeenCalled();
    else expect(confirm).toHaveBeenCalledWith(`반복 일정이 총 ${asked}개가 됩니다. 계속할까요?`);
    // The mock confirms, so the asked rows are stored as well. UNTIL is the end date without its
    // hyphens.
    expect(item("a").rrule).toBe(end ? `FREQ=DAILY;UNTIL=${end.replaceAll("-", "")}` : "FREQ=DAILY");
  });

  it("stores nothing when the confirmation is declined", () => {
    confirm.mockReturnValue(false);
    seed([{ id: "a", title: "물 마시기", dtStart: "2027-03-10" }]);
    open("a");
    press('[data-feat="rec"]');
    rec("daily");
    // From 10 March 2027 to this end is 663 daily dates, well past the counts that raise the
    // question.
    typeInto(".dp-rec-enddate", "2028-12-31");
    press(".dp-save");
    expect(confirm).toHaveBeenCalled();
    expect(isOpen()).toBe(true);
    expect(item("a").rrule ?? null).toBeNull();
  });
});

describe("Save from the occurrence of the 10th", () => {
  it("'이 일정만' changes only that date's title and times; the amount goes on the whole series", () => {
    seed([SERIES]);
    // A generated occurrence has no item of its own; its id joins the series id and the date.
    open("ghost:s:2027-03-10");
    typeInto(".dp-title", "특별 회의");
    typeInto(".dp-start", "09:00");
    typeInto(".dp-end", "10:00");
    press('[data-feat="ledger"]');
    typeInto(".dp-led-amount", "5000");
    press(".dp-save");
    expect(q(".dp-del-label").textContent).toBe("변경 범위");
    expect(scopeButtons()).toEqual(["이 일정만", "이 일정 및 이후", "모든 일정"]);
    press(".dp-footer-scope .dp-del-one");
    expect(isOpen()).toBe(false);
    const series = item("s");
    expect(series.title).toBe("회의");
    expect(series.rrule).toBe("FREQ=DAILY");
    // Overrides are keyed by the occurrence's date, so the series keeps its own title and rule
    // while this one day differs.
    const override = series.recurrenceOverrides?.["2027-03-10"];
    expect(override?.title).toBe("특별 회의");
    expect(String(override?.dtStart)).toMatch(/^2027-03-10T09:00/);
    // Money is not kept per date: the amount lands on the series even though the scope was a
    // single occurrence.
    expect(series.money).toMatchObject({ amount: 5000 });
  });

  it("repeat off with '이 일정 및 이후' ends the series on the 9th and keeps one single item on the 10th", () => {
    seed([SERIES]);
    open("ghost:s:2027-03-10");
    press('[data-feat="rec"]');
    rec("none");
    press(".dp-save");
    // Without a repeat there is no single occurrence to save.
    expect(scopeButtons()).toEqual(["이 일정 및 이후", "모든 일정"]);
    press(".dp-footer-scope .dp-del-following");
    // UNTIL includes its own day, so the series must stop on the 9th for the 10th to belong to the
    // new item alone.
    expect(item("s").rrule).toBe("FREQ=DAILY;UNTIL=20270309");
    const single = items().filter((i) => i.id !== "s");
    expect(single).toHaveLength(1);
    expect(single[0]).toMatchObject({
      dtStart: "2027-03-10",
      dtEnd: "2027-03-11",
      rrule: null,
      recurrenceId: null,
    });
  });

  it("'모든 일정' keeps one-day occurrences from the 1st and ignores a changed start date", () => {
    seed([SERIES]);
    open("ghost:s:2027-03-10");
    // Moves the opened occurrence two days on. Applied to the whole series this must not shift its
    // first date, or the occurrences before the 10th would be lost.
    typeInto("[aria-label='시작일']", "2027-03-12");
    typeInto("[aria-label='종료일']", "2027-03-12");
    typeInto(".dp-title", "정기 회의");
    saveWith(".dp-save");
    expect(items()).toHaveLength(1);
    expect(item("s")).toMatchObject({
      title: "정기 회의",
      dtStart: "2027-03-01",
      dtEnd: "2027-03-02",
      rrule: "FREQ=DAILY",
    });
  });

  it("'이 일정 및 이후' with a new rule splits off a weekly series from the 10th", () => {
    seed([SERIES]);
    open("ghost:s:2027-03-10");
    press('[data-feat="rec"]');
    rec("weekly");
    saveWith(".dp-del-following");
    expect(item("s").rrule).toBe("FREQ=DAILY;UNTIL=20270309");
    const next = items().find((i) => i.id !== "s") as Item;
    // The weekday comes from the opened occurrence, not from the series start: 10 March is a
    // Wednesday, while the series began on a Monday.
    expect(next).toMatchObject({ dtStart: "2027-03-10", rrule: "FREQ=WEEKLY;BYDAY=WE" });
    // The split-off part needs its own recurrence id so that the two series are told apart.
    expect(next.recurrenceId).not.toBe("r1");
  });
});

describe("the mends", () => {
  it("a COUNT=10 series renamed with '모든 일정' keeps its ten dates; '반복 바꾸기' then '매주' replaces the rule", () => {
    seed([{ ...SERIES, rrule: "FREQ=DAILY;COUNT=10" }]);
    open("s");
    press('[data-feat="rec"]');
    expect(q(".dp-rec-kept").textContent).toContain("이 반복은 그대로 유지됩니다");
    expect(q(".dp-feat-summary").textContent).toBe("매일 · 10회");
    // A rule kept as it is offers no type buttons, so it cannot be replaced by a stray click; "반복
    // 바꾸기" brings them back.
    expect(all(".dp-rec-btn[data-rec]")).toEqual([]);
    typeInto(".dp-title", "열 번 회의");
    saveWith(".dp-save");
    expect(item("s").title).toBe("열 번 회의");
    expect(item("s").rrule).toBe("FREQ=DAILY;COUNT=10");
    // Expands the stored rule as well as comparing its text, to show that it still yields ten
    // dates.
    expect(genRecDates("2027-03-01", rruleToRule(item("s").rrule, "2027-03-01"))).toHaveLength(10);
    cleanup();

    open("s");
    press('[data-feat="rec"]');
    fireEvent.click(q(".dp-rec-edit"));
    rec("weekly");
    saveWith(".dp-save");
    // The count goes with the old rule, and Monday comes from the first date, 1 March.
    expect(item("s").rrule).toBe("FREQ=WEEKLY;BYDAY=MO");
  });

  it.each([
    ["yearly", "FREQ=YEARLY", "매년"],
    ["every two weeks", "FREQ=WEEKLY;INTERVAL=2;BYDAY=MO", "2주마다 월"],
  ])("a %s series keeps its RRULE text and shows read-only", (_name, rrule, summary) => {
    seed([{ ...SERIES, rrule }]);
    open("ghost:s:2027-03-15");
    press('[data-feat="rec"]');
    expect(q(".dp-rec-kept-desc").textContent).toBe(summary);
    expect(q('[data-feat="rec"]').className).toContain("dp-feat-set");
    typeInto(".dp-start", "08:00");
    saveWith(".dp-save");
    expect(item("s").rrule).toBe(rrule);
    // The new time was typed on the 15th but is written to the series' first date, which stays the
    // 1st.
    expect(String(item("s").dtStart)).toMatch(/^2027-03-01T08:00/);
  });

  // From the first date on is the whole series. Splitting there would leave an old part with no
  // dates beside a copy.
  it("'이 일정 및 이후' on the series' own first date updates it in place, without a duplicate", () => {
    seed([SERIES]);
    open("s");
    typeInto(".dp-title", "새 이름");
    saveWith(".dp-del-following");
    expect(items()).toHaveLength(1);
    expect(item("s")).toMatchObject({ title: "새 이름", dtStart: "2027-03-01", rrule: "FREQ=DAILY" });
  });

  it("disables '이 일정만' while the reminder or the tag differs from the series' own", () => {
    seed([SERIES]);
    open("ghost:s:2027-03-10");
    press('[data-feat="notif"]');
    fireEvent.click(all(".dp-notif-btn").find((b) => b.dataset.off === "30") as HTMLElement);
    press(".dp-save");
    const one = q<HTMLButtonElement>(".dp-footer-scope .dp-del-one");
    expect(one.disabled).toBe(true);
    expect(one.title).toBe("알림과 태그는 모든 반복 일정에 함께 적용됩니다.");
    press(".dp-footer-scope .dp-save");
    // The reminder is now the series' own value, so in the second half only the tag differs and
    // must disable the button by itself.
    expect(item("s").reminder).toBe(30);
    cleanup();
    open("ghost:s:2027-03-10");
    press(".dp-tag-btn");
    fireEvent.click(all(".itp-option").find((o) => o.textContent === "업무") as HTMLElement);
    press(".dp-save");
    expect(q<HTMLButtonElement>(".dp-footer-scope .dp-del-one").disabled).toBe(true);
  });
});

describe("Delete", () => {
  // Listens on the current store, so it has to be called after seed.
  const deleted = () => {
    const seen = vi.fn();
    store.onDeleteItem(seen);
    return seen;
  };

  it("'선택 일정' skips a generated occurrence, and on the series' own chip its first date", () => {
    seed([SERIES]);
    const notice = deleted();
    open("ghost:s:2027-03-10");
    press(".dp-delete-btn");
    expect(q(".dp-del-label").textContent).toBe("삭제 범위");
    expect(scopeButtons()).toEqual(["선택 일정", "다음 일정", "모든 일정"]);
    press(".dp-footer-scope .dp-del-one");
    expect(isOpen()).toBe(false);
    cleanup();
    // The series' own id stands for its first date, so skipping here writes an override for
    // 2027-03-01 next to the one for the 10th.
    open("s");
    deleteWith(".dp-del-one");
    const overrides = item("s").recurrenceOverrides ?? {};
    expect(Object.keys(overrides).sort()).toEqual(["2027-03-01", "2027-03-10"]);
    expect(Object.values(overrides).every((o) => o.skipped === true)).toBe(true);
    // Skipping only adds overrides; the item itself remains, so no deletion is announced.
    expect(notice).not.toHaveBeenCalled();
  });

  it("'다음 일정' from the first date removes the series with the notice, from a later one ends it", () => {
    seed([SERIES]);
    const notice = deleted();
    open("ghost:s:2027-03-10");
    deleteWith(".dp-del-following");
    expect(item("s").rrule).toBe("FREQ=DAILY;UNTIL=20270309");
    expect(notice).not.toHaveBeenCalled();
    cleanup();
    // Works on the series already shortened to end on the 9th. Nothing lies before its first date,
    // so the item is removed instead of being given an earlier end.
    open("s");
    deleteWith(".dp-del-following");
    expect(store.getItem("s")).toBeUndefined();
    expect(notice).toHaveBeenCalledTimes(1);
  });

  it("'모든 일정' removes the series item", () => {
    seed([SERIES]);
    open("ghost:s:2027-03-10");
    deleteWith(".dp-del-all-btn");
    expect(items()).toEqual([]);
  });

  it.each([
    [".dp-del-one", ["b", "c"]],
    [".dp-del-following", ["a"]],
    [".dp-del-all-btn", []],
  ] as const)("a stack's %s leaves %j", (scope, left) => {
    // Three separate items tied by stackGroupId, without a rule. Deleting therefore removes real
    // items rather than writing skips or an UNTIL.
    seed([
      { id: "a", title: "카드", dtStart: "2027-03-01", stackGroupId: "g" },
      { id: "b", title: "카드", dtStart: "2027-03-05", stackGroupId: "g" },
      { id: "c", title: "카드", dtStart: "2027-03-09", stackGroupId: "g" },
    ]);
    const notice = deleted();
    // Starting from the middle card shows the direction: b and c go, while the earlier a stays.
    open(scope === ".dp-del-following" ? "b" : "a");
    press(".dp-delete-btn");
    expect(scopeButtons()).toEqual(["이 일정만", "다음 일정", "카드 전체"]);
    press(`.dp-footer-scope ${scope}`);
    expect(
      items()
        .map((i) => i.id)
        .sort(),
    ).toEqual(left);
    // One deletion gives one notice, however many cards it removes: one, two or three in these
    // rows.
    expect(notice).toHaveBeenCalledTimes(1);
  });
});
