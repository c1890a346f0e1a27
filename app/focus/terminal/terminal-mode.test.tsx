/*
 * Runs the tracker page against a real store with a fake clock, mostly by rendering TerminalMode,
 * clicking buttons by their accessible names and reading back either the page or the stored
 * habits, logs and items. Before each test the clock, timer, store and habit view are reset,
 * because they live in modules that the tests share. The modules under test are loaded once, after
 * the store has been created. Short helpers find a block by its command or a habit row by its
 * name, and smaller tests call the date, icon, progress and timer functions directly.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { refreshToday } from "../../core/daily-jobs/day-key";
import { dictionary } from "../../core/i18n/dictionary";
import { createCoreStore, getHalvonStore } from "../../core/store";
import { listenSounds } from "../sounds";

// Hoisted code runs ahead of the imports, so the language is already Korean when an imported
// module first reads it. The tests look up Korean labels and would miss them otherwise.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));

/**
 * These are type-only references and load nothing. The variables are filled in beforeAll, which
 * keeps the order of store first, modules second.
 */
let habits: typeof import("../habits");
let timer: typeof import("./habit-timer");
let icons: typeof import("./habit-icons");
let progress: typeof import("./habit-progress");
let dates: typeof import("./terminal-dates");
let tasks: typeof import("./tasks-block");
let TerminalMode: typeof import("../terminal-mode").TerminalMode;

beforeAll(async () => {
  createCoreStore();
  habits = await import("../habits");
  timer = await import("./habit-timer");
  icons = await import("./habit-icons");
  progress = await import("./habit-progress");
  dates = await import("./terminal-dates");
  tasks = await import("./tasks-block");
  TerminalMode = (await import("../terminal-mode")).TerminalMode;
});

/** Sets the clock and the page's day key: Tuesday 31 March 2026 at 10:00 unless told otherwise. */
function clockAt(date = new Date(2026, 2, 31, 10, 0)): void {
  vi.setSystemTime(date);
  // The day key is kept apart from the clock, so moving the time alone would leave the page on the
  // old day. Tests that cross midnight depend on both moving together.
  refreshToday(date);
}

beforeEach(async () => {
  localStorage.setItem("halvon-language", "ko");
  // Only the date and intervals are faked. Timeouts stay real, so code that waits on them, such as
  // an awaited import, is not held up by a stopped clock.
  vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval"] });
  clockAt();
  const model = await import("../habits/habits-model");
  const view = await import("../habits/habit-view-data");
  // Stopping a running timer writes its seconds to a habit's log, so this comes before the store
  // and the habit view are emptied. The storage key goes as well, or a timer could be loaded again
  // from it.
  timer.stopHabitTimer();
  localStorage.removeItem(timer.HABIT_TIMER_KEY);
  createCoreStore().core.writeState({ items: [], docs: [] });
  model.setHabitView(view.emptyHabitView());
  model.habitsChanged();
});
afterEach(() => {
  // Unmounting comes first, while the fake clearInterval is still in place to clear intervals that
  // the fake setInterval made. Restoring mocks at the end undoes the storage spy of the
  // full-storage test.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Matches by the start of the heading, so "habit" also fits "habits …" and the first box in the
 * document wins. The cast hides a missing box: the result is then undefined, which the
 * routine-limit test relies on.
 */
const box = (command: string) =>
  [...document.querySelectorAll("section.tm-box")].find((section) =>
    section.querySelector("h2")?.textContent?.startsWith(command),
  ) as HTMLElement;
const meta = (command: string) => box(command).querySelector(".tm-card-box-meta")?.textContent ?? null;
const heading = (command: string) => box(command).querySelector("h2")?.textContent;
/**
 * Compares the whole name, so "물" does not find "물 한 잔". Gives undefined when the row is not on
 * the page, as in a collapsed routine.
 */
const rowOf = (name: string) =>
  [...document.querySelectorAll<HTMLElement>(".th-habit")].find(
    (row) => row.querySelector(".th-name")?.textContent === name,
  ) as HTMLElement;
const progressOf = (name: string) => rowOf(name).querySelector(".th-progress")?.textContent;
/**
 * Takes the first habit of that name, so a test that uses this helper needs distinct names.
 */
const habitNamed = (name: string) =>
  habits.getHabitsState().habits.find((h) => h.name === name) as import("../habits").Habit;
const logOf = (name: string, day: string) => habits.getHabitLog(habitNamed(name).id, day);
/**
 * A string has to equal the button's full accessible name, so "물" opens the editor and "물 완료"
 * checks the habit. The lookup throws on no match or on several, which makes each click a check of
 * its own.
 */
const click = (name: string | RegExp) => fireEvent.click(screen.getByRole("button", { name }));

describe("pure helpers", () => {
  it.each([
    [new Date(2026, 2, 31), -1, "2026-02-28"],
    [new Date(2028, 2, 31), -1, "2028-02-29"],
    [new Date(2026, 0, 31), 1, "2026-02-28"],
    [new Date(2026, 11, 15), 1, "2027-01-15"],
    [new Date(2026, 0, 10), -1, "2025-12-10"],
  ])("a month step from %s by %i lands on %s", (from, delta, key) => {
    // From 31 January one month on, the first of the target month is 1 February 2026 and its last
    // day is 28, so min(31, 28) gives the 28th. Month 12 rolls over into January of the next year.
    expect(habits.dateKey(dates.stepMonth(from, delta))).toBe(key);
  });

  it.each([
    ["2026-03-31", "3월 31일 (화) · 오늘"],
    ["2026-03-30", "3월 30일 (월) · 어제"],
    ["2026-04-01", "4월 1일 (수) · 내일"],
    ["2026-03-01", "3월 1일 (일)"],
  ])("selectedDateLabel(%s) is %s", (key, label) => {
    // Today's key is passed in, so the suffix does not depend on the clock. A day further off than
    // one, such as 1 March, gets none.
    expect(dates.selectedDateLabel(key, "2026-03-31")).toBe(label);
  });

  it.each([
    [0, "00:00"],
    [95, "01:35"],
    [1800, "30:00"],
    [3599, "59:59"],
    [3600, "1:00:00"],
    [36_061, "10:01:01"],
  ])("formatSeconds(%i) is %s", (seconds, text) => {
    // Hours appear from 3600 seconds on and are not padded: 36,061 is 10 hours, 1 minute and 1
    // second, while 3599 still reads as minutes and seconds.
    expect(progress.formatSeconds(seconds)).toBe(text);
  });

  it.each([
    ["Morning walk", "footprints"],
    ["커피 줄이기", "coffee"],
    ["물 마시기", "droplet"],
    ["Drink water", "droplet"],
    ["水を飲む", "droplet"],
    ["독서 30분", "book"],
    ["빨래", "target"],
  ])("%s gets the %s icon", (name, icon) => {
    // No icon is stored here, so the name alone decides, in Korean, English or Japanese. A name
    // without a known keyword falls back to "target".
    expect(icons.habitIcon({ name })).toBe(icon);
  });

  it("keeps a stored icon of ours and guesses past one that is not", () => {
    // The stored "moon" wins although the name means water. "rocket" is not in the set, so the
    // guess from the name decides and gives "droplet".
    expect(icons.habitIcon({ name: "물", icon: "moon" })).toBe("moon");
    expect(icons.habitIcon({ name: "물", icon: "rocket" })).toBe("droplet");
  });

  it("has the three translations of every text the tracker chooses at run time", async () => {
    const { REMINDER_HINT } = await import("./habit-editor");
    const { HABIT_KIND_LABELS } = await import("../habits/habit-types");
    // These texts reach translate through variables or conditions, so they are listed by hand; a
    // new one has to be added here to be checked. From the icon keywords only those with Hangul
    // are taken, trimmed because a keyword may carry spaces for matching.
    const chosen = [
      ...Object.values(HABIT_KIND_LABELS),
      REMINDER_HINT,
      "눌러서 완료로 표시한다",
      "횟수를 센다 — 물 6잔",
      "수치를 적는다 — 5km, 20쪽",
      "시간을 잰다 — 목표는 분 단위로 적는다",
      "가볍게",
      "보통",
      "무겁게",
      "하루 목표에 0.5배로 기여한다",
      "하루 목표에 1배로 기여한다 [기본]",
      "하루 목표에 2배로 기여한다",
      "주 몇 회",
      "달 몇 회",
      "목표 (분)",
      "하루 목표",
      "이 루틴에 새 습관을 만든다",
      "루틴을 저장한 뒤에 넣을 수 있다",
      "{0} 접기",
      "{0} 펼치기",
      "아직 습관이 없습니다. edit 에서 만들어 보세요.",
      "이 날 예정된 습관이 없습니다.",
      "오늘 할 일이 없습니다.",
      "이 날 할 일이 없습니다.",
      ...icons.HABIT_ICON_KEYWORDS.flatMap(([, words]) =>
        words.filter((w) => /[가-힣]/.test(w)).map((w) => w.trim()),
      ),
    ];
    // Comparing the leftover keys with an empty list makes a failure print the exact texts that
    // the dictionary lacks.
    expect(chosen.filter((key) => !dictionary.has(key))).toEqual([]);
  });
});

describe("the date block", () => {
  it("steps to the end of February, offers today only away from it, and follows the strip", () => {
    render(<TerminalMode />);
    expect(meta("date")).toBe("today");
    expect(screen.queryByRole("button", { name: "오늘로 이동" })).toBeNull();
    // The step starts from 31 March, and February 2026 ends on the 28th, so the day is cut to
    // 02-28.
    click("이전 달");
    expect([heading("date"), meta("date")]).toEqual(["date --month 2026-02", "02-28"]);
    expect(document.querySelector(".th-selected-label")?.textContent).toBe("2월 28일 (토)");
    click("2월 10일");
    expect(meta("date")).toBe("02-10");
    expect(heading("habits")).toBe("habits log --date 2026-02-10");
    // The month step counts from the day picked in the strip, not from today: 10 February leads to
    // 10 March.
    click("다음 달");
    expect(meta("date")).toBe("03-10");
    click("오늘로 이동");
    expect(meta("date")).toBe("today");
    expect(screen.queryByRole("button", { name: "오늘로 이동" })).toBeNull();
  });

  it("counts the day's entries or says there are none", () => {
    getHalvonStore().addItem({ title: "회의", dtStart: "2026-03-31T09:00" });
    // The archived entry lies on the same day, so a count of 1 shows that it was left out.
    getHalvonStore().addItem({ title: "지난 일", dtStart: "2026-03-31T08:00", archived: true });
    render(<TerminalMode />);
    expect(document.querySelector(".th-events")?.textContent).toBe("1 events");
    click("3월 30일");
    expect(document.querySelector(".th-events")?.textContent).toBe("no events");
  });
});

describe("the habits block", () => {
  it("lists a Monday habit on a Tuesday under the not-due line, still checkable, and counts only due habits", () => {
    // Weekdays are numbered from Sunday as 0, so 1 is Monday, while the clock stands on a Tuesday.
    // With no habit due, the block shows no figure at all instead of 0/0.
    habits.addHabit({ name: "월요 정리", schedule: { kind: "weekdays", days: [1] } });
    render(<TerminalMode />);
    expect(meta("habits")).toBeNull();
    expect(box("habits").textContent).toContain("이 날 예정된 습관이 없습니다.");
    const notDue = document.querySelector(".th-not-due") as HTMLElement;
    expect(notDue.textContent).toContain("이 날 예정이 아닌 습관 — 눌러서 기록할 수는 있습니다");
    fireEvent.click(within(notDue).getByRole("button", { name: "월요 정리 완료" }));
    expect(logOf("월요 정리", "2026-03-31")).toBe(1);

    // This change comes from outside a React event, so act is needed to flush the render before
    // the page is read; fireEvent does that by itself.
    act(() => {
      habits.addHabit("물 마시기");
    });
    // The Monday habit already has a log of 1 for this day, yet it adds to neither number: only
    // the water habit is due.
    expect(meta("habits")).toBe("0/1");
    click("물 마시기 완료");
    expect(meta("habits")).toBe("1/1");
  });

  it("says there are no habits at all, or none due that day", () => {
    render(<TerminalMode />);
    expect(box("habits").textContent).toContain("아직 습관이 없습니다. edit 에서 만들어 보세요.");
  });

  it("colours a routine's badge done when all its due habits are; collapsing keeps only the header", () => {
    const routine = habits.addRoutine("아침 루틴") as string;
    habits.updateRoutine(routine, { note: "일어나서 바로" });
    habits.addHabit({ name: "기지개", routineId: routine });
    habits.addHabit({ name: "물 한 잔", routineId: routine });
    habits.addHabit("밖의 습관");
    render(<TerminalMode />);
    // A function, so each check queries the page again and reads the badge as it is after the
    // clicks. The habit outside the routine does not enter its total of 2.
    const badge = () => document.querySelector(".th-routine .th-badge") as HTMLElement;
    expect([badge().textContent, badge().dataset.tone]).toEqual(["[0/2]", "partial"]);
    click("기지개 완료");
    click("물 한 잔 완료");
    expect([badge().textContent, badge().dataset.tone]).toEqual(["[2/2]", "done"]);
    expect(box("habits").textContent).toContain("// 일어나서 바로");

    // Collapsing removes the note and the routine's rows from the page, not just from view, so
    // rowOf finds nothing. The habit outside the routine stays.
    click("아침 루틴 접기");
    expect(document.querySelector(".th-routine")?.textContent).toContain("아침 루틴");
    expect(box("habits").textContent).not.toContain("일어나서 바로");
    expect(rowOf("기지개")).toBeUndefined();
    expect(rowOf("밖의 습관")).toBeDefined();
    click("아침 루틴 펼치기");
    expect(rowOf("기지개")).toBeDefined();
  });

  it("counts with − and ＋, and stores a typed number rounded, or 0 for no number", () => {
    habits.addHabit({ name: "물", kind: "count", target: 6 });
    habits.addHabit({ name: "달리기", kind: "number", target: 5, unit: "km" });
    render(<TerminalMode />);
    // The same DOM button survives the re-renders, so this reference can show disabled at zero and
    // enabled after two additions.
    const minus = screen.getByRole("button", { name: "물 하나 빼기" }) as HTMLButtonElement;
    expect(minus.disabled).toBe(true);
    click("물 하나 더하기");
    click("물 하나 더하기");
    expect(progressOf("물")).toBe("2 / 6");
    expect(minus.disabled).toBe(false);

    const field = screen.getByLabelText("달리기 값") as HTMLInputElement;
    expect([field.value, progressOf("달리기")]).toEqual(["", "0 / 5 km"]);
    // 2.5 is stored as 3, since log values are kept as whole numbers.
    fireEvent.change(field, { target: { value: "2.5" } });
    expect(logOf("달리기", "2026-03-31")).toBe(3);
    // An emptied field leaves no entry for the day: the log reads undefined, not 0.
    fireEvent.change(field, { target: { value: "" } });
    expect(logOf("달리기", "2026-03-31")).toBeUndefined();
  });

  it("shows the streak with its flame, or a dash without one", () => {
    habits.addHabit("스트레칭");
    vi.setSystemTime(new Date(2026, 2, 29, 9));
    const id = habitNamed("스트레칭").id;
    clockAt();
    // The first day counts from creation; move it back so two earlier days can count.
    getHalvonStore().updateItem(id, { createdAt: new Date(2026, 2, 29, 9).getTime() });
    // Two logged days before today make a streak of 2. Today being still open does not break it
    // but gives the "warning" tone; checking today makes it 3 and turns the tone to "accent".
    habits.setHabitLog(id, "2026-03-29", 1);
    habits.setHabitLog(id, "2026-03-30", 1);
    render(<TerminalMode />);
    const streak = rowOf("스트레칭").querySelector(".th-streak") as HTMLElement;
    expect([streak.textContent, streak.dataset.tone, streak.title]).toEqual([
      "2일 연속",
      "warning",
      "2일 연속",
    ]);
    click("스트레칭 완료");
    expect([streak.textContent, streak.dataset.tone]).toEqual(["3일 연속", "accent"]);
  });
});

describe("the habit timer", () => {
  it("saves 30 minutes as 1,800 seconds and counts the running seconds into the progress", () => {
    render(<TerminalMode />);
    click("+ 습관");
    fireEvent.change(screen.getByLabelText("이름"), { target: { value: "독서" } });
    click("시간");
    // The field takes minutes and the habit keeps seconds: 30 × 60 = 1800.
    fireEvent.change(screen.getByLabelText("목표 (분)"), { target: { value: "30" } });
    click("저장");
    expect(habitNamed("독서")).toMatchObject({ kind: "timer", target: 1800 });
    expect(progressOf("독서")).toBe("00:00 / 30:00");
    click("start");
    expect(rowOf("독서").querySelector(".th-check")?.textContent).toBe("[>]");
    // Advancing moves the fake date and fires the intervals, and act lets the resulting renders
    // finish. 95 seconds then read as 01:35.
    act(() => {
      vi.advanceTimersByTime(95_000);
    });
    expect(progressOf("독서")).toBe("01:35 / 30:00");
    click("stop");
    expect(logOf("독서", "2026-03-31")).toBe(95);
    expect(timer.getHabitTimer()).toBeNull();
    // The text stays the same after stopping, because the 95 seconds now come from the log and the
    // running part is gone. Counting both would show 03:10.
    expect(progressOf("독서")).toBe("01:35 / 30:00");
  });

  it("starting B while A runs writes A's seconds to A's start day and leaves only B running", () => {
    const a = habits.addHabit({ name: "A", kind: "timer", target: 600 }) as string;
    const b = habits.addHabit({ name: "B", kind: "timer", target: 600 }) as string;
    // A starts at 23:59:00 and B at 00:01:00 the next day, so A ran for 120 seconds. They go to
    // A's start day as a whole and are not split at midnight.
    vi.setSystemTime(new Date(2026, 2, 31, 23, 59, 0));
    timer.toggleHabitTimer(a);
    clockAt(new Date(2026, 3, 1, 0, 1, 0));
    timer.toggleHabitTimer(b);
    expect(habits.getHabitLog(a, "2026-03-31")).toBe(120);
    expect(habits.getHabitLog(a, "2026-04-01")).toBeUndefined();
    expect(timer.getHabitTimer()).toMatchObject({ habitId: b, date: "2026-04-01" });
    expect(JSON.parse(localStorage.getItem(timer.HABIT_TIMER_KEY) as string).habitId).toBe(b);
  });

  it("records minutes on a past day", () => {
    habits.addHabit({ name: "명상", kind: "timer", target: 600 });
    render(<TerminalMode />);
    click("3월 30일");
    // A past day offers no timer, only a minutes field, and its value is stored as seconds: 45 ×
    // 60 = 2700.
    expect(screen.queryByRole("button", { name: "start" })).toBeNull();
    fireEvent.change(screen.getByLabelText("명상 분"), { target: { value: "45" } });
    expect(logOf("명상", "2026-03-30")).toBe(2700);
  });

  // Each row breaks one thing: the JSON itself, the habit id, a start of zero, or a start that is
  // text instead of a number.
  it.each([
    ["not JSON", "{"],
    ["no habit", JSON.stringify({ habitId: "", startedAt: 5 })],
    ["no start", JSON.stringify({ habitId: "h", startedAt: 0 })],
    ["a start that is text", JSON.stringify({ habitId: "h", startedAt: "5" })],
  ])("reads %s as no timer", (_, text) => {
    localStorage.setItem(timer.HABIT_TIMER_KEY, text);
    expect(timer.loadHabitTimer()).toBeNull();
  });

  it("gives a timer without a date key today's key, and takes over another window's start", () => {
    // The habit and start are valid, so only the unreadable date is replaced, by today's key.
    localStorage.setItem(timer.HABIT_TIMER_KEY, JSON.stringify({ habitId: "h", startedAt: 5, date: "x" }));
    expect(timer.loadHabitTimer()).toEqual({ habitId: "h", startedAt: 5, date: "2026-03-31" });
    // Browsers send a storage event only to the other windows, so the test dispatches it by hand.
    // The timer is then read from storage again: present after the first event, null once the key
    // is gone.
    window.dispatchEvent(new StorageEvent("storage", { key: timer.HABIT_TIMER_KEY }));
    expect(timer.getHabitTimer()?.habitId).toBe("h");
    localStorage.removeItem(timer.HABIT_TIMER_KEY);
    window.dispatchEvent(new StorageEvent("storage", { key: timer.HABIT_TIMER_KEY }));
    expect(timer.getHabitTimer()).toBeNull();
  });
});

describe("the tasks block", () => {
  // The extra fields are spread last, so they can override the title or start and add an end or a
  // status.
  const add = (title: string, dtStart: string, extra: Record<string, unknown> = {}) =>
    getHalvonStore().addItem({ title, dtStart, ...extra });

  it("marks every unfinished to-do of a later day as next and a past day's by its noon", () => {
    const items = [
      add("아침", "2026-04-02T08:00", { dtEnd: "2026-04-02T09:00" }),
      add("점심", "2026-04-02T11:30", { dtEnd: "2026-04-02T12:30" }),
      add("끝난 일", "2026-04-02T07:00", { status: "completed" }),
      add("저녁", "2026-04-02T19:00"),
    ];
    const statuses = (day: string) =>
      Object.fromEntries(tasks.daySlots(items, day, "2026-03-31").map((s) => [s.item.title, s.status]));
    expect(statuses("2026-04-02")).toEqual({ "끝난 일": "done", 아침: "next", 점심: "next", 저녁: "next" });
    // Seen from 5 April, the day is past and judged at its noon: the 07:00 one is completed,
    // 08:00–09:00 is over, 11:30–12:30 is under way and 19:00 is ahead.
    expect(tasks.daySlots(items, "2026-04-02", "2026-04-05").map((s) => s.status)).toEqual([
      "done",
      "late",
      "now",
      "next",
    ]);
  });

  it("checks a to-do done in the store and plays the completion sound only when it became done", () => {
    add("보고서", "2026-03-31T09:00");
    const cues: string[] = [];
    const stop = listenSounds((cue) => cues.push(cue));
    render(<TerminalMode />);
    expect(meta("tasks")).toBe("0/1");
    click("보고서 완료");
    expect(getHalvonStore().getItems()[0].status).toBe("completed");
    expect(meta("tasks")).toBe("1/1");
    // The button's name changes once the to-do is done, so the undo has to be clicked under its
    // new label.
    click("보고서 완료 취소");
    expect(getHalvonStore().getItems()[0].status).toBe("needs_action");
    stop();
    // Other cues may be played as well, so only "complete" is counted. Two clicks give one, which
    // shows that undoing stays without it.
    expect(cues.filter((cue) => cue === "complete")).toHaveLength(1);
  });

  it("says there is nothing to do today or on the viewed day", () => {
    render(<TerminalMode />);
    expect(box("tasks").textContent).toContain("오늘 할 일이 없습니다.");
    click("3월 30일");
    expect(box("tasks").textContent).toContain("이 날 할 일이 없습니다.");
  });
});

describe("the editors", () => {
  it("creates a routine and a habit in it, listed under its header", () => {
    render(<TerminalMode />);
    click("+ 루틴");
    expect(heading("routine")).toBe("routine --new");
    const add = screen.getByRole("button", { name: "+ 새로" }) as HTMLButtonElement;
    // A routine that is not saved yet cannot take habits, so the button is disabled and its title
    // says why. Saving is refused too while the name is empty.
    expect([add.disabled, add.title]).toEqual([true, "루틴을 저장한 뒤에 넣을 수 있다"]);
    expect((screen.getByRole("button", { name: "저장" }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(screen.getByLabelText("이름"), { target: { value: "아침 루틴" } });
    click("저장");

    click("+ 습관");
    fireEvent.change(screen.getByLabelText("이름"), { target: { value: "기지개" } });
    // The search is limited to this group because a label as short as "켬" could occur elsewhere in
    // the form, and getByRole throws on several matches.
    fireEvent.click(
      within(screen.getByRole("group", { name: "루틴에 넣기" })).getByRole("button", { name: "켬" }),
    );
    click("저장");
    const header = document.querySelector(".th-routine") as HTMLElement;
    expect(header.textContent).toContain("아침 루틴");
    expect(rowOf("기지개").closest("ul")?.getAttribute("data-routine")).toBe(header.dataset.routine);
  });

  it("opens a habit's editor from its name with its values and saves the change", () => {
    habits.addHabit({
      name: "물",
      kind: "count",
      target: 6,
      note: "컵으로",
      schedule: { kind: "timesPerWeek", times: 4 },
    });
    render(<TerminalMode />);
    click("물");
    expect(heading("habit")).toBe("habit --edit");
    expect((screen.getByLabelText("이름") as HTMLInputElement).value).toBe("물");
    expect((screen.getByLabelText("메모 (선택)") as HTMLInputElement).value).toBe("컵으로");
    expect((screen.getByLabelText("하루 목표") as HTMLInputElement).value).toBe("6");
    expect((screen.getByLabelText("주 몇 회") as HTMLInputElement).value).toBe("4");
    fireEvent.change(screen.getByLabelText("하루 목표"), { target: { value: "8" } });
    fireEvent.change(screen.getByLabelText("메모 (선택)"), { target: { value: "" } });
    click("저장");
    // The schedule was not touched in the form and has to survive the save. The cleared note ends
    // up undefined instead of an empty string, and the count of one habit shows an update, not a
    // second copy.
    expect(habitNamed("물")).toMatchObject({ target: 8, schedule: { kind: "timesPerWeek", times: 4 } });
    expect(habitNamed("물").note).toBeUndefined();
    expect(habits.getHabitsState().habits).toHaveLength(1);
  });

  it("shows a timer's target in minutes, and a routine's editor offers a new habit in it", () => {
    const routine = habits.addRoutine("저녁") as string;
    habits.addHabit({ name: "독서", kind: "timer", target: 1800, routineId: routine });
    render(<TerminalMode />);
    click("독서");
    expect((screen.getByLabelText("목표 (분)") as HTMLInputElement).value).toBe("30");
    click("취소");
    click("저녁");
    expect(heading("routine")).toBe("routine --edit");
    expect(box("routine").textContent).toContain("- 독서");
    const add = screen.getByRole("button", { name: "+ 새로" }) as HTMLButtonElement;
    expect([add.disabled, add.title]).toEqual([false, "이 루틴에 새 습관을 만든다"]);
    // The habit editor opened from here already has the routine chosen, so filling in the name is
    // enough for the new habit to land in it.
    click("+ 새로");
    fireEvent.change(screen.getByLabelText("이름"), { target: { value: "일기" } });
    click("저장");
    expect(habitNamed("일기").routineId).toBe(routine);
  });

  it("closes without a word when the routine limit refuses the add", () => {
    // Twelve routines fill the limit, so the thirteenth is refused. The editor closes all the
    // same, and the list keeps its twelve.
    for (let n = 0; n < 12; n++) habits.addRoutine(`루틴 ${n}`);
    render(<TerminalMode />);
    click("+ 루틴");
    fireEvent.change(screen.getByLabelText("이름"), { target: { value: "열셋째" } });
    click("저장");
    expect(box("routine")).toBeUndefined();
    expect(habits.getHabitsState().routines).toHaveLength(12);
  });
});

describe("a full storage", () => {
  it("shows the warning line and keeps the new routine on screen", () => {
    habits.addHabit("물");
    // The original is bound before the spy replaces it; calling localStorage.setItem inside the
    // mock would call the mock again without end.
    const setItem = localStorage.setItem.bind(localStorage);
    vi.spyOn(localStorage, "setItem").mockImplementation((key, value) => {
      // Only the habit view's key fails, and other writes go through. The new routine therefore
      // shows from memory, and checking the habit still records its log.
      if (key === "halvon-habit-view-v1") throw new DOMException("full", "QuotaExceededError");
      setItem(key, value);
    });
    render(<TerminalMode />);
    expect(screen.queryByRole("alert")).toBeNull();
    act(() => {
      const routine = habits.addRoutine("아침") as string;
      habits.updateHabit(habitNamed("물").id, { routineId: routine });
    });
    expect(screen.getByRole("alert").textContent).toContain("저장 공간이 가득 찼습니다.");
    expect(document.querySelector(".th-routine")?.textContent).toContain("아침");
    click("물 완료");
    expect(logOf("물", "2026-03-31")).toBe(1);
  });
});
