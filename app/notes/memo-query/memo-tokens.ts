// The memo query language: free words plus trigger tokens that mirror the composer's triggers.
export const MEMO_TRIGGERS = ["!", "@", "#", "$", "₩", "%"] as const;
export type MemoTrigger = (typeof MEMO_TRIGGERS)[number];

export interface MemoQueryToken {
  symbol: MemoTrigger;
  value: string;
}

export interface ParsedMemoQuery {
  text: string;
  tokens: MemoQueryToken[];
}

/**
 * Quotes let a value hold spaces and triggers. Without them it ends at white space or the next
 * trigger, so "#a#b" gives two tokens.
 */
const TOKEN = /([!@#$₩%])(?:"([^"]*)"|([^!@#$₩%\s]*))/gu;

const lower = (text: string) => text.toLocaleLowerCase();

export function parseMemoQuery(query: unknown): ParsedMemoQuery {
  const source = typeof query === "string" ? query : "";
  const tokens: MemoQueryToken[] = [];
  const rest = source.replace(TOKEN, (_whole, symbol: MemoTrigger, quoted?: string, run?: string) => {
    tokens.push({ symbol, value: lower((quoted ?? run ?? "").trim()) });
    return " ";
  });
  return { text: lower(rest.replace(/\s+/g, " ").trim()), tokens };
}
