// The diary footer's extra layers of the day timeline: schedules, sleep, moods and notes.
import { DAY_MS, type TimelineDay } from "./timeline-blocks";

export interface TimelineSchedule {
  id: string | number;
  title: string;
  /**
   * "H:MM" or "HH:MM". A schedule whose start cannot be read is left off the bar.
   */
  startTime: string;
  /**
   * When missing or unreadable, the segment runs for an hour from its start.
   */
  endTime?: string | null;
  color?: string | null;
  completed?: boolean;
}

/**
 * Both times must be readable or no sleep is drawn. A wake time earlier than the bedtime means the
 * sleep crosses midnight.
 */
export interface TimelineSleep {
  bedtime: string;
  wakeTime: string;
}

export interface TimelineMood {
  id: string | number;
  score: number;
  /**
   * Milliseconds since the epoch, unlike the clock texts of schedules and sleep.
   */
  recordedAt: number;
}

export interface TimelineNote {
  id: string | number;
  at: number;
  preview: string;
}

/**
 * Anchored at both ends, so "7:05" and "07:05" match while "7:5" and "07:05:00" do not.
 */
const TIME = /^(\d{1,2}):(\d{2})$/;

/** Minutes from midnight of "H:MM" or "HH:MM" (hours 0…24, 24 only as 24:00), else null. */
export function dayMinutes(text: unknown): number | null {
  // A value that is not a string ends as null instead of throwing, so callers can pass missing
  // fields straight in.
  const m = TIME.exec(typeof text === "string" ? text.trim() : "");
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  // "24:00" passes and gives 1440, the right edge of the bar; "24:01" and "7:60" are refused.
  if (min > 59 || h > 24 || (h === 24 && min !== 0)) return null;
  return h * 60 + min;
}

const pad2 = (n: number) => String(n).padStart(2, "0");
const minutesText = (m: number) => `${pad2(Math.floor(m / 60))}:${pad2(m % 60)}`;
const pctOfDay = (minutes: number) => (minutes / 1440) * 100;

export interface ScheduleSegment {
  id: string | number;
  title: string;
  start: number;
  end: number;
  startText: string;
  endText: string;
  color: string | null;
  completed: boolean;
  left: number;
  width: number;
}

/**
 * Entries keep the order they were given in, which FooterTimeline relies on for its index-based
 * keys. The texts show the end as given, even where the drawn segment is longer.
 */
export function scheduleSegments(
  schedules: readonly TimelineSchedule[] | null | undefined,
  untitled: string,
): ScheduleSegment[] {
  const segments: ScheduleSegment[] = [];
  for (const schedule of schedules ?? []) {
    const start = dayMinutes(schedule?.startTime);
    // A start of 24:00 leaves no room on the bar.
    if (start === null || start >= 1440) continue;
    const given = dayMinutes(schedule.endTime);
    // At least 15 minutes, an hour when no end is given, and never past midnight. 09:00 alone
    // gives 540 to 600; 09:00–09:05 is drawn to 555. The cap comes last, so 23:50 alone would
    // reach 1490 but stops at 1440 and is only 10 minutes wide.
    const end = Math.min(1440, Math.max(start + 15, given ?? start + 60));
    segments.push({
      id: schedule.id,
      title: schedule.title?.trim() || untitled,
      start,
      end,
      startText: schedule.startTime.trim(),
      endText: given !== null ? String(schedule.endTime).trim() : minutesText(end),
      color: schedule.color || null,
      completed: schedule.completed === true,
      left: pctOfDay(start),
      width: pctOfDay(end - start),
    });
  }
  return segments;
}

export interface SleepSegment {
  start: number;
  end: number;
  left: number;
  width: number;
  label: string | null;
}

export function sleepSegments(sleep: TimelineSleep | null | undefined): SleepSegment[] {
  const bed = dayMinutes(sleep?.bedtime);
  const wake = dayMinutes(sleep?.wakeTime);
  if (bed === null || wake === null || !sleep) return [];
  // Equal times fill the whole day. 23:30 to 07:00 becomes 0–420 and 1410–1440, both drawn on the
  // one bar.
  const spans: Array<[number, number]> =
    bed === wake
      ? [[0, 1440]]
      : wake > bed
        ? [[bed, wake]]
        : [
            [0, wake],
            [bed, 1440],
          ];
  // Waking at exactly 00:00 makes the morning span 0–0, which is dropped so that no empty segment
  // is drawn.
  const kept = spans.filter(([a, b]) => b > a);
  // Index of the span that carries the label. The comparison is strict, so the earlier span wins a
  // tie; with no spans it stays at -1.
  let longest = -1;
  kept.forEach(([a, b], i) => {
    if (longest < 0 || b - a > kept[longest][1] - kept[longest][0]) longest = i;
  });
  const label = `☾ ${sleep.bedtime.trim()}–${sleep.wakeTime.trim()}`;
  return kept.map(([a, b], i) => ({
    start: a,
    end: b,
    left: pctOfDay(a),
    width: pctOfDay(b - a),
    label: i === longest ? label : null,
  }));
}

/**
 * The end is exclusive: a moment exactly at the next midnight belongs to the next day.
 */
const inDay = (at: unknown, day: TimelineDay): at is number =>
  typeof at === "number" && Number.isFinite(at) && at >= day.start && at < day.end;
const dayPercent = (at: number, day: TimelineDay) => ((at - day.start) / DAY_MS) * 100;

export interface MoodPoint {
  id: string | number;
  at: number;
  score: number;
  x: number;
  y: number;
}

/**
 * The filter makes a new array, so sorting leaves the caller's list untouched. Time order matters
 * because the points are joined into a line in this order.
 */
export function moodPoints(moods: readonly TimelineMood[] | null | undefined, day: TimelineDay): MoodPoint[] {
  return (moods ?? [])
    .filter((mood) => mood && inDay(mood.recordedAt, day) && Number.isFinite(mood.score))
    .sort((a, b) => a.recordedAt - b.recordedAt)
    .map((mood) => {
      // Scores are held to 1…5 before being placed. SVG's y grows downwards, so 5 sits at 16, 3 at
      // 50 and 1 at 84, leaving a 16-unit margin above and below.
      const score = Math.min(5, Math.max(1, mood.score));
      return {
        id: mood.id,
        at: mood.recordedAt,
        score,
        x: dayPercent(mood.recordedAt, day),
        y: 16 + ((5 - score) / 4) * 68,
      };
    });
}

export interface NoteMark {
  id: string | number;
  at: number;
  preview: string;
  x: number;
}

/**
 * The time order made here is what groupNoteMarks needs, since it compares each mark only with the
 * group before it.
 */
export function noteMarks(notes: readonly TimelineNote[] | null | undefined, day: TimelineDay): NoteMark[] {
  return (notes ?? [])
    .filter((note) => note && inDay(note.at, day))
    .sort((a, b) => a.at - b.at)
    .map((note) => ({
      id: note.id,
      at: note.at,
      preview: String(note.preview ?? ""),
      x: dayPercent(note.at, day),
    }));
}

/** Marks closer than this share a pixel on any bar up to 2,000 pixels wide (43 s of the day). */
const SHARED_PLACE_PERCENT = 0.05;

export interface NoteMarkGroup {
  /**
   * The first mark's id. It stays the same when later marks join the group, so the button keeps
   * its state and focus.
   */
  key: string;
  /** Where the group is drawn: its last mark's place, the one drawn on top before. */
  x: number;
  /** In time order; never empty. */
  marks: NoteMark[];
}

/** Marks in time order gathered by the place they are drawn at: a day's bulk shares few places. */
export function groupNoteMarks(marks: readonly NoteMark[]): NoteMarkGroup[] {
  const groups: NoteMarkGroup[] = [];
  let place = Number.NaN;
  for (const mark of marks) {
    // Marks are gathered by rounded step, not by distance to their neighbour, so a long run of
    // close marks cannot chain into one group. At 50.01 and 50.02 both round to step 1000; 50.03
    // rounds to 1001 and opens a new group, close as it is.
    const at = Math.round(mark.x / SHARED_PLACE_PERCENT);
    const last = groups[groups.length - 1];
    if (last && at === place) {
      last.marks.push(mark);
      last.x = mark.x;
    } else {
      groups.push({ key: String(mark.id), x: mark.x, marks: [mark] });
      place = at;
    }
  }
  return groups;
}
