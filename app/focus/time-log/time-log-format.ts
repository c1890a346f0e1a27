import { currentLocaleTag } from "../../core/i18n/language";

/** Date and time in the page language's form, two-digit fields on a 24-hour clock; "" for none. */
export function formatLogTimestamp(value: string | number | Date | null | undefined): string {
  if (value == null || value === "") return "";
  const date = value instanceof Date ? value : new Date(value);
  if (!Number.isFinite(date.getTime())) return "";
  return date.toLocaleString(currentLocaleTag(), {
    year: "2-digit",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    second: "2-digit",
    hourCycle: "h23",
  });
}
