// Ids of the entries the calendar derives from stored items: generated occurrences of a repeating
// item ("ghost:<series id>:<YYYY-MM-DD>") and further days of a multi-day entry
// ("span:<origin id>:<YYYY-MM-DD>"). The date is always the part after the last colon, so origin
// ids may hold colons themselves (a time slot's id, or a whole occurrence id).
import { isValidDateKey } from "../dates/date-key";
import { ghostId } from "./occurrences";

export { ghostId };

const GHOST = "ghost:";
const SPAN = "span:";

type WithId = { id?: unknown } | null | undefined;

const hasPrefix = (entry: WithId, prefix: string) =>
  entry != null && typeof entry === "object" && String(entry.id).startsWith(prefix);

/** The text between the prefix and the last colon; ids without the prefix come back as text. */
function originOf(id: unknown, prefix: string): string {
  const text = String(id);
  if (!text.startsWith(prefix)) return text;
  const rest = text.slice(prefix.length);
  const colon = rest.lastIndexOf(":");
  return colon < 0 ? rest : rest.slice(0, colon);
}

export function isGhostItem(entry: WithId): boolean {
  return hasPrefix(entry, GHOST);
}

/** The series id of an occurrence id; any other id comes back unchanged, as text. */
export function ghostOriginId(id: unknown): string {
  return originOf(id, GHOST);
}

/** The occurrence date of an occurrence id when it is a real date, else null. */
export function ghostDate(id: unknown): string | null {
  const text = String(id);
  if (!text.startsWith(GHOST)) return null;
  const tail = text.slice(text.lastIndexOf(":") + 1);
  return isValidDateKey(tail) ? tail : null;
}

/** Id of the continuation entry of `originId` on `date`. */
export function spanId(originId: unknown, date: string): string {
  return `${SPAN}${String(originId)}:${date}`;
}

export function isSpanItem(entry: WithId): boolean {
  return hasPrefix(entry, SPAN);
}

/** The origin id of a continuation entry id; any other id comes back unchanged, as text. */
export function spanOriginId(id: unknown): string {
  return originOf(id, SPAN);
}
