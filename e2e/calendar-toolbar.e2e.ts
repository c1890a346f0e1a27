// The calendar's title bar in Chromium: the period title on each view, the tabs between the views,
// and previous / today / next moving the calendar date with the title following.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

let h: Harness;
let page: Page;

beforeAll(async () => {
  h = await startHarness();
  page = await h.open("/calendar/month");
});
afterAll(() => h?.close());

const title = () => page.locator("#calContainer .calendar-toolbar-title").first();
const titleText = () => title().textContent();
const shownMode = () => page.locator("#calContainer [data-mode]").first().getAttribute("data-mode");
const pathOf = () => new URL(page.url()).pathname;
// Scoped to the toolbar: the sidebar's mini calendar has buttons of the same names.
const click = (name: string, role: "tab" | "button" = "button") =>
  page.locator(".calendar-toolbar").getByRole(role, { name, exact: true }).click();

async function visit(path: string): Promise<void> {
  await page.goto(`${h.url}${path}`);
  await title().waitFor();
}

async function goToDate(date: string): Promise<void> {
  await page.evaluate(
    (d) => (window as unknown as { App: { goToDate(d: string): void } }).App.goToDate(d),
    date,
  );
  await expect.poll(shownMode).toBe("day");
}

const now = new Date();
const WEEKDAYS = ["일", "월", "화", "수", "목", "금", "토"];

describe("calendar toolbar", () => {
  it.each([
    ["/calendar/month", "month", `${now.getFullYear()}년 ${now.getMonth() + 1}월`],
    ["/calendar/week", "week", `${now.getFullYear()}년 `],
    [
      "/calendar/day",
      "day",
      `${now.getFullYear()}년 ${now.getMonth() + 1}월 ${now.getDate()}일 ${WEEKDAYS[now.getDay()]}요일`,
    ],
  ])("%s shows the %s toolbar with the period title", async (path, mode, expected) => {
    await visit(path);
    await expect.poll(shownMode).toBe(mode);
    await expect.poll(titleText).toContain(expected);
    expect(
      await page.locator(".calendar-toolbar").getByRole("tab", { selected: true }).getAttribute("data-view"),
    ).toBe(mode);
    expect(
      await page
        .locator(".calendar-toolbar")
        .getByRole("button", { name: "오늘", exact: true })
        .getAttribute("data-state"),
    ).toBe("active");
  });

  it("switches views with the tabs", async () => {
    await visit("/calendar/month");
    await click("주간 보기", "tab");
    await expect.poll(pathOf).toBe("/calendar/week");
    await expect.poll(shownMode).toBe("week");
    await click("일간 보기", "tab");
    await expect.poll(pathOf).toBe("/calendar/day");
    await click("월간 보기", "tab");
    await expect.poll(pathOf).toBe("/calendar/month");
    // the tab of the view shown does nothing
    await click("월간 보기", "tab");
    await expect.poll(pathOf).toBe("/calendar/month");
  });

  it("steps months from 31 January to February and back, and returns to today", async () => {
    await goToDate("2027-01-31");
    await expect.poll(titleText).toBe("2027년 1월 31일 일요일");
    await click("월간 보기", "tab");
    await expect.poll(titleText).toBe("2027년 1월");
    await click("다음 기간");
    await expect.poll(titleText).toBe("2027년 2월");
    expect(await title().getAttribute("datetime")).toBe("2027-02");
    expect(
      await page
        .locator(".calendar-toolbar")
        .getByRole("button", { name: "오늘", exact: true })
        .getAttribute("data-state"),
    ).toBe("inactive");
    await click("이전 기간");
    await expect.poll(titleText).toBe("2027년 1월");
    await click("오늘");
    await expect.poll(titleText).toBe(`${now.getFullYear()}년 ${now.getMonth() + 1}월`);
  });

  it("steps weeks and days, the title following", async () => {
    await goToDate("2027-01-31");
    await click("주간 보기", "tab");
    await expect.poll(titleText).toBe("2027년 1월 31일 – 2월 6일");
    await click("다음 기간");
    await expect.poll(titleText).toBe("2027년 2월 7일 – 13일");
    await click("일간 보기", "tab");
    await expect.poll(titleText).toBe("2027년 2월 7일 일요일");
    await click("이전 기간");
    await expect.poll(titleText).toBe("2027년 2월 6일 토요일");
    expect(await title().getAttribute("datetime")).toBe("2027-02-06");
  });
});

describe("occurrence delete menu", () => {
  it("opens on a right-click of a chip in the routed views and deletes one occurrence", async () => {
    await visit("/calendar/month");
    const seriesId = await page.evaluate(() => {
      const store = (window as unknown as { HalvonStore: { addItem(d: object): { id: string } } })
        .HalvonStore;
      const item = store.addItem({
        title: "Standup",
        dtStart: "2027-03-01",
        rrule: "FREQ=DAILY",
        recurrenceId: "rec-e2e",
      });
      // A chip as the grids draw it, until they exist.
      const chip = document.createElement("div");
      chip.className = "event-chip";
      chip.dataset.id = `ghost:${item.id}:2027-03-03`;
      chip.textContent = "Standup";
      document.querySelector("#calContainer section")?.appendChild(chip);
      return item.id;
    });
    await page.locator(".event-chip").click({ button: "right" });
    const labels = page.locator(".ctx-menu .ctx-item-del");
    await expect
      .poll(() => labels.allTextContents())
      .toEqual(["이 일정만 삭제", "이후 일정 삭제", "반복 일정 모두 삭제"]);
    await page.locator('.ctx-menu [data-scope="one"]').click();
    await expect.poll(() => page.locator(".ctx-menu").count()).toBe(0);
    const skipped = await page.evaluate(
      (id) =>
        (
          window as unknown as { HalvonStore: { getItem(id: string): { recurrenceOverrides?: object } } }
        ).HalvonStore.getItem(id)?.recurrenceOverrides,
      seriesId,
    );
    expect(skipped).toEqual({ "2027-03-03": { skipped: true } });
  });
});
