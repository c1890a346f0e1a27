// The usage record: the first day of use, the days used and the current and best streak of consecutive
// days, kept under `halvon-subject-v1`. Pure: the store beside it reads and writes the key.

export const subjectStatsKey = "halvon-subject-v1";

export interface SubjectStats {
  genesisAt: number;
  lastDay: string;
  livesLived: number;
  streak: number;
  bestStreak: number;
}

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local day key `YYYY-MM-DD` of a moment. */
export function dayKey(now: Date): string {
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** Local midnight of a day key, or null when it names no real day. */
function midnightOf(key: string): Date | null {
  const match = dayPattern.exec(key);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : null;
}

function startOfDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Whole days between two local midnights, to the nearest day, so a daylight-saving day counts as one. */
function daysBetween(from: Date, to: Date): number {
  return Math.round((startOfDay(to).getTime() - startOfDay(from).getTime()) / 86_400_000);
}

export function freshSubjectStats(now: Date): SubjectStats {
  return { genesisAt: now.getTime(), lastDay: "", livesLived: 0, streak: 0, bestStreak: 0 };
}

const count = (value: unknown) => {
  const number = Math.floor(Number(value));
  return Number.isFinite(number) ? Math.max(0, number) : 0;
};

/** The stored record repaired; a value that is no object or holds a date that does not read starts afresh. */
export function readSubjectStats(text: string | null, now: Date): SubjectStats {
  let value: unknown;
  try {
    value = text === null ? null : JSON.parse(text);
  } catch {
    return freshSubjectStats(now);
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return freshSubjectStats(now);
  const stored = value as Record<string, unknown>;
  const genesisAt = stored.genesisAt === undefined ? 0 : Number(stored.genesisAt);
  const lastDay = typeof stored.lastDay === "string" ? stored.lastDay : "";
  if (!Number.isFinite(genesisAt) || Number.isNaN(new Date(genesisAt).getTime()))
    return freshSubjectStats(now);
  if (lastDay !== "" && midnightOf(lastDay) === null) return freshSubjectStats(now);
  return {
    genesisAt: genesisAt === 0 ? now.getTime() : genesisAt,
    lastDay,
    livesLived: count(stored.livesLived),
    streak: count(stored.streak),
    bestStreak: count(stored.bestStreak),
  };
}

/** The record with the local day of `now` counted once; the same record when that day is counted. */
export function countVisit(record: SubjectStats, now: Date): SubjectStats {
  const today = dayKey(now);
  if (record.lastDay === today) return record;
  const last = midnightOf(record.lastDay);
  const streak = last !== null && daysBetween(last, now) === 1 ? record.streak + 1 : 1;
  return {
    ...record,
    lastDay: today,
    livesLived: record.livesLived + 1,
    streak,
    bestStreak: Math.max(record.bestStreak, streak),
  };
}

/** Calendar days from the first day of use to the day of `now`; the first day is day 1. */
export function daysSinceGenesis(record: SubjectStats, now: Date): number {
  return daysBetween(new Date(record.genesisAt), now) + 1;
}

/** Milliseconds until the next local midnight, plus 500 ms so the timer lands inside the new day. */
export function msUntilNextDay(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return next.getTime() - now.getTime() + 500;
}

export function sameSubjectStats(a: SubjectStats, b: SubjectStats): boolean {
  return (
    a.genesisAt === b.genesisAt &&
    a.lastDay === b.lastDay &&
    a.livesLived === b.livesLived &&
    a.streak === b.streak &&
    a.bestStreak === b.bestStreak
  );
}
