// The "@" list: the date the query states, today, tomorrow and the day after, and the calendar.
import { translate } from "../../core/i18n/translate";
import { addDaysToDateKey, shortDateLabel } from "../../focus/tokens/date-keys";
import { applyDate, pickDateFromCalendar } from "../note-tokens";
import type { TokenContext } from "../task-link";
import { noteBaseDate, parseStatedDate } from "../trigger-palette";
import type { CompletionEntry } from "./completion-entry";

function dateEntry(label: string, date: string): CompletionEntry {
  return {
    label,
    detail: translate("날짜 · {0}", shortDateLabel(date)),
    type: "hv-cmd",
    run: (ctx: TokenContext) => applyDate(ctx, date),
  };
}

/** Relative dates count from the open daily note's date. */
export function dateEntries(query: string): CompletionEntry[] {
  const t = query.trim();
  const base = noteBaseDate();
  // Gets the untrimmed query, while the trimmed one serves only to filter the relative days.
  const stated = parseStatedDate(query, base);
  const entries: CompletionEntry[] = stated ? [dateEntry(`@${query}`, stated.date)] : [];
  const quick: Array<[string, string]> = [
    [translate("오늘"), base],
    [translate("내일"), addDaysToDateKey(base, 1)],
    [translate("모레"), addDaysToDateKey(base, 2)],
  ];
  for (const [label, date] of quick) {
    if (stated && stated.date === date) continue;
    if (t && !label.startsWith(t)) continue;
    entries.push(dateEntry(`@${label}`, date));
  }
  if (!stated) {
    entries.push({
      label: t ? `@${query}` : `@${translate("날짜")}`,
      detail: translate("달력에서 고르기"),
      type: "hv-cmd",
      run: (ctx: TokenContext) => pickDateFromCalendar(ctx),
    });
  }
  return entries;
}
