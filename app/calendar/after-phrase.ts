import { parseInDuration } from "../notes/quick-entry/in-duration";
import { hasDayKey, localDateAndTime, localDayOf } from "../notes/quick-entry/local-date";

/** A moment some time after now, read from a phrase, and where the phrase stands. */
export interface AfterPhrase {
  date: string;
  startTime: string;
  index: number;
  length: number;
}

/** At the start or after a blank: "반" or 1-4 digits, a unit, then a word for "later". */
export const RELATIVE_TIME_PATTERN = /(^|\s)(반|\d{1,4})\s*(분|시간|일|주)\s*(뒤|후|있다가|지나서)/;

export const RELATIVE_UNIT_MINUTES: Readonly<Record<string, number>> = {
  분: 1,
  시간: 60,
  일: 1440,
  주: 10080,
};

/** The local date and time `minutes` after now; null when that moment has no date key. */
function at(nowMs: number, minutes: number): { date: string; startTime: string } | null {
  const moment = new Date(nowMs + minutes * 60_000);
  if (Number.isNaN(moment.getTime()) || !hasDayKey(localDayOf(moment))) return null;
  const { date, time } = localDateAndTime(moment);
  return { date, startTime: time };
}

/** Reads "in 2 hours", "3時間後", "30분 뒤", "반시간 후" … as a local date and "HH:MM" from now. */
export function parseAfterPhrase(text: string, now: number | Date = Date.now()): AfterPhrase | null {
  const nowMs = typeof now === "number" ? now : now.getTime();
  const inDuration = parseInDuration(text);
  if (inDuration) {
    const moment = at(nowMs, inDuration.minutes);
    return moment && { ...moment, index: inDuration.index, length: inDuration.length };
  }

  const m = RELATIVE_TIME_PATTERN.exec(text);
  if (!m) return null;
  const [whole, lead, amountText, unit] = m;
  let amount: number;
  if (amountText === "반") {
    if (unit !== "시간") return null;
    amount = 0.5;
  } else {
    amount = Number(amountText);
  }
  if (!(amount > 0)) return null;
  const minutes = Math.round(amount * RELATIVE_UNIT_MINUTES[unit]);
  const moment = at(nowMs, minutes);
  return moment && { ...moment, index: m.index + lead.length, length: whole.length - lead.length };
}
