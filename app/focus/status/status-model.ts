// The daily status value: usual bedtime and wake time, the moods recorded through the day, and
// the earliest habit list with its checks, carried unchanged for the habit model's move.
import { translate } from "../../core/i18n/translate";
import { MOODS as MOOD_SCORES, type MoodEntry } from "../status-seam";

export const STATUS_KEY = "halvon-status-v1";

export interface LegacyHabit {
  id: string;
  name: string;
}

export interface StatusState {
  bedtime: string;
  wakeTime: string;
  moodEntries: Record<string, MoodEntry[]>;
  habits: LegacyHabit[];
  checks: Record<string, unknown>;
}

const EMOJI: Readonly<Record<string, string>> = {
  great: "😄",
  good: "🙂",
  okay: "😐",
  low: "😕",
  hard: "😣",
};
const LABELS: Readonly<Record<string, string>> = {
  great: "아주 좋아요",
  good: "좋아요",
  okay: "보통이에요",
  low: "조금 지쳐요",
  hard: "힘들어요",
};

export interface Mood {
  id: string;
  emoji: string;
  label: string;
  score: number;
}

/** The mood scale, best first; labels in the language of the moment the module loaded. */
export const MOODS: readonly Mood[] = MOOD_SCORES.map(({ id, score }) => ({
  id,
  score,
  emoji: EMOJI[id],
  label: translate(LABELS[id]),
}));

const MOOD_IDS = new Set<string>(MOODS.map((mood) => mood.id));

export function defaultStatus(): StatusState {
  return {
    bedtime: "23:30",
    wakeTime: "07:00",
    moodEntries: {},
    habits: [
      { id: "water", name: "물 6잔" },
      { id: "stretch", name: "스트레칭" },
      { id: "walk", name: "30분 걷기" },
      { id: "read", name: "읽기" },
    ],
    checks: {},
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export function cleanMoodEntries(value: unknown): Record<string, MoodEntry[]> {
  const out: Record<string, MoodEntry[]> = {};
  if (!isRecord(value)) return out;
  for (const [day, list] of Object.entries(value)) {
    out[day] = Array.isArray(list)
      ? list
          .filter(
            (entry) =>
              isRecord(entry) &&
              typeof entry.id === "string" &&
              MOOD_IDS.has(entry.mood as string) &&
              typeof entry.recordedAt === "number" &&
              Number.isFinite(entry.recordedAt),
          )
          .map((entry) => ({ id: entry.id, mood: entry.mood, recordedAt: entry.recordedAt }))
      : [];
  }
  return out;
}

/** One entry at local noon per day of the older one-mood-a-day value; unknown moods dropped. */
function migrateMoods(moods: Record<string, unknown>): Record<string, MoodEntry[]> {
  const out: Record<string, MoodEntry[]> = {};
  for (const [day, mood] of Object.entries(moods)) {
    if (typeof mood !== "string" || !MOOD_IDS.has(mood)) continue;
    const [y, m, d] = day.split("-").map(Number);
    const noon = new Date(y, m - 1, d, 12).getTime();
    if (!Number.isFinite(noon)) continue;
    out[day] = [{ id: `migrated-${day}`, mood, recordedAt: noon }];
  }
  return out;
}

/** The state of a stored text; anything unreadable gives the defaults. */
export function statusFromText(text: string | null): StatusState {
  const defaults = defaultStatus();
  let value: unknown;
  try {
    value = text === null ? {} : JSON.parse(text);
  } catch {
    return defaults;
  }
  if (!isRecord(value)) return defaults;
  const moodEntries =
    !("moodEntries" in value) && isRecord(value.moods)
      ? migrateMoods(value.moods)
      : cleanMoodEntries(value.moodEntries);
  const habits = Array.isArray(value.habits)
    ? value.habits
        .filter(
          (h): h is LegacyHabit => isRecord(h) && typeof h.id === "string" && typeof h.name === "string",
        )
        .map((h) => ({ id: h.id, name: h.name }))
    : defaults.habits;
  return {
    bedtime: typeof value.bedtime === "string" ? value.bedtime : defaults.bedtime,
    wakeTime: typeof value.wakeTime === "string" ? value.wakeTime : defaults.wakeTime,
    moodEntries,
    habits,
    checks: isRecord(value.checks) ? value.checks : {},
  };
}

/** Minutes from bedtime to wake time; a wake time at or before bedtime is on the next day. */
export function sleepDurationMinutes(bedtime: string, wakeTime: string): number {
  const read = (time: string) => {
    const [h, m] = String(time ?? "").split(":");
    const number = (part: string | undefined) =>
      part === undefined || part.trim() === "" ? Number.NaN : Number(part);
    return [number(h), number(m)];
  };
  const [bh, bm] = read(bedtime);
  const [wh, wm] = read(wakeTime);
  if (![bh, bm, wh, wm].every(Number.isFinite)) return 0;
  const bed = bh * 60 + bm;
  let wake = wh * 60 + wm;
  if (wake <= bed) wake += 1440;
  return wake - bed;
}
