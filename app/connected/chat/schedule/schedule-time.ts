// The time rules of every place that picks a schedule's time: local date-time text as a date-time field
// holds it, read back strictly (a local time skipped by a clock change does not exist), and at least
// 30 seconds ahead.

// Thrown in Korean; the screens translate them when drawn.
export const NO_SUCH_TIME = "선택한 시간대에 존재하는 날짜와 시간을 입력하세요.";
export const TOO_SOON = "예약 시간은 현재보다 최소 30초 뒤로 선택하세요.";
const MIN_AHEAD_MS = 30_000;
const HOUR_MS = 3_600_000;

export function localTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || "Asia/Seoul";
  } catch {
    return "Asia/Seoul";
  }
}

const two = (value: number) => String(value).padStart(2, "0");

/** "YYYY-MM-DDTHH:MM" of `date` in local time. */
export function toDateTimeLocalText(date: Date = new Date(Date.now() + HOUR_MS)): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(
    date.getMinutes(),
  )}`;
}

/** The ISO time (UTC) of a local date-time text. */
export function parseScheduleTime(text: string, now: number = Date.now()): string {
  const parts = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(text.trim());
  if (!parts) throw new Error(NO_SUCH_TIME);
  const [year, month, day, hour, minute] = parts.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute);
  if (Number.isNaN(date.getTime()) || toDateTimeLocalText(date) !== text.trim())
    throw new Error(NO_SUCH_TIME);
  if (date.getTime() - now < MIN_AHEAD_MS) throw new Error(TOO_SOON);
  return date.toISOString();
}

/** The quick choices of the reminder form. */
export const inThirtyMinutes = (now: number = Date.now()) => toDateTimeLocalText(new Date(now + 30 * 60_000));

export function tomorrowAtNine(now: number = Date.now()): string {
  const today = new Date(now);
  return toDateTimeLocalText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1, 9, 0));
}

/** The edit form's preset: the schedule's own time, but never less than an hour from now. */
export const editPreset = (sendAt: string, now: number = Date.now()) =>
  toDateTimeLocalText(new Date(Math.max(Date.parse(sendAt) || 0, now + HOUR_MS)));
