// ICS export and import of the calendar.
export {
  buildCalendarICS,
  countExportableEvents,
  type IcsImportSummary,
  importCalendarICS,
  resetCalendar,
} from "./calendar-ics";
