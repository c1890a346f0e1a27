// What each one-time migration reports back for the start-up's console lines.

export interface SkippableResult {
  skipped: boolean;
}

export interface LegacyDocsResult extends SkippableResult {
  docTypesSet: number;
  dailyNotesMoved: number;
}

export interface LineBlockDocsResult extends SkippableResult {
  docsSeen: number;
  docsMoved: number;
}

export interface ColumnsToTagsResult extends SkippableResult {
  colsSeen: number;
  tagsCreated: number;
  itemsTagged: number;
}

export interface HabitCompletionsResult extends SkippableResult {
  habitsMended: number;
}
