// Start-up of the weather: the store exists in every window as soon as the core runs, and the
// month view's weather asks for fresh days once at start when it is switched on.
import { Settings } from "../../core/settings/settings";
import { dropPageWeather, pageWeather } from "./page-weather";

/** Creates and publishes `window.Weather`, refreshing it when the month weather is on; returns the stop function. */
export function startWeather(): () => void {
  const weather = pageWeather();
  if (Settings.getShowWeather()) void weather.ensure();
  return dropPageWeather;
}
