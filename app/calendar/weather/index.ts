// The weather of the calendar views and the bars.

export { pageWeather } from "./page-weather";
export { useWeatherVersion } from "./use-weather-version";
export { iconSVG } from "./weather-icons";
export { skyFromCode } from "./weather-sky";
export { startWeather } from "./weather-start";
export type { Sky, WeatherDay, WeatherIcon, WeatherPlace, WeatherStore } from "./weather-types";
