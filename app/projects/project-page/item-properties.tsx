// What an item has, read through the item rules: a status, a schedule, a measure, money. A stored
// item that breaks the rules (one from another device, say) shows "—" instead of failing the list.
import { translate } from "../../core/i18n/translate";
import { normalizeItem } from "../../core/items/item-normalize";
import type { Item } from "../../core/items/item-types";

export type ItemProperty = "status" | "schedule" | "measure" | "money";

/** The item's properties in display order, or null when it breaks the item rules. */
export function itemProperties(item: Item | null | undefined): ItemProperty[] | null {
  if (!item) return null;
  let canonical: Item;
  try {
    canonical = normalizeItem(item as unknown as Record<string, unknown>);
  } catch {
    return null;
  }
  const out: ItemProperty[] = [];
  if (canonical.status != null) out.push("status");
  if (canonical.dtStart || canonical.due) out.push("schedule");
  if (canonical.measure != null) out.push("measure");
  if (canonical.money != null) out.push("money");
  return out;
}

const BADGES: Readonly<Record<ItemProperty, string>> = {
  status: "CheckIcon",
  schedule: "Schedule",
  measure: "Counter",
  money: "Money",
};

export const PROPERTY_BADGE_CLASSES: Readonly<Record<string, string>> = {
  CheckIcon: "tone-plain",
  Schedule: "tone-info",
  Counter: "tone-success",
  Money: "tone-warning",
};

const CODES: Partial<Record<ItemProperty, string>> = { status: "CHK", measure: "CNT", money: "MNY" };

const Dash = () => <span className="tl-muted">—</span>;

export function ItemPropertyBadges({ item }: { item: Item | null | undefined }) {
  const properties = itemProperties(item);
  if (properties === null) return <Dash />;
  if (properties.length === 0) return null;
  return (
    <span className="tl-badges" title={translate("Item이 가진 Property입니다")}>
      {properties.map((property) => (
        <span key={property} className={`tl-badge ${PROPERTY_BADGE_CLASSES[BADGES[property]]}`}>
          {BADGES[property]}
        </span>
      ))}
    </span>
  );
}

export function ItemPropertyCodes({ item }: { item: Item | null | undefined }) {
  const codes = (itemProperties(item) ?? []).flatMap((property) => CODES[property] ?? []);
  if (codes.length === 0) return <Dash />;
  return (
    <span className="tl-codes" title={translate("Item이 가진 Property입니다")}>
      {codes.map((code) => (
        <span key={code} className="tl-code">
          {code}
        </span>
      ))}
    </span>
  );
}
