// The days of the schedule heatmap: weeks from the Sunday of today's week, each day counted in the
// page's own calendar, so a zone ahead of UTC does not shift the counts by a day.
import { fmtDate } from "../../core/utils/fmt-date";

export interface HeatmapCell {
  date: string;
  day: number;
  count: number;
  /** 0 to 4, the step of the colour ramp. */
  shade: number;
}

export function heatmapShade(count: number): number {
  if (count >= 5) return 4;
  if (count >= 3) return 3;
  return Math.max(0, count);
}

export function heatmapCells(
  entries: readonly { date: string | null }[],
  today: string,
  weeks = 4,
): HeatmapCell[] {
  const counts = new Map<string, number>();
  for (const entry of entries) {
    if (entry.date) counts.set(entry.date, (counts.get(entry.date) ?? 0) + 1);
  }
  const [year, month, day] = today.split("-").map(Number);
  const sunday = new Date(year, month - 1, day);
  sunday.setDate(sunday.getDate() - sunday.getDay());
  const cells: HeatmapCell[] = [];
  for (let k = 0; k < weeks * 7; k++) {
    const date = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + k);
    const key = fmtDate(date);
    const count = counts.get(key) ?? 0;
    cells.push({ date: key, day: date.getDate(), count, shade: heatmapShade(count) });
  }
  return cells;
}
