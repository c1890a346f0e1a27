// Month and weekday names of the calendar, fixed in the language the page loaded in.

import { weekdayShortName } from "../core/i18n/language";
import { translate } from "../core/i18n/translate";

/** January first. */
export const MONTH_NAMES: readonly string[] = [
  translate("1월"),
  translate("2월"),
  translate("3월"),
  translate("4월"),
  translate("5월"),
  translate("6월"),
  translate("7월"),
  translate("8월"),
  translate("9월"),
  translate("10월"),
  translate("11월"),
  translate("12월"),
];

/** Sunday first. */
export const WEEKDAY_NAMES: readonly string[] = [0, 1, 2, 3, 4, 5, 6].map(weekdayShortName);
