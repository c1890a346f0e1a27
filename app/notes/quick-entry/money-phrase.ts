import { READ_LIMIT, readableEnd } from "./phrase-bounds";

/** An amount of money found in a text, with its written sign and where the phrase stands. */
export interface MoneyPhrase {
  amount: number;
  sign: "+" | "-" | null;
  idx: number;
  len: number;
}

// Every form keeps its sign in the first group. A sign counts only at a word start: the
// hyphens inside 2026-03-20 or 9:00-10:00 are no minus signs. A plain number runs to its
// last digit and is no part of a hyphenated date.
// A number starts only where no digit (or digit and comma) stands before it: without that
// edge every digit of a long run would start a new attempt and the search would be quadratic.
const NUMBER_START = String.raw`(?<!\d|\d,)`;
const SIGN = String.raw`(?:(?<=^|\s)([+-])\s*)?`;
const PLAIN_NUMBER = String.raw`${NUMBER_START}(\d+(?:,\d+)*)(?!\d|,\d|-\d)`;
const TEN_THOUSANDS = String.raw`${NUMBER_START}(\d+)\s*만(?:\s*(\d+)\s*천)?`;
const THOUSANDS = String.raw`${NUMBER_START}(\d+)\s*천`;

const FORMS: ReadonlyArray<{ pattern: RegExp; read: (m: RegExpExecArray) => number }> = [
  {
    pattern: new RegExp(
      String.raw`(?:수입|지출|입금|출금|결제|구매)\s*(?:([+-])\s*)?(?:${TEN_THOUSANDS}|${THOUSANDS}|${PLAIN_NUMBER})(?:\s*원)?`,
      "g",
    ),
    read: (m) => {
      if (m[2] !== undefined) return tenThousands(m[2], m[3]);
      if (m[4] !== undefined) return Number(m[4]) * 1000;
      return digits(m[5]);
    },
  },
  {
    pattern: new RegExp(`${SIGN}${TEN_THOUSANDS}\\s*원`, "g"),
    read: (m) => tenThousands(m[2], m[3]),
  },
  { pattern: new RegExp(`${SIGN}${THOUSANDS}\\s*원`, "g"), read: (m) => Number(m[2]) * 1000 },
  {
    pattern: new RegExp(String.raw`${SIGN}${NUMBER_START}(\d+(?:,\d+)*)\s*원`, "g"),
    read: (m) => digits(m[2]),
  },
  { pattern: new RegExp(String.raw`(?<=^|\s)([+-])\s*${PLAIN_NUMBER}`, "g"), read: (m) => digits(m[2]) },
];

function tenThousands(tens: string, thousands: string | undefined): number {
  return Number(tens) * 10_000 + (thousands === undefined ? 0 : Number(thousands) * 1000);
}

function digits(text: string): number {
  return Number(text.replace(/,/g, ""));
}

/**
 * Whether an amount can be kept exactly: a whole number no larger than 2^53 - 1. A longer run of
 * digits would be stored rounded (or as Infinity), so it is no amount and stays in the text.
 */
export function isExactAmount(amount: number): boolean {
  return Number.isSafeInteger(amount) && amount >= 0;
}

/**
 * The first money phrase of the text: keyword + amount, 3만원, 5천원, 12,000원, then +3,000 / -4500.
 * As in the quick entry, only the first 500 characters are read.
 */
export function parseMoneyPhrase(source: string): MoneyPhrase | null {
  const text = source.length > READ_LIMIT ? source.slice(0, readableEnd(source)) : source;
  for (const form of FORMS) {
    form.pattern.lastIndex = 0;
    for (let m = form.pattern.exec(text); m; m = form.pattern.exec(text)) {
      const amount = form.read(m);
      if (!isExactAmount(amount)) continue;
      form.pattern.lastIndex = 0;
      const sign = m[1];
      return { amount, sign: sign === "+" || sign === "-" ? sign : null, idx: m.index, len: m[0].length };
    }
  }
  return null;
}
