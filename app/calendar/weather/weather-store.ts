// The weather store: day records for about four months around today at one place, refreshed at
// most every three hours and only when a reader asks (`ensure`); there is no timer inside.
import { pageStorage } from "../page-storage";
import { forecastDays } from "./forecast-days";
import { forecastHost, forecastUrl } from "./forecast-request";
import { iconSVG } from "./weather-icons";
import { skyFromCode } from "./weather-sky";
import {
  readWeatherCache,
  readWeatherPlace,
  roundedPlace,
  type WeatherCache,
  writeWeatherCache,
  writeWeatherPlace,
} from "./weather-storage";
import type { WeatherPlace, WeatherStore } from "./weather-types";

/** Used until the user grants a position. */
export const DEFAULT_PLACE: Readonly<WeatherPlace> = { lat: 37.5665, lon: 126.978 };
export const REFRESH_AFTER_MS = 3 * 60 * 60 * 1000;
const LOCATION_TIMEOUT_MS = 8000;
const LOCATION_MAX_AGE_MS = 86_400_000;

export interface WeatherEnv {
  storage(): Storage | null;
  fetch(url: string): Promise<Response>;
  geolocation(): Geolocation | null;
  now(): number;
  host: string;
}

const pageEnv = (): WeatherEnv => ({
  storage: pageStorage,
  fetch: (url) => globalThis.fetch(url),
  geolocation: () => globalThis.navigator?.geolocation ?? null,
  now: () => Date.now(),
  host: forecastHost(),
});

export function createWeather(overrides: Partial<WeatherEnv> = {}): WeatherStore {
  const env: WeatherEnv = { ...pageEnv(), ...overrides };
  let cache: WeatherCache = readWeatherCache(env.storage());
  let place = readWeatherPlace(env.storage());
  let running: Promise<void> | null = null;
  let failedAt: number | null = null;
  const listeners = new Set<() => void>();

  function notify(): void {
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (error) {
        console.warn("[weather] listener failed:", error);
      }
    }
  }

  async function fetchDays(): Promise<void> {
    const asked = place;
    try {
      const response = await env.fetch(forecastUrl(env.host, asked ?? DEFAULT_PLACE));
      const data = response.ok ? forecastDays(await response.json()) : {};
      if (Object.keys(data).length === 0) {
        failedAt = env.now();
        return;
      }
      // A position granted meanwhile leaves the stamp at 0, so the next ensure asks for the new place.
      cache = { data, at: place === asked ? env.now() : 0 };
      failedAt = null;
      writeWeatherCache(env.storage(), cache);
    } catch {
      // unreachable or failing service: keep what we have; the stamp stays, so the next ensure retries
      failedAt = env.now();
      return;
    }
    notify();
  }

  /** One refresh at a time: a call while one runs is dropped, not queued. */
  function refresh(): Promise<void> {
    if (running) return running;
    running = fetchDays().finally(() => {
      running = null;
    });
    return running;
  }

  function isFresh(): boolean {
    const age = env.now() - cache.at;
    // A stamp in the future (a clock set back) does not hold refreshes off.
    return cache.at > 0 && age >= 0 && age <= REFRESH_AFTER_MS;
  }

  return {
    ensure: () => (isFresh() ? Promise.resolve() : refresh()),
    get: (date) => (Object.hasOwn(cache.data, date) ? cache.data[date] : null),
    skyFromCode,
    iconSVG,
    failedAt: () => failedAt,
    onChange(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    requestLocation() {
      const geo = env.geolocation();
      if (!geo || typeof geo.getCurrentPosition !== "function") return Promise.resolve(false);
      return new Promise<boolean>((resolve) => {
        const granted = (position: GeolocationPosition) => {
          const next = roundedPlace(position.coords.latitude, position.coords.longitude);
          if (!next) return resolve(false);
          place = next;
          writeWeatherPlace(env.storage(), next);
          cache = { ...cache, at: 0 };
          void refresh();
          resolve(true);
        };
        try {
          geo.getCurrentPosition(granted, () => resolve(false), {
            timeout: LOCATION_TIMEOUT_MS,
            maximumAge: LOCATION_MAX_AGE_MS,
          });
        } catch {
          resolve(false);
        }
      });
    },
    hasLocation: () => place !== null,
  };
}
