// Habits, sleep and mood on a user page in Chromium, as a new user meets them: the starter
// habits with this week's grid, a tick that survives a reload, a new habit, the planned sleep
// following a changed bedtime, a mood plotted now, a second tab following every change, and the
// diary footer drawing the sleep and the moods.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

/**
 * Read once at load, so the cell names, the header's day and the diary address all mean the same
 * day.
 */
const now = new Date();
/**
 * getMonth counts from 0, so March gives 2 and becomes 3, as the Korean labels write it.
 */
const MONTH = now.getMonth() + 1;
const DAY = now.getDate();

let h: Harness;
/**
 * One page serves the whole suite, and each test builds on the habits, times and moods the earlier
 * ones left, so their order matters.
 */
let page: Page;

beforeAll(async () => {
  h = await startHarness();
  page = await h.open("/page/home");
});
// If startHarness fails, h is still unset; the optional call keeps that first error the one
// reported.
afterAll(() => h?.close());

const headerButton = (p: Page, name: string) =>
  p.locator(".page-header").getByRole("button", { name, exact: true });
const tileOf = (p: Page, moduleId: string) => p.locator(`.page-tile[data-module="${moduleId}"]`);
/**
 * The label names what a click would do, so `done` is the cell's present state: finding it with
 * true proves the tick. The match must be exact, since "완료" is also the start of "완료 취소".
 */
const todayCell = (p: Page, habit: string, done: boolean) =>
  tileOf(p, "habit").getByRole("button", {
    name: `${MONTH}월 ${DAY}일 ${habit} ${done ? "완료 취소" : "완료"}`,
    exact: true,
  });
/**
 * Reads the rows as they are without waiting, so callers first wait for a row or poll.
 */
const habitNames = (p: Page) => tileOf(p, "habit").locator("tbody th").allTextContents();

describe("the habit, sleep and mood modules", () => {
  it("show the four starter habits with this week's grid on a fresh profile", async () => {
    await page.locator('[data-mode="page"]').waitFor();
    await headerButton(page, "편집").click();
    for (const label of ["Habits", "Sleep", "Mood"]) {
      await headerButton(page, "＋ 창").click();
      const dialog = page.getByRole("dialog");
      await dialog.getByRole("button", { name: label, exact: true }).click();
      // The next round looks up a dialog by role alone, so this one must be gone first.
      await dialog.waitFor({ state: "detached" });
    }
    await headerButton(page, "완료").click();
    await tileOf(page, "habit").locator("tbody th").first().waitFor();
    expect(await habitNames(page)).toEqual(["물 6잔", "스트레칭", "30분 걷기", "읽기"]);
    expect(await tileOf(page, "habit").locator("thead th").count()).toBe(7);
    expect(await tileOf(page, "habit").locator("thead th[data-today] span").textContent()).toBe(String(DAY));
  });

  it("ticks today's cell, counts it in the title row and keeps it across a reload", async () => {
    await todayCell(page, "스트레칭", false).click();
    await expect.poll(() => todayCell(page, "스트레칭", true).textContent()).toBe("✓");
    // One ticked habit out of the four starters.
    expect(await tileOf(page, "habit").locator(".habits-count").textContent()).toBe("1/4 today");
    await h.reload(page);
    await expect.poll(() => todayCell(page, "스트레칭", true).textContent()).toBe("✓");
    expect(await tileOf(page, "habit").locator(".habits-count").textContent()).toBe("1/4 today");
  });

  it("adds a typed habit as a new row", async () => {
    const input = tileOf(page, "habit").getByLabel("새 습관");
    await input.fill("물 마시기");
    await tileOf(page, "habit").getByRole("button", { name: "추가", exact: true }).click();
    await expect
      .poll(() => habitNames(page))
      .toEqual(["물 6잔", "스트레칭", "30분 걷기", "읽기", "물 마시기"]);
    expect(await input.inputValue()).toBe("");
  });

  it("shows the planned sleep and follows a changed bedtime", async () => {
    const length = tileOf(page, "sleep").locator(".sleep-length");
    // The wake time stays put here: 23:00 plus 8 hours is 07:00, so the initial 7 hours 30 minutes
    // means a bedtime of 23:30.
    expect(await length.textContent()).toBe("7시간 30분");
    await tileOf(page, "sleep").getByLabel("취침").fill("23:00");
    await expect.poll(() => length.textContent()).toBe("8시간");
  });

  it("plots a mood at the current time and lists it with a delete button", async () => {
    const mood = tileOf(page, "mood");
    // Exact, because "아주 좋아요 기분 기록" contains this name too.
    await mood.getByRole("button", { name: "좋아요 기분 기록", exact: true }).click();
    await expect.poll(() => mood.locator(".mood-dot").count()).toBe(1);
    const x = Number(await mood.locator(".mood-dot").getAttribute("cx"));
    const minute = new Date().getHours() * 60 + new Date().getMinutes();
    // The day spans 564 units from x = 18: midnight is 18, noon 300. A tolerance of 2 units is
    // about five minutes, which covers the time between the click and this reading.
    expect(Math.abs(x - (18 + (minute / 1440) * 564))).toBeLessThan(2);
    await mood.getByRole("button", { name: /기분 기록 삭제$/ }).waitFor();
    expect(await mood.locator(".mood-log-row strong").allTextContents()).toEqual(["좋아요"]);
  });

  it("a second tab shows each change", async () => {
    const other = await h.open("/page/home");
    await expect
      .poll(() => habitNames(other))
      .toEqual(["물 6잔", "스트레칭", "30분 걷기", "읽기", "물 마시기"]);
    expect(await tileOf(other, "sleep").locator(".sleep-length").textContent()).toBe("8시간");
    expect(await tileOf(other, "mood").locator(".mood-dot").count()).toBe(1);

    // Changes are made in the first tab and awaited in the other, which is never reloaded, so they
    // must reach it live.
    await todayCell(page, "읽기", false).click();
    await expect.poll(() => todayCell(other, "읽기", true).textContent()).toBe("✓");
    await tileOf(page, "sleep").getByLabel("기상").fill("06:30");
    // The span crosses midnight: 23:00 to 06:30 is 1 hour plus 6 hours 30 minutes.
    await expect.poll(() => tileOf(other, "sleep").locator(".sleep-length").textContent()).toBe("7시간 30분");
    await tileOf(page, "mood").getByRole("button", { name: "아주 좋아요 기분 기록", exact: true }).click();
    await expect.poll(() => tileOf(other, "mood").locator(".mood-dot").count()).toBe(2);
    await tileOf(page, "habit").getByRole("button", { name: "물 마시기 삭제", exact: true }).click();
    await expect.poll(() => habitNames(other)).toEqual(["물 6잔", "스트레칭", "30분 걷기", "읽기"]);
    await other.close();
  });

  it("draws the sleep span and the day's moods in the diary's footer", async () => {
    const pad2 = (n: number) => String(n).padStart(2, "0");
    await h.goto(page, `/diary/${now.getFullYear()}-${pad2(MONTH)}-${pad2(DAY)}`);
    const footer = page.locator(".diary-footer-timeline");
    // Both times come from earlier tests; first() allows several elements with this label, which a
    // plain waitFor would reject.
    await footer.locator('[aria-label="수면 23:00부터 06:30까지"]').first().waitFor();
    // One mood from the plotting test and one from the second-tab test.
    await expect.poll(() => footer.locator(".dt-mood-dot").count()).toBe(2);
  });
});
