// Where the forecast is asked for: the service's host is fixed at build time (`VITE_FORECAST_HOST`),
// the public Open-Meteo host unless a build names another.
import type { WeatherPlace } from "./weather-types";

export const DEFAULT_FORECAST_HOST = "https://api.open-meteo.com";

/** The configured host without a trailing slash. */
export function forecastHost(configured: unknown = import.meta.env.VITE_FORECAST_HOST): string {
  const host = typeof configured === "string" ? configured.trim().replace(/\/+$/, "") : "";
  return host || DEFAULT_FORECAST_HOST;
}

/** About four months of days around today, with the hourly humidity, in the place's own zone. */
export function forecastUrl(host: string, place: WeatherPlace): string {
  const query = [
    `latitude=${encodeURIComponent(String(place.lat))}`,
    `longitude=${encodeURIComponent(String(place.lon))}`,
    "daily=weather_code,temperature_2m_max,temperature_2m_min",
    "hourly=relative_humidity_2m",
    "past_days=92",
    "forecast_days=16",
    "timezone=auto",
  ];
  return `${host}/v1/forecast?${query.join("&")}`;
}
