// How far before its start a reminder may ring: one (leap) year. Offsets beyond it cannot be meant,
// and unbounded ones would give moments no date can hold.

export const MAX_REMINDER_MINUTES = 366 * 24 * 60;

/** Whether the value is a finite reminder offset in minutes within one year either side of the start. */
export function isReminderMinutes(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && Math.abs(value) <= MAX_REMINDER_MINUTES;
}
