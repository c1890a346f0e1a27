// How a message's time reads: short in the list, whole in its tooltip, both in the page language.
import { currentLocaleTag } from "../../../core/i18n/language";

const shortFormats = new Map<string, Intl.DateTimeFormat>();

function shortFormat(locale: string): Intl.DateTimeFormat {
  let format = shortFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, {
      month: "short",
      day: "numeric",
      hour: "2-digit",
      minute: "2-digit",
    });
    shortFormats.set(locale, format);
  }
  return format;
}

export function messageTime(iso: string): { text: string; full: string } {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return { text: "", full: "" };
  const locale = currentLocaleTag();
  return { text: shortFormat(locale).format(date), full: date.toLocaleString(locale) };
}
