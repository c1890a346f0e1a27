// The texts of an item's repeat rule, reminder and money as the feature icons name them.
// The board's formatter gives the full repeat description; until it is reachable here, a repeat
// reads as the plain word.
import { formatMoney } from "../../core/currency/currencies";
import { translate } from "../../core/i18n/translate";
import type { Item } from "../../core/items/item-types";
import { reminderLabel } from "../../focus/tokens/reminder-labels";

type FeatureItem = Pick<Item, "rrule"> & Partial<Pick<Item, "reminder" | "money">>;

export function recDesc(_item: FeatureItem): string {
  return translate("반복");
}

export function notifDesc(item: FeatureItem): string {
  const reminder = item.reminder;
  if (typeof reminder !== "number" || !Number.isFinite(reminder)) return "";
  return translate("알림 · {0}", reminderLabel(reminder));
}

export function ledgerDesc(item: FeatureItem): string {
  const money = item.money;
  if (!money || !(Number(money.amount) > 0)) return "";
  return `${translate(money.direction === "income" ? "수입 +" : "지출 -")}${formatMoney(money.amount)}`;
}
