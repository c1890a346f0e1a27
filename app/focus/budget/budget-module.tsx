// The receipt-style daily ledger: a month's income and expenses up to today, their sums, and the
// composer that adds an entry. On its own it is the `budget` home module; inside the budget page
// it follows the page's month.
import { useMemo, useState } from "react";
import { currentLocaleTag } from "../../core/i18n/language";
import { translate } from "../../core/i18n/translate";
import { getHalvonStore, type LedgerEntry, useStoreChange } from "../../core/store";
import { budgetTagColor, budgetTagIcon, useBudgetTags } from "../budget-tags";
import { localDateKey } from "../tokens/date-keys";
import { LedgerComposer } from "./ledger-composer";
import { setLedgerMemoTag } from "./ledger-memo";
import { type LedgerMonth, longMonthLabel, monthOfDate, monthOfDateKey, shiftMonth } from "./ledger-month";
import { receiptDate, receiptRows, receiptSums } from "./receipt-rows";
import { TagGlyph } from "./tag-glyph";
import "./budget.css";

export interface BudgetModuleProps {
  /** With its panel head; the budget page embeds it without. */
  chrome?: boolean;
  /** The month to show; without it the receipt keeps its own month and shows its month bar. */
  month?: LedgerMonth;
  /**
   * Called only while `month` is passed in, with the month of an entry just added. The caller then
   * has to hand the new month back through `month`, since the receipt stores nothing itself in
   * that mode.
   */
  onMonthChange?(month: LedgerMonth): void;
}

/**
 * Rounds first, then groups digits the way the page language does, so 1234.5 reads "1,235" in a
 * locale that groups with commas. Signs are put in front by the callers, which is why the balance
 * passes its absolute value.
 */
const amountText = (amount: number) => Math.round(amount).toLocaleString(currentLocaleTag());

/**
 * Any entry whose type is not "income" is drawn as an expense, in its sign and in `data-type`
 * alike. An empty memo falls back to the word for the type, and an amount that is no number shows
 * as 0. Removal goes straight to the store without asking.
 */
function ReceiptRow({ entry, onTag }: { entry: LedgerEntry; onTag(name: string): void }) {
  // Colour and icon are looked up by the tag name the entry carries. When no colour is found, the
  // chip gets no inline style and keeps the stylesheet's look.
  const color = budgetTagColor(entry.tag);
  const income = entry.type === "income";
  return (
    <li className="ledger-row" data-type={income ? "income" : "expense"}>
      <span className="ledger-row-date">{receiptDate(entry.date)}</span>
      <span className="ledger-row-item">
        <span className="ledger-row-memo">
          {entry.memo || (income ? translate("수입") : translate("지출"))}
        </span>
        {entry.tag ? (
          <button
            type="button"
            className="ledger-tag-chip ledger-row-tag"
            style={color ? { borderColor: color, color } : undefined}
            data-tag={entry.tag}
            onClick={() => onTag(entry.tag)}
          >
            <TagGlyph icon={budgetTagIcon(entry.tag)} />
            <span>{entry.tag}</span>
          </button>
        ) : null}
      </span>
      <span className="ledger-row-amount">{`${income ? "+" : "-"}${amountText(Number(entry.amount) || 0)}`}</span>
      <button
        type="button"
        className="ledger-row-remove"
        title={translate("삭제")}
        aria-label={translate("삭제")}
        onClick={() => getHalvonStore().removeLedgerEntry(entry.id)}
      >
        ×
      </button>
    </li>
  );
}

/**
 * Holds no month of its own: it reports the neighbouring month and shows whatever it is given
 * next. Year ends are handled by `shiftMonth`, so one step back from January 2026 reports { year:
 * 2025, month: 11 }.
 */
function MonthBar({ month, onChange }: { month: LedgerMonth; onChange(month: LedgerMonth): void }) {
  return (
    <div className="ledger-month-bar">
      <button
        type="button"
        title={translate("이전 달")}
        aria-label={translate("이전 달")}
        onClick={() => onChange(shiftMonth(month, -1))}
      >
        ‹
      </button>
      <span className="ledger-month-label">{longMonthLabel(month)}</span>
      <button
        type="button"
        title={translate("다음 달")}
        aria-label={translate("다음 달")}
        onClick={() => onChange(shiftMonth(month, 1))}
      >
        ›
      </button>
    </div>
  );
}

/**
 * Whether `month` is given decides who owns the shown month: the caller, or the state kept here.
 * The memo text and the picker's open flag live here rather than in the composer, because a click
 * on a row's tag chip has to change both.
 */
export function BudgetModule({ chrome = true, month, onMonthChange }: BudgetModuleProps) {
  // Serves only as a dependency of the `rows` memo below. The entries are read from the store
  // inside that memo, so without it an added or removed entry would leave the old rows on screen.
  const version = useStoreChange();
  // Tag colours and icons are looked up at render; a changed list draws the rows again.
  useBudgetTags();
  // Starts at the current month and is ignored while `month` is passed in.
  const [ownMonth, setOwnMonth] = useState<LedgerMonth>(() => monthOfDate(new Date()));
  const [memo, setMemo] = useState("");
  const [pickerOpen, setPickerOpen] = useState(false);
  const shown = month ?? ownMonth;
  // Worked out on each render as a string, which the memo compares by value: renders on the same
  // day reuse the rows, and the first render after midnight builds them anew.
  const today = localDateKey(new Date());
  // biome-ignore lint/correctness/useExhaustiveDependencies: read again after every store change
  const rows = useMemo(
    () => receiptRows(getHalvonStore().getLedgerMonth(shown.year, shown.month), today),
    [version, shown.year, shown.month, today],
  );
  // Summed from the very rows listed below, so the item count, the totals and the list agree.
  const sums = receiptSums(rows);

  // Sends a month change to its owner. Setting `ownMonth` while `month` is given would change
  // nothing on screen, as `shown` prefers the prop.
  const moveTo = (next: LedgerMonth) => {
    if (month) onMonthChange?.(next);
    else setOwnMonth(next);
  };
  // Puts the clicked row's tag into the memo being typed, replacing a final "#word": "점심 #식비"
  // becomes "점심 #교통" after a click on 교통. The updater form works from the latest memo text.
  const writeTag = (name: string) => {
    setMemo((text) => setLedgerMemoTag(text, name));
    setPickerOpen(false);
  };

  return (
    <section className="ledger-receipt" data-module="budget">
      {chrome && (
        <header className="ledger-panel-head">
          <span className="ledger-panel-title">{translate("budget")}</span>
          <span className="ledger-panel-sub">{translate("receipt")}</span>
        </header>
      )}
      <div className="ledger-receipt-head">
        <span>{translate("RECEIPT")}</span>
        <span className="ledger-receipt-count">{`${rows.length} ${translate("ITEMS")}`}</span>
      </div>
      {!month && <MonthBar month={ownMonth} onChange={setOwnMonth} />}
      <dl className="ledger-sums">
        <div>
          <dt>{translate("수입")}</dt>
          <dd className="ledger-sum-income">{`+${amountText(sums.income)}`}</dd>
        </div>
        <div>
          <dt>{translate("지출")}</dt>
          <dd className="ledger-sum-expense">{`-${amountText(sums.expense)}`}</dd>
        </div>
        <div>
          <dt>{translate("잔액")}</dt>
          <dd className="ledger-sum-balance">{`${sums.balance < 0 ? "-" : ""}${amountText(Math.abs(sums.balance))}`}</dd>
        </div>
      </dl>
      <LedgerComposer
        memo={memo}
        onMemoChange={setMemo}
        pickerOpen={pickerOpen}
        onPickerOpenChange={setPickerOpen}
        onAdded={(date) => {
          // An entry dated in another month takes the receipt to that month. A date that is not a
          // YYYY-MM-DD key gives null and leaves the shown month as it is.
          const target = monthOfDateKey(date);
          if (target) moveTo(target);
        }}
      />
      <div className="ledger-list-head" aria-hidden="true">
        <span>{translate("DATE")}</span>
        <span>{translate("ITEM")}</span>
        <span>{translate("AMOUNT")}</span>
        <span />
      </div>
      {rows.length === 0 ? (
        <p className="ledger-empty">{translate("이 달 내역이 없습니다.")}</p>
      ) : (
        <ul className="ledger-list" aria-label={translate("이번 달 내역")}>
          {rows.map((entry) => (
            <ReceiptRow key={entry.id} entry={entry} onTag={writeTag} />
          ))}
        </ul>
      )}
    </section>
  );
}

/** The `budget` home module: the receipt with its head and its own month. */
export default function BudgetReceiptModule() {
  return <BudgetModule />;
}
