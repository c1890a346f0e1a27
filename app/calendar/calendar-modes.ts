// The calendar's three screens of the main area, loaded when first shown.
import { registerModeViews } from "../navigation/modes/mode-view-registry";

export function registerCalendarModes(): void {
  registerModeViews({
    month: { load: () => import("./month-view"), exportName: "MonthView" },
    week: { load: () => import("./week-view"), exportName: "WeekView" },
    day: { load: () => import("./day-view"), exportName: "DayView" },
  });
}
