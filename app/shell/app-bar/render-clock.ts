// One render of the app bar's centre and its optional chips: date, clock, today's weather, the done
// count and the current or next event. Every step skips an element the page does not have.

import type { WeatherStore } from "../../calendar/weather/weather-types";
import { translate } from "../../core/i18n/translate";
import { fmtDate } from "../../core/utils/fmt-date";
import { appBarDateFormat, clockDatetime, clockText } from "./bar-date-format";
import { type BarItem, barFocusText, pickBarEvent } from "./bar-schedule";

export type BarWeather =
  (Pick<WeatherStore, "get" | "skyFromCode"> & Partial<Pick<WeatherStore, "failedAt">>) | null;

export interface ClockSources {
  /** Today's items as the store lists them, or none without a store. */
  itemsOn(date: string): readonly BarItem[];
  weather(): BarWeather;
  /** When the bar next asks for the forecast, or null when it does not know. */
  weatherRetryAt?(): number | null;
}

const byId = (doc: Document, id: string) => doc.getElementById(id);

// The bar is drawn every second and on every store change, mostly with what it shows already:
// an element is written only where it changes, so the page does not lay the bar out again.
function putText(element: Element, text: string): void {
  if (element.textContent !== text) element.textContent = text;
}

function putAttribute(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

/** "HH:MM" of a moment on the page's clock. */
const hourMinute = (ms: number) => {
  const d = new Date(ms);
  return `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;
};

/**
 * The weather of a date in `#barWeather` / `#barWeatherTemp`. Without a record, the tip says it is
 * loading until a request has failed, and then that the forecast is unavailable and when it is asked again.
 */
export function renderBarWeather(
  doc: Document,
  date: string,
  weather: BarWeather,
  retryAt: number | null = null,
): void {
  const chip = byId(doc, "barWeather");
  const temp = byId(doc, "barWeatherTemp");
  const day = weather?.get(date) ?? null;
  let text = "--°C";
  let tip = translate("오늘 날씨를 불러오는 중");
  let name = translate("날씨 정보 없음");
  if (!day && weather?.failedAt?.() != null) {
    tip =
      retryAt === null
        ? translate("날씨 예보를 받을 수 없습니다")
        : translate("날씨 예보를 받을 수 없습니다 · {0}에 다시 확인합니다", hourMinute(retryAt));
    name = tip;
  }
  if (day) {
    const { label } = weather?.skyFromCode(day.code) ?? { label: "" };
    const known = (n: number | null) => (n === null ? "--" : String(Math.round(n)));
    // A day without a mean keeps its placeholder rather than showing a made-up number.
    if (day.tavg !== null) text = `${Math.round(day.tavg)}°C`;
    tip = translate("{0} · 최고 {1}° / 최저 {2}°", label, known(day.tmax), known(day.tmin));
    name = translate("{0}, 평균 {1}도", label, known(day.tavg));
  }
  if (temp) putText(temp, text);
  if (chip) {
    putAttribute(chip, "title", tip);
    putAttribute(chip, "aria-label", name);
  }
}

function renderSchedule(doc: Document, items: readonly BarItem[], now: Date): void {
  const chip = byId(doc, "barSchedule");
  if (!chip) return;
  const minute = now.getHours() * 60 + now.getMinutes() + now.getSeconds() / 60;
  const event = pickBarEvent(items, minute);
  if (!event) {
    if (!chip.hidden) chip.hidden = true;
    return;
  }
  const title = event.title || translate("무제");
  const text =
    event.kind === "current" ? `▶ ${event.start}–${event.end ?? ""} ${title}` : `⏭ ${event.start} ${title}`;
  if (chip.hidden) chip.hidden = false;
  putText(chip, text);
  putAttribute(
    chip,
    "title",
    translate(event.kind === "current" ? "현재 진행 일정 · {0}" : "다음 일정 · {0}", text),
  );
}

/** Renders the centre for the moment `now`. */
export function renderAppBarClock(doc: Document, sources: ClockSources, now: Date = new Date()): void {
  const today = fmtDate(now);
  const date = byId(doc, "barDate");
  if (date) {
    putText(date, appBarDateFormat.format(now));
    putAttribute(date, "datetime", today);
  }
  const clock = byId(doc, "barClock");
  if (clock) {
    putText(clock, clockText(now));
    putAttribute(clock, "datetime", clockDatetime(now));
  }
  renderBarWeather(doc, today, sources.weather(), sources.weatherRetryAt?.() ?? null);
  const focus = byId(doc, "barFocus");
  const schedule = byId(doc, "barSchedule");
  if (!focus && !schedule) return;
  const items = sources.itemsOn(today).filter((item) => !item.archived);
  if (focus) putText(focus, barFocusText(items));
  renderSchedule(doc, items, now);
}
