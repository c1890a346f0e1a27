// One render of the app bar's centre and its optional chips: date, clock, today's weather, the done
// count and the current or next event. Every step skips an element the page does not have.

import type { WeatherStore } from "../../calendar/weather/weather-types";
import { translate } from "../../core/i18n/translate";
import { fmtDate } from "../../core/utils/fmt-date";
import { appBarDateFormat, clockDatetime, clockText } from "./bar-date-format";
import { type BarItem, barFocusText, pickBarEvent } from "./bar-schedule";

export type BarWeather = Pick<WeatherStore, "get" | "skyFromCode"> | null;

export interface ClockSources {
  /** Today's items as the store lists them, or none without a store. */
  itemsOn(date: string): readonly BarItem[];
  weather(): BarWeather;
}

const byId = (doc: Document, id: string) => doc.getElementById(id);

// The bar renders every second and after every store change, and mostly shows what it showed: an
// element is written only when its text or attribute differs, so that the page is not laid out
// again for nothing.
function setText(element: Element, text: string): void {
  if (element.textContent !== text) element.textContent = text;
}

function setAttr(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

/** The weather of a date in `#barWeather` / `#barWeatherTemp`. */
export function renderBarWeather(doc: Document, date: string, weather: BarWeather): void {
  const chip = byId(doc, "barWeather");
  const temp = byId(doc, "barWeatherTemp");
  const day = weather?.get(date) ?? null;
  let text = "--°C";
  let tip = translate("오늘 날씨를 불러오는 중");
  let name = translate("날씨 정보 없음");
  if (day) {
    const { label } = weather?.skyFromCode(day.code) ?? { label: "" };
    const known = (n: number | null) => (n === null ? "--" : String(Math.round(n)));
    // A day without a mean keeps its placeholder rather than showing a made-up number.
    if (day.tavg !== null) text = `${Math.round(day.tavg)}°C`;
    tip = translate("{0} · 최고 {1}° / 최저 {2}°", label, known(day.tmax), known(day.tmin));
    name = translate("{0}, 평균 {1}도", label, known(day.tavg));
  }
  if (temp) setText(temp, text);
  if (chip) {
    setAttr(chip, "title", tip);
    setAttr(chip, "aria-label", name);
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
  setText(chip, text);
  setAttr(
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
    setText(date, appBarDateFormat.format(now));
    setAttr(date, "datetime", today);
  }
  const clock = byId(doc, "barClock");
  if (clock) {
    setText(clock, clockText(now));
    setAttr(clock, "datetime", clockDatetime(now));
  }
  renderBarWeather(doc, today, sources.weather());
  const focus = byId(doc, "barFocus");
  const schedule = byId(doc, "barSchedule");
  if (!focus && !schedule) return;
  const items = sources.itemsOn(today).filter((item) => !item.archived);
  if (focus) setText(focus, barFocusText(items));
  renderSchedule(doc, items, now);
}
