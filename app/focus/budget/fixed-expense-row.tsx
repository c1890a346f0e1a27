// One monthly fixed cost: its paid mark for the shown month, due day, name, amount and actions.
import { translate } from "../../core/i18n/translate";
import { type FixedExpense, getHalvonStore } from "../../core/store";
import type { LedgerMonth } from "./ledger-month";
import { pageMoney } from "./page-money";

export interface FixedExpenseRowProps {
  cost: FixedExpense;
  /**
   * Decided by the caller for `month`; the row does not look up payments itself.
   */
  paid: boolean;
  /**
   * The month that the paid button writes to. Its `month` counts from 0 and goes to the store
   * unchanged.
   */
  month: LedgerMonth;
  onEdit(): void;
}

/**
 * Nothing is removed unless the user accepts the prompt, which also says that earlier payment
 * records stay.
 */
function confirmRemoval(cost: FixedExpense): void {
  const question = `${translate("'{0}' 고정비를 삭제할까요?", cost.name)}\n${translate("기존 납부 기록은 유지됩니다.")}`;
  if (window.confirm(question)) getHalvonStore().removeFixedExpense(cost.id);
}

/**
 * Keeps no state: each button writes to the store or calls `onEdit`, and the new look comes from
 * the next props. A paused cost can still show its paid mark, but the button that flips it is
 * disabled.
 */
export function FixedExpenseRow({ cost, paid, month, onEdit }: FixedExpenseRowProps) {
  // Only an explicit false means paused, so a cost without the flag counts as active, the same
  // rule `budgetFigures` sorts by.
  const active = cost.active !== false;
  // Empty parts are dropped before joining, so a lone tag shows without a stray " · ". With
  // neither part the text is empty and the row shows its fallback label.
  const details = [cost.tag, cost.paymentMethod].filter((part) => part).join(" · ");
  const store = getHalvonStore();
  return (
    <li className={`fixed-row${active ? "" : " is-paused"}${paid ? " is-paid" : ""}`} data-fixed-id={cost.id}>
      <button
        type="button"
        className="fixed-paid"
        aria-label={paid ? translate("{0} 납부 취소", cost.name) : translate("{0} 납부 완료", cost.name)}
        aria-pressed={paid}
        disabled={!active}
        onClick={() => store.setFixedExpensePaid(cost.id, month.year, month.month, !paid)}
      >
        {paid ? "✓" : ""}
      </button>
      <span className="fixed-due">{`${cost.dueDay}${translate("일")}`}</span>
      <span className="fixed-name">
        <span className="fixed-name-text">{cost.name}</span>
        <span className="fixed-details">{details || translate("분류 없음")}</span>
      </span>
      <span className="fixed-amount">{pageMoney(cost.amount)}</span>
      <span className="fixed-actions">
        <button type="button" onClick={() => store.updateFixedExpense(cost.id, { active: !active })}>
          {active ? translate("일시정지") : translate("다시 사용")}
        </button>
        <button type="button" onClick={onEdit}>
          {translate("수정")}
        </button>
        <button type="button" onClick={() => confirmRemoval(cost)}>
          {translate("삭제")}
        </button>
      </span>
    </li>
  );
}
