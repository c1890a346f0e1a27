// Seeded random typed lines and the number contracts of the quick-entry readers: every amount, count,
// reminder and date they give is one that can be stored exactly. Shared by the unit suite (a few
// hundred runs) and the property bench (100,000 runs).
import fc from "fast-check";
import { isValidDateKey } from "../../core/items/dates/date-key";
import { isReminderMinutes } from "../../core/items/reminder-limit";
import { reminderOffset, reminderTime } from "../../focus/tokens/reminder-offsets";
import { isExactAmount, parseMoneyPhrase } from "./money-phrase";
import { parseQuickEntry } from "./parse-quick-entry";

const WORDS = [
  "내일",
  "모레",
  "오늘",
  "다음주",
  "월요일",
  "매주",
  "매일",
  "매월",
  "평일",
  "주말",
  "연말까지",
  "3월 5일까지",
  "번",
  "회",
  "0번",
  "만",
  "천",
  "원",
  "수입",
  "지출",
  "입금",
  "결제",
  "알림",
  "분 전",
  "시간 전",
  "일 전",
  "하루 전 알림",
  "오후",
  "오전",
  "시",
  "분",
  "tomorrow",
  "next friday",
  "in",
  "hours",
  "days",
  "am",
  "pm",
  "every day",
  "明日",
  "来週の月曜日",
  "午後",
  "時",
  "時間後",
  "明天",
  "下周三",
  "下午",
  "点",
  "小时后",
  "$",
  "₩",
  "%",
  "@",
  "!",
  "[[remind:",
  "]]",
  "[[date:",
  "|",
  "[v]",
  "[-]",
  "<b>",
  "</b>",
  "**",
  "-",
  "+",
  ",",
  ":",
  "/",
  "~",
  " ",
  "  ",
  "\t",
  "\u3000",
];

const digits = fc.oneof(
  fc.stringMatching(/^\d{1,4}$/),
  fc.stringMatching(/^\d{10,40}$/),
  fc.integer({ min: 1, max: 400 }).map((n) => "9".repeat(n)),
  fc.integer({ min: 1, max: 400 }).map((n) => "0".repeat(n)),
  fc.stringMatching(/^\d{1,3}(,\d{3}){1,8}$/),
);

const piece = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...WORDS) },
  { weight: 4, arbitrary: digits },
  { weight: 2, arbitrary: fc.string({ unit: "grapheme", maxLength: 6 }) },
  { weight: 1, arbitrary: fc.string({ unit: "binary", maxLength: 4 }) },
);

/** A typed line of random pieces: date words of four languages, digits, triggers, markup and any text. */
export const typedLine = (maxPieces = 40) =>
  fc.array(piece, { maxLength: maxPieces }).map((pieces) => pieces.join(""));

/** Typed lines, about one in four of them stretched to up to 20,000 characters. */
export const typedOrLongLine = fc
  .tuple(typedLine(), fc.nat({ max: 20_000 }))
  .map(([line, n]) => (n < 15_000 ? line : stretched(line, n)));

/** Whether the value, and everything in it, survives JSON: no NaN, no Infinity anywhere. */
export function holdsOnlyFiniteNumbers(value: unknown): boolean {
  if (typeof value === "number") return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(holdsOnlyFiniteNumbers);
  if (value && typeof value === "object") return Object.values(value).every(holdsOnlyFiniteNumbers);
  return true;
}

// Mostly one day, sometimes any moment a Date holds, at the calendar's ends, or no moment at all.
const referenceDate = fc.oneof(
  { weight: 3, arbitrary: fc.constant(new Date(2026, 2, 18, 12)) },
  { weight: 1, arbitrary: fc.date({ noInvalidDate: false }) },
  {
    weight: 1,
    arbitrary: fc.constantFrom(new Date(9999, 11, 31, 12), new Date(Number.NaN), new Date(8.64e15)),
  },
);

/** Quick entry: finite numbers, exact amounts, reminders within a year, counts 1-999, real date keys. */
export function quickEntryNumbersProperty() {
  return fc.property(typedOrLongLine, referenceDate, (line, reference) => {
    const q = parseQuickEntry(line, reference);
    if (!holdsOnlyFiniteNumbers(q)) return false;
    if (q.ledger && !isExactAmount(q.ledger.amount)) return false;
    if (q.reminder !== null && !isReminderMinutes(q.reminder)) return false;
    if (q.rec?.count != null && !(Number.isInteger(q.rec.count) && q.rec.count >= 1 && q.rec.count <= 999))
      return false;
    const keys = [...q.dates, q.rec?.startDate, q.rec?.endDate].filter((k) => k !== undefined && k !== null);
    if (!keys.every(isValidDateKey)) return false;
    return q.marks.every(([from, to]) => from >= 0 && to <= line.length && from < to);
  });
}

/** Money phrases: an exact whole amount, found inside the text. */
export function moneyPhraseProperty() {
  return fc.property(typedOrLongLine, (text) => {
    const money = parseMoneyPhrase(text);
    if (money === null) return true;
    return isExactAmount(money.amount) && money.idx >= 0 && money.idx + money.len <= text.length;
  });
}

const anyValue = fc.oneof(
  fc.double(),
  fc.integer(),
  fc.string({ maxLength: 12 }),
  fc.stringMatching(/^-?\d{1,6}-\d{1,3}-\d{1,3}$/),
  fc.stringMatching(/^\d{1,3}:\d{1,3}$/),
  fc.constantFrom(null, undefined, "", Number.NaN, Number.POSITIVE_INFINITY, 1e300, -1e300),
);

/** Reminder moments and offsets: a finite moment a Date can hold, or null. */
export function reminderTimeProperty() {
  return fc.property(anyValue, anyValue, anyValue, (date, time, offset) => {
    const at = reminderTime(date, time, offset);
    const minutes = reminderOffset({ reminder: offset });
    const momentOk = at === null || (Number.isFinite(at) && Math.abs(at) <= 8.64e15);
    return momentOk && (minutes === null || isReminderMinutes(minutes));
  });
}

/** The line repeated (and cut) to `length` characters. */
export function stretched(line: string, length: number): string {
  return line === "" ? "" : line.repeat(Math.ceil(length / line.length)).slice(0, length);
}

/** The fastest of a few runs of `run`, in ms. */
function fastest(run: () => unknown, rounds: number): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < rounds; i++) {
    const started = performance.now();
    run();
    best = Math.min(best, performance.now() - started);
  }
  return best;
}

/** One plain pass over the text, reading every character: the floor a reader is measured against. */
export function plainScan(text: string): number {
  let digitsSeen = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 48 && code <= 57) digitsSeen++;
  }
  return digitsSeen;
}

/**
 * How many plain scans of the same text one run of `read` costs. A reader linear in its input (or
 * capped) stays within a few hundred on any text; a quadratic one reaches tens of thousands at 20 kB.
 */
export function scanRatio(read: (text: string) => unknown, text: string): number {
  const floor = Math.max(
    fastest(() => plainScan(text), 5),
    0.002,
  );
  return fastest(() => read(text), 3) / floor;
}

/** The ratio bound of `scanRatio` on lines stretched to 20,000 characters. */
export const SCAN_RATIO_LIMIT = 1500;

/** Reading a line stretched to 20,000 characters costs at most `SCAN_RATIO_LIMIT` plain scans of it. */
export function linearTimeProperty(read: (text: string) => unknown) {
  return fc.property(typedLine(12), (line) => {
    const text = stretched(line, 20_000);
    return text === "" || scanRatio(read, text) <= SCAN_RATIO_LIMIT;
  });
}
