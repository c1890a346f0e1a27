// The app bar's centre and its optional chips.

export { appBarDateFormat } from "./bar-date-format";
export { barTimeToMinutes } from "./bar-schedule";
export { centerAppBar } from "./center-app-bar";
export { renderAppBarClock, renderBarWeather } from "./render-clock";
export { startStatusBar } from "./status-bar";
