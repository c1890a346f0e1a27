// The chips after an item's panel: how it repeats, its stack, its reminder and its money.

import { formatMoney } from "../../core/currency/currencies";
import { translate } from "../../core/i18n/translate";
import type { Item } from "../../core/items/item-types";
import { KanbanFmt } from "../../core/kanban-fmt";
import { getHalvonStore } from "../../core/store";
import { esc } from "../../core/utils/esc";
import { EXPENSE_COLOR, INCOME_COLOR } from "./day-blocks";

/**
 * Only the label and the text are escaped here; the kind and the style go into the markup as they
 * are, so callers must pass fixed strings or constants for them.
 */
const chip = (kind: string, label: string, text: string, style = "") =>
  `<span class="nv-item-chip nv-chip-${kind}"${style ? ` style="${style}"` : ""}><b>${esc(label)}</b> ${esc(text)}</span>`;

export function renderItemMetaChips(item: Item): string {
  const chips: string[] = [];
  if (item.recurrenceId || item.rrule)
    chips.push(chip("repeat", translate("반복"), KanbanFmt._recDesc(item)));
  // The count is read only with a group id, and a stack of one gets no chip.
  const stack = item.stackGroupId ? getHalvonStore().getStackCount(item.stackGroupId) : 0;
  if (stack > 1) chips.push(chip("stack", translate("스택"), `${stack}${translate("개")}`));
  const reminder = KanbanFmt._notifDesc(item);
  if (reminder) {
    // With an empty argument this gives the bare prefix in the current language, which is cut off
    // so the label does not appear twice.
    const lead = translate("알림 · {0}", "");
    chips.push(
      chip("reminder", translate("알림"), reminder.startsWith(lead) ? reminder.slice(lead.length) : reminder),
    );
  }
  const money = item.money;
  // Missing money gives NaN, which fails the test below just as zero and negative amounts do. A
  // direction other than "income" counts as an expense.
  const amount = Number(money?.amount);
  if (money && amount > 0) {
    const income = money.direction === "income";
    // The amount in the settings currency, as the other money texts show it.
    const text = `${income ? "+" : "-"}${formatMoney(amount)}${money.category ? ` ${money.category}` : ""}`;
    chips.push(
      chip(
        "money",
        translate(income ? "수입" : "지출"),
        text,
        `color:${income ? INCOME_COLOR : EXPENSE_COLOR}`,
      ),
    );
  }
  return chips.length ? `<div class="nv-item-chips">${chips.join("")}</div>` : "";
}
