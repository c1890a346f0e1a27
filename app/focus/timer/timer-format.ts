// Clock texts: MM:SS, or HH:MM:SS from one hour on.

function clockText(totalSeconds: number): string {
  const s = Math.max(0, totalSeconds);
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const seconds = s % 60;
  const pad = (n: number) => String(n).padStart(2, "0");
  return hours > 0 ? `${pad(hours)}:${pad(minutes)}:${pad(seconds)}` : `${pad(minutes)}:${pad(seconds)}`;
}

/** Remaining time, rounded up to whole seconds: 59,001 ms reads 01:00. */
export function formatCountdown(ms: number): string {
  return clockText(Math.ceil(Math.max(0, ms) / 1000));
}

/** Elapsed time, rounded down: 59,999 ms reads 00:59. */
export function formatElapsed(ms: number): string {
  return clockText(Math.floor(Math.max(0, ms) / 1000));
}
