/*
 * Runs short texts through parseMoneyPhrase and compares the whole result, so amount, sign and
 * position must all be right at once; a text without a money phrase must give null.
 */
import { describe, expect, it } from "vitest";
import { type MoneyPhrase, parseMoneyPhrase } from "./money-phrase";

describe("parseMoneyPhrase", () => {
  // idx and len span the whole match, with keyword, sign, inner blanks and 원: "결제 5만원" starts at
  // 0, and in "커피 -4,500원" the phrase starts at 3 and is 7 long.
  it.each<[string, MoneyPhrase | null]>([
    ["결제 5만원", { amount: 50000, sign: null, idx: 0, len: 6 }],
    ["입금 5만 3천원 월세", { amount: 53000, sign: null, idx: 0, len: 9 }],
    ["지출 12,000 점심", { amount: 12000, sign: null, idx: 0, len: 9 }],
    ["구매 -3천", { amount: 3000, sign: "-", idx: 0, len: 6 }],
    ["택시 3만원", { amount: 30000, sign: null, idx: 3, len: 3 }],
    ["5천원", { amount: 5000, sign: null, idx: 0, len: 3 }],
    ["커피 -4,500원", { amount: 4500, sign: "-", idx: 3, len: 7 }],
    ["월급 +3,000,000", { amount: 3000000, sign: "+", idx: 3, len: 10 }],
    ["환불 + 4500", { amount: 4500, sign: "+", idx: 3, len: 6 }],
    // the first form that occurs anywhere wins
    ["-200 그리고 1만원", { amount: 10000, sign: null, idx: 9, len: 3 }],
    ["회의", null],
    ["4500", null],
    // hyphens inside dates and times are no signs, and a dated year is no amount
    ["2026-03-20", null],
    ["마감 2026-03-20", null],
    ["결제 2026-03-20", null],
    ["9:00-10:00", null],
    ["A-5천원", { amount: 5000, sign: null, idx: 2, len: 3 }],
  ])("%s", (text, phrase) => {
    expect(parseMoneyPhrase(text)).toEqual(phrase);
  });
});
