// A number that grows with every change of the weather, for components that draw from it.
import { useSyncExternalStore } from "react";
import { pageWeather } from "./page-weather";
import type { WeatherStore } from "./weather-types";

let version = 0;
let hooked: WeatherStore | null = null;
const subscribers = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  const weather = pageWeather();
  // One weather listener for good, and one refresh, on the first subscription anywhere.
  if (hooked !== weather) {
    hooked = weather;
    weather.onChange(() => {
      version += 1;
      for (const fn of [...subscribers]) fn();
    });
    void weather.ensure();
  }
  subscribers.add(listener);
  return () => {
    subscribers.delete(listener);
  };
}

const snapshot = () => version;

/** Re-renders its component on every weather change and asks the weather to be current. */
export function useWeatherVersion(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
