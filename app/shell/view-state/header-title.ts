// The header text of a view for a date, in the page language.
import { MONTH_NAMES, WEEKDAY_NAMES } from "../../calendar/calendar-names";
import { translate } from "../../core/i18n/translate";
import { weekDatesOf } from "../../navigation/calendar-date";
import { localMidnight } from "../../navigation/calendar-steps";
import { modeHeader } from "../modes/mode-registry";

/** Local midnight of the key; today for a key that is not a date. */
function dayOf(key: string): Date {
  const day = localMidnight(key);
  if (day) return day;
  // Built from the date parts so that the fallback also sits at midnight, without the current
  // time.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The key must be a local date; an unreadable one silently yields today's header. The optional
 * weekStart matters only for the week view and is handed on as it is.
 */
export function calendarHeaderTitle(view: string, dateKey: string, weekStart?: number): string {
  const date = dayOf(dateKey);
  const month = MONTH_NAMES[date.getMonth()];
  switch (view) {
    case "month":
      return month;
    case "week": {
      const days = weekDatesOf(date, weekStart);
      const first = dayOf(days[0]);
      const last = dayOf(days[6]);
      // A week from 3 to 9 March names the month once; one from 29 March to 4 April names both.
      // Comparing month numbers is enough, since seven days cannot reach the same month of another
      // year.
      if (first.getMonth() === last.getMonth()) {
        return translate("{0} {1}일 – {2}일", MONTH_NAMES[first.getMonth()], first.getDate(), last.getDate());
      }
      return translate(
        "{0} {1}일 – {2} {3}일",
        MONTH_NAMES[first.getMonth()],
        first.getDate(),
        MONTH_NAMES[last.getMonth()],
        last.getDate(),
      );
    }
    case "day":
      return translate("{0} {1}일 ({2})", month, date.getDate(), WEEKDAY_NAMES[date.getDay()]);
    case "daily-note":
      return translate("{0} {1}일 노트", month, date.getDate());
    default:
      // Views without a date in their title take the registry's header.
      return modeHeader(view);
  }
}
