// Reminders that ring: the pending list, the scheduler and its page instance, the notices.
export { collectReminders, type ReminderEntry } from "./collect-reminders";
export { FIRED_KEY, FIRED_LIMIT, fireKey } from "./fired-store";
export { pageReminderScheduler, reminderScheduler, startReminders } from "./page-scheduler";
export {
  ARM_DELAY_MS,
  CHECK_EVERY_MS,
  createReminderScheduler,
  type ReminderScheduler,
  RING_WINDOW_MS,
  type SchedulerEnv,
} from "./reminder-scheduler";
export { reminderSubLine, ringReminder } from "./ring-reminder";
