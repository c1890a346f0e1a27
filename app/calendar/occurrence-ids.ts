// Ids of generated occurrences of a repeating item: "ghost:<series id>:<YYYY-MM-DD>". The date is
// always the part after the last colon, so series ids may hold colons themselves.

const GHOST = "ghost:";
const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

export function ghostId(seriesId: string | number, date: string): string {
  return `${GHOST}${seriesId}:${date}`;
}

export function isGhostItem(entry: { id: unknown } | null | undefined): boolean {
  return entry != null && String(entry.id).startsWith(GHOST);
}

/** The series id of an occurrence id; any other id comes back unchanged, as text. */
export function ghostOriginId(id: string | number): string {
  const text = String(id);
  if (!text.startsWith(GHOST)) return text;
  const rest = text.slice(GHOST.length);
  const colon = rest.lastIndexOf(":");
  return colon < 0 ? rest : rest.slice(0, colon);
}

/** The occurrence date of an occurrence id, or null when it has none. */
export function ghostDate(id: string | number): string | null {
  const text = String(id);
  if (!text.startsWith(GHOST)) return null;
  const tail = text.slice(text.lastIndexOf(":") + 1);
  return DATE_KEY.test(tail) ? tail : null;
}
