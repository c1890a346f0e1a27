// The weather's two stored keys: the cache of day records with the time of the last refresh, and
// the granted place. Unreadable values read as none; write errors are ignored.
import { isDateKey } from "../../core/items/dates";
import { finiteOrNull } from "./forecast-days";
import type { WeatherDay, WeatherPlace } from "./weather-types";

export const WEATHER_CACHE_KEY = "halvon-weather-v1";
export const WEATHER_PLACE_KEY = "halvon-weather-loc";

export interface WeatherCache {
  data: Record<string, WeatherDay>;
  /** Time in ms of the last successful refresh; 0 for never. */
  at: number;
}

function readJson(storage: Storage | null, key: string): unknown {
  try {
    return JSON.parse(storage?.getItem(key) ?? "null");
  } catch {
    return null;
  }
}

function writeJson(storage: Storage | null, key: string, value: unknown): void {
  try {
    storage?.setItem(key, JSON.stringify(value));
  } catch {
    // a full or failing storage keeps the records in memory only
  }
}

const isFields = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function storedDay(raw: unknown): WeatherDay | null {
  if (!isFields(raw)) return null;
  return {
    tmax: finiteOrNull(raw.tmax),
    tmin: finiteOrNull(raw.tmin),
    tavg: finiteOrNull(raw.tavg),
    code: finiteOrNull(raw.code),
    hum: finiteOrNull(raw.hum),
  };
}

export function readWeatherCache(storage: Storage | null): WeatherCache {
  const raw = readJson(storage, WEATHER_CACHE_KEY);
  const data: Record<string, WeatherDay> = {};
  if (!isFields(raw)) return { data, at: 0 };
  if (isFields(raw.data)) {
    for (const [date, value] of Object.entries(raw.data)) {
      const day = storedDay(value);
      if (isDateKey(date) && day) data[date] = day;
    }
  }
  const at = finiteOrNull(raw.at);
  return { data, at: at !== null && at > 0 ? at : 0 };
}

export function writeWeatherCache(storage: Storage | null, cache: WeatherCache): void {
  writeJson(storage, WEATHER_CACHE_KEY, cache);
}

/** A place rounded to 3 decimals; null for numbers outside the globe. */
export function roundedPlace(lat: unknown, lon: unknown): WeatherPlace | null {
  const la = finiteOrNull(lat);
  const lo = finiteOrNull(lon);
  if (la === null || lo === null || Math.abs(la) > 90 || Math.abs(lo) > 180) return null;
  const round3 = (n: number) => Math.round(n * 1000) / 1000;
  return { lat: round3(la), lon: round3(lo) };
}

export function readWeatherPlace(storage: Storage | null): WeatherPlace | null {
  const raw = readJson(storage, WEATHER_PLACE_KEY);
  return isFields(raw) ? roundedPlace(raw.lat, raw.lon) : null;
}

export function writeWeatherPlace(storage: Storage | null, place: WeatherPlace): void {
  writeJson(storage, WEATHER_PLACE_KEY, place);
}
