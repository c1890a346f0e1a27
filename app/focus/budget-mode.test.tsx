/*
 * Renders the whole budget page over a seeded store and checks it from outside, through card
 * texts, accessible names and the entries left in the store. Tests usually seed costs and ledger
 * entries, render, act through buttons and fields, then compare the page with the store. The clock
 * stands at 15 April 2026 unless a test moves it, because the first month shown and the entries
 * the receipt lists depend on today. The language is fixed to Korean, since elements are found by
 * their Korean labels.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { languageStorageKey } from "../core/i18n/language";
import { createCoreStore, type FixedExpense, type LedgerEntry } from "../core/store";
import { BudgetMode } from "./budget-mode";
import { DEFAULT_BUDGET_TAGS, getBudgetTags, saveBudgetTag, setBudgetTags } from "./budget-tags";

const { core, HalvonStore: store } = createCoreStore();

/**
 * Replaces both lists at once, so a call without arguments empties them. Ids follow the position,
 * which lets a ledger entry point at the second cost as fx_1, and the given fields come last so
 * that they override the defaults. The notification runs inside act because a mounted page redraws
 * on it.
 */
function seed(fixedExpenses: Partial<FixedExpense>[] = [], ledger: Partial<LedgerEntry>[] = []) {
  act(() => {
    core.writeState({
      fixedExpenses: fixedExpenses.map((cost, i) => ({
        id: `fx_${i}`,
        name: `비용${i}`,
        amount: 1000,
        dueDay: 1,
        tag: "고정비",
        paymentMethod: "",
        active: true,
        createdAt: 1,
        ...cost,
      })),
      ledger: ledger.map((entry, i) => ({
        id: `le_${i}`,
        date: "2026-04-01",
        type: "expense",
        amount: 0,
        memo: "",
        tag: "",
        createdAt: i,
        ...entry,
      })),
    });
    core.notifyChange();
  });
}

/**
 * The selector limits the match to card titles, so the same words elsewhere on the page cannot
 * make getByText fail with several matches. A missing figure or note comes back as undefined.
 */
const card = (title: string) => {
  const element = screen.getByText(title, { selector: ".budget-card-title" }).parentElement as HTMLElement;
  return {
    figure: element.querySelector(".budget-card-figure")?.textContent,
    note: element.querySelector(".budget-card-note")?.textContent,
  };
};
const progress = () => screen.getByRole("progressbar").getAttribute("aria-label");
/**
 * Looked up again at every call, so a test sees the receipt as it is after the latest redraw.
 */
const receipt = () => document.querySelector(".ledger-receipt") as HTMLElement;
const receiptMemos = () =>
  [...receipt().querySelectorAll(".ledger-row-memo")].map((node) => node.textContent);
/**
 * Both fields are searched inside the receipt because the fixed-cost form has a field labelled 금액
 * too.
 */
const memoField = () => within(receipt()).getByLabelText("내용") as HTMLInputElement;
const amountField = () => within(receipt()).getByLabelText("금액") as HTMLInputElement;
/**
 * Sets the whole value in one change event, not key by key.
 */
const type = (field: HTMLInputElement, value: string) => fireEvent.change(field, { target: { value } });

beforeEach(() => {
  localStorage.setItem(languageStorageKey, "ko");
  // Date alone is faked; real timers keep running, so asynchronous work is not held up.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0 here and in getLedgerMonth, so 3 is April.
  vi.setSystemTime(new Date(2026, 3, 15, 12, 0));
  // Goes back to the five starting tags in memory without writing them to storage, which undoes a
  // colour changed by an earlier test.
  setBudgetTags(DEFAULT_BUDGET_TAGS, false);
  seed();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("the budget page's figures", () => {
  it("shows 0 everywhere and the empty text with no fixed costs", () => {
    render(<BudgetMode />);
    for (const title of ["이번 달 고정비", "납부 완료", "남은 금액"]) expect(card(title).figure).toBe("0원");
    expect(card("납부 완료").note).toBe("0/0 완료");
    expect(progress()).toBe("납부 진행률 0%");
    screen.getByText("등록된 고정비가 없습니다.");
  });

  it("leaves a paused cost out of every figure, and shows its payment of the month with a disabled toggle", () => {
    // The payment belongs to fx_1, the paused cost. Its 70,000 stays out of the total and the paid
    // sum, leaving 500,000 due and 0 of 1 paid.
    seed(
      [
        { name: "월세", amount: 500000, dueDay: 5 },
        { name: "헬스", amount: 70000, active: false },
      ],
      [{ fixedExpenseId: "fx_1", amount: 70000, date: "2026-04-01" }],
    );
    render(<BudgetMode />);
    expect(card("이번 달 고정비")).toEqual({ figure: "500,000원", note: "1개 항목" });
    expect(card("납부 완료")).toEqual({ figure: "0원", note: "0/1 완료" });
    expect(card("남은 금액")).toEqual({ figure: "500,000원", note: "1개 남음" });
    expect(progress()).toBe("납부 진행률 0%");
    screen.getByText("일시정지한 항목 1개");
    // The name offers to cancel, which shows that the payment is recognised, while the disabled
    // state keeps it from being changed during the pause.
    const paused = screen.getByRole("button", { name: "헬스 납부 취소" });
    expect(paused.textContent).toBe("✓");
    expect((paused as HTMLButtonElement).disabled).toBe(true);
  });

  it("follows a paid cost's new amount at once while its payment keeps the old one", () => {
    seed([{ name: "통신비", amount: 50000 }]);
    render(<BudgetMode />);
    fireEvent.click(screen.getByRole("button", { name: "통신비 납부 완료" }));
    expect(card("납부 완료").figure).toBe("50,000원");
    expect(progress()).toBe("납부 진행률 100%");
    // The paid card adds up the costs' current amounts, not the ledger's, so it moves from 50,000
    // to 55,000 while the entry made by the click stays at 50,000.
    act(() => store.updateFixedExpense("fx_0", { amount: 55000 }));
    expect(card("납부 완료").figure).toBe("55,000원");
    expect(store.getLedgerMonth(2026, 3).map((entry) => entry.amount)).toEqual([50000]);
  });

  it("counts a payment dated after today in all expenses but lists it only from its day", () => {
    seed(
      [{ name: "보험료", amount: 30000, dueDay: 25 }],
      [{ memo: "점심", amount: 9000, date: "2026-04-10" }],
    );
    render(<BudgetMode />);
    fireEvent.click(screen.getByRole("button", { name: "보험료 납부 완료" }));
    // Paying on the 15th dates the entry on the due day, the 25th. All expenses therefore come to
    // 30,000 + 9,000 = 39,000, while the receipt, which stops at today, lists the lunch alone.
    expect(store.getLedgerMonth(2026, 3).find((entry) => entry.fixedExpenseId)?.date).toBe("2026-04-25");
    expect(card("전체 지출").figure).toBe("39,000원");
    expect(receiptMemos()).toEqual(["점심"]);
    expect(receipt().querySelector(".ledger-receipt-count")?.textContent).toBe("1 ITEMS");
  });

  it("pays a cost due on the 31st on the 30th of a 30-day month, and deleting that entry shows it unpaid", () => {
    seed([{ name: "월세", amount: 500000, dueDay: 31 }]);
    // Today is moved to the 30th so that the payment, due on the 31st but dated on April's last
    // day, has already reached its day and appears in the receipt with a delete button.
    vi.setSystemTime(new Date(2026, 3, 30, 20, 0));
    render(<BudgetMode />);
    fireEvent.click(screen.getByRole("button", { name: "월세 납부 완료" }));
    expect(store.getLedgerMonth(2026, 3).map((entry) => entry.date)).toEqual(["2026-04-30"]);
    expect(receiptMemos()).toEqual(["월세"]);
    fireEvent.click(within(receipt()).getByRole("button", { name: "삭제" }));
    // The paid mark comes from the ledger entry, so removing the entry is enough to clear it;
    // nothing on the cost needs resetting.
    expect(screen.getByRole("button", { name: "월세 납부 완료" }).getAttribute("aria-pressed")).toBe("false");
    expect(progress()).toBe("납부 진행률 0%");
  });

  it("goes back from January to December of the year before", () => {
    // Must precede render, because the page takes its starting month from the clock when it
    // mounts.
    vi.setSystemTime(new Date(2026, 0, 10));
    render(<BudgetMode />);
    const bar = screen.getByRole("group", { name: "조회 월 선택" });
    expect(bar.textContent).toContain("2026년 1월");
    fireEvent.click(within(bar).getByRole("button", { name: "이전 달" }));
    expect(bar.textContent).toContain("2025년 12월");
  });
});

describe("the fixed-cost form", () => {
  // A field left undefined keeps the form's own starting value, while an empty string is put into
  // the field, which is how the due day gets cleared.
  function openForm(fields: { name?: string; amount?: string; dueDay?: string }) {
    render(<BudgetMode />);
    fireEvent.click(screen.getByRole("button", { name: "+ 고정비 추가" }));
    const form = document.querySelector(".fixed-form") as HTMLFormElement;
    const field = (label: string) => within(form).getByLabelText(label) as HTMLInputElement;
    if (fields.name !== undefined) type(field("항목"), fields.name);
    if (fields.amount !== undefined) type(field("금액"), fields.amount);
    if (fields.dueDay !== undefined) type(field("납부일"), fields.dueDay);
    fireEvent.click(within(form).getByRole("button", { name: "고정비 추가" }));
  }

  it("saves an empty due day as the 1st and keeps commas out of the amount", () => {
    openForm({ name: "월세", amount: "500,000", dueDay: "" });
    expect(
      store.getFixedExpenses().map(({ name, amount, dueDay, tag }) => ({ name, amount, dueDay, tag })),
    ).toEqual([{ name: "월세", amount: 500000, dueDay: 1, tag: "고정비" }]);
    // A successful save closes the form; the refused cases below find it still open.
    expect(document.querySelector(".fixed-form")).toBeNull();
  });

  it.each([
    ["a due day of 45", { name: "월세", amount: "1000", dueDay: "45" }],
    ["a blank name", { name: "   ", amount: "1000" }],
    ["an amount of 0", { name: "월세", amount: "0" }],
  ])("submits nothing with %s and stays open with the typed text", (_, fields) => {
    // Each row breaks one rule and keeps the other given values valid, so the refusal can be put
    // down to that rule. The blank name must come back as its three spaces, untrimmed.
    openForm(fields);
    expect(store.getFixedExpenses()).toEqual([]);
    const form = document.querySelector(".fixed-form") as HTMLFormElement;
    expect((within(form).getByLabelText("항목") as HTMLInputElement).value).toBe(fields.name);
  });
});

describe("a fixed cost's actions", () => {
  it("pauses and resumes, edits in place, and deletes after asking while its payments stay", () => {
    seed([{ name: "통신비", amount: 50000, dueDay: 10, paymentMethod: "카드" }]);
    render(<BudgetMode />);
    screen.getByText("고정비 · 카드");
    fireEvent.click(screen.getByRole("button", { name: "통신비 납부 완료" }));
    fireEvent.click(screen.getByRole("button", { name: "일시정지" }));
    expect(store.getFixedExpenses()[0].active).toBe(false);
    screen.getByText("일시정지한 항목 1개");
    expect(card("이번 달 고정비").figure).toBe("0원");
    fireEvent.click(screen.getByRole("button", { name: "다시 사용" }));
    // No second payment is made after resuming: the entry from before the pause still counts, so
    // the card returns to 50,000.
    expect(card("납부 완료").figure).toBe("50,000원");

    fireEvent.click(screen.getByRole("button", { name: "수정" }));
    const form = document.querySelector(".fixed-form") as HTMLFormElement;
    expect((within(form).getByLabelText("항목") as HTMLInputElement).value).toBe("통신비");
    // The amount alone is retyped, so the due day of 10 in the result shows that the form was
    // filled from the cost being edited.
    type(within(form).getByLabelText("금액") as HTMLInputElement, "60,000");
    fireEvent.click(within(form).getByRole("button", { name: "수정 완료" }));
    expect(store.getFixedExpenses().map(({ name, amount, dueDay }) => ({ name, amount, dueDay }))).toEqual([
      { name: "통신비", amount: 60000, dueDay: 10 },
    ]);

    // Answers yes to the question; the recorded call lets the test compare the exact wording,
    // including the line break.
    const confirm = vi.fn(() => true);
    vi.stubGlobal("confirm", confirm);
    // The search is limited to the cost's row because the payment listed in the receipt has a
    // delete button of its own.
    fireEvent.click(
      within(document.querySelector(".fixed-row") as HTMLElement).getByRole("button", { name: "삭제" }),
    );
    vi.unstubAllGlobals();
    expect(confirm).toHaveBeenCalledWith("'통신비' 고정비를 삭제할까요?\n기존 납부 기록은 유지됩니다.");
    expect(store.getFixedExpenses()).toEqual([]);
    expect(store.getLedgerMonth(2026, 3).map((entry) => entry.memo)).toEqual(["통신비"]);
  });
});

describe("the receipt's memo and tag picker", () => {
  it("adds a lone # memo as typed, after offering every tag", () => {
    render(<BudgetMode />);
    // A # with no word after it opens the picker unfiltered, yet names no tag: the entry is stored
    // with the # still in its memo and an empty tag.
    type(memoField(), "점심 #");
    const picker = screen.getByRole("group", { name: "가계부 태그" });
    expect(
      within(picker)
        .getAllByRole("button")
        .map((chip) => chip.textContent),
    ).toEqual(DEFAULT_BUDGET_TAGS.map((tag) => tag.name));
    // The field drops everything but the digits as the text arrives, turning 12,000원 into 12000.
    type(amountField(), "12,000원");
    expect(amountField().value).toBe("12000");
    fireEvent.keyDown(amountField(), { key: "Enter" });
    expect(store.getLedgerMonth(2026, 3).map(({ memo, tag, amount }) => ({ memo, tag, amount }))).toEqual([
      { memo: "점심 #", tag: "", amount: 12000 },
    ]);
    expect(memoField().value).toBe("");
    expect(screen.queryByRole("group", { name: "가계부 태그" })).toBeNull();
  });

  it("reads 커피#식비 as tagged and appends a tag picked after it", () => {
    render(<BudgetMode />);
    // No space is needed before the #. The tag here is already complete, so picking another
    // appends it after a space, where the unfinished word in the next test is replaced.
    type(memoField(), "커피#식비");
    const toggle = within(receipt()).getByRole("button", { name: "가계부 태그 선택" });
    expect(toggle.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(toggle);
    fireEvent.click(
      within(screen.getByRole("group", { name: "가계부 태그" })).getByRole("button", { name: "교통" }),
    );
    expect(memoField().value).toBe("커피#식비 #교통");
  });

  it("filters the picker by the word after # and writes the picked tag", () => {
    render(<BudgetMode />);
    type(memoField(), "택시 #교");
    const picker = screen.getByRole("group", { name: "가계부 태그" });
    expect(
      within(picker)
        .getAllByRole("button")
        .map((chip) => chip.textContent),
    ).toEqual(["교통"]);
    // The pick completes the unfinished #교 to #교통 and leaves the text before it alone.
    fireEvent.click(within(picker).getByRole("button", { name: "교통" }));
    expect(memoField().value).toBe("택시 #교통");
  });

  it("moves the whole page to the month of an entry dated in another month", () => {
    render(<BudgetMode />);
    // The page shows April, and the entry is dated in February. Adding it must move the month bar
    // and the receipt together, as both follow the page's one month.
    fireEvent.change(within(receipt()).getByLabelText("날짜"), { target: { value: "2026-02-03" } });
    type(memoField(), "점심 #식비");
    type(amountField(), "12000");
    fireEvent.click(within(receipt()).getByRole("button", { name: "추가" }));
    expect(screen.getByRole("group", { name: "조회 월 선택" }).textContent).toContain("2026년 2월");
    expect(receiptMemos()).toEqual(["점심"]);
    // The typed memo has been split: 점심 stays as the memo and 식비 becomes the tag, without its #.
    expect(store.getLedgerMonth(2026, 1)[0]).toMatchObject({ memo: "점심", tag: "식비", type: "expense" });
  });

  it("adds nothing without a date or with an amount of 0, keeping the memo", () => {
    render(<BudgetMode />);
    type(memoField(), "점심");
    // The first Enter comes before an amount is typed; the second has 5000 but no date. Neither
    // may reach the store or clear the memo.
    fireEvent.keyDown(memoField(), { key: "Enter" });
    fireEvent.change(within(receipt()).getByLabelText("날짜"), { target: { value: "" } });
    type(amountField(), "5000");
    fireEvent.keyDown(memoField(), { key: "Enter" });
    expect(store.getLedger()).toEqual([]);
    expect(memoField().value).toBe("점심");
  });

  it("recolours a listed entry's tag when the tag's colour changes", () => {
    seed([], [{ memo: "점심", tag: "식비", amount: 12000, date: "2026-04-02" }]);
    render(<BudgetMode />);
    const chip = () => receipt().querySelector(".ledger-row-tag") as HTMLElement;
    expect(chip().style.color).toBe("#ef4444");
    const food = getBudgetTags().find((tag) => tag.name === "식비");
    // The entry stores the tag's name, not its colour. Spreading the found tag keeps its id and
    // name, so the list entry is replaced in place and 식비 still leads to it, now with the new
    // colour. The change notifies the page, hence act.
    act(() => saveBudgetTag({ ...(food as (typeof DEFAULT_BUDGET_TAGS)[number]), color: "#123456" }));
    expect(chip().style.color).toBe("#123456");
  });
});
