// The tags tree: one tree of topics, projects, their types and areas, shared by the whole organiser.

export { letterCode } from "./finalize-tags";
export * from "./item-placement";
export { tagActivityEntity, tagChangeLabels } from "./tag-activity";
export { childTagColor, tagBackgroundColor } from "./tag-colors";
export { hasProjectFields, tagNodeKind } from "./tag-kind";
export {
  createTag,
  deleteTag,
  importTags,
  mergeRemoteTags,
  reorderTag,
  type TagPatch,
  updateTag,
} from "./tag-mutations";
export * from "./tag-queries";
export {
  TAG_PALETTE,
  TAG_ROLES,
  TAGS_KEY,
  TAGS_SAFETY_KEY,
  type Tag,
  type TagNodeKind,
  type TagRole,
  type TagsState,
} from "./tag-types";
export {
  getTag,
  getTags,
  getTagsState,
  isProjectTag,
  setTagsState,
  subscribeTags,
  tagKind,
} from "./tags-store";
export { useTagSwatches, useTags } from "./use-tags";
