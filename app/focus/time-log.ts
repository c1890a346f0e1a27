// The time log as the start-up's timer watch reads it.
export { activeTimeLogSpan } from "./time-log/time-log-queries";
export { getTimeLog } from "./time-log/time-log-store";
