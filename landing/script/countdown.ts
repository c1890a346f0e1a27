// The reminder chips' countdown text: minutes, a colon and two-digit seconds.

const COUNTDOWN = /^(\d+):([0-5]\d)$/;

/** The text one second later, or null when the text is not a countdown; "0:00" stays. */
export function countdownAfterSecond(text: string): string | null {
  const match = COUNTDOWN.exec(text.trim());
  if (!match) return null;
  const left = Math.max(0, Number(match[1]) * 60 + Number(match[2]) - 1);
  return formatCountdown(left);
}

export function formatCountdown(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}
