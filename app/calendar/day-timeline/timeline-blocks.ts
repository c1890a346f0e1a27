// The work side of the day timeline: the shown day, the tracked intervals clipped to it, their
// palette slots and the legend of time per top-level task.

export const DAY_MS = 86_400_000;
const PALETTE_SIZE = 8;

export interface WorkInterval {
  taskUid: string;
  rootUid: string;
  rootTitle: string;
  title: string;
  startedAt: string;
  /** Null while the interval is running. */
  stoppedAt: string | null;
}

export type PaletteSlot = number | "other";

export interface TimelineDay {
  start: number;
  end: number;
  isToday: boolean;
}

export interface TimelineBlock {
  key: string;
  taskUid: string;
  rootUid: string;
  rootTitle: string;
  title: string;
  /** Percent of the day. */
  left: number;
  width: number;
  start: number;
  end: number;
  running: boolean;
  slot: PaletteSlot;
}

export interface LegendRow {
  rootUid: string;
  rootTitle: string;
  total: number;
  slot: PaletteSlot;
}

export type TimelineVariant = "report" | "footer";

export function localMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

interface ReadInterval {
  source: WorkInterval;
  start: number;
  end: number;
  running: boolean;
}

/** Intervals with a readable start and an end after it; a running one ends at `now`. */
export function readIntervals(
  intervals: readonly WorkInterval[] | null | undefined,
  now: number,
): ReadInterval[] {
  const read: ReadInterval[] = [];
  for (const source of intervals ?? []) {
    const start = Date.parse(source?.startedAt ?? "");
    const running = source?.stoppedAt == null;
    const end = running ? now : Date.parse(source.stoppedAt as string);
    if (Number.isFinite(start) && Number.isFinite(end) && end > start)
      read.push({ source, start, end, running });
  }
  // Stable: equal starts keep the given order.
  return read.sort((a, b) => a.start - b.start);
}

/** Twenty-four hours from local midnight of the day to show, whatever the civil day's length. */
export function timelineDay(
  read: readonly ReadInterval[],
  now: number,
  dayStart: number | undefined,
  variant: TimelineVariant,
): TimelineDay {
  let anchor: number;
  if (typeof dayStart === "number" && Number.isFinite(dayStart)) anchor = dayStart;
  else if (variant === "footer" || read.length === 0) anchor = now;
  else anchor = Math.max(...read.map((interval) => interval.end));
  const start = localMidnight(anchor);
  return { start, end: start + DAY_MS, isToday: start === localMidnight(now) };
}

export function slotClass(slot: PaletteSlot): string {
  return slot === "other" ? "dt-seg--other" : `dt-seg--${slot + 1}`;
}

export interface TimelineWork {
  day: TimelineDay;
  blocks: TimelineBlock[];
  legend: LegendRow[];
  total: number;
}

export function buildTimelineWork(
  intervals: readonly WorkInterval[] | null | undefined,
  now: number,
  dayStart: number | undefined,
  variant: TimelineVariant,
): TimelineWork {
  const read = readIntervals(intervals, now);
  const day = timelineDay(read, now, dayStart, variant);
  // Slots follow first appearance over every interval, so a root keeps its colour from day to day.
  const slots = new Map<string, PaletteSlot>();
  for (const { source } of read) {
    if (!slots.has(source.rootUid))
      slots.set(source.rootUid, slots.size < PALETTE_SIZE ? slots.size : "other");
  }
  const blocks: TimelineBlock[] = [];
  const rows = new Map<string, LegendRow>();
  let total = 0;
  read.forEach(({ source, start, end, running }, i) => {
    const from = Math.max(start, day.start);
    const to = Math.min(end, day.end);
    if (to <= from) return;
    const slot = slots.get(source.rootUid) ?? "other";
    blocks.push({
      key: `${i}:${source.taskUid}:${start}`,
      taskUid: source.taskUid,
      rootUid: source.rootUid,
      rootTitle: source.rootTitle,
      title: source.title,
      left: ((from - day.start) / DAY_MS) * 100,
      width: ((to - from) / DAY_MS) * 100,
      start: from,
      end: to,
      running,
      slot,
    });
    const row = rows.get(source.rootUid) ?? {
      rootUid: source.rootUid,
      rootTitle: source.rootTitle,
      total: 0,
      slot,
    };
    row.total += to - from;
    rows.set(source.rootUid, row);
    total += to - from;
  });
  const legend = [...rows.values()].sort((a, b) => b.total - a.total);
  return { day, blocks, legend, total };
}

const pad2 = (n: number) => String(n).padStart(2, "0");

export function clockOf(ms: number): string {
  const d = new Date(ms);
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** "H:MM:SS" of a duration. */
export function formatDurationHMS(ms: number): string {
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  return `${Math.floor(total / 3600)}:${pad2(Math.floor((total % 3600) / 60))}:${pad2(total % 60)}`;
}

/** A tip's left edge in percent of the bar, kept clear of both ends. */
export const tipPosition = (percent: number) => Math.min(94, Math.max(6, percent));
