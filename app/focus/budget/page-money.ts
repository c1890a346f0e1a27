// Amounts on the budget page: the language's number format, then the settings' currency unit.
import { currencyUnit } from "../../core/currency/currencies";
import { currentLocaleTag } from "../../core/i18n/language";

// The page language is fixed for the life of a page, so one format serves every render.
const numberFormat = new Intl.NumberFormat(currentLocaleTag(), { maximumFractionDigits: 0 });

export function pageMoney(amount: number): string {
  return `${numberFormat.format(Math.round(amount) || 0)}${currencyUnit()}`;
}
