// The short date and the D-day badge of an item, with the running form of an item under way.
import { translate } from "../i18n/translate";

export type DdayClass = "dday-today" | "dday-near" | "dday-future" | "dday-past" | "dday-active";

export interface DdayBadge {
  text: string;
  cls: DdayClass;
  /** The start instant of a running item, in ms; views refresh its text on their own clock. */
  startMs?: number;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})/;
const TIME = /^(\d{1,2}):(\d{2})/;
const HOUR_MS = 3_600_000;

/** Local midnight of a date key (a longer value is read by its date part), or null. */
function localMidnight(date: unknown): Date | null {
  const m = DATE.exec(String(date ?? ""));
  if (!m) return null;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(day.getTime()) ? null : day;
}

function clock(time: unknown): [number, number] | null {
  const m = TIME.exec(String(time ?? ""));
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? [h, min] : null;
}

function at(day: Date, [h, m]: [number, number]): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m).getTime();
}

/** "M/D" of a date key, without leading zeros; "" for no date. */
export function fmtDateShort(date: unknown): string {
  const m = DATE.exec(String(date ?? ""));
  return m ? `${Number(m[2])}/${Number(m[3])}` : "";
}

/** "{0}초 경과", "{0}분 경과", "{0}시간 {1}분 경과" or "{0}시간 경과". */
export function fmtElapsed(ms: number): string {
  const s = Math.max(0, Math.floor(Number(ms) / 1000) || 0);
  if (s < 60) return translate("{0}초 경과", s);
  const m = Math.floor(s / 60);
  if (m < 60) return translate("{0}분 경과", m);
  const h = Math.floor(m / 60);
  const r = m % 60;
  return r !== 0 ? translate("{0}시간 {1}분 경과", h, r) : translate("{0}시간 경과", h);
}

/** The running badge of an item that started at that local time on that date. */
export function activeBadge(date: unknown, hours: number, minutes: number): DdayBadge {
  const day = localMidnight(date) ?? new Date();
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes).getTime();
  return { text: fmtElapsed(Date.now() - start), cls: "dday-active", startMs: start };
}

function todayBadge(date: unknown, day: Date, endTime: unknown, startTime: unknown): DdayBadge {
  const start = clock(startTime);
  const end = clock(endTime);
  const reference = start ?? end;
  const now = Date.now();
  if (reference) {
    const refMs = at(day, reference);
    const endMs = start && end ? at(day, end) : null;
    if (start && endMs !== null && now >= refMs && now < endMs) return activeBadge(date, start[0], start[1]);
    if (now < refMs) {
      return { text: translate("{0}시간 뒤", Math.ceil((refMs - now) / HOUR_MS)), cls: "dday-today" };
    }
  }
  return { text: translate("오늘"), cls: "dday-today" };
}

/** The D-day badge of a date, or null without a date. */
export function dday(date: unknown, endTime?: unknown, startTime?: unknown): DdayBadge | null {
  const day = localMidnight(date);
  if (!day) return null;
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const diff = Math.round((day.getTime() - today.getTime()) / 86_400_000);
  if (diff === 0) return todayBadge(date, day, endTime, startTime);
  if (diff === -1) return { text: translate("어제"), cls: "dday-past" };
  if (diff === 1) return { text: translate("내일"), cls: "dday-near" };
  return diff > 1 ? { text: `D-${diff}`, cls: "dday-future" } : { text: `D+${-diff}`, cls: "dday-past" };
}
