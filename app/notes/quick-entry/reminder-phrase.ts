import { WORD_END, WORD_START } from "./phrase-bounds";
import type { WorkingCopy } from "./working-copy";

const BEFORE_START = /(\d+)\s*(분|시간|일)\s*전\s*(?:에\s*)?알림/;
const DAY_BEFORE = /하루\s*전\s*(?:에\s*)?알림/;
const AT_START = new RegExp(`(?:정시|당일)\\s*(?:에\\s*)?알림|${WORD_START}알림${WORD_END}`);
const UNIT_MINUTES: Record<string, number> = { 분: 1, 시간: 60, 일: 1440 };

/** Takes the reminder phrase: minutes before the start, 0 for a reminder at the start. */
export function takeReminder(copy: WorkingCopy): number | null {
  let m = BEFORE_START.exec(copy.text);
  if (m) {
    copy.take(m.index, m.index + m[0].length);
    return Number(m[1]) * UNIT_MINUTES[m[2]];
  }
  m = DAY_BEFORE.exec(copy.text);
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
