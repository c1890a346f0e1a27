// The day records of one forecast answer: daily temperatures and code, and the mean of the hourly
// humidity per date. A missing temperature stays missing; it is never read as 0 °C.
import { isDateKey } from "../../core/items/dates";
import type { WeatherDay } from "./weather-types";

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const list = (owner: unknown, name: string): unknown[] =>
  isFields(owner) && Array.isArray(owner[name]) ? (owner[name] as unknown[]) : [];

/** A finite number, else null. */
export function finiteOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

const rounded = (value: number | null) => (value === null ? null : Math.round(value));

/** The record of one day from the service's unrounded values. */
export function weatherDay(max: unknown, min: unknown, code: unknown): WeatherDay {
  const tmax = finiteOrNull(max);
  const tmin = finiteOrNull(min);
  return {
    tmax: rounded(tmax),
    tmin: rounded(tmin),
    tavg: tmax === null || tmin === null ? null : Math.round((tmax + tmin) / 2),
    code: finiteOrNull(code),
    hum: null,
  };
}

/** Records by date of an answer of `/v1/forecast`; empty when it holds no days. */
export function forecastDays(answer: unknown): Record<string, WeatherDay> {
  const daily = isFields(answer) ? answer.daily : undefined;
  const dates = list(daily, "time");
  const highs = list(daily, "temperature_2m_max");
  const lows = list(daily, "temperature_2m_min");
  const codes = list(daily, "weather_code");
  const days: Record<string, WeatherDay> = {};
  dates.forEach((date, i) => {
    if (isDateKey(date)) days[date] = weatherDay(highs[i], lows[i], codes[i]);
  });

  const hourly = isFields(answer) ? answer.hourly : undefined;
  const hours = list(hourly, "time");
  const humidity = list(hourly, "relative_humidity_2m");
  const sums = new Map<string, { sum: number; count: number }>();
  hours.forEach((time, i) => {
    const value = finiteOrNull(humidity[i]);
    if (value === null || typeof time !== "string") return;
    const date = time.slice(0, 10);
    const total = sums.get(date) ?? { sum: 0, count: 0 };
    total.sum += value;
    total.count += 1;
    sums.set(date, total);
  });
  for (const [date, { sum, count }] of sums) {
    const day = days[date];
    if (day) day.hum = Math.round(sum / count);
  }
  return days;
}
