import { isReminderMinutes } from "../../core/items/reminder-limit";
import { WORD_END, WORD_START } from "./phrase-bounds";
import type { WorkingCopy } from "./working-copy";

// The amount starts where no digit stands before it, so a long run of digits is tried once.
const BEFORE_START = /(?<!\d)(\d+)\s*(분|시간|일)\s*전\s*(?:에\s*)?알림/g;
const DAY_BEFORE = /하루\s*전\s*(?:에\s*)?알림/;
const AT_START = new RegExp(`(?:정시|당일)\\s*(?:에\\s*)?알림|${WORD_START}알림${WORD_END}`);
const UNIT_MINUTES: Record<string, number> = { 분: 1, 시간: 60, 일: 1440 };

/**
 * Takes the reminder phrase: minutes before the start, 0 for a reminder at the start. An offset of
 * more than a year is no reminder: then nothing is taken and the phrase stays in the title.
 */
export function takeReminder(copy: WorkingCopy): number | null {
  let tooFar = false;
  BEFORE_START.lastIndex = 0;
  for (let m = BEFORE_START.exec(copy.text); m; m = BEFORE_START.exec(copy.text)) {
    const minutes = Number(m[1]) * UNIT_MINUTES[m[2]];
    if (!isReminderMinutes(minutes)) {
      tooFar = true;
      continue;
    }
    BEFORE_START.lastIndex = 0;
    copy.take(m.index, m.index + m[0].length);
    return minutes;
  }
  BEFORE_START.lastIndex = 0;
  // The 알림 of a phrase too far ahead is no reminder of its own.
  if (tooFar) return null;
  let m = DAY_BEFORE.exec(copy.text);
  if (m) {
    copy.take(m.index, m.index + m[0].length);
    return 1440;
  }
  m = AT_START.exec(copy.text);
  if (m) {
    copy.take(m.index, m.index + m[0].length);
    return 0;
  }
  return null;
}
