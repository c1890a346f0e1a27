// The schedule, reminders and flow modules over the page's store, on a fixed clock.
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { noteText } from "../calendar/reminders/reminder-fixtures";
import { refreshToday } from "../core/daily-jobs/day-key";
import { languageStorageKey } from "../core/i18n/language";
import { getHalvonStore } from "../core/store";
import { listenSounds } from "../focus/sounds";
import { setView } from "../navigation/view-state";
import { add, resetTree } from "../shell/sidebar/tree-fixture";
import { FlowModule } from "./flow/flow-module";
import { RemindersModule } from "./reminders/reminders-module";
import { ScheduleModule } from "./schedule/schedule-module";

/**
 * Kept outside the fake so that a test can set the permission before rendering.
 */
const permission = { value: "default" as NotificationPermission };
/**
 * The getter reads the holder at each access, so a granted request shows up without stubbing the
 * global again.
 */
const FakeNotification = {
  get permission() {
    return permission.value;
  },
  requestPermission: vi.fn(async () => {
    permission.value = "granted";
    return permission.value;
  }),
};

beforeEach(() => {
  localStorage.setItem(languageStorageKey, "ko");
  // Only these timers and the date are faked; promises still settle by themselves, which the
  // permission test relies on.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout", "Date"] });
  // Months count from zero, so this is 10 March 2026, 08:00 local time.
  vi.setSystemTime(new Date(2026, 2, 10, 8, 0));
  // Has to follow the clock change, so that today's key is taken from the fixed date.
  refreshToday();
  resetTree();
  permission.value = "default";
  vi.stubGlobal("Notification", FakeNotification);
});
// Unmounting comes first, while the fake timers are still in place, so that timers the modules
// started are cleared by the same set that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const rows = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];

describe("the schedule module", () => {
  it("lists the first 40 open dated items, earliest first, and leaves out undated, done and archived ones", () => {
    // The days run from 1 to 28 April: day 1 gives the 2nd, day 28 the 1st and day 55 the 28th.
    // With the three March items below that makes 58 open dated items, well over the 40 shown.
    for (let day = 1; day <= 55; day += 1)
      add({ title: `일 ${day}`, dtStart: `2026-04-${String((day % 28) + 1).padStart(2, "0")}` });
    add({ title: "날짜 없음" });
    add({ title: "끝남", dtStart: "2026-03-10", status: "completed" });
    add({ title: "보관", dtStart: "2026-03-10", archived: true });
    add({ title: "어제 일", dtStart: "2026-03-09T18:00" });
    add({ title: "오늘 종일", dtStart: "2026-03-10" });
    add({ title: "오늘 아침", dtStart: "2026-03-10T07:30" });
    render(<ScheduleModule instanceId="s" />);
    const list = rows(".schedule-row");
    expect(list).toHaveLength(40);
    // The badge counts the rows shown, not the 58 that qualify.
    expect(document.querySelector(".home-module-count")?.textContent).toBe("40");
    // An overdue item stays in the list and comes first. Within one day the all-day item stands
    // before the timed one.
    expect(list.slice(0, 3).map((row) => row.querySelector(".schedule-title")?.textContent)).toEqual([
      "어제 일",
      "오늘 종일",
      "오늘 아침",
    ]);
    const past = list[0].querySelector(".schedule-day");
    expect([past?.textContent, past?.classList.contains("schedule-day-past")]).toEqual([
      "지남 · 03.09 18:00",
      true,
    ]);
    // 07:30 is already behind the 08:00 clock, yet the label still says today: the item from the
    // day before is the one marked as past.
    expect(list[2].querySelector(".schedule-day")?.textContent).toBe("오늘 07:30");
    expect(screen.queryByText("날짜 없음")).toBeNull();
    expect(document.querySelector("[data-pane-swipe-lock]")).toBeTruthy();
  });

  it("completes an item with the completion sound and lets it leave the list", () => {
    const item = add({ title: "보고서", dtStart: "2026-03-11" });
    const cues: string[] = [];
    // The listener is in place before the click and removed right after it, so only cues from this
    // action are collected.
    const stop = listenSounds((cue) => cues.push(cue));
    render(<ScheduleModule instanceId="s" />);
    act(() => fireEvent.click(screen.getByRole("checkbox", { name: "보고서 완료" })));
    stop();
    expect(getHalvonStore().getItem(item.id)?.status).toBe("completed");
    expect(cues).toContain("complete");
    // The completed item was the only one, so the empty text proves that it left the list.
    expect(screen.getByText("예정된 아이템이 없습니다.")).toBeTruthy();
  });
});

describe("the reminders module", () => {
  it("lists item and note reminders with the time left; only an item's can be dismissed", () => {
    // The time left runs to the start at 10:00, two hours away, and not to the moment 30 minutes
    // earlier.
    const item = add({ title: "회의", dtStart: "2026-03-10T10:00", reminder: 30 });
    // A date without a time gives no moment to ring at, so this one is expected in the separate
    // untimed part and not in the count of two.
    add({ title: "시각 없음", dtStart: "2026-03-12", reminder: 10 });
    getHalvonStore().addDoc({
      type: "daily",
      date: "2026-03-10",
      text: noteText([{ text: "약 먹기 [[remind:2026-03-10T08:20|0]]" }]),
    });
    render(<RemindersModule instanceId="r" />);
    const list = within(screen.getByRole("list", { name: "걸어 둔 알림" }));
    const shown = list
      .getAllByRole("listitem")
      .map((row) => [
        row.querySelector(".reminder-when")?.textContent,
        row.querySelector(".reminder-title")?.textContent,
        row.querySelector(".reminder-left")?.textContent,
        row.querySelector(".reminder-dismiss") !== null,
      ]);
    expect(shown).toEqual([
      ["오늘 08:20", "약 먹기", "20분", false],
      ["오늘 10:00", "회의", "2시간", true],
    ]);
    expect(document.querySelector(".home-module-count")?.textContent).toBe("2");
    const untimed = document.querySelector(".reminders-untimed");
    // `textContent` joins the heading, the title and the all-day label without spaces.
    expect(untimed?.textContent).toBe("시각이 없어 울리지 않음시각 없음종일");
    act(() => fireEvent.click(screen.getByRole("button", { name: "회의 알림 해제" })));
    // Dismissing removes the reminder but keeps the item. The note's reminder is the one row that
    // remains.
    expect(getHalvonStore().getItem(item.id)?.reminder ?? null).toBeNull();
    expect(list.getAllByRole("listitem")).toHaveLength(1);
  });

  it("follows the clock every 30 s and dims a reminder once it has fired", () => {
    add({ title: "전화", dtStart: "2026-03-10T08:01", reminder: 0 });
    render(<RemindersModule instanceId="r" />);
    expect(document.querySelector(".reminder-left")?.textContent).toBe("1분");
    // The clock now stands at 08:01:30, half a minute after the start, and the row still reads as
    // due soon.
    act(() => vi.advanceTimersByTime(90_000));
    expect(document.querySelector(".reminder-left")?.textContent).toBe("곧");
    // Another 150 s bring it to 08:04, where the row counts as past.
    act(() => vi.advanceTimersByTime(150_000));
    expect(document.querySelector(".reminder-left")?.textContent).toBe("지남");
    expect(document.querySelector(".reminder-row")?.hasAttribute("data-past")).toBe(true);
  });

  it("offers to enable notifications only while undecided and with entries", async () => {
    const view = render(<RemindersModule instanceId="r" />);
    const enable = () => screen.queryByRole("button", { name: "브라우저 알림이 꺼져 있습니다 — 켜기" });
    // The permission is undecided already, so it is the empty list that keeps the button away.
    expect(enable()).toBeNull();
    expect(screen.getByText("걸어 둔 알림이 없습니다.")).toBeTruthy();
    act(() => {
      add({ title: "회의", dtStart: "2026-03-10T10:00", reminder: 30 });
    });
    expect(enable()).toBeTruthy();
    // The asynchronous act waits for the permission promise to settle before the test goes on.
    await act(async () => {
      enable()?.click();
    });
    expect(FakeNotification.requestPermission).toHaveBeenCalled();
    await act(async () => {
      vi.advanceTimersByTime(1500);
    });
    expect(enable()).toBeNull();
    // The first view has to go, or the queries would search two modules. The item stays in the
    // store, so the missing button below is due to the denied permission and not to an empty list.
    view.unmount();
    permission.value = "denied";
    render(<RemindersModule instanceId="r" />);
    expect(enable()).toBeNull();
  });
});

describe("the flow module", () => {
  // Each row gives the view, the stage expected as current, and the labels of the open buttons on
  // show. Settings belongs to no stage.
  it.each([
    ["memo", "record", ["Record"]],
    ["month", "plan", ["Plan"]],
    ["settings", null, []],
  ])("on the %s view the current stage is %s", (view, current, open) => {
    setView(view);
    render(<FlowModule instanceId="f" />);
    // With no current stage the lookup yields undefined, which is turned into null to match the
    // settings row.
    expect(document.querySelector(".flow-stage[data-current]")?.getAttribute("data-stage") ?? null).toBe(
      current,
    );
    expect(screen.queryAllByText("현재")).toHaveLength(current ? 1 : 0);
    expect(screen.queryAllByRole("button", { name: /열기$/ }).map((b) => b.textContent)).toEqual(
      open.map((label) => `${label} 열기`),
    );
    // The first collapsed stage is clicked, and exactly one is expanded afterwards, whether or not
    // the view had a current stage.
    act(() => fireEvent.click(screen.getAllByRole("button", { expanded: false })[0]));
    expect(screen.getAllByRole("button", { expanded: true })).toHaveLength(1);
  });
});
