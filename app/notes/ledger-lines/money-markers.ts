// Money markers in note lines: a currency character, an optional older sign, then digits with commas.
import { currencySymbol } from "../../core/currency/currencies";

export const MONEY_SYMBOLS = "$₩¥€£元";

export type LedgerType = "income" | "expense";

export interface MoneyMarker {
  /** "income" for "+", "expense" for "-", absent without a sign. */
  legacyType?: LedgerType;
  /** The digits without commas; 0 when there are none. */
  amount: number;
  index: number;
  length: number;
}

// Commas count only between digits, so a comma typed after an amount stays the writer's own.
const MARKER = /([$₩¥€£元])([+-])?(\d(?:[\d,]*\d)?)?/g;

const GROUPED = new Intl.NumberFormat("en-US", { useGrouping: true });

/** Digits grouped by thousands with ","; an empty text for no digits. */
export function groupThousands(digits: string | number): string {
  const plain = String(digits).replace(/\D/g, "");
  return plain ? GROUPED.format(BigInt(plain)) : "";
}

export function parseMoneyMarkers(line: string): MoneyMarker[] {
  const out: MoneyMarker[] = [];
  for (const m of String(line ?? "").matchAll(MARKER)) {
    const marker: MoneyMarker = {
      amount: m[3] ? Number(m[3].replace(/,/g, "")) : 0,
      index: m.index,
      length: m[0].length,
    };
    if (m[2]) marker.legacyType = m[2] === "+" ? "income" : "expense";
    out.push(marker);
  }
  return out;
}

/** Each marker as its character and its amount grouped by thousands; the sign is dropped. */
export function formatMoneyMarkers(text: string): string {
  return String(text ?? "").replace(MARKER, (_whole, symbol: string, _sign, digits?: string) =>
    digits ? symbol + groupThousands(digits) : symbol,
  );
}

/** The line as a ledger memo: markers and a leading one-character bracket marker gone, blanks squashed. */
export function ledgerMemoOfLine(line: string): string {
  return String(line ?? "")
    .replace(MARKER, " ")
    .replace(/^\s*\[[^\]]?\]\s*/, "")
    .replace(/\s{2,}/g, " ")
    .trim();
}

/** The settings currency's symbol when markers can carry it, else "$". */
export function moneySymbolFor(): string {
  const symbol = currencySymbol();
  return symbol.length === 1 && MONEY_SYMBOLS.includes(symbol) ? symbol : "$";
}
