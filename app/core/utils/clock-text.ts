// Minutes of the day, clock texts and durations.

const pad2 = (n: number) => String(n).padStart(2, "0");
const CLOCK = /^(\d{1,2}):(\d{2})/;

/** Minutes after midnight of "HH:MM"; 0 for an empty or unreadable text. */
export function timeToMins(text: string | null | undefined): number {
  const m = CLOCK.exec(String(text ?? "").trim());
  if (!m) return 0;
  return Number(m[1]) * 60 + Number(m[2]);
}

/** "HH:MM" of minutes after midnight, clamped to the day (0…1439). */
export function minsToTime(minutes: number): string {
  const n = Number.isFinite(minutes) ? Math.floor(minutes) : 0;
  const clamped = Math.min(1439, Math.max(0, n));
  return `${pad2(Math.floor(clamped / 60))}:${pad2(clamped % 60)}`;
}

/** "HH:MM:SS" of the whole seconds in a duration; hours go past 24. */
export function msToHMS(ms: number): string {
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  return `${pad2(h)}:${pad2(m)}:${pad2(total % 60)}`;
}

/** Korean clock text of "HH:MM", e.g. "오전 9시 5분", "오후 12시"; "" for an empty text. */
export function fmtTimeKo(time: string | null | undefined): string {
  const m = CLOCK.exec(String(time ?? "").trim());
  if (!m) return "";
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  const half = hours < 12 ? "오전" : "오후";
  const h12 = hours % 12 === 0 ? 12 : hours % 12;
  return minutes === 0 ? `${half} ${h12}시` : `${half} ${h12}시 ${minutes}분`;
}

/** Share of a day as a percentage text with four decimals, e.g. 720 → "50.0000%". */
export function pct(minutes: number): string {
  const n = Number.isFinite(minutes) ? minutes : 0;
  return `${((n / 1440) * 100).toFixed(4)}%`;
}
