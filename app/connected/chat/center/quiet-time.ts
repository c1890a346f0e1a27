// The quiet hours as the settings' time fields show them ("HH:MM") and as they are stored (minutes).
const two = (value: number) => String(value).padStart(2, "0");

export const minutesToQuietTime = (minutes: number) =>
  `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;

export function quietTimeToMinutes(text: string): number {
  const [hours, minutes] = text.split(":").map(Number);
  return hours * 60 + minutes;
}

/** The keyword field's text as stored: split at commas, trimmed, empty parts dropped. */
export const splitKeywords = (text: string) =>
  text
    .split(",")
    .map((word) => word.trim())
    .filter(Boolean);
