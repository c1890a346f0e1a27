// The timer, turntable, diary, week report, schedule and reminders modules in Chromium, tried as a
// new user would on a user page: the timer module and "%타이머" drive one timer, the record plays
// and pauses the music with the arm following, diary stickers land on today's month cell, a focus
// span marks its hour, the schedule's check completes an item, reminders of an item and of the
// note count down and the item's is dismissed, and the rail's icons open the same modules.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { chooseEntry } from "./note-keys";

/**
 * The part of the page's globals that the evaluate callbacks reach by casting `window`. It is a
 * compile-time view only: nothing checks at run time that the page offers these methods.
 */
interface Host {
  HalvonStore: {
    addItem(d: object): { id: string };
    getItems(): { id: string; title: string; status: string | null; reminder?: number | null }[];
    getStickersByDate(date: string): { id: string; emoji?: string }[];
  };
  TimerView: { getTimerState(): { type: string; running: boolean; text: string } };
}

const pad2 = (n: number) => String(n).padStart(2, "0");
/**
 * Uses the local date fields because toISOString gives the UTC day, which in Korea is still
 * yesterday until 09:00. getMonth() counts from 0, so 5 March yields month 2 + 1 and ends in
 * "03-05".
 */
const dateKey = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const timeOf = (d: Date) => `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
/**
 * Read once, so that TODAY, tomorrow and inTwoHours all derive from the same instant.
 */
const now = new Date();
const TODAY = dateKey(now);
/**
 * The Date constructor carries an overflowing day into the next month, so on 31 January day 32
 * becomes 1 February, at 10:00 local time.
 */
const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 10, 0);
const inTwoHours = new Date(now.getTime() + 2 * 3_600_000);

/**
 * One browser and one tab serve every test here, and the tests run in order on what earlier ones
 * left: the tiles and items of the first, and the note text typed later.
 */
let h: Harness;
let page: Page;

beforeAll(async () => {
  h = await startHarness({ locale: "ko-KR" });
  page = await h.open("/page/home");
});
// `h` is still unset when the harness failed to start, hence the optional call.
afterAll(() => h?.close());

/**
 * The date goes in as an argument because the callback runs inside the browser, where this
 * module's constants do not exist.
 */
const stickersToday = () =>
  page.evaluate((day) => (window as unknown as Host).HalvonStore.getStickersByDate(day).length, TODAY);
const itemNamed = (title: string) =>
  page.evaluate(
    (wanted) =>
      (window as unknown as Host).HalvonStore.getItems().find((item) => item.title === wanted) ?? null,
    title,
  );
const timerState = () => page.evaluate(() => (window as unknown as Host).TimerView.getTimerState());
const headerButton = (name: string) =>
  page.locator(".page-header").getByRole("button", { name, exact: true });
/**
 * A locator looks its element up afresh at each use, so a tile kept in a constant still works
 * after leaving the page and coming back.
 */
const tile = (moduleId: string) => page.locator(`.page-tile[data-module="${moduleId}"]`);

/** Moves within the app, as its own links do, so the page keeps running. */
async function navigate(path: string): Promise<void> {
  // pushState fires no popstate by itself, so the event is dispatched by hand to announce the new
  // address. A real page load would restart the scripts and with them the timer state held in the
  // page.
  await page.evaluate((to) => {
    window.history.pushState({}, "", to);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, path);
  // This confirms the address only. Callers wait for an element of the new view before they use
  // it.
  await expect.poll(() => page.evaluate(() => window.location.pathname)).toBe(path);
}

describe("home modules on a user page", () => {
  it("adds the timer, LP, diary, week report, schedule and reminders windows", async () => {
    await page.locator('[data-mode="page"]').waitFor();
    // Seeds what later tests read: an item for tomorrow at 10:00 with a reminder, and one without
    // a date, which the schedule has to leave out.
    await page.evaluate(
      ({ tomorrowStart }) => {
        const store = (window as unknown as Host).HalvonStore;
        store.addItem({ title: "보고서 쓰기", dtStart: tomorrowStart, status: "needs_action", reminder: 30 });
        store.addItem({ title: "날짜 없는 일", status: "needs_action" });
      },
      { tomorrowStart: `${dateKey(tomorrow)}T10:00` },
    );
    await headerButton("편집").click();
    for (const label of ["Timer", "LP", "Diary", "주간 리포트", "Schedule", "Reminders"]) {
      // Picking a window closes the dialog, so it is opened again for each label. Waiting until it
      // is detached keeps the next round from finding the dialog that is still closing.
      await headerButton("＋ 창").click();
      const dialog = page.getByRole("dialog");
      await dialog.getByRole("button", { name: label, exact: true }).click();
      await dialog.waitFor({ state: "detached" });
    }
    await headerButton("완료").click();
    // The plain panel is accepted here on purpose: the loop only waits until each tile shows
    // something. The count after it, which does not wait, then fails if any tile ended up with the
    // plain panel.
    for (const id of ["timer", "lp", "diary", "weekreport", "schedule", "remind"])
      await tile(id).locator(".module-plain-panel, .timer-module, .home-module").first().waitFor();
    expect(await page.locator(".module-plain-panel").count()).toBe(0);
  });

  it("switches the timer's types, and starts, pauses and resets the timer of the note's %타이머", async () => {
    const timer = tile("timer");
    // "타이머" comes last so that the steps below run on that type.
    for (const [label, type] of [
      ["스톱워치", "stopwatch"],
      ["인터벌", "interval"],
      ["포모도로", "pomodoro"],
      ["타이머", "timer"],
    ]) {
      await timer.getByRole("tab", { name: label }).click();
      await expect.poll(async () => (await timerState()).type).toBe(type);
    }
    await timer.getByRole("button", { name: "start" }).click();
    await expect.poll(async () => (await timerState()).running).toBe(true);
    await timer.getByRole("button", { name: "pause" }).click();
    await expect.poll(async () => (await timerState()).running).toBe(false);
    await timer.getByRole("button", { name: "reset" }).click();
    await expect.poll(() => timer.locator(".timer-clock").textContent()).toBe("25:00");

    // Leaves the timer reset and stopped, so that running again can only come from the note's
    // entry.
    await navigate(`/diary/${TODAY}`);
    await page.locator(".nv-editor-stage .cm-content").waitFor();
    await page.click(".cm-content");
    await page.keyboard.type("%타이머");
    await chooseEntry(page, "타이머");
    // No start button was pressed: choosing the entry has to start the timer by itself.
    await expect.poll(async () => (await timerState()).running).toBe(true);

    await navigate("/page/home");
    // The tile must take up the timer already running instead of showing an idle one of its own.
    await expect.poll(() => timer.locator(".timer-module-state").textContent()).toBe("run");
    await timer.getByRole("button", { name: "pause" }).click();
    await expect.poll(async () => (await timerState()).running).toBe(false);
    // Compared only after the pause, since a running clock could tick between the two reads.
    expect(await timer.locator(".timer-clock").textContent()).toBe((await timerState()).text);
    await timer.getByRole("button", { name: "reset" }).click();
    await expect.poll(() => timer.locator(".timer-module-state").textContent()).toBe("idle");
  });

  it("shows the track on the turntable, plays and pauses it with a tap on the record, the arm following", async () => {
    const lp = tile("lp");
    await expect.poll(() => lp.locator(".lp-track-title").textContent()).toBe("lofi");
    const arm = async () => Number(await lp.locator(".lp-arm").getAttribute("data-angle"));
    // The arm's resting angle before anything has played, read from `data-angle`.
    expect(await arm()).toBe(-38);
    // A missing audio element counts as paused, so polling for false waits both for the element
    // and for playback.
    const audioPaused = () =>
      page.evaluate(() => document.querySelector<HTMLAudioElement>("audio[data-halvon-bgm]")?.paused ?? true);
    // The box is measured once and used for both taps, so the record must not move on the page in
    // between. This tap lands 10 px right of and below the centre: on a 200 px record whose box
    // starts at 0,0 that is 110,110.
    const disc = await lp.locator(".lp-disc").boundingBox();
    if (!disc) throw new Error("no record");
    await page.mouse.click(disc.x + disc.width / 2 + 10, disc.y + disc.height / 2 + 10);
    await expect.poll(audioPaused).toBe(false);
    await expect.poll(() => lp.locator(".timer-module-state").textContent()).toBe("play");
    // "--:--" stands in the last time field until there is a time to show, and the seek below
    // waits for that.
    await expect.poll(() => lp.locator(".lp-times span").last().textContent()).not.toBe("--:--");
    // While it plays the arm sits over the record and moves in as the track goes on.
    await expect.poll(arm).toBeGreaterThan(-20);

    const seek = await lp.getByRole("slider", { name: "seek" }).boundingBox();
    if (!seek) throw new Error("no seek bar");
    await page.mouse.click(seek.x + seek.width / 2, seek.y + seek.height / 2);
    // Half of the track corresponds to an angle near 0. The margin of 3 allows for an inexact
    // click and for the music playing on.
    await expect.poll(async () => Math.abs(await arm())).toBeLessThan(3);

    await page.mouse.click(disc.x + disc.width / 2 - 10, disc.y + disc.height / 2 + 10);
    await expect.poll(audioPaused).toBe(true);
    // The margin below is 5 instead of 3 because the track went on playing between the seek and
    // the pause.
    await expect.poll(() => lp.locator(".timer-module-state").textContent()).toBe("stop");
    // Paused part-way, the arm stays where the track is.
    expect(Math.abs(await arm())).toBeLessThan(5);
  });

  it("puts two 😀 stickers on today's month cell and removes one with a tap", async () => {
    const diary = tile("diary");
    // Starting from an empty day makes the counts of 2 and 1 below exact.
    await diary.getByText("# no stickers today").waitFor();
    const smile = diary.locator(".diary-picker").getByRole("button", { name: "😀" });
    // The same emoji twice has to give two stickers; a second click must not take the first one
    // off.
    await smile.click();
    await smile.click();
    await expect.poll(() => diary.getByTitle("remove").count()).toBe(2);

    await navigate("/calendar/month");
    const cell = page.locator(`.cal-cell[data-date="${TODAY}"]`);
    await expect.poll(() => cell.locator(".cell-sticker").count()).toBe(2);

    await navigate("/page/home");
    // Two buttons match, and Playwright refuses to click an ambiguous locator, hence first().
    await diary.getByTitle("remove").first().click();
    // Waits for the store before leaving, so the month view is not opened ahead of the removal.
    await expect.poll(stickersToday).toBe(1);
    await navigate("/calendar/month");
    await expect.poll(() => cell.locator(".cell-sticker").count()).toBe(1);
    await navigate("/page/home");
  });

  it("marks the hour of a few minutes' focus on the week report's heat map", async () => {
    const hour = new Date().getHours();
    // getDay() starts at Sunday 0 while the table starts at Monday: Sunday becomes (0 + 6) % 7 =
    // 6, Wednesday (3 + 6) % 7 = 2.
    const row = (new Date().getDay() + 6) % 7;
    await page.evaluate(() => {
      const end = Date.now();
      const start = end - 4 * 60_000;
      const log = {
        format: "halvon.time-log",
        version: 3,
        tasks: [
          {
            uid: "focus-1",
            title: "글쓰기",
            createdAt: new Date(start).toISOString(),
            spans: [
              { uid: "s1", startedAt: new Date(start).toISOString(), stoppedAt: new Date(end).toISOString() },
            ],
            children: [],
          },
        ],
      };
      const value = JSON.stringify(log);
      localStorage.setItem("halvon-time-log-v1", value);
      // The browser sends its own storage event only to other documents, never to the one that
      // wrote, so this page is told with a custom event carrying the same string.
      window.dispatchEvent(
        new CustomEvent("halvon:local-storage-sync", { detail: { key: "halvon-time-log-v1", value } }),
      );
    });
    const rows = tile("weekreport").locator(".week-heat tbody tr");
    await expect
      .poll(() => rows.nth(row).locator(".week-heat-cell[data-step='5']").count())
      .toBeGreaterThan(0);
    // Gives pairs of cell index and step, without the cells at "0"; the index is the hour. At
    // 14:02 the span covers 13:58 to 14:02, so hours 13 and 14 may both be marked, and only 14 is
    // required.
    const marked = await rows
      .nth(row)
      .locator(".week-heat-cell")
      .evaluateAll((cells) =>
        cells.map((cell, at) => [at, cell.getAttribute("data-step")]).filter(([, s]) => s !== "0"),
      );
    // A span of four minutes ending now may begin in the hour before.
    expect(marked.map(([at]) => at)).toContain(hour);
  });

  it("lists the next open dated item and leaves out an undated one", async () => {
    const schedule = tile("schedule");
    await schedule.getByText("보고서 쓰기").waitFor();
    // Counted once the dated item shows, so a zero cannot just mean that the list has yet to draw.
    expect(await schedule.getByText("날짜 없는 일").count()).toBe(0);
    expect(await schedule.locator(".schedule-day").first().textContent()).toBe("내일 10:00");
  });

  it("lists the reminders of an item and of a %알림 in today's note, dismisses the item's, and completes the item from the schedule", async () => {
    await navigate(`/diary/${TODAY}`);
    await page.locator(".nv-editor-stage .cm-content").waitFor();
    await page.click(".cm-content");
    // The note already holds the text of the timer test, so the caret goes to the very end and
    // onto a new line.
    await page.keyboard.press("Control+End");
    await page.keyboard.press("Enter");
    await page.keyboard.type("약 먹기 ");
    // insertText delivers the whole string as one input without key presses. The date comes from
    // inTwoHours and not from TODAY: at 22:30 the reminder falls at 00:30 tomorrow.
    await page.keyboard.insertText(`[[remind:${dateKey(inTwoHours)}T${timeOf(inTwoHours)}|0]]`);

    await navigate("/page/home");
    const reminders = tile("remind");
    const row = (title: string) => reminders.locator(".reminder-row", { hasText: title });
    await row("약 먹기").waitFor();
    // The written time has lost its seconds and the test has taken a while, so slightly under two
    // hours remain; the label must still read "2시간".
    expect(await row("약 먹기").locator(".reminder-left").textContent()).toBe("2시간");
    expect(await row("약 먹기").locator(".reminder-dismiss").count()).toBe(0);
    expect(await row("보고서 쓰기").locator(".reminder-when").textContent()).toBe("내일 10:00");
    // The distance to tomorrow morning depends on when the test runs, so any number of hours or
    // days passes.
    expect(await row("보고서 쓰기").locator(".reminder-left").textContent()).toMatch(/^\d+(시간|일)$/);
    await reminders.getByRole("button", { name: "보고서 쓰기 알림 해제" }).click();
    await expect.poll(() => row("보고서 쓰기").count()).toBe(0);
    // A cleared reminder may be null or absent; both become null here.
    expect((await itemNamed("보고서 쓰기"))?.reminder ?? null).toBeNull();

    const schedule = tile("schedule");
    await schedule.getByRole("checkbox", { name: "보고서 쓰기 완료" }).click();
    await expect.poll(async () => (await itemNamed("보고서 쓰기"))?.status).toBe("completed");
    await expect.poll(() => schedule.getByText("보고서 쓰기").count()).toBe(0);
  });

  it("opens the same schedule and reminders modules from the rail's icons", async () => {
    const rail = (title: string) => page.locator(`.rail-icons button[title="${title}"]`);
    await rail("Schedule").click();
    await page.locator(".rail-module-view .schedule-module").waitFor();
    await rail("Reminders").click();
    // Finding the reminder typed into the note shows that the rail's module lists the same data as
    // the tile.
    await page.locator(".rail-module-view .reminders-module").getByText("약 먹기").waitFor();
  });
});
