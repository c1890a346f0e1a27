// The moment a relative-time phrase names ("10분 뒤", "in 2 hours"), without where the phrase stands.
import { parseAfterPhrase } from "../../calendar/after-phrase";

export { RELATIVE_TIME_PATTERN, RELATIVE_UNIT_MINUTES } from "../../calendar/after-phrase";

export interface RelativeMoment {
  date: string;
  startTime: string;
}

export function parseRelativeTime(text: unknown, now: number | Date = Date.now()): RelativeMoment | null {
  const found = parseAfterPhrase(typeof text === "string" ? text : text == null ? "" : String(text), now);
  return found ? { date: found.date, startTime: found.startTime } : null;
}
