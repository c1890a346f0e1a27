import { parseMoneyPhrase } from "./money-phrase";
import { WORD_END, WORD_START } from "./phrase-bounds";
import type { QuickEntryLedger } from "./quick-entry-types";
import type { WorkingCopy } from "./working-copy";

// Words that make an unsigned amount income. 벌 and 받 count only as the verbs of earning
// and receiving (벌었다, 번 돈, 받음 …): 벌금 is a fine and 받침 a stand, both expenses.
const INCOME_WORDS = new RegExp(
  [
    "수입|입금|월급|용돈",
    "벌(?:다|었|음|고|면|기|려|자|게|어(?![지져졌]))",
    String.raw`번\s*돈`,
    "받(?:다|아|았|음|고|은|을|는|기|으|지|게|자|려)",
  ].join("|"),
);
const MONEY_KEYWORD = new RegExp(`${WORD_START}(?:수입|지출|입금|출금)(?:으로|로|에)?${WORD_END}`);

/** Takes the money phrase and a standalone 수입 / 지출 / 입금 / 출금 next to it. */
export function takeLedger(copy: WorkingCopy): QuickEntryLedger | null {
  const money = parseMoneyPhrase(copy.text);
  if (!money) return null;
  let type: QuickEntryLedger["type"];
  if (money.sign === "+") type = "income";
  else if (money.sign === "-") type = "expense";
  else type = INCOME_WORDS.test(copy.text) ? "income" : "expense";
  copy.take(money.idx, money.idx + money.len);
  const keyword = MONEY_KEYWORD.exec(copy.text);
  if (keyword) copy.take(keyword.index, keyword.index + keyword[0].length);
  return { type, amount: money.amount };
}
