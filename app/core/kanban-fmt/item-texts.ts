// One-line descriptions of an item's money and reminder, and the ledger category cleaner.

import { formatMoney } from "../currency/currencies";
import { translate } from "../i18n/translate";
import type { ItemMoney } from "../items/item-types";
import { reminderLabel } from "../items/reminder-labels";

const INCOME_ICON =
  '<svg viewBox="0 0 24 24" width="14" height="14" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true"><path d="M12 19V5M6 11l6-6 6 6"/></svg>';
const EXPENSE_ICON =
  '<svg viewBox="0 0 24 24" width="14" height="14" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true"><path d="M12 5v14M6 13l6 6 6-6"/></svg>';

/** "수입 +…" or "지출 -…" with the amount in the settings currency; "" without money above 0. */
export function ledgerDesc(item: { money?: Partial<ItemMoney> | null } | null | undefined): string {
  const money = item?.money;
  const amount = Number(money?.amount);
  if (!money || !(amount > 0)) return "";
  const head = money.direction === "income" ? translate("수입 +") : translate("지출 -");
  return `${head}${formatMoney(amount)}`;
}

/** The icon markup (our own fixed drawing) of an income, else of an expense. */
export function ledgerIcon(money: { direction?: string } | null | undefined): string {
  return money?.direction === "income" ? INCOME_ICON : EXPENSE_ICON;
}

/** A ledger category: trimmed, leading "#" removed, at most 20 characters. */
export function cleanLedgerTag(text: unknown): string {
  return String(text ?? "")
    .trim()
    .replace(/^#+/, "")
    .slice(0, 20);
}

/** "알림 · {0}" with the reminder's label; "" without a finite reminder. */
export function notifDesc(item: { reminder?: unknown } | null | undefined): string {
  const reminder = item?.reminder;
  if (reminder === null || reminder === undefined || reminder === "" || !Number.isFinite(Number(reminder))) {
    return "";
  }
  return translate("알림 · {0}", reminderLabel(reminder));
}
