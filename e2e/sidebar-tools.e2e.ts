// The sidebar's tools row in Chromium: creating items and types, deleting into the trash and
// restoring with the note linked again, archiving finished work, a long archive that grows as it
// scrolls, and on a phone a long-press touch drag that moves an item to another project.
import type { CDPSession, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

/**
 * Just the item fields these tests read. `projectId` may be absent as well as null, so the inbox
 * check folds both into null.
 */
type Stored = {
  id: string;
  title: string;
  projectId?: string | null;
  tagId: string | null;
  archived?: boolean;
};
/**
 * Used only in casts inside `page.evaluate` callbacks. Types are erased before the callback
 * reaches the browser, so nothing here checks that the page really has this shape.
 */
type Host = {
  HalvonStore: {
    addItem(d: object): { id: string };
    addDoc(d: object): { id: string };
    getItems(): Stored[];
    getDocs(): { id: string; refs?: { kind: string; id: string }[] }[];
  };
};

/**
 * The ids serve as tag id, as an item's `projectId` and as the last segment of the project page's
 * path, so the tests can compare all three with one constant.
 */
const ALPHA = "tag_alpha";
const BETA = "tag_beta";

/**
 * Runs entirely inside the page. The callback is serialized and cannot see this module's
 * constants, which is why both ids are passed in as an argument.
 */
function seed(p: Page): Promise<void> {
  return p.evaluate(
    ([alpha, beta]) => {
      const tags = {
        version: 1,
        tags: [
          { id: alpha, name: "알파", role: "project", parent: null, color: "#3366ff", code: "" },
          { id: "tag_design", name: "디자인", role: "type", parent: alpha, color: "", code: "" },
          { id: beta, name: "베타", role: "project", parent: null, color: "#33aa66", code: "" },
        ],
      };
      localStorage.setItem("halvon-tags-v1", JSON.stringify(tags));
      // A browser fires its own `storage` event only in other windows, never in the one that wrote
      // the value. This custom event carries the changed key to listeners in the same page.
      window.dispatchEvent(
        new CustomEvent("halvon:local-storage-sync", { detail: { key: "halvon-tags-v1" } }),
      );
      const store = (window as unknown as Host).HalvonStore;
      // The returned id is kept because the note below refers to the item by id, and the restore
      // test later looks for that same link.
      const logo = store.addItem({
        title: "로고",
        status: "needs_action",
        projectId: alpha,
        tagId: "tag_design",
      });
      store.addDoc({ type: "note", text: "로고는 둥근 글꼴로", refs: [{ kind: "item", id: logo.id }] });
      store.addItem({ title: "서버", status: "needs_action", projectId: beta });
      // The one completed item in the seed. The archive test finds its button by a name with the
      // count 1 in it, so another completed item here would break that lookup.
      store.addItem({ title: "끝난 일", status: "completed", projectId: beta });
    },
    [ALPHA, BETA],
  );
}

/**
 * Returns a plain copy of the first item with exactly this title, or null when there is none.
 * Titles therefore have to stay unique within a test page.
 */
const stored = (p: Page, title: string) =>
  p.evaluate(
    (t) => (window as unknown as Host).HalvonStore.getItems().find((i) => i.title === t) ?? null,
    title,
  );

const tree = (p: Page) => p.locator("#sidebar-item-browser");
/**
 * The anchors make the whole label match, so a short name does not pick up a longer label
 * containing it. The name goes into the pattern as it is, so pass names without regular expression
 * characters.
 */
const treeRow = (p: Page, name: string): Locator =>
  tree(p)
    .locator('[role="treeitem"]')
    .filter({ has: p.locator(".nav-label", { hasText: new RegExp(`^${name}$`) }) });
/**
 * Looks a button up by its accessible name, which changes with state: the same tool is opened
 * under "삭제함 열기" and closed under "삭제함 닫기". Finding a button thus also asserts the state it is in.
 */
const tool = (p: Page, name: string | RegExp) =>
  p.locator("#sidebar .nav-tools").getByRole("button", { name });

// The tests share one page and its store, so their order matters. The archive test leaves "끝난 일"
// unarchived, and the paging test after it counts on an archive that holds nothing but its own 70
// rows.
describe("sidebar tools row on a wide window", () => {
  let h: Harness;
  let page: Page;

  beforeAll(async () => {
    h = await startHarness({ viewport: { width: 1280, height: 800 } });
    page = await h.open("/calendar/month");
    await seed(page);
    // A seeded row on screen shows that the tree has taken up the new data, so the tests can start
    // without waiting again.
    await treeRow(page, "서버").waitFor();
  });
  afterAll(() => h?.close());

  it("creates items in the inbox with the form left open for the next, and types only on a project's page", async () => {
    await tool(page, "추가").click();
    const menu = page.getByRole("group", { name: "추가 메뉴" });
    // The page is still on the month view, where no project is chosen, so the type button is
    // disabled and its title gives the reason.
    expect(await menu.getByRole("button", { name: "타입 추가" }).isDisabled()).toBe(true);
    expect(await menu.getByRole("button", { name: "타입 추가" }).getAttribute("title")).toBe(
      "프로젝트를 먼저 선택하세요",
    );
    await menu.getByRole("button", { name: "아이템 추가" }).click();
    const field = page.getByRole("textbox", { name: "새 아이템 이름" });
    // The keystrokes below go to whatever has focus, not to a given field, so typing has to wait
    // until the field is active.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type("우유 사기");
    await page.keyboard.press("Enter");
    await treeRow(page, "우유 사기").waitFor();
    // The second item is typed without clicking the field again, which works only if the form
    // stayed open, emptied itself and kept the focus.
    expect(await field.inputValue()).toBe("");
    await page.keyboard.type("빵 사기");
    await page.keyboard.press("Enter");
    await treeRow(page, "빵 사기").waitFor();
    expect((await stored(page, "빵 사기"))?.projectId ?? null).toBeNull();
    await page.keyboard.press("Escape");
    await field.waitFor({ state: "detached" });

    await treeRow(page, "알파").click();
    // The route has to show the project before the menu is opened again, because the type button's
    // title now names the project that receives the type.
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe(`/project/gantt/${ALPHA}`);
    await tool(page, "추가").click();
    const addType = menu.getByRole("button", { name: "타입 추가" });
    expect(await addType.getAttribute("title")).toBe("알파에 타입 추가");
    await addType.click();
    await page.getByRole("textbox", { name: "새 타입 이름" }).fill("리서치");
    await page.keyboard.press("Enter");
    await tree(page).getByRole("treeitem", { name: "리서치 타입" }).waitFor();
    // The same type name is entered a second time. The emptied field shows that Enter was handled,
    // and only then does a count of one prove that no duplicate was made.
    await page.keyboard.type("리서치");
    await page.keyboard.press("Enter");
    await expect.poll(() => page.getByRole("textbox", { name: "새 타입 이름" }).inputValue()).toBe("");
    expect(await tree(page).getByRole("treeitem", { name: "리서치 타입" }).count()).toBe(1);
    await page.keyboard.press("Escape");
  });

  it("deletes the selected item, lists it in the trash by day and restores it with its note linked", async () => {
    await treeRow(page, "로고").locator(".nav-label").click();
    // The button's name includes the selected item's title, so finding it also proves that the
    // click above selected the row.
    const del = tool(page, "로고 삭제");
    await del.click();
    await treeRow(page, "로고").waitFor({ state: "detached" });
    await page.getByText("1개 아이템 삭제됨").first().waitFor();

    await tool(page, "삭제함 열기").click();
    // The trash is shown in the same tree element as the normal list. Only its label and rows
    // change, which is why `tree` keeps working for both.
    expect(await tree(page).getAttribute("aria-label")).toBe("삭제한 아이템");
    const trashRow = tree(page).locator(".nav-archive-item", { hasText: "로고" });
    await trashRow.waitFor();
    const heading = await tree(page).locator(".nav-archive-heading").first().textContent();
    // Matches only the shape of the day heading, such as "3. 12. (금)", so the test does not depend
    // on the day it runs.
    expect(heading).toMatch(/^\d{1,2}\. \d{1,2}\. \(.\)$/);
    expect(await trashRow.locator(".nav-archive-path").getAttribute("aria-label")).toBe(
      "Project: 알파, Type: 디자인, Area: None",
    );
    await trashRow.click();
    const dialog = page.getByRole("dialog", { name: "로고" });
    await dialog.getByText("로고는 둥근 글꼴로").waitFor();
    await dialog.getByRole("button", { name: "복원" }).click();
    await dialog.waitFor({ state: "detached" });
    await tree(page).getByText("삭제한 아이템이 없습니다.").waitFor();

    await tool(page, "삭제함 닫기").click();
    await treeRow(page, "로고").waitFor();
    // Compares ids, not titles: the note's reference must point at the id the restored item has
    // now. With no such item the comparison is with undefined and the result is false.
    const linked = await page.evaluate(() => {
      const store = (window as unknown as Host).HalvonStore;
      const logo = store.getItems().find((i) => i.title === "로고");
      return store.getDocs().some((d) => (d.refs ?? []).some((r) => r.kind === "item" && r.id === logo?.id));
    });
    expect(linked).toBe(true);
  });

  it("archives finished work and unarchives an archived row once it is selected", async () => {
    await page.locator("#sidebar .nav-tree").click({ position: { x: 5, y: 5 } });
    await tool(page, "완료한 1개 보관함에 넣기").click();
    await tool(page, "보관함에 넣을 완료 항목이 없다").waitFor();
    await treeRow(page, "끝난 일").waitFor({ state: "detached" });

    await tool(page, "보관함 열기").click();
    const unarchive = tool(page, "선택한 아이템 보관 해제");
    // Opening the archive selects nothing, so the tool stays disabled until a row is clicked.
    expect(await unarchive.isDisabled()).toBe(true);
    await tree(page).locator(".nav-archive-item", { hasText: "끝난 일" }).click();
    await expect.poll(() => unarchive.isDisabled()).toBe(false);
    await unarchive.click();
    await tree(page).getByText("보관된 아이템이 없습니다.").waitFor();
    // `toBe(false)` is strict, so an item whose flag is missing would fail here.
    expect((await stored(page, "끝난 일"))?.archived).toBe(false);
    await tool(page, "보관함 닫기").click();
  });

  it("shows 30 more archived rows as the list scrolls near its end, and the first 30 after a new query", async () => {
    await page.evaluate(() => {
      const store = (window as unknown as Host).HalvonStore;
      // 70 is not a multiple of 30, so the list passes through 30 and 60 rows and ends on a
      // partial step of 10.
      for (let i = 0; i < 70; i++) store.addItem({ title: `보관 ${i}`, archived: true, status: "completed" });
    });
    await tool(page, "보관함 열기").click();
    const rows = tree(page).locator(".nav-archive-item");
    await expect.poll(() => rows.count()).toBe(30);
    await tree(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Accepts more than 60 because the list may already have grown again by the time it is
    // counted. The next scroll reads `scrollHeight` afresh, since the added rows moved the end
    // down.
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(60);
    await tree(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => rows.count()).toBe(70);
    // Every one of the 70 titles contains the query, so the drop to 30 comes from the list
    // starting over and not from filtering.
    await page.getByRole("searchbox", { name: "보관함 검색" }).fill("보관");
    await expect.poll(() => rows.count()).toBe(30);
    await expect.poll(() => tree(page).evaluate((el) => el.scrollTop)).toBe(0);
  });
});

describe("touch drag in the left pane of a phone", () => {
  let h: Harness;
  let page: Page;

  beforeAll(async () => {
    // A harness of its own with a fresh seed, so "서버" is back in "베타" whatever the wide-window
    // tests did.
    h = await startHarness({ viewport: { width: 390, height: 800 }, hasTouch: true });
    page = await h.open("/");
    await seed(page);
  });
  afterAll(() => h?.close());

  async function touch(
    cdp: CDPSession,
    type: "touchStart" | "touchMove" | "touchEnd",
    x?: number,
    y?: number,
  ): Promise<void> {
    // Without coordinates the list is empty, which is what the protocol expects for `touchEnd`.
    // The test is for undefined and not for falsy, so 0 remains a valid coordinate.
    const touchPoints = x === undefined || y === undefined ? [] : [{ x, y }];
    await cdp.send("Input.dispatchTouchEvent", { type, touchPoints });
  }

  it("moves an item onto another project after a long press, and the lifted finger opens nothing", async () => {
    const cdp = await page.context().newCDPSession(page);
    // A rightward swipe brings the sidebar in.
    await touch(cdp, "touchStart", 40, 420);
    // Eight steps of 35 pixels take the finger from x 40 to x 320, inside the 390 pixel viewport.
    for (let i = 1; i <= 8; i++) await touch(cdp, "touchMove", 40 + i * 35, 420);
    await touch(cdp, "touchEnd");
    await page.waitForFunction(() => document.body.classList.contains("mobile-pane-left"));
    // The rows are measured next, and a box read while the pane is still sliding would give wrong
    // touch points. The fallback of 1 keeps a missing sidebar from counting as arrived.
    await page.waitForFunction(
      () => Math.round(document.getElementById("sidebar")?.getBoundingClientRect().x ?? 1) === 0,
    );

    const from = await treeRow(page, "서버").boundingBox();
    const to = await treeRow(page, "알파").boundingBox();
    if (!from || !to) throw new Error("rows not on screen");
    const path = await page.evaluate(() => location.pathname);
    const x = from.x + from.width / 2;
    await touch(cdp, "touchStart", x, from.y + from.height / 2);
    // The finger stays still until the page reports the drag. Moving earlier could be taken for a
    // scroll or a swipe.
    await page.waitForFunction(() => document.body.classList.contains("halvon-dragging"));
    const y = to.y + to.height / 2;
    // Interpolates from the row's top edge to the target's centre. With `from.y` 300 and `y` 120
    // the moves go to 270, 240 and so on, and the sixth lands exactly on 120.
    for (let i = 1; i <= 6; i++) await touch(cdp, "touchMove", x, from.y + ((y - from.y) * i) / 6);
    // The highlight shows that the target was recognized, so the finger is lifted only after it
    // appears.
    await expect.poll(() => treeRow(page, "알파").getAttribute("class")).toContain("drop-into");
    await touch(cdp, "touchEnd");
    await expect.poll(async () => (await stored(page, "서버"))?.projectId).toBe(ALPHA);
    expect(await page.evaluate(() => document.body.classList.contains("halvon-dragging"))).toBe(false);
    // A tap on a project row would change the path, so an equal path shows that lifting the finger
    // did not count as one.
    expect(await page.evaluate(() => location.pathname)).toBe(path);
    await cdp.detach();
  });
});
