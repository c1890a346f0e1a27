// Date and reminder tokens of note lines: their menus, the rewrites of typed phrases, and what a
// pick does to the line and its item.

export { reminderOriginItem } from "../task-link";
export { type QuickDateChoice, quickDateChoices, type ReminderChoice, reminderChoices } from "./date-choices";
export { DateMenu, type DatePickHandler, type DateRangePick, openDateMenu } from "./date-menu";
export { lineDateItem, lineReminderItem } from "./line-items";
export { applyDate, linkDateToLine, pickDateFromCalendar } from "./link-date";
export { openReminderMenu, ReminderMenu } from "./reminder-menu";
export { rewriteDateTrigger, rewriteRemindTrigger } from "./rewrite-triggers";
export { applyTypedReminder, remindFromPalette, setReminderOnLine } from "./set-reminder";
export { openDateMenuForToken, openReminderMenuForToken } from "./token-menus";
