import { Settings } from "../core/settings/settings";

/** The first day of the calendar's weeks (0 = Sunday), as the month view's quick setting holds it. */
export function currentWeekStart(): number {
  try {
    return Settings.getWeekStart();
  } catch {
    return 0;
  }
}
