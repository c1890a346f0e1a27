// The activity log and the loggers the store calls after each change.
export * from "./activity-log";
export { changedFieldLabels } from "./changed-fields";
export { itemChangeEvent, itemEvent, itemGroupEvent, type LoggedItem } from "./item-events";
export * from "./record-activity";
export {
  dailyNoteEvent,
  docEvent,
  type LoggedDoc,
  type LoggedLedgerEntry,
  ledgerEvent,
  noteActivityTitle,
} from "./record-events";
