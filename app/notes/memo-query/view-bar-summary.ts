// The one-line summary of the memo filters the bar's toggle shows.
import { translate } from "../../core/i18n/translate";
import { getTag, tagPath } from "../../core/tags";
import type { LinkedItemOption } from "./filter-memos";
import {
  type MemoGraphGroup,
  type MemoStatusFilter,
  type MemoViewState,
  UNTAGGED_FILTER,
} from "./memo-view-state";

/**
 * The values are source texts for translate, not finished labels. The Record type makes a new
 * status without a label fail to compile.
 */
export const STATUS_FILTER_LABELS: Record<MemoStatusFilter, string> = {
  all: "모든 상태",
  todo: "미완료",
  progress: "진행 중",
  done: "완료",
  none: "상태 없음",
};

export const GRAPH_GROUP_LABELS: Record<MemoGraphGroup, string> = {
  item: "아이템 그룹",
  tag: "태그 그룹",
  status: "상태 그룹",
  none: "자유 배치",
};

export function memoViewSummary(
  view: Pick<MemoViewState, "status" | "itemKey" | "tagId">,
  options: readonly LinkedItemOption[],
  offeredTagIds: ReadonlySet<string>,
): string {
  // The order of status, item, tag matters: the cut below keeps the first two.
  const parts: string[] = [];
  if (view.status !== "all") parts.push(`!${translate(STATUS_FILTER_LABELS[view.status])}`);
  if (view.itemKey) {
    // A key that is not among the options still shows, under a general name.
    const option = options.find((o) => o.key === view.itemKey);
    parts.push(`@${option ? option.label : translate("연결 아이템")}`);
  }
  // Tested before the lookup because this value is no tag id. A tag that is not offered adds no
  // part.
  if (view.tagId === UNTAGGED_FILTER) parts.push(`#${translate("태그 없음")}`);
  else if (view.tagId && offeredTagIds.has(view.tagId)) parts.push(`#${tagPath(getTag(view.tagId))}`);
  if (parts.length === 0) return translate("전체 메모");
  // Three parts show two and count the rest, here 1.
  if (parts.length > 2) return translate("{0} 외 {1}", parts.slice(0, 2).join(" · "), parts.length - 2);
  return parts.join(" · ");
}
