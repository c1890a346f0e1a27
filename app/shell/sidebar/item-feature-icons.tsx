// The small icons of a tree row that open the item's popup at its repeat, reminder, money or
// stack section. They belong to the row but never activate it nor start its drag.
import type { SyntheticEvent } from "react";
import { translate } from "../../core/i18n/translate";
import type { Item } from "../../core/items/item-types";
import { ledgerDesc, notifDesc, recDesc } from "../../core/kanban-fmt";
import { uiSound } from "../../focus/ui-sound";
import { showDetailPopup } from "../../navigation/item-popup";
import { groupProgress } from "../../projects/project-data";
import type { PopupSection } from "../../ui/item-popup-request";

interface Feature {
  section: PopupSection;
  glyph: string;
  label: string;
}

/**
 * The checks run in a fixed order, repeat, reminder, money, stack, and each pushes its section at
 * most once. The icon row relies on that when it uses the section as React key.
 */
export function itemFeatures(item: Item): Feature[] {
  const out: Feature[] = [];
  if (item.rrule) out.push({ section: "rec", glyph: "↻", label: translate("반복 · {0}", recDesc(item)) });
  // The test is on the type, not on truthiness, so a reminder of 0 still gets its icon while null,
  // NaN and infinity get none.
  if (typeof item.reminder === "number" && Number.isFinite(item.reminder))
    out.push({ section: "notif", glyph: "⏰", label: notifDesc(item) });
  // The amount is converted before the comparison: "500" counts, while 0, a negative amount or
  // text that converts to NaN adds nothing.
  if (item.money && Number(item.money.amount) > 0)
    out.push({ section: "ledger", glyph: "₩", label: ledgerDesc(item) });
  const stack = groupProgress(item);
  // A stack of one has no progress worth an icon. With 1 of 3 done the label's numbers read 1/3.
  if (stack && stack.total > 1)
    out.push({ section: "stack", glyph: "≡", label: translate("스택 {0}/{1}", stack.done, stack.total) });
  return out;
}

/**
 * Stops only the bubbling to the row; the browser's default stays, so Enter or Space on a focused
 * icon still clicks it.
 */
const keepFromRow = (event: SyntheticEvent) => event.stopPropagation();

export function ItemFeatureIcons({ item }: { item: Item }) {
  const features = itemFeatures(item);
  if (features.length === 0) return null;
  const title = item.title?.trim() ? item.title : translate("이름 없는 아이템");
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the wrapper only keeps the row's handlers out
    <span
      className="nav-item-features"
      draggable={false}
      onPointerDown={keepFromRow}
      onDragStart={(event) => {
        // Cancels the drag itself, and the next line keeps the row's own drag start from running
        // for it.
        event.preventDefault();
        event.stopPropagation();
      }}
      onKeyDown={keepFromRow}
      onClick={keepFromRow}
    >
      {features.map((feature) => (
        <button
          key={feature.section}
          type="button"
          className="nav-item-feature"
          data-feat={feature.section}
          aria-label={`${title} · ${feature.label}`}
          title={feature.label}
          onClick={() => {
            uiSound.play("open");
            showDetailPopup(item.id, feature.section);
          }}
        >
          <span aria-hidden="true">{feature.glyph}</span>
        </button>
      ))}
    </span>
  );
}
