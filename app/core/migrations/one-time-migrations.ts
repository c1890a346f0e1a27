// The one-time migrations of stored data. Each returns its result record and logs nothing: the
// start-up writes the console lines. The conversions arrive with the daily automations work; until
// then each reports that it skipped.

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

export function migrateLegacyDocs(): LegacyDocsResult {
  return { skipped: true, docTypesSet: 0, dailyNotesMoved: 0 };
}

export function migrateLineBlockDocs(): LineBlockDocsResult {
  return { skipped: true, docsSeen: 0, docsMoved: 0 };
}

export function migrateColumnsToTags(): ColumnsToTagsResult {
  return { skipped: true, colsSeen: 0, tagsCreated: 0, itemsTagged: 0 };
}
