// The words of a reminder phrase the quick-entry parser leaves to us, in the four languages: weekly
// repeats named in English, Japanese and Chinese (Korean and "every day" the parser reads itself),
// and parts of the day ("저녁", "morning", "朝", "晚上") that give or shift the hour.

export interface ReminderRepeat {
  type: "daily" | "weekly" | "monthly";
  /** Weekly: weekdays 0-6 (0 = Sunday); monthly: days of the month. */
  days?: number[];
  endDate?: string | null;
  count?: number | null;
}

export interface WordSpan {
  from: number;
  to: number;
}

const EN_DAYS = ["sun", "mon", "tues", "wednes", "thurs", "fri", "satur"];
const CJK_DAYS: Record<string, number> = {
  日: 0,
  天: 0,
  月: 1,
  一: 1,
  火: 2,
  二: 2,
  水: 3,
  三: 3,
  木: 4,
  四: 4,
  金: 5,
  五: 5,
  土: 6,
  六: 6,
};

const WEEKLY_FORMS: Array<{ pattern: RegExp; days: (m: RegExpExecArray) => number[] }> = [
  {
    pattern: /\bevery\s+(sun|mon|tues|wednes|thurs|fri|satur)day\b/i,
    days: (m) => [EN_DAYS.indexOf(m[1].toLowerCase())],
  },
  { pattern: /\b(?:every\s+weekday|weekdays)\b/i, days: () => [1, 2, 3, 4, 5] },
  { pattern: /\b(?:every\s+weekend|weekends)\b/i, days: () => [0, 6] },
  { pattern: /毎週\s*([日月火水木金土])曜日?/, days: (m) => [CJK_DAYS[m[1]]] },
  { pattern: /每(?:周|週|星期|礼拜)\s*([一二三四五六日天])/, days: (m) => [CJK_DAYS[m[1]]] },
  { pattern: /平日|工作日/, days: () => [1, 2, 3, 4, 5] },
  { pattern: /毎週末|週末|每(?:个)?周末|周末/, days: () => [0, 6] },
];

/** A weekly repeat the parser does not read, with where it stands. */
export function findForeignRepeat(text: string): { repeat: ReminderRepeat; span: WordSpan } | null {
  for (const form of WEEKLY_FORMS) {
    const m = form.pattern.exec(text);
    if (m)
      return {
        repeat: { type: "weekly", days: form.days(m) },
        span: { from: m.index, to: m.index + m[0].length },
      };
  }
  return null;
}

type DayPart = "morning" | "noon" | "evening";

const DAY_PARTS: Array<{ part: DayPart; pattern: RegExp }> = [
  { part: "morning", pattern: /아침|\b(?:in\s+the\s+)?morning\b|朝|早上|上午/i },
  { part: "noon", pattern: /점심|\bnoon\b|昼|中午/i },
  { part: "evening", pattern: /저녁|\b(?:in\s+the\s+)?evening\b|\btonight\b|夕方|晩|夜|晚上/i },
];

/** The hour a part of the day stands for when no time was given. */
const PART_HOURS: Record<DayPart, string> = { morning: "09:00", noon: "12:00", evening: "18:00" };

/** A part-of-day word in the text, outside the spans already read. */
export function findDayPart(
  text: string,
  read: readonly WordSpan[],
): { part: DayPart; span: WordSpan } | null {
  for (const { part, pattern } of DAY_PARTS) {
    const m = pattern.exec(text);
    if (!m) continue;
    const span = { from: m.index, to: m.index + m[0].length };
    if (read.some((each) => span.from < each.to && each.from < span.to)) continue;
    return { part, span };
  }
  return null;
}

/** The time a part of the day gives: its own hour without a time, else the time moved to the evening. */
export function timeOfDayPart(part: DayPart, time: string | null): string {
  if (!time) return PART_HOURS[part];
  const hour = Number(time.slice(0, 2));
  if (part === "evening" && hour < 12) return `${String(hour + 12).padStart(2, "0")}${time.slice(2)}`;
  return time;
}
