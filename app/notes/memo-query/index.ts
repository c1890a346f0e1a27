// What decides which memos the memo views show: the filter state, the query language, the
// search box and the filter bar, and the memo selection other views write.
export {
  filterMemos,
  type LinkedItemOption,
  linkedItemOptions,
  memoItemRefs,
  searchMemos,
} from "./filter-memos";
export { findItem, itemGroupKey, itemKeyOf } from "./item-keys";
export { listOf, type MemoLike, matchesAnyWord, matchMemoToken, memoStatus } from "./match-token";
export { MemoSearchBox, type MemoSearchBoxProps } from "./memo-search-box";
export {
  getMemoViewState,
  type MemoSelection,
  setMemoViewState,
  subscribeMemoViewState,
} from "./memo-selection";
export { type MemoSuggestion, memoSuggestions, memoTitle } from "./memo-suggestions";
export { MEMO_TRIGGERS, type MemoQueryToken, type ParsedMemoQuery, parseMemoQuery } from "./memo-tokens";
export { MemoViewBar, type MemoViewBarProps } from "./memo-view-bar";
export {
  activeFilterCount,
  getMemoView,
  loadMemoView,
  MAX_MEMO_QUERY,
  MEMO_GRAPH_LAYOUT_FLAG,
  MEMO_VIEW_DEFAULTS,
  MEMO_VIEW_KEY,
  type MemoViewState,
  normalizeMemoView,
  resetMemoViewFilters,
  subscribeMemoView,
  UNTAGGED_FILTER,
  updateMemoView,
  useMemoView,
} from "./memo-view-state";
export { offeredTags, quoteLiteral, searchSuggestions } from "./search-rows";
export { GRAPH_GROUP_LABELS, memoViewSummary, STATUS_FILTER_LABELS } from "./view-bar-summary";
