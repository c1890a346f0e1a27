// The outline of one project in Chromium, as a new user works with it: a type added from the header,
// a root dragged with the real mouse onto the type's end row (its sub-item follows, and the place
// holds after a reload), the search narrowing the outline, the filter menu, the archive of finished
// trees, the heatmap, the record and the detail panel of a row.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

type Stored = { id: string; title: string; tagId?: string | null; archived?: boolean };
type Host = { HalvonStore: { addItem(d: object): { id: string }; getItems(): Stored[] } };

let h: Harness;
let page: Page;

const P = "tag_outline_p";
const OUTLINE = `/project/gantt/${P}?view=list`;

/**
 * Makes three roots: one open with a sub-item, one open alone, and one finished with a finished
 * sub-item. No item has a type or a date, and later tests count on both.
 */
async function seed(): Promise<void> {
  await page.evaluate((id) => {
    const tags = {
      version: 1,
      tags: [
        {
          id,
          name: "출시 프로젝트",
          role: "project",
          parent: null,
          color: "#3366ff",
          bgColor: "#eef2ff",
          code: "",
          createdAt: 1,
        },
      ],
    };
    localStorage.setItem("halvon-tags-v1", JSON.stringify(tags));
    window.dispatchEvent(new CustomEvent("halvon:local-storage-sync", { detail: { key: "halvon-tags-v1" } }));
    const store = (window as unknown as Host).HalvonStore;
    // addItem returns the new item, and its id becomes the parentId of the sub-item, so a parent
    // has to be added before its child.
    const logo = store.addItem({ title: "로고 작업", projectId: id, status: "needs_action" });
    store.addItem({ title: "로고 스케치", projectId: id, parentId: logo.id, status: "needs_action" });
    store.addItem({ title: "문구 다듬기", projectId: id, status: "needs_action" });
    const done = store.addItem({ title: "자료 조사", projectId: id, status: "completed" });
    store.addItem({ title: "자료 요약", projectId: id, parentId: done.id, status: "completed" });
  }, P);
}

const row = (title: string) => page.locator(".pl-lens tr.tl-row", { hasText: title });
/**
 * Matches the heading text exactly, and a type's heading includes its number: the type stored as
 * 디자인 is found here as "1. 디자인".
 */
const section = (name: string) => page.locator(".pl-section", { has: page.getByText(name, { exact: true }) });
/**
 * Found by its place and not by its text, because the text changes from 필터 to 필터1 once a filter is
 * chosen.
 */
const filterButton = () => page.locator(".pl-menu-anchor > .tl-button").first();
const stored = () => page.evaluate(() => (window as unknown as Host).HalvonStore.getItems());
/**
 * Looks the type up by its stored name, without the number shown on the page, in the tags kept in
 * local storage. Gives undefined when no tag has that name.
 */
const typeIdOf = (name: string) =>
  page.evaluate(
    (wanted) =>
      (JSON.parse(localStorage.getItem("halvon-tags-v1") ?? "{}").tags ?? []).find(
        (t: { name: string }) => t.name === wanted,
      )?.id as string | undefined,
    name,
  );
/**
 * Returns the titles of the section's rows from top to bottom, sub-items included and not just
 * roots. Null picks the section of items without a type, whose data-type-id is empty.
 */
const rootTitles = (name: string | null) =>
  (name ? section(name) : page.locator('.pl-section[data-type-id=""]'))
    .locator("tr.tl-row .tl-title")
    .allTextContents();

beforeAll(async () => {
  h = await startHarness({ locale: "ko-KR" });
  // The inbox is opened first because the seed needs a running store. Going to the outline
  // afterwards loads the page again, now with the project already in local storage.
  page = await h.open("/project/inbox");
  await page.locator('[data-mode="project"]').first().waitFor();
  await seed();
  await page.goto(`${h.url}${OUTLINE}`);
  await page.locator(".pl-lens").waitFor();
});
afterAll(() => h?.close());

describe("project outline", () => {
  it("shows the name, the progress, the lens tabs and the untyped roots with their sub-items", async () => {
    await expect.poll(() => page.locator(".pp-head h1").textContent()).toBe("출시 프로젝트");
    expect(await page.getByRole("tab", { name: "목록" }).getAttribute("aria-selected")).toBe("true");
    // One of the three roots is finished, which gives 33%. Counting all five items, two of them
    // finished, would give 40%.
    await expect
      .poll(() => page.getByRole("progressbar", { name: "프로젝트 진행도" }).textContent())
      .toBe("33%");
    await expect
      .poll(() => rootTitles(null))
      .toEqual(["로고 작업", "로고 스케치", "문구 다듬기", "자료 조사", "자료 요약"]);
    await expect.poll(() => page.locator(".pl-counter").first().textContent()).toBe("5개");
  });

  it("adds a type that shows as 1. 디자인", async () => {
    await page.getByRole("button", { name: "타입 또는 마일스톤 추가" }).click();
    await page.getByRole("menuitem", { name: "타입 추가" }).click();
    const field = page.getByRole("textbox", { name: "타입 이름" });
    await field.fill("디자인");
    await field.press("Enter");
    await page.getByRole("button", { name: "1. 디자인" }).waitFor();
  });

  it("moves a root and its sub-item onto the type's end row with the real mouse, and keeps it after a reload", async () => {
    // The press lands in the source cell, away from the title button, which opens the detail panel
    // when clicked.
    const from = await row("로고 작업").first().locator('td[data-col="source"]').boundingBox();
    if (!from) throw new Error("no row to drag");
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    await page.mouse.move(from.x + from.width / 2 + 8, from.y + from.height / 2 + 8, { steps: 4 });
    // The end row is looked up and measured only after the short move has started the drag, so the
    // drop point fits the layout during the drag.
    const end = section("1. 디자인").getByText("이 타입 끝으로 이동");
    await end.waitFor();
    const to = await end.boundingBox();
    if (!to) throw new Error("no end row");
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
    await page.mouse.up();

    await expect.poll(() => rootTitles("1. 디자인")).toEqual(["로고 작업", "로고 스케치"]);
    const design = await typeIdOf("디자인");
    const moved = (await stored()).filter((item) => item.title.startsWith("로고"));
    // The sub-item carries the type's id itself and does not merely show under its parent, so both
    // stored items must have it.
    expect(moved.map((item) => item.tagId)).toEqual([design, design]);

    await h.reload(page);
    await page.locator(".pl-lens").waitFor();
    await expect.poll(() => rootTitles("1. 디자인")).toEqual(["로고 작업", "로고 스케치"]);
    expect(await rootTitles(null)).toEqual(["문구 다듬기", "자료 조사", "자료 요약"]);
  });

  it("narrows the outline to a search, with its ancestors, and counts matches over the total", async () => {
    const search = page.getByRole("searchbox", { name: "프로젝트 아이템 검색" });
    await search.fill("스케치");
    // Only 로고 스케치 matches. Its parent is drawn to keep the tree readable but is not counted, so
    // the counter reads 1/5 while two rows show.
    await expect.poll(() => rootTitles("1. 디자인")).toEqual(["로고 작업", "로고 스케치"]);
    // A section without a match disappears altogether instead of staying as an empty heading.
    await expect.poll(() => page.locator('.pl-section[data-type-id=""]').count()).toBe(0);
    expect(await page.locator(".pl-counter").first().textContent()).toBe("1/5");
    await search.fill("없는 말");
    await page.getByText("조건에 맞는 아이템이 없습니다").waitFor();
    await page.getByRole("button", { name: "검색·필터 초기화" }).first().click();
    await expect.poll(() => search.inputValue()).toBe("");
    // With the search cleared the counter goes back from matches over total to the plain total.
    await expect.poll(() => page.locator(".pl-counter").first().textContent()).toBe("5개");
  });

  it("counts the chosen filters on 필터 and closes the menu on Escape and a press outside", async () => {
    await page.getByRole("button", { name: "필터" }).click();
    const menu = page.getByRole("menu", { name: "프로젝트 필터" });
    await menu.getByLabel("완료").check();
    // textContent joins the label and the count without a space, so one chosen filter reads 필터1.
    await expect.poll(() => filterButton().textContent()).toBe("필터1");
    await expect.poll(() => rootTitles(null)).toEqual(["자료 조사", "자료 요약"]);
    await page.keyboard.press("Escape");
    await expect.poll(() => menu.count()).toBe(0);
    // Opened again to clear the filter from inside the menu, so that the later tests see the
    // unfinished rows too.
    await filterButton().click();
    await menu.getByRole("button", { name: "필터 초기화" }).click();
    // A point near the left edge of the window, outside the menu, to show that a press elsewhere
    // closes it as Escape does.
    await page.mouse.click(5, 500);
    await expect.poll(() => menu.count()).toBe(0);
    await expect.poll(() => rootTitles(null)).toEqual(["문구 다듬기", "자료 조사", "자료 요약"]);
  });

  it("opens a row's item in the detail panel", async () => {
    await row("문구 다듬기").getByRole("button", { name: "문구 다듬기", exact: true }).click();
    await page.getByRole("complementary", { name: "아이템 상세" }).waitFor();
    expect(await page.getByRole("textbox", { name: "아이템 이름" }).inputValue()).toBe("문구 다듬기");
    // Closed again so that the panel is not left open for the drag in the next test.
    await page.getByRole("button", { name: "상세 닫기" }).click();
    await expect.poll(() => page.getByRole("complementary", { name: "아이템 상세" }).count()).toBe(0);
  });

  it("hands a root dragged with the mouse to today's playlist", async () => {
    const from = await row("문구 다듬기").locator('td[data-col="source"]').boundingBox();
    // The drop target is the player's tool area, while the result is read from the queue list in
    // the sidebar. Both boxes are taken before the press, as this target is on the page from the
    // start.
    const to = await page.locator(".nav-player-tools").boundingBox();
    if (!from || !to) throw new Error("nothing to drag");
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    await page.mouse.move(from.x + from.width / 2 + 8, from.y + from.height / 2 + 8, { steps: 4 });
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
    await page.mouse.up();
    const queued = page.locator("#sidebar-item-browser .nav-que-text");
    await expect.poll(() => queued.allTextContents()).toContainEqual(expect.stringContaining("문구 다듬기"));
    // The row must lose its drag mark even though the drop happened outside the outline.
    await expect.poll(() => page.locator(".pl-lens tr.is-dragged").count()).toBe(0);
  });

  it("archives the finished trees from the more menu", async () => {
    await page.getByRole("button", { name: "프로젝트 더 보기" }).click();
    // The number counts finished trees, not items: the one finished root is archived together with
    // its sub-item, so two items end up archived.
    await page.getByRole("menuitem", { name: "완료 아이템 보관 (1)" }).click();
    await expect.poll(() => rootTitles(null)).toEqual(["문구 다듬기"]);
    const archived = (await stored()).filter((item) => item.archived).map((item) => item.title);
    // Sorted so that the order in which the store lists its items does not matter.
    expect(archived.sort()).toEqual(["자료 요약", "자료 조사"]);
  });

  it("shows the heatmap of dated items behind its disclosure, and the record", async () => {
    await page.evaluate(
      ([id, day]) =>
        (window as unknown as Host).HalvonStore.addItem({ title: "발표", projectId: id, dtStart: day }),
      [
        P,
        await page.evaluate(() => {
          // This inner call runs first and its result becomes an argument of the outer one. The
          // day comes from the browser's own clock and local calendar, the same side that draws
          // the heatmap.
          const d = new Date();
          return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
        }),
      ],
    );
    await page.getByText("일정 분포 보기").click();
    const counted = page.locator(".pl-heat-cell[data-shade='1']");
    // The seeded items have no date, so 발표 alone is counted and exactly one cell has shade 1.
    await expect.poll(() => counted.count()).toBe(1);
    const record = page.getByRole("region", { name: "기록" });
    await expect
      .poll(() => record.textContent())
      .toMatch(/^기록개정r\d+최종 수정\d{4}-\d\d-\d\d \d\d:\d\d주체/);
  });
});
