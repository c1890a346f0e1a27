// What the item panel's typed fields accept: a time of day, and the names of new areas.

export const TIME_HINT = "00:00부터 23:59까지 입력하세요. 예: 16:00";
const AREA_NAME_LIMIT = 20;

/**
 * A typed time as "HH:MM": "H:M" with one or two digits each, or three or four digits of which
 * the last two are the minutes. Null for an empty text (the time is cleared); undefined when refused.
 */
export function readTypedTime(text: string): string | null | undefined {
  const value = text.trim();
  if (value === "") return null;
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(value) ?? /^(\d{1,2})(\d{2})$/.exec(value);
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return undefined;
  return `${String(hours).padStart(2, "0")}:${String(minutes).padStart(2, "0")}`;
}

/** The area names of a typed text: split at commas and line breaks, "#" dropped, at most 20 characters. */
export function typedAreaNames(text: string): string[] {
  return text
    .split(/[,，\r\n]/)
    .map((part) => part.trim().replace(/^#+/, "").trim().slice(0, AREA_NAME_LIMIT))
    .filter((name) => name !== "");
}
