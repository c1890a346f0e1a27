// The diary's title row: the long date between the previous and next day, and the way to today.

import { WEEKDAY_NAMES } from "../../calendar/calendar-names";
import { translate } from "../../core/i18n/translate";
import { addDaysToKey, isValidDateKey, keyToDay, weekdayOfDay } from "../../core/items/dates/date-key";
import { esc } from "../../core/utils/esc";

export function renderDiaryTitle(date: string, today: string): string {
  if (!isValidDateKey(date)) return "";
  const [year, month, day] = date.split("-").map(Number);
  const weekday = WEEKDAY_NAMES[weekdayOfDay(keyToDay(date))];
  const heading = translate("{0}년 {1}월 {2}일 {3}요일", year, month, day, weekday);
  const button = (nav: string, title: string, glyph: string) =>
    `<button type="button" class="nv-diary-nav nv-diary-${nav}" data-diary-nav="${nav}" title="${esc(title)}" aria-label="${esc(title)}">${glyph}</button>`;
  return `<div class="nv-diary-title">${button("prev", translate("이전 날"), "‹")}<time class="nv-diary-date" datetime="${esc(date)}" aria-live="polite">${esc(heading)}</time>${button("next", translate("다음 날"), "›")}${date === today ? "" : button("today", translate("오늘"), esc(translate("오늘")))}</div>`;
}

/** The date a click in the diary moves to, or null when it was on no navigation button. */
export function diaryTarget(target: EventTarget | null, date: string, today: string): string | null {
  const element = target instanceof Element ? target.closest("[data-diary-nav]") : null;
  if (!element) return null;
  const nav = element.getAttribute("data-diary-nav");
  if (nav === "today") return today;
  const base = isValidDateKey(date) ? date : today;
  return addDaysToKey(base, nav === "next" ? 1 : -1);
}
