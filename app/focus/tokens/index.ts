// Inline text tokens of notes and task lines: reminder and date tokens, item mentions, task-line glyphs,
// reminder offsets and their labels, typed-input checks and date keys.

export { REMINDER_OPTIONS, reminderLabel, reminderStartLabel } from "../../core/items/reminder-labels";
export {
  findTaskMarkers,
  glyphStatus,
  locateNoteTask,
  makeTaskKey,
  mergeTaskStatuses,
  parseTaskLine,
  STATUS_GLYPHS,
  setAllTaskGlyphs,
  setTaskGlyphAt,
  setTaskLineGlyph,
  statusGlyph,
  stripTimePrefix,
  type TaskGlyph,
  type TaskLine,
  taskLinePlainText,
  taskLineText,
  toggledGlyph,
} from "../../notes/task-line/index";
export {
  addDaysToDateKey,
  localDateKey,
  type QuickDateChoice,
  quickDateChoices,
  quickDatePicks,
  shortDateLabel,
} from "./date-keys";
export {
  DATE_TOKEN_PATTERN,
  type DateToken,
  EMPTY_DATE_TOKEN,
  findOpenDateToken,
  isOpenDateToken,
  makeDateToken,
  parseDateTokens,
  replaceDateToken,
  setDateToken,
  stripDateTokens,
} from "./date-token";
export { findByIdLoose } from "./find-by-id-loose";
export { looksLikeDateInput, looksLikeRelativeTime } from "./input-checks";
export {
  appendItemMention,
  cleanMentionTitle,
  findItemMention,
  type ItemMention,
  makeItemMention,
  stripItemMention,
} from "./item-mention";
export { stripLineTokens } from "./line-tokens";
export { requestNotificationPermission } from "./notification-permission";
export {
  parseRelativeTime,
  RELATIVE_TIME_PATTERN,
  RELATIVE_UNIT_MINUTES,
  type RelativeMoment,
} from "./relative-time";
export {
  EMPTY_REMIND_TOKEN,
  findOpenRemindToken,
  isOpenRemindToken,
  makeRemindToken,
  parseRemindTokens,
  REMIND_TOKEN_PATTERN,
  type RemindToken,
  replaceRemindToken,
  setRemindToken,
  stripRemindTokens,
} from "./remind-token";
export {
  hasReminder,
  itemReminderTime,
  reminderDedupeKey,
  reminderOffset,
  remindersWithoutTime,
  reminderTime,
} from "./reminder-offsets";
export type { OpenTokenMatch } from "./token-edit";
export {
  CHINESE_WEEKDAY_CHARS,
  ENGLISH_WEEKDAY_ALTERNATION,
  ENGLISH_WEEKDAYS,
  JAPANESE_WEEKDAY_CHARS,
} from "./weekdays";
export { collapseSpaces, squashWhitespace } from "./whitespace";
