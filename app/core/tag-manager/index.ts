// The tag manager's operations on the user's data: usage, recolouring, merging and deleting tags.
export {
  deleteTagAndClearItems,
  deleteTagConfirmText,
  deletionNeedsConfirm,
  planTagDeletion,
  type TagDeletion,
} from "./delete-tag";
export { type MergeResult, mergeRefusal, mergeTags, mergeTagsConfirmText, usageParts } from "./merge-tags";
export { childTags, recolorTagItems, type TagDataStore, type TagUsage, tagUsageCounts } from "./tag-usage";
