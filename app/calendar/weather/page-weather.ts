// The page's one weather store, published as the window global `Weather`.
import { createWeather } from "./weather-store";
import type { WeatherStore } from "./weather-types";

declare global {
  interface Window {
    Weather?: WeatherStore;
  }
}

let current: WeatherStore | null = null;

/** The page's store, created and published on first use. */
export function pageWeather(): WeatherStore {
  if (!current) {
    current = createWeather();
    if (typeof window !== "undefined") window.Weather = current;
  }
  return current;
}

/** Withdraws the page's store (the next `pageWeather` makes a new one from the stored keys). */
export function dropPageWeather(): void {
  if (typeof window !== "undefined" && window.Weather === current) delete window.Weather;
  current = null;
}
