// The palette's quick commands: their forms filled from a typed text, and running them.

import { translate } from "../../core/i18n/translate";
import { buildSchedule } from "../../core/items/dates";
import { getHalvonStore } from "../../core/store";
import { tagColorsFor } from "../../core/tags";
import { setTimerMinutes, setTimerType, timerSnapshot, toggleTimer } from "../../focus/timer";
import { localDateKey } from "../../focus/tokens/date-keys";
import { requestNotificationPermission } from "../../focus/tokens/notification-permission";
import { groupThousands } from "../ledger-lines/money-markers";
import { parseMoneyPhrase } from "../quick-entry/money-phrase";
import { parseQuickEntry } from "../quick-entry/parse-quick-entry";
import { isLedgerCommand } from "./palette-filters";

/** What a command runs with; every member is text as a form field holds it. */
export interface CommandForm {
  mins?: string;
  date?: string;
  amount?: string;
  startTime?: string;
  offset?: number;
  tagId?: string | null;
}

export type CommandResult = { kind: "item"; id: string | number } | { kind: "ledger"; id: string } | null;

const TITLE_LIMIT = 80;
const DEFAULT_TIMER_MINUTES = 25;

const today = () => localDateKey(new Date());

export function defaultCommandForm(id: string, text: string): CommandForm {
  const source = String(text ?? "");
  switch (id) {
    case "timer": {
      const m = /(?<!\d)(\d{1,3})\s*분/.exec(source);
      return { mins: m ? m[1] : String(DEFAULT_TIMER_MINUTES) };
    }
    case "photo":
      return {};
    case "expense":
    case "income": {
      const money = parseMoneyPhrase(source);
      return {
        date: parseQuickEntry(source).dates[0] ?? today(),
        amount: money ? groupThousands(money.amount) : "",
      };
    }
    case "remind": {
      const parsed = parseQuickEntry(source);
      return {
        date: parsed.dates[0] ?? today(),
        startTime: parsed.startTime ?? "",
        offset: parsed.reminder ?? 0,
      };
    }
    default:
      return { tagId: null };
  }
}

/** The whole minutes of the form, 25 when unreadable or not above 0, at most 999. */
export function timerMinutesOf(form: CommandForm | null | undefined): number {
  const n = Math.trunc(Number(form?.mins));
  if (!Number.isFinite(n) || n <= 0) return DEFAULT_TIMER_MINUTES;
  return Math.min(999, n);
}

/** The first line's parsed title, else the first line; white space collapsed, at most 80 characters, "메모" when empty. */
export function quickCommandTitle(text: string): string {
  const first = String(text ?? "").split("\n")[0] ?? "";
  const title = (parseQuickEntry(first).title || first).trim().replace(/\s+/g, " ").slice(0, TITLE_LIMIT);
  return title || translate("메모");
}

export interface CommandTag {
  id: string;
  name?: string;
}

/** Runs a command over a text; names the item or ledger entry it made, or null when it made none. */
export function runQuickCommand(
  { cmd, form }: { cmd: string; form: CommandForm },
  text: string,
  tag: CommandTag | null = null,
): CommandResult {
  const title = quickCommandTitle(text);
  if (cmd === "timer") {
    setTimerType("timer");
    setTimerMinutes(timerMinutesOf(form));
    if (!timerSnapshot().running) toggleTimer();
    return null;
  }
  if (cmd === "remind") {
    const startTime = form.startTime?.trim();
    if (!startTime) return null;
    void requestNotificationPermission();
    const colors = tagColorsFor(tag?.id ?? form.tagId ?? null);
    const item = getHalvonStore().addItem({
      title,
      tagId: colors.tagId,
      color: colors.color,
      bgColor: colors.bgColor,
      ...buildSchedule({ date: form.date || today(), startTime }),
      reminder: Number.isFinite(form.offset) ? form.offset : 0,
    });
    return { kind: "item", id: item.id };
  }
  if (isLedgerCommand(cmd)) {
    const amount = Number(String(form.amount ?? "").replace(/,/g, "")) || 0;
    if (amount <= 0) return null;
    const entry = getHalvonStore().addLedgerEntry({
      date: form.date || today(),
      type: cmd,
      amount,
      memo: title,
      tag: tag?.name ?? "",
    });
    return { kind: "ledger", id: entry.id };
  }
  return null;
}
