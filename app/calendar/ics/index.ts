// ICS export and import of the calendar.
export {
  buildCalendarICS,
  calendarIcsFor,
  countExportableEvents,
  type IcsImportSummary,
  type IcsStore,
  importCalendarICS,
  resetCalendar,
} from "./calendar-ics";
