// Reading, building and moving item dates, and the extra time slots of an item.
export { buildSchedule, isValidTime } from "./build-schedule";
export {
  addDaysToKey,
  daysBetweenKeys,
  dayToKey,
  isDateKey,
  isValidDateKey,
  keyToDay,
  weekdayOfDay,
} from "./date-key";
export type { DatedLike, DateFields, DateParts, DaySegment, ItemRange, ScheduleForm } from "./date-types";
export { timedSegmentOn } from "./day-segment";
export { itemDateParts } from "./item-date-parts";
export {
  hasStartDate,
  isAllDay,
  itemDate,
  itemDateKey,
  itemEndTime,
  itemStartTime,
} from "./item-date-read";
export { itemDatesInRange, itemEndDate, itemRange } from "./item-range";
export { dayBefore, itemSpanDays, spanEndDate } from "./item-spans";
export { moveScheduleToDate, retimeItem } from "./move-schedule";
export { routeScheduleEdit } from "./route-schedule-edit";
export { PRIMARY_SCHEDULE, parseScheduleId, scheduleId, scheduleOwnerId } from "./schedule-id";
export { expandSchedules, resolveScheduleItem, scheduleSlotItem } from "./schedule-slots";
export { effectiveTimeZone, localUtcOffset } from "./time-zone";
