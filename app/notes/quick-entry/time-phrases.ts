import { clockText } from "./local-date";
import type { WorkingCopy } from "./working-copy";

// At each place the first form that fits wins: 12-hour (9am, 3:30 pm), an hour word with an
// optional period word (오후 3시, 午後3時, 下午3点, 3시 10분), then 24-hour (14:30).
const TIME_PHRASE = new RegExp(
  [
    String.raw`\b(\d{1,2})(?::(\d{2}))?\s*(am|pm)\b`,
    String.raw`(?:(오전|오후|아침|점심|저녁|밤|새벽|낮|午前|午後|上午|下午)\s*)?(?<!\d)(\d{1,2})\s*[시時点點](?:\s*(\d{1,2})\s*[분分](?!\s*전))?`,
    String.raw`(?<!\d)(\d{1,2}):(\d{2})(?!\d)`,
  ].join("|"),
  "gi",
);

const AFTERNOON = new Set(["오후", "저녁", "밤", "午後", "下午"]);
const MORNING = new Set(["오전", "아침", "새벽", "午前", "上午"]);

interface ReadTime {
  minutes: number;
  hour: number;
  periodStated: boolean;
}

function readMatch(m: RegExpExecArray, text: string): ReadTime | null {
  if (m[3] !== undefined) {
    const hour12 = Number(m[1]);
    const minute = m[2] === undefined ? 0 : Number(m[2]);
    if (hour12 < 1 || hour12 > 12 || minute > 59) return null;
    const hour = (hour12 % 12) + (m[3].toLowerCase() === "pm" ? 12 : 0);
    return { minutes: hour * 60 + minute, hour, periodStated: true };
  }
  if (m[5] !== undefined) {
    const next = text.charCodeAt(m.index + m[0].length);
    if (next === 0xac04 /* 간 */ || next === 0x9593 /* 間 */) return null;
    const period = m[4];
    let hour = Number(m[5]);
    const minute = m[6] === undefined ? 0 : Number(m[6]);
    if (period !== undefined) {
      if (AFTERNOON.has(period) && hour < 12) hour += 12;
      else if (MORNING.has(period) && hour === 12) hour = 0;
    }
    if (hour > 23 || minute > 59) return null;
    return { minutes: hour * 60 + minute, hour, periodStated: period !== undefined };
  }
  const hour = Number(m[7]);
  const minute = Number(m[8]);
  if (hour > 23 || minute > 59) return null;
  return { minutes: hour * 60 + minute, hour, periodStated: true };
}

const asClock = (minutes: number) => clockText(Math.floor(minutes / 60), minutes % 60);

/**
 * Takes up to two times. The first is the start; the second is the end when it falls after
 * the start, read in the afternoon when it has no period and would otherwise not (3시 2시).
 */
export function takeTimes(copy: WorkingCopy): { startTime: string | null; endTime: string | null } {
  const text = copy.text;
  const found: ReadTime[] = [];
  TIME_PHRASE.lastIndex = 0;
  for (let m = TIME_PHRASE.exec(text); m && found.length < 2; m = TIME_PHRASE.exec(text)) {
    const time = readMatch(m, text);
    if (!time) continue;
    found.push(time);
    copy.take(m.index, m.index + m[0].length);
  }
  TIME_PHRASE.lastIndex = 0;
  if (found.length === 0) return { startTime: null, endTime: null };
  const [first, second] = found;
  let endTime: string | null = null;
  if (second) {
    let end = second.minutes;
    if (end <= first.minutes && !second.periodStated && second.hour < 12) end += 720;
    if (end > first.minutes) endTime = asClock(end);
  }
  return { startTime: asClock(first.minutes), endTime };
}
