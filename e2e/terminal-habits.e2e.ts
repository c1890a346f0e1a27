// The terminal habit tracker in Chromium, as a new user meets it: today's date block, the starter
// habits and today's to-dos; a routine and a timer habit in it made through the editors; the habit
// timer counting, stopped and surviving a reload; a month step from 31 March; a to-do checked off
// here and done in the inbox; and a habit's editor opened from its name.
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

/**
 * The few members of the page's window that these tests call inside page.evaluate. It serves casts
 * alone, so nothing checks it against the app at run time. A status may be absent or null, which
 * is why readers add ?? null before comparing. The measureLog keys are days written like TODAY.
 */
type Host = {
  HalvonStore: {
    addItem(d: object): { id: string };
    getItems(): { id: string; title: string; status?: string | null; measureLog?: Record<string, number> }[];
  };
};

const pad2 = (n: number) => String(n).padStart(2, "0");
const now = new Date();
/**
 * Built from the local calendar fields, because toISOString would give the UTC day, which differs
 * from the local one for part of the day. getMonth counts from 0, hence the + 1: 5 March 2026
 * becomes "2026-03-05".
 */
const TODAY = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;

/**
 * One harness and one page serve the whole file, so the tests must run in the order written: the
 * to-do 장보기 comes from the first test, and the habit 독서 from the third is used by several later
 * ones.
 */
let h: Harness;
let page: Page;

beforeAll(async () => {
  h = await startHarness();
  page = await h.open("/terminal");
});
// If startHarness failed, h is still undefined; the ?. keeps the teardown from adding a second
// error to the real one.
afterAll(() => h?.close());

const view = (p: Page = page) => p.locator('[data-mode="terminal"]');
/**
 * Finds a box by the word its heading starts with, since flags may follow: "date" matches "date
 * --month 2026-03". The match is a prefix, so "habit" would fit a "habits" heading too, and a
 * textContent read fails when two boxes match. The command goes into the pattern unescaped, so
 * pass plain words.
 */
const box = (command: string, p: Page = page): Locator =>
  view(p)
    .locator("section.tm-box")
    .filter({ has: p.locator("h2", { hasText: new RegExp(`^${command}`) }) });
const metaOf = (command: string) => box(command).locator(".tm-card-box-meta, .tm-box-meta").textContent();
const flagsOf = (command: string) => box(command).locator("h2").textContent();
const habitNames = (p: Page = page) => view(p).locator(".th-habit .th-name").allTextContents();
/**
 * Anchored at both ends, so a name that is part of a longer one does not pick the wrong row. The
 * name is put into the pattern unescaped.
 */
const habitRow = (name: string, p: Page = page) =>
  view(p)
    .locator(".th-habit")
    .filter({ has: p.locator(".th-name", { hasText: new RegExp(`^${name}$`) }) });
const button = (name: string, p: Page = page) => view(p).getByRole("button", { name, exact: true });
/**
 * Reads the item from the store of the shared page, not from the screen, and gives undefined when
 * no title matches. The title is passed as an argument because the callback runs in the browser,
 * where this closure does not exist.
 */
const stored = (title: string) =>
  page.evaluate(
    (t) => (window as unknown as Host).HalvonStore.getItems().find((item) => item.title === t),
    title,
  );

describe("the terminal habit tracker", () => {
  it("shows today's date block, the four starter habits and today's to-dos", async () => {
    await view().waitFor();
    // The habits the app seeds for a new profile are not announced as items the user created.
    await expect.poll(() => habitNames()).toEqual(["물 6잔", "스트레칭", "30분 걷기", "읽기"]);
    // count() does not wait, so it is asked after the four names are drawn; earlier it could be 0
    // merely because nothing had been rendered yet.
    expect(await page.locator(".item-created-toast").count()).toBe(0);
    await page.evaluate(
      (today) =>
        (window as unknown as Host).HalvonStore.addItem({
          title: "장보기",
          dtStart: today,
          status: "needs_action",
        }),
      TODAY,
    );
    expect(await metaOf("date")).toBe("today");
    expect(await flagsOf("date")).toBe(`date --month ${TODAY.slice(0, 7)}`);
    // With today selected there is nowhere to return to, so the button is absent. The month test
    // uses it once another day is selected.
    expect(await button("오늘로 이동").count()).toBe(0);
    // The new to-do must not slip in among the habits: the names stay the same four, and the two
    // boxes count apart, 0/4 and 0/1.
    await expect.poll(() => habitNames()).toEqual(["물 6잔", "스트레칭", "30분 걷기", "읽기"]);
    expect(await metaOf("habits")).toBe("0/4");
    await box("tasks").getByText("장보기").waitFor();
    expect(await metaOf("tasks")).toBe("0/1");
  });

  it("lists no habit as a task in the inbox, the matrix or the tree; its day is ticked here only", async () => {
    const starters = ["물 6잔", "스트레칭", "30분 걷기", "읽기"];
    // A habit an earlier list completed as a task is a habit again after the next start, days kept.
    await page.evaluate(() => {
      const store = (window as unknown as Host & { HalvonStore: { updateItem(id: string, p: object): void } })
        .HalvonStore;
      const reading = store.getItems().find((item) => item.title === "읽기");
      if (reading) store.updateItem(reading.id, { status: "completed", measureLog: { "2026-01-05": 1 } });
    });
    await h.reload(page);
    // Polled because the status is put right during the start that the reload triggers. The ??
    // null lets a missing status pass as well as a null one.
    await expect.poll(async () => (await stored("읽기"))?.status ?? null).toBeNull();
    expect((await stored("읽기"))?.measureLog).toEqual({ "2026-01-05": 1 });

    await h.goto(page, "/project/inbox");
    const inboxTitles = () => page.locator("tr.tl-row .tl-title").allTextContents();
    await expect.poll(inboxTitles).toContain("장보기");
    const tree = page.locator("#sidebar-item-browser");
    await expect
      .poll(() => tree.locator('[role="treeitem"] .nav-label').allTextContents())
      .toContain("장보기");
    await h.goto(page, "/matrix");
    const matrixTitles = () => page.locator(".matrix-entry-title").allTextContents();
    // Waiting for the to-do proves the matrix is drawn. Without it the absence check below would
    // pass on an empty list, as allTextContents returns at once with whatever is there.
    await expect.poll(matrixTitles).toContain("장보기");
    expect((await matrixTitles()).filter((title) => starters.includes(title))).toEqual([]);
    expect((await inboxTitles()).filter((title) => starters.includes(title))).toEqual([]);
    const treeLabels = await tree.locator('[role="treeitem"] .nav-label').allTextContents();
    expect(treeLabels.filter((title) => starters.includes(title))).toEqual([]);

    await h.goto(page, "/terminal");
    // The button is named after what a click would do, so a ticked row offers "30분 걷기 완료 취소"
    // instead. The first name is a prefix of the second, which makes exact necessary.
    await habitRow("30분 걷기").getByRole("button", { name: "30분 걷기 완료", exact: true }).click();
    // Ticking a habit writes 1 under today's key and leaves the status empty; a to-do, in
    // contrast, gets the status "completed".
    await expect.poll(async () => (await stored("30분 걷기"))?.measureLog?.[TODAY]).toBe(1);
    expect((await stored("30분 걷기"))?.status ?? null).toBeNull();
    await expect.poll(() => metaOf("habits")).toBe("1/4");
    await habitRow("30분 걷기").getByRole("button", { name: "30분 걷기 완료 취소", exact: true }).click();
    await expect.poll(() => metaOf("habits")).toBe("0/4");
  });

  it("creates a routine, then a 30-minute timer habit in it, listed under its header", async () => {
    await button("+ 루틴").click();
    await view().getByLabel("이름", { exact: true }).fill("아침 루틴");
    await button("저장").click();
    await button("+ 습관").click();
    expect(await flagsOf("habit")).toBe("habit --new");
    await view().getByLabel("이름", { exact: true }).fill("독서");
    await button("시간").click();
    await view().getByLabel("목표 (분)").fill("30");
    // The click needs exactly one matching button, so this counts on the routine made above being
    // the sole one on offer.
    await view().getByRole("group", { name: "루틴에 넣기" }).getByRole("button", { name: "켬" }).click();
    await button("저장").click();

    const header = view().locator(".th-routine");
    await expect.poll(() => header.locator(".th-routine-name").textContent()).toBe("아침 루틴");
    // The list and the header share a data-routine value, so looking it up this way proves the
    // habit sits in this routine and not just somewhere in the view.
    const list = view().locator(
      `.th-habit-list[data-routine="${await header.getAttribute("data-routine")}"]`,
    );
    expect(await list.locator(".th-name").allTextContents()).toEqual(["독서"]);
    // The goal is typed in minutes but shown as minutes and seconds: 30 becomes 30:00.
    expect(await habitRow("독서").locator(".th-progress").textContent()).toBe("00:00 / 30:00");
  });

  it("runs the habit timer, keeps it running across a reload, and stops it into today's value", async () => {
    const progress = () => habitRow("독서").locator(".th-progress").textContent();
    await habitRow("독서").getByRole("button", { name: "start", exact: true }).click();
    await expect.poll(() => habitRow("독서").locator(".th-check").textContent()).toBe("[>]");
    await expect.poll(progress, { timeout: 15_000 }).not.toBe("00:00 / 30:00");
    // The running timer is kept in localStorage, outside the page's memory, which is what lets it
    // outlive the reload below.
    expect(await page.evaluate(() => localStorage.getItem("halvon-habit-timer-v1"))).toContain('"habitId"');

    await h.reload(page);
    // Nobody presses start after the reload, so a stop button means the timer was picked up again.
    // The changing progress that follows shows it is counting too.
    await habitRow("독서").getByRole("button", { name: "stop", exact: true }).waitFor();
    const before = await progress();
    await expect.poll(progress, { timeout: 15_000 }).not.toBe(before);

    await habitRow("독서").getByRole("button", { name: "stop", exact: true }).click();
    await habitRow("독서").getByRole("button", { name: "start", exact: true }).waitFor();
    const seconds = (await stored("독서"))?.measureLog?.[TODAY] ?? 0;
    expect(seconds).toBeGreaterThan(0);
    // After the stop, a reload must neither add time nor lose any: both the text shown and the
    // stored value have to come back unchanged.
    const kept = await progress();
    await h.reload(page);
    await expect.poll(progress).toBe(kept);
    expect((await stored("독서"))?.measureLog?.[TODAY]).toBe(seconds);
  });

  it("lets another tab take over the timer's start and stop", async () => {
    const other = await h.open("/terminal");
    const control = (p: Page, name: string) => habitRow("독서", p).getByRole("button", { name, exact: true });
    await control(other, "start").waitFor();
    // The previous test already left time under today's key, so the value has to grow past this
    // one; being above zero would prove nothing.
    const before = (await stored("독서"))?.measureLog?.[TODAY] ?? 0;
    await control(page, "start").click();
    await control(other, "stop").waitFor();
    await expect.poll(() => habitRow("독서", other).locator(".th-check").textContent()).toBe("[>]");
    const progress = () => habitRow("독서", other).locator(".th-progress").textContent();
    const shown = await progress();
    await expect.poll(progress, { timeout: 15_000 }).not.toBe(shown);
    await control(other, "stop").click();
    await control(page, "start").waitFor();
    // The stop was pressed in the other tab, while stored reads from the first one. Polling gives
    // the change time to arrive here.
    await expect.poll(async () => (await stored("독서"))?.measureLog?.[TODAY] ?? 0).toBeGreaterThan(before);
    await other.close();
  });

  it("steps from 31 March to the last day of February and back to today", async () => {
    // March is at most 11 steps back, the longest way being from February to March of the year
    // before. The bound turns a button that does nothing into a failed check instead of an endless
    // loop.
    for (let step = 0; step < 12; step++) {
      if ((await flagsOf("date"))?.endsWith("-03")) break;
      await button("이전 달").click();
    }
    // The year comes from the heading, not the clock, because the loop may have crossed into last
    // year: "date --month 2025-03" gives "2025".
    const year = (await flagsOf("date"))?.slice(-7, -3) ?? "";
    await button("3월 31일").click();
    await expect.poll(() => metaOf("date")).toBe("03-31");
    // February has no 31st, so the day must be cut to the month's last one. Plain Date arithmetic
    // would roll over into March instead.
    await button("이전 달").click();
    // The Gregorian rule: 2028 and 2000 have a 29 February, 2100 does not.
    const leap = Number(year) % 4 === 0 && (Number(year) % 100 !== 0 || Number(year) % 400 === 0);
    await expect.poll(() => metaOf("date")).toBe(leap ? "02-29" : "02-28");
    expect(await flagsOf("date")).toBe(`date --month ${year}-02`);
    expect(await view().locator(".th-selected-label").textContent()).toMatch(/^2월 2[89]일 \(.\)/);
    await button("오늘로 이동").click();
    await expect.poll(() => metaOf("date")).toBe("today");
  });

  it("checks a to-do off here and the item is done in the inbox as well", async () => {
    await box("tasks").getByRole("button", { name: "장보기 완료", exact: true }).click();
    await expect.poll(async () => (await stored("장보기"))?.status).toBe("completed");
    await expect.poll(() => metaOf("tasks")).toBe("1/1");
    const inboxRow = page
      .locator("#sidebar-item-browser")
      .getByRole("treeitem")
      .filter({ has: page.locator(".nav-label", { hasText: /^장보기$/ }) });
    // The tree may leave out a completed item, so the checkbox is looked at when the row is there;
    // the stored status above is the check that holds either way.
    if ((await inboxRow.count()) > 0)
      await expect.poll(() => inboxRow.getByRole("checkbox").first().isChecked()).toBe(true);
  });

  it("opens a habit's editor with its values from its name", async () => {
    await habitRow("독서").locator(".th-name").click();
    expect(await flagsOf("habit")).toBe("habit --edit");
    expect(await view().getByLabel("이름", { exact: true }).inputValue()).toBe("독서");
    expect(await view().getByLabel("목표 (분)").inputValue()).toBe("30");
    await view().getByLabel("목표 (분)").fill("45");
    await button("저장").click();
    // The time before the slash was counted by earlier tests and varies from run to run, so just
    // the new goal is matched.
    await expect.poll(() => habitRow("독서").locator(".th-progress").textContent()).toMatch(/ \/ 45:00$/);
  });
  it("is used by keyboard alone: the day strip is one stop moved by arrows, editors keep the focus", async () => {
    // Describes whatever has the focus: its aria-label or else its text, whether it lies in the
    // strip or in an editor, and its aria-current.
    const focused = () =>
      page.evaluate(() => {
        const active = document.activeElement as HTMLElement | null;
        return {
          label: active?.getAttribute("aria-label") ?? active?.textContent ?? "",
          inStrip: !!active?.closest(".th-strip"),
          inEditor: !!active?.closest(".th-editor"),
          current: active?.getAttribute("aria-current") ?? null,
        };
      });
    const selected = () => view().locator(".th-selected-label").textContent();
    // Focus is set on the control just before the strip, so that the next Tab has to enter it. One
    // Tab lands on today and a second leaves again, which shows that the days share a single tab
    // stop.
    await button("다음 달").focus();
    await page.keyboard.press("Tab");
    expect(await focused()).toMatchObject({
      inStrip: true,
      current: "date",
      label: `${now.getMonth() + 1}월 ${now.getDate()}일`,
    });
    await page.keyboard.press("Tab");
    expect((await focused()).inStrip).toBe(false);
    await page.keyboard.press("Shift+Tab");
    const todayLabel = await selected();
    await page.keyboard.press("ArrowRight");
    await expect.poll(selected).toMatch(/ · 내일$/);
    expect(await focused()).toMatchObject({ inStrip: true, current: "date" });
    await page.keyboard.press("ArrowLeft");
    await expect.poll(selected).toBe(todayLabel);
    expect(await focused()).toMatchObject({ inStrip: true, current: "date" });
    // End goes to the month's last day, and one more step to the first of the next month.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    // Day 0 of a month is the last day of the one before, so this gives 31 in January. Month 12
    // rolls over, so in December next is 1 January of the following year.
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    await page.keyboard.press("End");
    await expect.poll(selected).toMatch(new RegExp(`^${now.getMonth() + 1}월 ${last}일`));
    await page.keyboard.press("ArrowRight");
    await expect.poll(selected).toMatch(new RegExp(`^${next.getMonth() + 1}월 1일`));
    expect(await flagsOf("date")).toBe(`date --month ${next.getFullYear()}-${pad2(next.getMonth() + 1)}`);
    expect(await focused()).toMatchObject({
      inStrip: true,
      current: "date",
      label: `${next.getMonth() + 1}월 1일`,
    });
    await button("오늘로 이동").click();
    await expect.poll(selected).toBe(todayLabel);

    await button("+ 습관").focus();
    await page.keyboard.press("Enter");
    // Typing goes to whatever holds the focus, so the test waits for the editor to move it into
    // the name field first.
    await expect.poll(async () => (await focused()).label).toBe("이름");
    await page.keyboard.type("물 마시기");
    await page.keyboard.press("Tab");
    expect((await focused()).label).toBe("메모 (선택)");
    await page.keyboard.press("Tab");
    expect((await focused()).label).toBe("취소");
    await page.keyboard.press("Tab");
    expect((await focused()).label).toBe("저장");
    // Tab goes round the editor's own controls, both ways.
    for (let n = 0; n < 60; n++) await page.keyboard.press("Tab");
    // Where 60 presses end depends on the number of controls, so the check is just that the focus
    // has not left the editor.
    expect((await focused()).inEditor).toBe(true);
    await view().getByLabel("이름", { exact: true }).focus();
    await page.keyboard.press("Shift+Tab");
    expect((await focused()).inEditor).toBe(true);
    await view().getByLabel("이름", { exact: true }).focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => habitNames()).toContain("물 마시기");
    // Saving hands the focus back to the button that opened the editor. The next step relies on
    // it: one Tab from here must reach "+ 루틴".
    expect((await focused()).label).toBe("+ 습관");

    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await expect.poll(async () => (await focused()).label).toBe("이름");
    expect(await flagsOf("routine")).toBe("routine --new");
    await page.keyboard.type("밤 루틴");
    // Escape must discard the typed name, close the editor and return the focus to its opener; the
    // three checks below cover one each.
    await page.keyboard.press("Escape");
    await expect.poll(async () => (await focused()).label).toBe("+ 루틴");
    expect(await view().locator(".th-editor").count()).toBe(0);
    expect(await view().getByText("밤 루틴").count()).toBe(0);
  });
});
