// The money section: expense or income, a tag and an amount, each stored at once.
import { currencyUnit } from "../../core/currency/currencies";
import { translate } from "../../core/i18n/translate";
import type { MoneyDirection } from "../../core/items/item-types";
import { fmtComma } from "../../core/utils/number-text";

/**
 * The part of the popup's form this section edits. The amount stays as typed text with separators,
 * and is parsed only when it is stored or checked.
 */
export interface MoneyFields {
  moneyDirection: MoneyDirection;
  moneyTag: string;
  amountText: string;
}

interface MoneySectionProps {
  money: MoneyFields;
  onChange(patch: Partial<MoneyFields>): void;
  /** Stores the given fields (the form's own where left out). */
  onStore(patch?: Partial<MoneyFields>): void;
}

/** Only the digits of the text, grouped in thousands; "" when no digit is left. */
export function amountTyped(text: string): string {
  // Existing separators are stripped before grouping again, so editing "1,234" into "1,2345" gives
  // the digits 12345 and then "12,345". Signs, letters and spaces go too.
  const digits = text.replace(/\D/g, "");
  return digits ? fmtComma(digits) : "";
}

/**
 * Each entry holds the stored direction, the label passed to translate, and the class added while
 * that direction is active.
 */
const TYPES: ReadonlyArray<readonly [MoneyDirection, string, string]> = [
  ["expense", "지출", "out"],
  ["income", "수입", "in"],
];

/**
 * Typing only patches the form through onChange; the tag and the amount are stored when their
 * field loses focus, not at each key. A direction button does both at once, as it has no later
 * blur to wait for.
 */
export function MoneySection({ money, onChange, onStore }: MoneySectionProps) {
  return (
    <div className="dp-ledger-row">
      {TYPES.map(([direction, label, tone]) => (
        <button
          key={direction}
          type="button"
          data-ltype={direction}
          className={money.moneyDirection === direction ? `dp-led-type active ${tone}` : "dp-led-type"}
          aria-pressed={money.moneyDirection === direction}
          onClick={() => {
            onChange({ moneyDirection: direction });
            // The direction is passed along because onStore otherwise uses the form's own fields,
            // which may still hold the previous direction during this click.
            onStore({ moneyDirection: direction });
          }}
        >
          {translate(label)}
        </button>
      ))}
      <input
        className="dp-field dp-led-tag"
        placeholder={translate("태그")}
        aria-label={translate("태그")}
        maxLength={20}
        value={money.moneyTag}
        onChange={(event) => onChange({ moneyTag: event.target.value })}
        onBlur={() => onStore()}
      />
      <input
        className="dp-field dp-led-amount"
        placeholder={translate("금액")}
        aria-label={translate("금액")}
        inputMode="numeric"
        autoComplete="off"
        value={money.amountText}
        onChange={(event) => onChange({ amountText: amountTyped(event.target.value) })}
        onBlur={() => onStore()}
      />
      <span className="dp-led-unit">{currencyUnit()}</span>
    </div>
  );
}
