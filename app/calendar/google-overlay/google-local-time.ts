// The local date and clock of a Google `dateTime`: with an offset it names an instant, which the
// device's own calendar and clock place; without one it is taken as written.
import { dateOfValue, timeOfValue } from "../../core/items/dates/item-date-read";

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/i;
const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

export interface LocalMoment {
  date: string;
  /** "HH:MM", or null when the text carries no readable time. */
  time: string | null;
}

/** Minutes east of UTC of "Z", "+09:00", "-0330". */
function offsetMinutes(offset: string): number {
  if (offset.toUpperCase() === "Z") return 0;
  const digits = offset.replace(":", "");
  const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5));
  return offset.startsWith("-") ? -minutes : minutes;
}

export function localMoment(value: unknown): LocalMoment | null {
  if (typeof value !== "string") return null;
  const m = DATE_TIME.exec(value.trim());
  if (m) {
    const [, y, mo, d, h, mi, s, offset] = m;
    const utc = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0));
    const at = new Date(utc - offsetMinutes(offset) * 60_000);
    if (!Number.isNaN(at.getTime())) {
      return {
        date: `${String(at.getFullYear()).padStart(4, "0")}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}`,
        time: `${pad2(at.getHours())}:${pad2(at.getMinutes())}`,
      };
    }
  }
  const date = dateOfValue(value);
  return date ? { date, time: timeOfValue(value) } : null;
}
