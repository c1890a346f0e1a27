// The "%" reminder entry: one row when the query reads as a time, set at once or asked for.
import { translate } from "../../core/i18n/translate";
import { localDateKey } from "../../focus/tokens/date-keys";
import { remindFromPalette, setReminderOnLine } from "../note-tokens";
import type { TokenContext } from "../task-link";
import {
  isRemindPhrase,
  noteBaseDate,
  parseReminderPick,
  type ReminderPick,
  stripRemindWord,
} from "../trigger-palette";
import type { CompletionEntry } from "./completion-entry";

/** The line with `words` in place of the token, and the context of an empty token at their end. */
function keepInPlaceOfToken(ctx: TokenContext, words: string): TokenContext {
  const at = ctx.tokenFrom - ctx.lineFrom;
  const before = ctx.lineText.slice(0, at);
  const head = `${before}${before && !/\s$/.test(before) ? " " : ""}${words}`;
  const lineText = head + ctx.lineText.slice(ctx.tokenTo - ctx.lineFrom);
  const end = ctx.lineFrom + head.length;
  return { ...ctx, lineText, tokenFrom: end, tokenTo: end };
}

/** "오늘 10:30" for today, else "09.26 10:30". */
export function reminderPickLabel(pick: ReminderPick, now: Date = new Date()): string {
  const day =
    pick.date === localDateKey(now)
      ? translate("오늘")
      : `${pick.date.slice(5, 7)}.${pick.date.slice(8, 10)}`;
  return `${day} ${pick.startTime}`;
}

export function reminderEntry(query: string, now: Date = new Date()): CompletionEntry | null {
  if (!isRemindPhrase(query)) return null;
  const rest = stripRemindWord(query);
  const phrase = (rest ?? query).trim();
  if (rest !== null && !phrase) return null;
  const pick = parseReminderPick(query, noteBaseDate(now), now);
  if (!pick && !phrase) return null;
  if (rest === null && !pick && !/^(\d|in(\s|$))/i.test(phrase)) return null;
  return {
    label: `%${query}`,
    detail: pick
      ? translate("알림 · {0}", reminderPickLabel(pick, now))
      : translate("알림 — 시각을 이어서 적으세요 (예: 10분 뒤)"),
    type: "hv-cmd",
    run: (ctx: TokenContext) => {
      if (!pick) {
        remindFromPalette(ctx);
        return;
      }
      // Words of the query the phrase did not read stay in the line, in the token's place.
      const context = pick.unread ? keepInPlaceOfToken(ctx, pick.unread) : ctx;
      setReminderOnLine(context, pick, pick.offset);
    },
  };
}
