import { currentLocaleTag } from "../../core/i18n/language";

const formats = new Map<string, Intl.DateTimeFormat>();

// one formatter per language: a report formats thousands of stamps
function formatFor(locale: string): Intl.DateTimeFormat {
  let format = formats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, {
      year: "2-digit",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      second: "2-digit",
      hourCycle: "h23",
    });
    formats.set(locale, format);
  }
  return format;
}

/** Date and time in the page language's form, two-digit fields on a 24-hour clock; "" for none. */
export function formatLogTimestamp(value: string | number | Date | null | undefined): string {
  if (value == null || value === "") return "";
  const date = value instanceof Date ? value : new Date(value);
  if (!Number.isFinite(date.getTime())) return "";
  return formatFor(currentLocaleTag()).format(date);
}
