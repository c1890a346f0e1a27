// The currencies amounts can be kept in, and the formatter every amount on screen goes through.
import { translate } from "../i18n/translate";
import { Settings } from "../settings/settings";

export interface Currency {
  code: string;
  symbol: string;
  /** Shown in the settings, in the page language. */
  readonly label: string;
  /** Written after the number instead of the symbol before it (KRW only). */
  readonly suffix?: string;
}

// The page language is fixed for the life of a page, so reading the texts when they are asked
// for gives what translating them once at load would, and keeps tests free to switch languages.
export const CURRENCIES: readonly Currency[] = [
  {
    code: "KRW",
    symbol: "₩",
    get label() {
      return translate("대한민국 원 (KRW)");
    },
    get suffix() {
      return translate("원");
    },
  },
  {
    code: "USD",
    symbol: "$",
    get label() {
      return translate("미국 달러 (USD)");
    },
  },
  {
    code: "JPY",
    symbol: "¥",
    get label() {
      return translate("일본 엔 (JPY)");
    },
  },
  {
    code: "EUR",
    symbol: "€",
    get label() {
      return translate("유로 (EUR)");
    },
  },
  {
    code: "GBP",
    symbol: "£",
    get label() {
      return translate("영국 파운드 (GBP)");
    },
  },
  {
    code: "CNY",
    symbol: "元",
    get label() {
      return translate("중국 위안 (CNY)");
    },
  },
];

export const DEFAULT_CURRENCY_CODE = "KRW";

/** The currency of a code (any case); an unknown code is KRW. */
export function currencyOf(code: unknown): Currency {
  const wanted = typeof code === "string" ? code.toUpperCase() : "";
  return CURRENCIES.find((currency) => currency.code === wanted) ?? CURRENCIES[0];
}

const grouping = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

/** The amount rounded to a whole number, grouped by thousands: 1,000원 or $1,000. */
export function formatMoneyIn(code: unknown, amount: unknown): string {
  const value = typeof amount === "number" ? amount : Number.NaN;
  const whole = Number.isFinite(value) ? Math.round(value) : 0;
  const text = grouping.format(whole === 0 ? 0 : whole);
  const currency = currencyOf(code);
  return currency.suffix ? `${text}${currency.suffix}` : `${currency.symbol}${text}`;
}

/** The currency chosen in the settings. */
export function settingsCurrency(): Currency {
  return currencyOf(Settings.getCurrency());
}

/** An amount in the settings currency. */
export function formatMoney(amount: unknown): string {
  return formatMoneyIn(settingsCurrency().code, amount);
}

export function currencySymbol(): string {
  return settingsCurrency().symbol;
}

/** What stands for the settings currency beside a number: its suffix, else its symbol. */
export function currencyUnit(): string {
  const currency = settingsCurrency();
  return currency.suffix || currency.symbol;
}
