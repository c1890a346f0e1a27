// The archive, the activity log and a project's statistics in Chromium, as a new user tries them:
// a card archived on the board is listed at /archive under its date and group and "복원" puts it
// back; three task lines deleted from today's note are one "삭제" entry at /log whose undo brings
// all three back; the filters narrow the log, a project entry opens its page, "전체 지우기" asks
// with the total; the statistics lens shows the ring, the due months and the counting rules.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

const pad2 = (n: number) => String(n).padStart(2, "0");
/**
 * Builds the key from local date parts, with the zero-based month raised by one: 5 March 2025
 * gives "2025-03-05". A UTC string from toISOString could name the neighbouring day around
 * midnight.
 */
const keyOf = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const now = new Date();
const TODAY = keyOf(now);
/**
 * Date normalises an out-of-range day, so on the 1st, day 0 becomes the last day of the month
 * before.
 */
const YESTERDAY = keyOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
/**
 * A fixed day in mid-month exists in every month, while carrying over today's day could overflow:
 * 31 January plus one month lands in March. Month 12 rolls on to January of the next year, and
 * month -1 back to December in the line below.
 */
const NEXT_MONTH = keyOf(new Date(now.getFullYear(), now.getMonth() + 1, 15));
const LAST_MONTH = keyOf(new Date(now.getFullYear(), now.getMonth() - 1, 10));
const PROJECT = "tag_arc_launch";
/**
 * The statistics project is separate from the archive test's, so that test's card cannot change
 * the totals checked in the lens.
 */
const STATS = "tag_arc_stats";

type StoredItem = { id: string; title: string; archived?: boolean };
type Host = { HalvonStore: { addItem(d: object): StoredItem; getItems(): StoredItem[] } };

let h: Harness;
let page: Page;

/**
 * The callback runs in the browser and its result is serialised, so tests get a snapshot of the
 * items and must call this again to see a change.
 */
const items = () => page.evaluate(() => (window as unknown as Host).HalvonStore.getItems());
const titles = async () => (await items()).map((item) => item.title);
const path = () => page.evaluate(() => location.pathname + location.search);

/** In-app navigation, as the app's own links do it. */
async function go(to: string): Promise<void> {
  await page.evaluate((target) => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand
    // for the router to notice. The document is not reloaded.
    window.history.pushState({}, "", target);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, to);
}

/**
 * Fills the open page through its own storage and store. The tags go in before the items, because
 * the items refer to them by id.
 */
async function seed(): Promise<void> {
  // The function is run inside the page and cannot see this module's constants, so they travel as
  // its argument.
  await page.evaluate(
    ({ project, stats, today, yesterday, nextMonth, lastMonth }) => {
      const tag = (id: string, name: string) => ({
        id,
        name,
        role: "project",
        parent: null,
        color: "#3366ff",
        bgColor: "#eef2ff",
        code: "",
        createdAt: 1,
      });
      localStorage.setItem(
        "halvon-tags-v1",
        JSON.stringify({ version: 1, tags: [tag(project, "출시"), tag(stats, "통계 실험")] }),
      );
      // The browser sends a storage event only to other documents, never to the one that wrote, so
      // this page is told of the changed key by a custom event.
      window.dispatchEvent(
        new CustomEvent("halvon:local-storage-sync", { detail: { key: "halvon-tags-v1" } }),
      );
      const store = (window as unknown as Host).HalvonStore;
      store.addItem({
        title: "보관할 카드",
        projectId: project,
        tagId: project,
        dtStart: today,
        status: "needs_action",
      });
      const add = (title: string, status: string, due: string | null) =>
        store.addItem({ title, projectId: stats, tagId: stats, status, due });
      // These four tasks fix the lens's numbers: one of four is completed, so 25%, and the due
      // dates cover last month, this month and next month, so three months. On the 1st, yesterday
      // falls into last month and the count is still three.
      add("끝낸 일", "completed", lastMonth);
      add("하는 중", "in_process", nextMonth);
      // The only overdue task: it is past its date and still open. The completed one is older but
      // done, and the one due today is not late yet.
      add("늦은 일", "needs_action", yesterday);
      add("오늘 마감", "needs_action", today);
    },
    {
      project: PROJECT,
      stats: STATS,
      today: TODAY,
      yesterday: YESTERDAY,
      nextMonth: NEXT_MONTH,
      lastMonth: LAST_MONTH,
    },
  );
}

/**
 * Gives viewport coordinates for raw mouse calls: a box at x 100 with width 40 gives x 120.
 * Playwright returns no box for an element that is not visible, and the throw stops the test there
 * instead of clicking at a wrong place.
 */
async function centreOf(locator: ReturnType<Page["locator"]>): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("nothing to point at");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Drags with the real mouse: press on the card, move in steps to the target, release. */
async function dragCard(title: string, target: { x: number; y: number }): Promise<void> {
  const from = await centreOf(page.locator(".kanban-card[data-id]", { hasText: title }));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // A short first move with the button held lets the drag begin near the card before the long way
  // to the target. The steps make Playwright send intermediate mouse moves instead of one jump.
  await page.mouse.move(from.x + 8, from.y + 8, { steps: 4 });
  await page.mouse.move(target.x, target.y, { steps: 12 });
  await page.mouse.up();
}

// One page and one log serve all the tests below, which therefore depend on their order: the log
// tests read entries left by the archive test and by the seed.
beforeAll(async () => {
  h = await startHarness({ locale: "ko-KR" });
  page = await h.open("/kanban");
  // The seed calls the store on the window, so the app has to be up first.
  await page.locator('[data-mode="kanban"] .kanban-board').waitFor();
  await seed();
});
// The harness is undefined if its start failed, and the optional call keeps that first error from
// being joined by a second one.
afterAll(() => h?.close());

describe("archive", () => {
  it("lists a card archived on the board under its date and group, and 복원 puts it back", async () => {
    // A locator is looked up anew on each use, so this one serves for the card before archiving,
    // for its absence and for its return.
    const card = page.locator(".kanban-card[data-id]", { hasText: "보관할 카드" });
    await card.waitFor();
    // The target's centre is measured before the drag starts, since the argument is evaluated
    // first.
    await dragCard("보관할 카드", await centreOf(page.locator(".kb-archive-btn")));
    await expect.poll(() => card.count()).toBe(0);

    await go("/archive");
    const day = page.locator(`[data-mode="archive"] .ar-day[data-date="${TODAY}"]`);
    // Only the ending of the heading is fixed, so the way the date itself is written stays free.
    await expect.poll(() => day.locator(".ar-day-heading").textContent()).toMatch(/ · 오늘$/);
    const group = day.locator(`.ar-group[data-group="${PROJECT}"]`);
    expect(await group.locator(".ar-group-label").textContent()).toBe("출시");
    expect(await group.locator(".ar-card-title").allTextContents()).toEqual(["보관할 카드"]);

    await group.getByRole("button", { name: "복원" }).click();
    await page.getByText("보관된 카드가 없습니다.").waitFor();
    // Restoring has to leave an explicit false: a missing flag or a missing item gives undefined
    // and fails.
    expect((await items()).find((item) => item.title === "보관할 카드")?.archived).toBe(false);
    await go("/kanban");
    await card.waitFor();
  });
});

describe("activity log", () => {
  it("undoes the deletion of three task lines from one entry, with the real mouse", async () => {
    await go("/");
    await page.locator(".nv-editor-stage .cm-content").waitFor();
    await page.click(".cm-content");
    for (const [i, title] of ["하나", "둘", "셋"].entries()) {
      // Only the first line is typed with the task marker. The other two are typed bare and still
      // expected as items, so the test relies on the editor carrying the marker on after Enter.
      await page.keyboard.type(i === 0 ? `[-] ${title}` : title);
      await page.keyboard.press("Enter");
    }
    // The store also holds the seeded items, hence a partial match. All three must exist before
    // the note is emptied, or there would be fewer deletions to log.
    await expect.poll(titles).toEqual(expect.arrayContaining(["하나", "둘", "셋"]));
    await page.keyboard.press("ControlOrMeta+a");
    await page.keyboard.press("Backspace");
    await expect
      .poll(async () => (await titles()).filter((t) => ["하나", "둘", "셋"].includes(t)))
      .toEqual([]);

    await go("/log");
    // Only the items' entry: when the note was saved before it was emptied, its own deletion is
    // logged too, as a second "deleted" row of the daily note.
    const deleted = page.locator('[data-mode="log"] .lg-row[data-action="deleted"][data-entity="item"]');
    // Exactly one row for three deleted items shows that they were grouped, and the button's "3건"
    // that the group is complete.
    await expect.poll(() => deleted.count()).toBe(1);
    const undo = deleted.locator(".lg-undo");
    expect(await undo.textContent()).toBe("되돌리기 3건");
    const box = await centreOf(undo);
    // A click at raw coordinates skips the checks and scrolling of a locator click, so the button
    // must already be in view.
    await page.mouse.click(box.x, box.y);
    await expect.poll(titles).toEqual(expect.arrayContaining(["하나", "둘", "셋"]));
    // The row stays, but its undo button goes, so one deletion cannot be undone twice from here.
    await expect.poll(() => deleted.locator(".lg-undo").count()).toBe(0);
  });

  it("narrows the log by action and by text", async () => {
    const rows = page.locator(".lg-row");
    await page.getByLabel("동작 필터").selectOption("deleted");
    await expect
      .poll(
        async () => new Set(await rows.evaluateAll((els) => els.map((el) => el.getAttribute("data-action")))),
      )
      .toEqual(new Set(["deleted", "archived", "unarchived"]));
    // The action filter is reset first, because the seeded tasks were created, not deleted, and
    // would stay hidden.
    await page.getByLabel("동작 필터").selectOption("all");
    // The text is the project's name and occurs in none of the four titles, so the search has to
    // match an entry's project as well.
    await page.getByLabel("기록 검색").fill("통계 실험");
    await expect
      .poll(() => rows.locator(".lg-title").allTextContents())
      .toEqual(expect.arrayContaining(["끝낸 일", "하는 중", "늦은 일", "오늘 마감"]));
    // The partial match above would accept extra rows; the exact count rules them out.
    expect(await rows.count()).toBe(4);
    // A leftover search text would hide the entry that the next test waits for.
    await page.getByLabel("기록 검색").fill("");
  });

  it("opens a new project's page from its entry", async () => {
    await page.locator("#sidebar .nav-tools").getByRole("button", { name: "추가" }).click();
    await page
      .getByRole("group", { name: "추가 메뉴" })
      .getByRole("button", { name: "프로젝트 추가" })
      .click();
    await page.getByRole("textbox", { name: "새 프로젝트 이름" }).fill("새 출시");
    await page.keyboard.press("Enter");
    await page.keyboard.press("Escape");
    const entry = page.locator('.lg-row[data-entity="project"][data-action="created"]', {
      hasText: "새 출시",
    });
    await entry.waitFor();
    await entry.locator(".lg-row-body").click();
    // The new project's id is not known here, so the pattern asks only for a non-empty segment
    // after the gantt route and leaves room for a query.
    await expect.poll(path).toMatch(/^\/project\/gantt\/[^/?]+/);
    await expect.poll(() => page.locator(".pp-head h1").textContent()).toBe("새 출시");
  });
});

describe("statistics lens", () => {
  it("shows the ring with the done share, the due months, the overdue task and the counting rules", async () => {
    await go(`/project/gantt/${STATS}?view=statistics`);
    const lens = page.locator(`.ps-page[data-project="${STATS}"]`);
    await lens.waitFor();
    expect(await lens.locator(".ps-total-count").textContent()).toBe("4");
    expect(await lens.locator(".ps-done-share").textContent()).toBe("25%");
    expect(await lens.locator(".ps-month").count()).toBe(3);
    expect(await lens.locator(".ps-overdue li .ps-overdue-title").allTextContents()).toEqual(["늦은 일"]);

    const info = lens.getByRole("button", { name: "통계 집계 기준 도움말" });
    await info.click();
    const dialog = page.getByRole("dialog", { name: "집계 기준" });
    await dialog.waitFor();
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    // Closing the dialog with Escape has to put the keyboard focus back on the button that opened
    // it.
    await expect.poll(() => info.evaluate((el) => el === document.activeElement)).toBe(true);
  });
});

// Runs last, since it removes the entries the earlier tests work with.
describe("clearing the log", () => {
  it("asks with the number of all entries and empties the log", async () => {
    await go("/log");
    const total = await page.locator(".lg-total").textContent();
    // Without a match the number is NaN, which fails the comparison on the next line.
    const count = Number(/전체 (\d+)건/.exec(total ?? "")?.[1]);
    expect(count).toBeGreaterThan(0);
    // The listener is set before the click because a native dialog blocks the page until it is
    // answered. The handler passes on the message and accepts at once; awaiting the message before
    // the click would never end.
    const asked = new Promise<string>((resolve) =>
      page.once("dialog", (dialog) => {
        resolve(dialog.message());
        void dialog.accept();
      }),
    );
    await page.getByRole("button", { name: "전체 지우기" }).click();
    expect(await asked).toBe(
      `기록 ${count}건을 모두 지울까요?\n지운 기록은 되돌릴 수 없습니다. (아이템·메모 자체는 그대로 남습니다.)`,
    );
    await page.getByText("아직 기록이 없습니다").waitFor();
  });
});
