// This week's focus time laid out by weekday and hour, from the time log's spans. The week always
// starts on Monday, whatever the calendar's week start.
import { translate } from "../../core/i18n/translate";

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

export interface FocusSpan {
  startedAt: string;
  /** Null while the span runs. */
  stoppedAt: string | null;
}

/** Local midnight of the Monday of that date's week. */
export function mondayOfWeek(date: Date): Date {
  const monday = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  return monday;
}

/** Local midnight `days` calendar days after `date` (daylight saving never shifts it). */
function addCalendarDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

/** Minutes of focus in 7 × 24 cells: row 0 is Monday, column h the local hour h:00–h:59. */
export function weekFocusMatrix(
  spans: readonly FocusSpan[],
  monday: Date,
  now: number = Date.now(),
): number[][] {
  const matrix = Array.from({ length: 7 }, () => new Array<number>(24).fill(0));
  const weekStart = monday.getTime();
  const weekEnd = addCalendarDays(monday, 7).getTime();
  for (const span of spans) {
    const start = Date.parse(span.startedAt);
    const end = span.stoppedAt === null ? now : Date.parse(span.stoppedAt);
    if (!Number.isFinite(start) || !Number.isFinite(end) || end <= start) continue;
    if (end <= weekStart || start >= weekEnd) continue;
    const from = new Date(Math.max(start, weekStart));
    from.setMinutes(0, 0, 0);
    const until = Math.min(end, weekEnd);
    for (let step = from.getTime(); step < until; step += HOUR_MS) {
      const overlap = Math.min(step + HOUR_MS, end) - Math.max(step, start);
      if (overlap <= 0) continue;
      const day = Math.floor((step - weekStart) / DAY_MS);
      if (day < 0 || day > 6) continue;
      matrix[day][new Date(step).getHours()] += overlap / 60_000;
    }
  }
  return matrix;
}

/** "45분" below an hour, else "2시간 0분". */
export function formatFocusMinutes(minutes: number): string {
  const whole = Math.round(minutes);
  if (whole < 60) return translate("{0}분", whole);
  return translate("{0}시간 {1}분", Math.floor(whole / 60), whole % 60);
}

/** The heat map's step of a cell, 0 for no time, else 1 (pale) to 5 (the busiest cell). */
export function heatStep(minutes: number, max: number): number {
  if (minutes <= 0) return 0;
  return Math.max(1, Math.ceil((minutes / Math.max(1, max)) * 5));
}

export interface DayCompletion {
  done: number;
  total: number;
  /** The done share in whole percent, 0 without items. */
  percent: number;
}

export function dayCompletion(items: readonly { status?: unknown }[]): DayCompletion {
  const total = items.length;
  const done = items.filter((item) => item.status === "completed").length;
  return { done, total, percent: total ? Math.round((done / total) * 100) : 0 };
}
