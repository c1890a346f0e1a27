// The memo screen: the wall of memo cards, the tag browser and the inline Markdown of memo text.

export { MemoCard } from "./memo-card";
export {
  clipMemoText,
  dealColumns,
  type MemoCardData,
  memoCardTitle,
  memoDateLabel,
  memoTagCounts,
  wallColumnCount,
} from "./memo-cards";
export { MemoMarkdown, renderInlineMarkdown } from "./memo-markdown";
export { MemoMode, type MemoModeProps } from "./memo-mode";
export { MemoTagBrowser } from "./memo-tag-browser";
export { MemoWall } from "./memo-wall";
export { noteBlockPath, openMemo } from "./open-memo";
export {
  belongsToProject,
  PROJECT_ITEM_MEMO_PREFIX,
  projectItemMemos,
  projectTagScope,
} from "./project-memos";
export { opensInPlace, safeLinkHref } from "./safe-link";
