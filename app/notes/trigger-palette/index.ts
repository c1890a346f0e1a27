// The trigger palette's vocabulary and the operations both writing surfaces share: finding the
// trigger, categories, statuses, priorities and quick commands, list continuation and photo lines.
export { caretLineContext, noteBaseDate, tokenContextAt } from "./caret-line";
export { closeContextMenu, type MenuApi, openContextMenu } from "./context-menu";
export { type FoundTrigger, findTriggerAtCaret, isRemindPhrase, stripRemindWord } from "./find-trigger";
export { type ItemSuggestion, itemSuggestions } from "./item-suggestions";
export { continueListInText, continueListMarker, type ListContinuation } from "./list-continuation";
export {
  filterPriorityOptions,
  filterQuickCommands,
  filterStatusMarkers,
  isLedgerCommand,
} from "./palette-filters";
export {
  commandLiteral,
  commandTrigger,
  nextStatus,
  normalizePriority,
  priorityLiteral,
  statusLiteral,
  statusName,
} from "./palette-literals";
export { normalizeQuery } from "./palette-match";
export {
  PALETTE_TRIGGERS,
  type PaletteTrigger,
  PRIORITY_OPTIONS,
  type PriorityOption,
  QUICK_COMMANDS,
  type QuickCommand,
  type QuickCommandId,
  quickCommand,
  STATUS_MARKERS,
  type StatusMarker,
  TRIGGER_CATEGORIES,
  type TriggerCategory,
  type TriggerCategoryId,
} from "./palette-tables";
export { insertPhotoLines, insertPhotosFromPicker, photoToken } from "./photo-lines";
export {
  type PhraseAt,
  parseReminderPhrase,
  parseReminderPick,
  parseStatedDate,
  type ReminderPick,
} from "./phrase-parsers";
export {
  type CommandForm,
  type CommandResult,
  type CommandTag,
  defaultCommandForm,
  quickCommandTitle,
  runQuickCommand,
  timerMinutesOf,
} from "./quick-commands";
export { runLineCommand } from "./run-line-command";
export { openTaskStatusMenu } from "./task-status-menu";
export { type EditedText, insertAtCaret, replaceTriggerQuery } from "./text-edits";
export { categoryNames, type ResolvedCategory, resolveTriggerCategory } from "./trigger-category";
