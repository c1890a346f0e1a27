// The household ledger page: the month's fixed costs with their paid marks, the month's summary
// and, below, that month's receipt.
import { useState } from "react";
import { currentLocaleTag } from "../core/i18n/language";
import { translate } from "../core/i18n/translate";
import { type FixedExpense, getHalvonStore, useStoreChange } from "../core/store";
import { budgetFigures } from "./budget/budget-figures";
import { BudgetModule } from "./budget/budget-module";
import { FixedExpenseForm } from "./budget/fixed-expense-form";
import { FixedExpenseRow } from "./budget/fixed-expense-row";
import {
  formatLedgerMonth,
  type LedgerMonth,
  monthKey,
  monthOfDate,
  shiftMonth,
} from "./budget/ledger-month";
import { pageMoney } from "./budget/page-money";
import "./budget/budget.css";

/** The form's target: none while closed, "new" for a new cost, else the cost being edited. */
type FormTarget = null | "new" | FixedExpense;

/**
 * Takes the figure as a plain number and formats it with pageMoney, so the four cards show money
 * alike; the note arrives as finished text, already translated by the caller.
 */
function SummaryCard({ title, figure, note }: { title: string; figure: number; note: string }) {
  return (
    <div className="budget-card">
      <div className="budget-card-title">{title}</div>
      <div className="budget-card-figure">{pageMoney(figure)}</div>
      <div className="budget-card-note">{note}</div>
    </div>
  );
}

/**
 * Owns the two pieces of state the page shares, the month shown and the open form, and works out
 * everything else from the store at each render. Rows, cards and the progress bar get their values
 * from the same figures, so they cannot disagree with one another.
 */
export function BudgetMode() {
  // The store is read directly during render, so this subscription is what redraws the page after
  // a payment, an edit or a deletion; without it the figures would stay as they were.
  useStoreChange();
  // The initialiser runs at mount, so later redraws keep the month the user chose. The month
  // number counts from 0, as in Date.
  const [month, setMonth] = useState<LedgerMonth>(() => monthOfDate(new Date()));
  // One value serves adding and editing, so at most one form is open, and pressing edit on a row
  // replaces whatever form was there.
  const [form, setForm] = useState<FormTarget>(null);
  const store = getHalvonStore();
  const locale = currentLocaleTag();
  // Takes the ledger entries of the shown month but the full list of costs, paused ones included,
  // and splits them into active and paused. With an active cost of 500,000 and a paused one of
  // 70,000, the fixed total is 500,000. The comparison orders names by the rules of the page's
  // language.
  const figures = budgetFigures(
    store.getLedgerMonth(month.year, month.month),
    store.getFixedExpenses(),
    (a, b) => a.localeCompare(b, locale),
  );
  // Paused costs are not counted, so this is the denominator of the paid note, such as 0/1, and it
  // also decides whether the empty text shows.
  const activeCount = figures.active.length;
  // Used for both the active and the paused list. Payments are looked up by the id as text, so the
  // conversion has to stay: a Map or Set does not treat 1 and "1" as the same key.
  const rowOf = (cost: FixedExpense) => (
    <FixedExpenseRow
      key={cost.id}
      cost={cost}
      paid={figures.payments.has(String(cost.id))}
      month={month}
      onEdit={() => setForm(cost)}
    />
  );

  // The month goes down to the receipt and comes back through onMonthChange, so an entry added for
  // another month moves the cards and fixed costs as well. The form's key changes with its target,
  // which remounts it and keeps text typed for one cost from carrying over to another. While a
  // form is open the empty text gives way to the list, even if that list has no rows.
  return (
    <section className="budget-mode" data-mode="budget">
      <header className="budget-head">
        <div>
          <div className="budget-eyebrow">{translate("HOUSEHOLD LEDGER")}</div>
          <h1 className="budget-title">{translate("가계부")}</h1>
          <p className="budget-lead">{translate("일정과 분리해 매달 나가는 돈을 관리합니다.")}</p>
        </div>
        <fieldset className="budget-month-bar" aria-label={translate("조회 월 선택")}>
          <button
            type="button"
            aria-label={translate("이전 달")}
            onClick={() => setMonth(shiftMonth(month, -1))}
          >
            ‹
          </button>
          <span className="budget-month-label">{formatLedgerMonth(month.year, month.month)}</span>
          <button
            type="button"
            aria-label={translate("다음 달")}
            onClick={() => setMonth(shiftMonth(month, 1))}
          >
            ›
          </button>
        </fieldset>
      </header>

      <section className="budget-summary" aria-label={translate("{0} 고정비 요약", monthKey(month))}>
        <SummaryCard
          title={translate("이번 달 고정비")}
          figure={figures.fixedTotal}
          note={`${activeCount}${translate("개 항목")}`}
        />
        <SummaryCard
          title={translate("납부 완료")}
          figure={figures.paidTotal}
          note={`${figures.paidCount}/${activeCount} ${translate("완료")}`}
        />
        <SummaryCard
          title={translate("남은 금액")}
          figure={figures.remainingTotal}
          note={`${figures.remainingCount}${translate("개 남음")}`}
        />
        <SummaryCard
          title={translate("전체 지출")}
          figure={figures.monthExpenses}
          note={translate("고정비 외 지출 포함")}
        />
      </section>

      <div
        className="budget-progress"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={figures.progress}
        aria-label={translate("납부 진행률 {0}%", figures.progress)}
      >
        <div className="budget-progress-text">
          <span>{translate("월 납부 진행률")}</span>
          <span className="budget-progress-value">{`${figures.progress}%`}</span>
        </div>
        <div className="budget-progress-track">
          <div className="budget-progress-fill" style={{ width: `${figures.progress}%` }} />
        </div>
      </div>

      <section className="budget-fixed">
        <div className="budget-section-head">
          <div>
            <div className="budget-eyebrow">{translate("FIXED COSTS")}</div>
            <h2 className="budget-heading">{translate("월 고정비")}</h2>
          </div>
          <button type="button" className="budget-add-fixed" onClick={() => setForm("new")}>
            {translate("+ 고정비 추가")}
          </button>
        </div>
        {form !== null && (
          <FixedExpenseForm
            key={form === "new" ? "new" : form.id}
            editing={form === "new" ? null : form}
            onDone={() => setForm(null)}
          />
        )}
        {activeCount === 0 && form === null ? (
          <div className="budget-empty">
            <p>{translate("등록된 고정비가 없습니다.")}</p>
            <p>{translate("월세, 통신비, 보험료처럼 매달 반복되는 지출을 추가해 보세요.")}</p>
          </div>
        ) : (
          <ul className="fixed-list">{figures.active.map(rowOf)}</ul>
        )}
        {figures.paused.length > 0 && (
          <details className="fixed-paused">
            <summary>{`${translate("일시정지한 항목")} ${figures.paused.length}${translate("개")}`}</summary>
            <ul className="fixed-list">{figures.paused.map(rowOf)}</ul>
          </details>
        )}
      </section>

      <section className="budget-daily">
        <div className="budget-eyebrow">{translate("DAILY")}</div>
        <h2 className="budget-heading">{translate("이번 달 내역")}</h2>
        <BudgetModule chrome={false} month={month} onMonthChange={setMonth} />
      </section>
    </section>
  );
}
