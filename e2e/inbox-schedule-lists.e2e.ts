// The inbox and the schedule as a new user meets them in Chromium: the add form keeps a typed date
// phrase out of the item, the detail panel's changes show in the row at once, the schedule groups by
// day, a task written in today's note links back to its note, and the view note survives a reload.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

const pad2 = (n: number) => String(n).padStart(2, "0");
/**
 * Built from the local year, month and day. toISOString would give the UTC day, which differs from
 * the local one for part of the day in most zones. getMonth counts from 0, hence the + 1.
 */
const keyOf = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const now = new Date();
/**
 * The Date constructor carries a day past the end of the month into the next one, so on 31 May
 * at(1) gives June 1 with no month arithmetic here. All keys count from the single now taken at
 * load.
 */
const at = (days: number) => keyOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
const PROJECT = "tag_lists_e2e";

type StoredItem = {
  id: string;
  title: string;
  dtStart?: string | null;
  due?: string | null;
  priority?: number | null;
};
type Host = { HalvonStore: { addItem(d: object): StoredItem; getItems(): StoredItem[] } };

let h: Harness;
let page: Page;

/**
 * Matches the whole title, unlike row below, so it can tell "우유 사기" from "우유 사기 내일". No match
 * becomes null, which the toBeNull checks and polls rely on.
 */
const stored = (title: string) =>
  page.evaluate(
    (t) => (window as unknown as Host).HalvonStore.getItems().find((item) => item.title === t) ?? null,
    title,
  );
/**
 * hasText is a substring match, so a row whose title merely contains the text is found too. Titles
 * used here must not contain one another if a single row is expected.
 */
const row = (title: string) =>
  page.locator("tr.tl-row", { has: page.locator(".tl-title", { hasText: title }) });
const panel = () => page.getByRole("complementary", { name: "아이템 상세" });

beforeAll(async () => {
  h = await startHarness({ locale: "ko-KR" });
  page = await h.open("/project/inbox");
  // The project is written straight to storage and then announced by hand, because a browser does
  // not fire its storage event in the window that made the change. The later choice of "집안일" in
  // the panel needs this tag.
  await page.evaluate((project) => {
    const tags = {
      version: 1,
      tags: [{ id: project, name: "집안일", role: "project", parent: null, color: "#3366ff", code: "HOME" }],
    };
    localStorage.setItem("halvon-tags-v1", JSON.stringify(tags));
    window.dispatchEvent(new CustomEvent("halvon:local-storage-sync", { detail: { key: "halvon-tags-v1" } }));
  }, PROJECT);
});

afterAll(async () => {
  // h stays unset if startHarness throws, and the optional call keeps this hook from adding a
  // second error to that one.
  await h?.close();
});

describe("the inbox", () => {
  it("starts empty, adds an item without the typed date and edits it in the panel", async () => {
    await page.locator("[data-mode='project'][data-view='inbox']").waitFor();
    await page.getByRole("heading", { name: "깔끔합니다" }).waitFor();

    await page.getByRole("button", { name: "아이템", exact: true }).click();
    await page.getByRole("textbox", { name: "새 아이템 이름" }).fill("우유 사기 내일");
    // The typed line ends in "내일", yet the due field must stay empty: the phrase is not turned
    // into a date behind the user's back.
    expect(await page.getByLabel("마감일").inputValue()).toBe("");
    await page.locator("form.tl-add-form").getByRole("button", { name: "추가", exact: true }).click();
    await row("우유 사기").waitFor();
    // The word "내일" has left the title, but neither date was set from it. Priority 4 is what an
    // item gets when none was chosen in the form.
    expect(await stored("우유 사기")).toMatchObject({ dtStart: null, due: null, priority: 4 });
    expect(await stored("우유 사기 내일")).toBeNull();

    await row("우유 사기").locator(".tl-title").click();
    await panel().waitFor();
    // At 1280 px beside both sidebars the panel sits beside the list, not over its rows.
    const panelBox = await panel().boundingBox();
    const rowBox = await row("우유 사기").boundingBox();
    // Compares the row's right edge with the panel's left edge. If either box is null the whole
    // expression is null, not true, so an element that is not visible fails here as well.
    expect(panelBox && rowBox && rowBox.x + rowBox.width <= panelBox.x).toBe(true);
    await panel().getByRole("button", { name: "완료", exact: true }).click();
    // The button is pressed in the panel but the result is awaited in the row: its toggle now
    // offers to undo the completion, and the next line expects an archive button beside it.
    await row("우유 사기").getByRole("button", { name: "우유 사기 완료 취소" }).waitFor();
    await expect.poll(() => row("우유 사기").getByRole("button", { name: "우유 사기 보관" }).count()).toBe(1);

    await panel().getByRole("combobox", { name: "중요도" }).selectOption({ label: "High" });
    // The panel's label and the list's differ: choosing "High" has to show as "P1" in the row's
    // priority column.
    await expect.poll(() => row("우유 사기").locator("[data-col='pri']").textContent()).toBe("P1");

    await panel().getByRole("combobox", { name: "프로젝트" }).selectOption({ label: "집안일" });
    // With a project set, the item no longer belongs to the inbox, so its row must go while the
    // panel stays open on it.
    await expect.poll(() => row("우유 사기").count()).toBe(0);
    // The panel stays with its item, now in its project.
    await expect.poll(() => panel().locator(".tl-panel-place").textContent()).toBe("집안일");
    await panel().getByRole("button", { name: "상세 닫기" }).click();
    await expect.poll(() => panel().count()).toBe(0);
  });

  it("keeps the view note typed under the title across a reload", async () => {
    await page.getByRole("button", { name: "설명 추가" }).click();
    await page.getByRole("textbox", { name: "설명" }).fill("  급한 것부터  ");
    // Enter commits the field, after which the note is shown as a button carrying its text. The
    // same button is awaited again after the reload, which is the real check that the note was
    // stored.
    await page.keyboard.press("Enter");
    await page.getByRole("button", { name: "급한 것부터" }).waitFor();
    await h.reload(page);
    await page.getByRole("button", { name: "급한 것부터" }).waitFor();
  });

  it("shows a task of today's note with its note's date and opens that note", async () => {
    const today = at(0);
    await h.goto(page, `/daily/${today}`);
    await page.locator(".cm-content").waitFor();
    await page.click(".cm-content");
    await page.keyboard.press("Control+End");
    // type sends key events for each character, while insertText below delivers the Korean text as
    // one input without key events. The final Enter is a key press again.
    await page.keyboard.type("[-] ");
    await page.keyboard.insertText("노트에서 온 일");
    await page.keyboard.press("Enter");
    // Waits until the note's line has become a stored item. Leaving for the inbox earlier could
    // cut that step off.
    await expect.poll(() => stored("노트에서 온 일")).not.toBeNull();

    await h.goto(page, "/project/inbox");
    // Month and day carry no leading zero here, so 3 May reads "5월 3일 노트" while the path of the
    // same note holds the padded key ending in 05-03.
    const label = `${now.getMonth() + 1}월 ${now.getDate()}일 노트`;
    const link = row("노트에서 온 일").getByRole("button", { name: `노트에서 온 일의 출처: ${label} 열기` });
    await link.waitFor();
    expect(await link.textContent()).toBe(label);
    await link.click();
    await expect.poll(() => page.evaluate(() => location.pathname)).toContain(today);
    await page.locator(".cm-content").waitFor();
  });
});

describe("the schedule", () => {
  it("groups dated items under today, tomorrow and their dates", async () => {
    await h.goto(page, "/project/schedule");
    // The callback runs in the browser and cannot see at() or now from this module, so the three
    // day keys are passed in as an argument.
    await page.evaluate(
      ({ today, tomorrow, later }) => {
        const store = (window as unknown as Host).HalvonStore;
        store.addItem({ title: "오늘 회의", dtStart: today });
        // This one has a due date and no start, and still has to form the "내일" group. The other
        // two dated items have only a start.
        store.addItem({ title: "내일 마감", due: tomorrow });
        store.addItem({ title: "나중 일", dtStart: later });
        store.addItem({ title: "날짜 없는 일" });
      },
      { today: at(0), tomorrow: at(1), later: at(5) },
    );
    const headings = page.locator(".tl-group-title");
    // Three groups for four new items: the undated one forms none, and neither does "우유 사기" from
    // the inbox test, whose dates are both null.
    await expect.poll(() => headings.count()).toBe(3);
    const texts = await headings.allTextContents();
    expect(texts.slice(0, 2)).toEqual(["오늘", "내일"]);
    const later = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 5);
    // The third heading is checked by its parts, so other words in it are allowed. The date is
    // rebuilt the same way as at(5), so both move into the next month together.
    expect(texts[2]).toContain(`${later.getMonth() + 1}월`);
    expect(texts[2]).toContain(`${later.getDate()}일`);
    expect(await page.locator(`[data-date='${at(5)}'] .tl-title`).allTextContents()).toEqual(["나중 일"]);
    expect(await row("날짜 없는 일").count()).toBe(0);
    // A due date one day ahead reads "D-1" in the row's due column.
    await expect.poll(() => row("내일 마감").locator("[data-col='due']").textContent()).toBe("D-1");
  });
});
