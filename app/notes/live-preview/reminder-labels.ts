// The texts of a reminder chip: the time left while it runs, and when it fires once it has passed.
import { localDateKey } from "../../focus/tokens";

const pad2 = (n: number) => String(n).padStart(2, "0");

/** The remaining time, seconds rounded up: "H:MM:SS" from one hour on, else "MM:SS". */
export function countdownLabel(ms: number): string {
  const total = Math.max(0, Math.ceil(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return hours > 0 ? `${hours}:${pad2(minutes)}:${pad2(seconds)}` : `${pad2(minutes)}:${pad2(seconds)}`;
}

/** "HH:MM" on the day itself, else "MM.DD HH:MM". */
export function reminderAtLabel(date: string, time: string, now: Date = new Date()): string {
  if (date === localDateKey(now)) return time;
  const [, month = "", day = ""] = date.split("-");
  return `${month}.${day} ${time}`;
}

/** The local moment of the token's date and time minus its offset, or null when it is not one. */
export function reminderFireTime(date: string, time: string, offset: number): number | null {
  const at = new Date(`${date}T${time}:00`).getTime() - offset * 60_000;
  return Number.isFinite(at) ? at : null;
}
