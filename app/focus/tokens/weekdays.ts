// Weekday words of the date-phrase readers, Sunday first.

export const ENGLISH_WEEKDAYS = [
  "sunday",
  "monday",
  "tuesday",
  "wednesday",
  "thursday",
  "friday",
  "saturday",
] as const;

export const ENGLISH_WEEKDAY_ALTERNATION = ENGLISH_WEEKDAYS.join("|");

export const JAPANESE_WEEKDAY_CHARS = "日月火水木金土";

export const CHINESE_WEEKDAY_CHARS = "日一二三四五六";
