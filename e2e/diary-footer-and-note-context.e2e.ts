// Around the note in a real browser: the diary's footer bar following the store and the note,
// the footer of another and of an unreadable date, and the note kept above an on-screen keyboard
// on a phone-sized touch window.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { newNoteLine } from "./note-keys";

/**
 * Each test starts its own browser harness and leaves it in this variable for the shared hook to
 * close, so no items or viewport carry over. The footer tests write items straight into the page's
 * store, with times built in the page's own zone, and read the bar back through its aria-labels.
 * The keyboard test fakes the height of the visual viewport and follows the effect in a CSS
 * property, a body class and the bottom edge of the note.
 */
let h: Harness | undefined;

afterEach(async () => {
  await h?.close();
  // Cleared so that a later test whose start fails does not close the same harness twice.
  h = undefined;
});

/**
 * Takes the local date from the page's clock. An ISO string would be in UTC: at 08:00 on 5 March
 * in UTC+9 it still says 4 March.
 */
const todayOf = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, "0");
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });

/** A timed value of a date in the page's zone. */
const timedValue = (page: Page, date: string, time: string) =>
  page.evaluate(
    ([day, clock]) => {
      // getTimezoneOffset counts minutes behind UTC, so UTC+9 gives -540 and is negated to 540. It
      // is asked for the given day, so a change to summer time is respected.
      const offset = -new Date(`${day}T${clock}:00`).getTimezoneOffset();
      const pad = (n: number) => String(n).padStart(2, "0");
      const sign = offset >= 0 ? "+" : "-";
      // The sign is split off before dividing, because flooring a negative offset would give the
      // wrong hour: -210 becomes "-03:30".
      return `${day}T${clock}:00${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
    },
    [date, time],
  );

const addItem = (page: Page, fields: Record<string, unknown>): Promise<string> =>
  page.evaluate((given) => {
    const store = window.HalvonStore as unknown as { addItem(f: unknown): { id: string } };
    return String(store.addItem(given).id);
  }, fields);

const footer = (page: Page) => page.locator(".diary-footer-timeline");
/**
 * A segment without a label comes back as an empty string, so it still shows up in the compared
 * list.
 */
const scheduleLabels = (page: Page) =>
  footer(page)
    .locator(".dt-seg.is-schedule")
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("aria-label") ?? ""));
const noteMarkLabels = (page: Page) =>
  footer(page)
    .locator(".dt-note")
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("aria-label") ?? ""));

describe("the diary footer", () => {
  it("shows today's timed items and the note's blocks, and follows changes without a reload", async () => {
    h = await startHarness({ locale: "ko-KR" });
    const page = await h.open("/");
    await page.locator(".nv-editor-stage .cm-content").waitFor();
    const today = await todayOf(page);
    await expect.poll(() => footer(page).getAttribute("data-date")).toBe(today);

    await addItem(page, {
      title: "팀 회의",
      dtStart: await timedValue(page, today, "09:00"),
      dtEnd: await timedValue(page, today, "10:00"),
    });
    // A bare date with no time: the item belongs to today but has no place on the bar yet.
    const later = await addItem(page, { title: "치과 예약", dtStart: today });
    await addItem(page, { title: "", dtStart: await timedValue(page, today, "20:00") });
    // The whole list is compared, which also proves that the untimed item is absent.
    await expect.poll(() => scheduleLabels(page)).toEqual(["팀 회의 09:00–10:00", "무제 일정 20:00–21:00"]);

    // A time given to an untimed item moves it onto the bar.
    const at = await timedValue(page, today, "15:30");
    await page.evaluate(([id, start]) => window.HalvonStore?.updateItem(id, { dtStart: start }), [later, at]);
    await expect.poll(() => scheduleLabels(page)).toContain("치과 예약 15:30–16:30");

    await newNoteLine(page);
    await page.keyboard.type("오늘 산책하며 떠오른 생각");
    await expect
      .poll(() => noteMarkLabels(page), { timeout: 15_000 })
      .toEqual([expect.stringContaining("오늘 산책하며 떠오른 생각")]);
  });

  it("shows another date's day, and today's for a date that does not exist", async () => {
    h = await startHarness({ locale: "ko-KR" });
    const page = await h.open("/");
    await page.locator(".nv-editor-stage .cm-content").waitFor();
    const today = await todayOf(page);
    await addItem(page, { title: "오늘 일", dtStart: await timedValue(page, today, "11:00") });
    // One item on each day, so the labels alone tell which day the footer is showing.
    await addItem(page, { title: "그날 약속", dtStart: await timedValue(page, "2030-01-05", "18:00") });

    await h.goto(page, "/diary/2030-01-05");
    await expect.poll(() => footer(page).getAttribute("data-date")).toBe("2030-01-05");
    await expect.poll(() => scheduleLabels(page)).toEqual(["그날 약속 18:00–19:00"]);

    // February 2030 has 28 days. A JavaScript Date would roll the 31st over to 3 March, but the
    // footer is expected to fall back to today.
    await h.goto(page, "/diary/2030-02-31");
    await expect.poll(() => footer(page).getAttribute("data-date")).toBe(today);
    await expect.poll(() => scheduleLabels(page)).toEqual(["오늘 일 11:00–12:00"]);
  });
});

describe("the on-screen keyboard", () => {
  /** Makes the visual viewport `short` pixels shorter than the layout, as a keyboard does. */
  const shortenViewport = (page: Page, short: number) =>
    page.evaluate((by) => {
      const viewport = window.visualViewport;
      if (!viewport) throw new Error("no visual viewport");
      const layout = document.documentElement.clientHeight;
      // An own property hides the browser's built-in getter on this one object; it must be
      // configurable, or the next call could not redefine it.
      Object.defineProperty(viewport, "height", { configurable: true, get: () => layout - by });
      // Nothing has really been resized, so the event has to be sent by hand for listeners to read
      // the new height.
      viewport.dispatchEvent(new Event("resize"));
    }, short);
  // An empty string means the property is not set, the state without a keyboard.
  const inset = (page: Page) =>
    page.evaluate(() => document.documentElement.style.getPropertyValue("--note-keyboard-inset"));
  const hostBottom = (page: Page) =>
    page.locator(".note-mode-host").evaluate((node) => Math.round(node.getBoundingClientRect().bottom));

  it("lifts the note while typing, keeps it for a small change and puts it back on leaving", async () => {
    h = await startHarness({ locale: "ko-KR", viewport: { width: 390, height: 844 }, hasTouch: true });
    const page = await h.open("/");
    await page.locator(".nv-editor-stage .cm-content").waitFor();
    const resting = await hostBottom(page);

    await page.click(".cm-content");
    await page.keyboard.type("전화로 적는 줄");
    // Once the line is stored nothing redraws the note under the caret.
    const today = await todayOf(page);
    await expect
      .poll(() => page.evaluate((date) => window.HalvonStore?.getDailyNote(date) ?? "", today))
      .toContain("전화로 적는 줄");
    await page.click(".cm-content");
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.classList.contains("cm-content")))
      .toBe(true);
    // On a layout of 844 px, 12 % is about 101 px, so 300 counts as a keyboard and the 60 used
    // further down does not.
    await shortenViewport(page, 300);
    await expect.poll(() => inset(page)).toBe("300px");
    await expect.poll(() => hostBottom(page)).toBe(resting - 300);
    await expect
      .poll(() => page.evaluate(() => document.body.classList.contains("note-visual-viewport")))
      .toBe(true);

    // 60 px is below the threshold (the larger of 80 px and 12 % of the layout): no keyboard.
    await shortenViewport(page, 60);
    await expect.poll(() => inset(page)).toBe("");
    await expect.poll(() => hostBottom(page)).toBe(resting);

    // Raised again so that leaving the field has an inset to remove.
    await shortenViewport(page, 300);
    await expect.poll(() => inset(page)).toBe("300px");
    // Leaving the field closes the keyboard.
    await page.evaluate(() => {
      (document.activeElement as HTMLElement | null)?.blur();
      const viewport = window.visualViewport;
      if (!viewport) return;
      Object.defineProperty(viewport, "height", {
        configurable: true,
        // Follows the layout's live height, so the difference is zero and the keyboard counts as
        // gone.
        get: () => document.documentElement.clientHeight,
      });
      viewport.dispatchEvent(new Event("resize"));
    });
    await expect.poll(() => inset(page)).toBe("");
    await expect.poll(() => hostBottom(page)).toBe(resting);
  });
});
