// The app bar's date and clock texts.
import { currentLocaleTag } from "../../core/i18n/language";

function makeDateFormat(): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(currentLocaleTag(), { weekday: "short", month: "short", day: "numeric" });
  } catch {
    return new Intl.DateTimeFormat("en-US", { weekday: "short", month: "short", day: "numeric" });
  }
}

/** Made once at load, for the page language of that moment. */
export const appBarDateFormat: Intl.DateTimeFormat = makeDateFormat();

const pad2 = (n: number) => String(n).padStart(2, "0");

export const clockText = (now: Date) => `${pad2(now.getHours())}:${pad2(now.getMinutes())}`;
export const clockDatetime = (now: Date) => `${clockText(now)}:${pad2(now.getSeconds())}`;
