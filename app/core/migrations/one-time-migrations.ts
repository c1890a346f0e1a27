// The one-time migrations of stored data. Each returns its result record and logs nothing: the
// start-up writes the console lines.
export { migrateColumnsToTags } from "./columns-to-tags";
export { mendCompletedHabits } from "./habit-completions";
export { migrateLegacyDocs } from "./legacy-docs";
export type {
  ColumnsToTagsResult,
  HabitCompletionsResult,
  LegacyDocsResult,
  LineBlockDocsResult,
  SkippableResult,
} from "./migration-results";
