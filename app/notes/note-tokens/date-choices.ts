// The quick rows of the date and reminder menus.
import { translate } from "../../core/i18n/translate";
import { addDaysToDateKey, localDateKey, shortDateLabel } from "../../focus/tokens/date-keys";
import type { ReminderPick } from "../trigger-palette/phrase-parsers";

export interface QuickDateChoice {
  label: string;
  hint: string;
  date: string;
}

export interface ReminderChoice {
  label: string;
  hint: string;
  pick: ReminderPick;
}

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;
const pad = (n: number) => String(n).padStart(2, "0");
const clock = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

function weekdayOf(key: string): number {
  const [y, m, d] = key.split("-").map(Number);
  return new Date(y, m - 1, d).getDay();
}

/** "MM.DD" of a date key. */
function monthDay(key: string): string {
  return `${key.slice(5, 7)}.${key.slice(8, 10)}`;
}

/** Today, tomorrow, the day after, the next Monday (a week on from a Monday) and a week later, from the base date. */
export function quickDateChoices(base: unknown, now: Date = new Date()): QuickDateChoice[] {
  const from = typeof base === "string" && DATE_KEY.test(base) ? base : localDateKey(now);
  const toMonday = (8 - weekdayOf(from)) % 7 || 7;
  const rows: Array<[string, string]> = [
    [translate("오늘"), from],
    [translate("내일"), addDaysToDateKey(from, 1)],
    [translate("모레"), addDaysToDateKey(from, 2)],
    [translate("다음 주 월요일"), addDaysToDateKey(from, toMonday)],
    [translate("일주일 뒤"), addDaysToDateKey(from, 7)],
  ];
  return rows.map(([label, date]) => ({ label, hint: shortDateLabel(date), date }));
}

/** In 10 minutes, in an hour, the note day's evening (while still ahead) and the next morning. */
export function reminderChoices(noteDate: unknown, now: Date = new Date()): ReminderChoice[] {
  const today = localDateKey(now);
  const date = typeof noteDate === "string" && DATE_KEY.test(noteDate) ? noteDate : today;
  const later = (minutes: number, label: string): ReminderChoice => {
    const at = new Date(now.getTime() + minutes * 60_000);
    return { label, hint: clock(at), pick: { date: localDateKey(at), startTime: clock(at) } };
  };
  const choices = [later(10, translate("10분 뒤")), later(60, translate("1시간 뒤"))];
  if (date > today || (date === today && now.getHours() < 18)) {
    choices.push({
      label: translate("오늘 저녁 6시"),
      hint: `${monthDay(date)} 18:00`,
      pick: { date, startTime: "18:00" },
    });
  }
  // A past note's morning is tomorrow's, never one that has gone by.
  const morning = addDaysToDateKey(date.localeCompare(today) < 0 ? today : date, 1);
  choices.push({
    label: translate("내일 아침 9시"),
    hint: `${monthDay(morning)} 09:00`,
    pick: { date: morning, startTime: "09:00" },
  });
  return choices;
}
