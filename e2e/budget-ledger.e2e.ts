// The household ledger in Chromium as a new user meets it: a fixed cost added and paid in April
// 2026, an expense tagged in the receipt, a money marker from today's note listed beside it, all
// of it kept across a reload, and the same receipt as a window of a user page.
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { plainTyping } from "./note-keys";

interface Entry {
  date: string;
  type: string;
  amount: number;
  memo: string;
  tag: string;
  fixedExpenseId?: string;
}

let h: Harness;
let page: Page;

beforeAll(async () => {
  h = await startHarness({ locale: "ko-KR" });
  page = await h.open("/budget");
});
afterAll(() => h?.close());

const ledger = () =>
  page.evaluate(() => (window.HalvonStore as unknown as { getLedger(): Entry[] }).getLedger());
const budgetPage = () => page.locator('section.budget-mode[data-mode="budget"]');
const receipt = () => budgetPage().locator(".ledger-receipt");
const monthBar = () => page.getByRole("group", { name: "조회 월 선택" });
const progress = () => page.getByRole("progressbar", { name: /납부 진행률/ }).getAttribute("aria-label");
const rowNamed = (scope: Locator, memo: string) =>
  scope.locator(".ledger-row").filter({ has: page.locator(".ledger-row-memo", { hasText: memo }) });

/** Steps the page's month bar to the month, one press at a time as a user would. */
async function showMonth(year: number, month: number): Promise<void> {
  const label = `${year}년 ${month}월`;
  for (let i = 0; i < 36; i++) {
    const shown = (await monthBar().locator(".budget-month-label").textContent()) ?? "";
    if (shown === label) return;
    const [y, m] = shown.match(/\d+/g)?.map(Number) ?? [0, 0];
    const back = y * 12 + m > year * 12 + month;
    await monthBar()
      .getByRole("button", { name: back ? "이전 달" : "다음 달" })
      .click();
    await expect.poll(() => monthBar().locator(".budget-month-label").textContent()).not.toBe(shown);
  }
  throw new Error(`the month bar never showed ${label}`);
}

describe("the household ledger", () => {
  it("adds a fixed cost due on the 31st and pays it on 30 April 2026", async () => {
    await budgetPage().waitFor();
    await page.getByText("등록된 고정비가 없습니다.").waitFor();
    await page.getByRole("button", { name: "+ 고정비 추가" }).click();
    const form = page.locator("form.fixed-form");
    await form.getByLabel("항목").fill("월세");
    await form.getByLabel("금액").fill("500,000");
    await form.getByLabel("납부일").fill("31");
    await form.getByRole("button", { name: "고정비 추가" }).click();
    await form.waitFor({ state: "detached" });
    await page.locator(".fixed-row", { hasText: "월세" }).waitFor();
    expect(await page.locator(".fixed-row .fixed-due").textContent()).toBe("31일");

    await showMonth(2026, 4);
    await page.getByRole("button", { name: "월세 납부 완료" }).click();
    await expect.poll(progress).toBe("납부 진행률 100%");
    expect((await ledger()).map(({ date, amount, memo, tag }) => ({ date, amount, memo, tag }))).toEqual([
      { date: "2026-04-30", amount: 500000, memo: "월세", tag: "고정비" },
    ]);
    await rowNamed(receipt(), "월세").waitFor();
    expect(await rowNamed(receipt(), "월세").locator(".ledger-row-date").textContent()).toBe("4/30");

    await page.getByRole("button", { name: "월세 납부 취소" }).click();
    await expect.poll(progress).toBe("납부 진행률 0%");
    expect(await ledger()).toEqual([]);
    await receipt().getByText("이 달 내역이 없습니다.").waitFor();
  });

  it("adds 점심 #식비 as an expense tagged 식비, in the tag's colour, and moves to its month", async () => {
    const memo = receipt().getByLabel("내용");
    await memo.fill("점심 #식");
    const picker = receipt().getByRole("group", { name: "가계부 태그" });
    await expect.poll(() => picker.getByRole("button").allTextContents()).toEqual(["식비"]);
    await picker.getByRole("button", { name: "식비" }).click();
    expect(await memo.inputValue()).toBe("점심 #식비");
    await receipt().getByLabel("금액").fill("12000");
    await receipt().getByRole("button", { name: "추가", exact: true }).click();

    await expect
      .poll(async () => (await ledger()).map(({ type, amount, memo, tag }) => ({ type, amount, memo, tag })))
      .toEqual([{ type: "expense", amount: 12000, memo: "점심", tag: "식비" }]);
    const now = new Date();
    await expect
      .poll(() => monthBar().locator(".budget-month-label").textContent())
      .toBe(`${now.getFullYear()}년 ${now.getMonth() + 1}월`);
    const chip = rowNamed(receipt(), "점심").locator(".ledger-row-tag");
    expect(await chip.textContent()).toBe("식비");
    expect(await chip.evaluate((node) => getComputedStyle(node).color)).toBe("rgb(239, 68, 68)");
    expect(await rowNamed(receipt(), "점심").locator(".ledger-row-amount").textContent()).toBe("-12,000");
    expect(await memo.inputValue()).toBe("");

    // The rail's tag manager recolours the row at once.
    await page.locator(".rail-manager-panel").waitFor();
    await page.locator('.mgr-tab[data-tab="tags"]').click();
    await page.locator(".tag-manager").getByLabel("식비 색상").fill("#123456");
    await expect.poll(() => chip.evaluate((node) => getComputedStyle(node).color)).toBe("rgb(18, 52, 86)");
  });

  it("lists a money marker typed in today's note, and keeps everything across a reload", async () => {
    await h.goto(page, "/");
    await page.locator(".nv-editor-stage .cm-content").waitFor();
    await plainTyping(page);
    await page.click(".cm-content");
    await page.keyboard.insertText("커피");
    await page.keyboard.type(" $-4500");
    await page.keyboard.press("Enter");
    await expect.poll(async () => (await ledger()).map((entry) => entry.memo)).toContain("커피");

    await h.goto(page, "/budget");
    await rowNamed(receipt(), "커피").waitFor();
    expect(await rowNamed(receipt(), "커피").locator(".ledger-row-amount").textContent()).toBe("-4,500");

    await h.reload(page);
    await rowNamed(receipt(), "커피").waitFor();
    await rowNamed(receipt(), "점심").waitFor();
    await page.locator(".fixed-row", { hasText: "월세" }).waitFor();
    await showMonth(2026, 4);
    expect(await page.getByRole("button", { name: "월세 납부 완료" }).getAttribute("aria-pressed")).toBe(
      "false",
    );
  });

  it("works the same as the budget window of a user page", async () => {
    await h.goto(page, "/page/home");
    const header = page.locator(".page-header");
    await header.getByRole("button", { name: "편집", exact: true }).click();
    await header.getByRole("button", { name: "＋ 창", exact: true }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("button", { name: "Budget", exact: true }).click();
    await dialog.waitFor({ state: "detached" });
    await header.getByRole("button", { name: "완료", exact: true }).click();

    const tile = page.locator('.page-tile[data-module="budget"] .ledger-receipt');
    await tile.locator(".ledger-panel-head").waitFor();
    expect(await tile.locator(".ledger-panel-head").textContent()).toBe("budgetreceipt");
    await rowNamed(tile, "점심").waitFor();
    await rowNamed(tile, "커피").waitFor();

    await tile.getByLabel("내용").fill("택시 #교통");
    await tile.getByLabel("금액").fill("8000");
    await tile.getByLabel("금액").press("Enter");
    await rowNamed(tile, "택시").waitFor();
    expect(await rowNamed(tile, "택시").locator(".ledger-row-tag").textContent()).toBe("교통");
    expect(await tile.locator(".ledger-receipt-count").textContent()).toBe("3 ITEMS");

    await rowNamed(tile, "택시").getByRole("button", { name: "삭제" }).click();
    await rowNamed(tile, "택시").waitFor({ state: "detached" });
    expect((await ledger()).map((entry) => entry.memo).sort()).toEqual(["점심", "커피"]);
  });
});
