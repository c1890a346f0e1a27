// The sidebar's tree in Chromium with items seeded through the store: the inbox and projects with
// their types and sub-items, checking an item off, opening its note, hiding a project from the
// month view, the search with a linked note's words, real mouse drags that survive a reload, the
// arrow keys and a feature icon.
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, noteText, startHarness } from "./harness";
import { mouseDrag } from "./mouse-drag";

/**
 * Covers only what the callbacks use. `App.goToDate` is there for the month view test, which needs
 * a fixed date on screen.
 */
type Host = {
  HalvonStore: {
    addItem(d: object): { id: string };
    addDoc(d: object): { id: string };
    getItems(): {
      id: string;
      title: string;
      status: string | null;
      projectId?: string | null;
      tagId: string | null;
      parentId: string | null;
    }[];
  };
  App: { goToDate(d: string): void };
};

const ALPHA = "tag_alpha";
const BETA = "tag_beta";

let h: Harness;
let page: Page;

const tree = (p: Page = page) => p.locator("#sidebar-item-browser");
/**
 * Matches the complete label, so "로고" cannot match a longer title. The name becomes part of a
 * pattern and must not contain regular expression characters.
 */
const row = (name: string, p: Page = page): Locator =>
  tree(p)
    .getByRole("treeitem")
    .filter({ has: p.locator(".nav-label", { hasText: new RegExp(`^${name}$`) }) });
/**
 * Gives the labels in document order, with projects and type headings among the items.
 * `allTextContents` does not wait for anything, so after a change it has to be polled.
 */
const labels = (p: Page = page) => tree(p).locator('[role="treeitem"] .nav-label').allTextContents();
/**
 * Yields undefined when no item has the title, hence the optional chaining at the calls. A poll
 * can therefore start before the item exists.
 */
const stored = (title: string, p: Page = page) =>
  p.evaluate(
    (t) => (window as unknown as Host).HalvonStore.getItems().find((item) => item.title === t),
    title,
  );

/**
 * The callback runs in the page and receives the project ids as arguments, because it cannot reach
 * this module's constants.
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
          { id: "tag_dev", name: "개발", role: "type", parent: beta, color: "", code: "" },
        ],
      };
      localStorage.setItem("halvon-tags-v1", JSON.stringify(tags));
      // The writing window gets no native `storage` event for its own change, so the page is told
      // through this custom event before items refer to the new tags.
      window.dispatchEvent(
        new CustomEvent("halvon:local-storage-sync", { detail: { key: "halvon-tags-v1" } }),
      );
      const store = (window as unknown as Host).HalvonStore;
      // A null project puts the item in the inbox, and the reminder of 10 is what the icon test
      // later reads as "10분 전".
      store.addItem({ title: "주간 회의", status: "needs_action", projectId: null, reminder: 10 });
      const parent = store.addItem({
        title: "시안 작업",
        status: "needs_action",
        projectId: alpha,
        tagId: "tag_design",
      });
      // The note below is linked to this sub-item and not to its parent, so the search test can
      // check that a match deep in the tree brings its ancestors along.
      const child = store.addItem({
        title: "색 고르기",
        status: "needs_action",
        projectId: alpha,
        tagId: "tag_design",
        parentId: parent.id,
      });
      store.addItem({ title: "로고", status: "needs_action", projectId: alpha, tagId: "tag_design" });
      store.addItem({ title: "서버", status: "needs_action", projectId: beta, tagId: "tag_dev" });
      // Has a project but no type, so it is listed directly under "베타" and before the "개발"
      // heading. Its date is the one the month view test opens.
      store.addItem({ title: "출시 일정", dtStart: "2027-03-12", projectId: beta });
      store.addDoc({
        type: "note",
        text: "팔레트는 바나나 노랑으로",
        refs: [{ kind: "item", id: child.id }],
      });
    },
    [ALPHA, BETA],
  );
}

beforeAll(async () => {
  h = await startHarness({ viewport: { width: 1280, height: 800 } });
  page = await h.open("/calendar/month");
  await seed(page);
  // "서버" is the last row of the expected list, so the first test can read the labels once without
  // polling.
  await row("서버").waitFor();
});
afterAll(() => h?.close());

// All tests work on one page in this order, and changes carry over: "로고" stays completed, and the
// two drags decide the order that the reload has to bring back.
describe("sidebar tree", () => {
  it("shows the inbox, the projects with their types as headings and sub-items under their parents", async () => {
    expect(await labels()).toEqual([
      "주간 회의",
      "알파",
      "디자인",
      "시안 작업",
      "색 고르기",
      "로고",
      "베타",
      "출시 일정",
      "개발",
      "서버",
    ]);
    expect(await tree().getAttribute("aria-label")).toBe("탐색");
    // Three rows stand above this one in its branch, "알파", "디자인" and "시안 작업". Level 3 instead of 4
    // means that not each of them adds a level.
    expect(await row("색 고르기").getAttribute("aria-level")).toBe("3");
    expect(await tree().getByRole("treeitem", { name: "디자인 타입" }).getAttribute("aria-expanded")).toBe(
      "true",
    );
  });

  it("moves between rows with the arrow keys, ArrowUp with nothing focused going to the last row", async () => {
    // Focuses the tree itself and no row, which is the starting point for the ArrowUp case.
    await tree().focus();
    await page.keyboard.press("ArrowUp");
    expect(await page.evaluate(() => document.activeElement?.textContent)).toContain("서버");
    // Home goes to the first row, "주간 회의", so one step down must land on "알파".
    await page.keyboard.press("Home");
    await page.keyboard.press("ArrowDown");
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("알파");
  });

  it("checks an item off from its box and opens its note from its title", async () => {
    await row("로고").getByRole("checkbox", { name: "로고 완료" }).check();
    await expect.poll(async () => (await stored("로고"))?.status).toBe("completed");
    await row("주간 회의").click();
    await expect.poll(() => row("주간 회의").getAttribute("aria-selected")).toBe("true");
    // Asserts only that the month view was left, without fixing the note's route.
    await expect.poll(() => page.evaluate(() => location.pathname)).not.toBe("/calendar/month");
  });

  it("a feature icon opens the item's popup, neither selecting its row nor opening its note", async () => {
    const path = await page.evaluate(() => location.pathname);
    const icon = row("주간 회의").locator('[data-feat="notif"]');
    expect(await icon.getAttribute("aria-label")).toBe("주간 회의 · 알림 · 10분 전");
    // Another row is selected first. Had the icon click selected its own row, "서버" would lose
    // `aria-selected`, and had it opened the note, the path would differ from `after`.
    await row("서버").click();
    const after = await page.evaluate(() => location.pathname);
    await icon.click();
    expect(await row("서버").getAttribute("aria-selected")).toBe("true");
    expect(await page.evaluate(() => location.pathname)).toBe(after);
    expect(path).not.toBe("");
    // It opens the item's popup instead; Escape closes it before the next look.
    await expect.poll(() => page.locator(".detail-overlay").count()).toBe(1);
    await page.keyboard.press("Escape");
    await expect.poll(() => page.locator(".detail-overlay").count()).toBe(0);
  });

  it("hides a project's entries from the month view with its dot and shows them again", async () => {
    await page.evaluate(() => (window as unknown as Host).App.goToDate("2027-03-12"));
    // An earlier test left the month view by opening a note, so the tab is clicked to make sure
    // the day cells are there.
    await page.getByRole("tab", { name: "월간 보기", exact: true }).click();
    // Kept as a function so that each poll counts anew. The expected 1 is "출시 일정", the one seeded
    // item on this date.
    const chips = () => page.locator('.cal-cell[data-date="2027-03-12"] .event-chip').count();
    await expect.poll(chips).toBe(1);
    await tree().getByRole("button", { name: "베타 프로젝트 숨기기" }).click();
    await expect.poll(chips).toBe(0);
    // The button's name switches with the project's state, so finding it under this name confirms
    // that the project is hidden.
    await tree().getByRole("button", { name: "베타 프로젝트 표시하기" }).click();
    await expect.poll(chips).toBe(1);
  });

  it("filters by every word, also by a linked note's words, and Escape clears the query", async () => {
    const search = page.getByRole("searchbox", { name: "사이드바 검색" });
    // "inbox" does not occur in the title, so the match shows that an item's place in the inbox is
    // searched along with its words.
    await search.fill("inbox 회의");
    await expect.poll(labels).toEqual(["주간 회의"]);
    // "알파" comes from the project and "바나나" only from the note on "색 고르기". The rows above that
    // item stay as its path, while "로고", in the same project and type, drops out.
    await search.fill("알파 바나나");
    await expect.poll(labels).toEqual(["알파", "디자인", "시안 작업", "색 고르기"]);
    // Rows cannot be dragged while a query filters the list.
    expect(await row("시안 작업").getAttribute("draggable")).toBe("false");
    await search.fill("없는말");
    await expect.poll(() => tree().getByText("검색 결과가 없습니다.").count()).toBe(1);
    await search.press("Escape");
    expect(await search.inputValue()).toBe("");
    // Ten rows is the full seeded list, so nothing stays filtered after Escape.
    await expect.poll(async () => (await labels()).length).toBe(10);
  });

  it("drags an item with its sub-items onto another project's type, and above another root; both survive a reload", async () => {
    await mouseDrag(page, row("시안 작업"), tree().getByRole("treeitem", { name: "개발 타입" }), 0.5);
    // Only the parent was dragged, so the sub-item's project is the one polled: it shows that the
    // children moved too.
    await expect.poll(async () => (await stored("색 고르기"))?.projectId).toBe(BETA);
    expect((await stored("시안 작업"))?.tagId).toBe("tag_dev");
    // With 0.1 as the last argument the dragged row is to end up right above the target, while 0.5
    // in the first drag put the item into the type.
    await mouseDrag(page, row("서버"), row("시안 작업"), 0.1);
    // Compared with the seeded order, "시안 작업" and its sub-item have left "디자인" and now follow "서버"
    // under "개발".
    await expect
      .poll(labels)
      .toEqual([
        "주간 회의",
        "알파",
        "디자인",
        "로고",
        "베타",
        "출시 일정",
        "개발",
        "서버",
        "시안 작업",
        "색 고르기",
      ]);
    // The same list is expected again from a newly loaded page, so both the new type and the
    // manual order must have been stored.
    await h.reload(page);
    await expect
      .poll(labels)
      .toEqual([
        "주간 회의",
        "알파",
        "디자인",
        "로고",
        "베타",
        "출시 일정",
        "개발",
        "서버",
        "시안 작업",
        "색 고르기",
      ]);
  });

  it("checking the box of a task line's item shows the done glyph on its line in today's note", async () => {
    await h.goto(page, "/");
    await page.locator(".nv-editor-stage .cm-content").waitFor();
    await page.click(".cm-content");
    await page.keyboard.type("[-] 장보기");
    await page.keyboard.press("Enter");
    // The typed line has to become an item with a row of its own before there is a box to check.
    await row("장보기").waitFor();
    await row("장보기").getByRole("checkbox", { name: "장보기 완료" }).check();
    await expect.poll(async () => (await stored("장보기"))?.status).toBe("completed");
    // `toContain` on the array of lines needs one line that equals the text in full, so the mark
    // must have changed in place with the title intact.
    await expect.poll(async () => (await noteText(page)).split("\n")).toContain("[v] 장보기");
  });
});
