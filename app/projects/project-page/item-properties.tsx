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

/** The status badge is a check mark, named for readers and on hover; the others are words. */
function BadgeContent({ badge }: { badge: string }) {
  if (badge !== "CheckIcon") return badge;
  const name = translate("완료 여부");
  return (
    <svg className="tl-badge-icon" viewBox="0 0 16 16" width="12" height="12" role="img" aria-label={name}>
      <title>{name}</title>
      <path
        d="M3 8.5l3.2 3L13 4.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function ItemPropertyBadges({ item }: { item: Item | null | undefined }) {
  const properties = itemProperties(item);
  if (properties === null) return <Dash />;
  if (properties.length === 0) return null;
  return (
    <span className="tl-badges" title={translate("Item이 가진 Property입니다")}>
      {properties.map((property) => (
        <span key={property} className={`tl-badge ${PROPERTY_BADGE_CLASSES[BADGES[property]]}`}>
          <BadgeContent badge={BADGES[property]} />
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
