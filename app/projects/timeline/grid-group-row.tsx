// A group row of the grid: toggle, done check, title, count, add sub-item, removal from the
// project and the group's dates.
import { memo } from "react";
import { translate } from "../../core/i18n/translate";
import { type DuplicateGroup, groupDateRange, isGroupDone, taskStatusKey } from "../project-data";
import { rangeLabel } from "./date-label";

/**
 * What a row can ask for. The row keeps no state of its own and hands back the whole group, so the
 * receiver decides which of its items are affected.
 */
export interface GroupRowActions {
  toggle(group: DuplicateGroup): void;
  toggleDone(group: DuplicateGroup): void;
  open(group: DuplicateGroup): void;
  addSubItem(group: DuplicateGroup): void;
  remove(group: DuplicateGroup): void;
}

interface GroupRowProps {
  group: DuplicateGroup;
  /**
   * 0 for a top-level row. Each level adds 16 pixels to the base indent of 14, so depth 1 starts
   * at 30; only depth 0 offers to add a sub-item.
   */
  depth: number;
  hasChildren: boolean;
  collapsed: boolean;
  height: number;
  actions: GroupRowActions;
}

/**
 * Memoised by shallow comparison, so `actions` has to keep its identity between renders or every
 * row is drawn again.
 */
export const GridGroupRow = memo(function GridGroupRow({
  group,
  depth,
  hasChildren,
  collapsed,
  height,
  actions,
}: GroupRowProps) {
  const count = group.items.length;
  // Switches the tooltips to wordings with a count, since a click on the check or on removal then
  // concerns the whole group.
  const several = count > 1;
  // Drives the checkbox as a controlled input: a click only reports the wish, and the check
  // changes once the group's items do.
  const done = isGroupDone(group);
  // Counted item by item, unlike `done`, which judges the group as a whole: three items with one
  // finished show "×3" and the tooltip "3건 (1 완료)".
  const doneCount = group.items.filter((item) => taskStatusKey(item) === "done").length;
  const title = group.lead.title || translate("(아이템)");
  // Null when the group has no dates; the last cell then shows "＋일자" and is marked as empty.
  const range = rangeLabel(groupDateRange(group));
  return (
    <div
      className={`ptl-row ptl-group-row${done ? " is-done" : ""}`}
      style={{ height, paddingLeft: 14 + 16 * depth }}
      data-group={group.key}
    >
      {hasChildren ? (
        <button
          type="button"
          className="ptl-icon ptl-toggle"
          title={collapsed ? translate("하위 아이템 펼치기") : translate("하위 아이템 접기")}
          onClick={() => actions.toggle(group)}
        >
          {collapsed ? "+" : "-"}
        </button>
      ) : (
        <span className="ptl-icon ptl-toggle" aria-hidden="true" />
      )}
      <input
        type="checkbox"
        className="ptl-done"
        checked={done}
        title={
          several
            ? translate("{0}건 전부 {1}", count, done ? translate("되돌리기") : translate("완료"))
            : translate("완료 토글")
        }
        onChange={() => actions.toggleDone(group)}
      />
      <button
        type="button"
        className="ptl-group-title"
        title={
          several
            ? translate("{0} — {1}건 ({2} 완료). 클릭하면 첫 건을 엽니다.", title, count, doneCount)
            : translate("카드 상세 열기")
        }
        onClick={() => actions.open(group)}
      >
        {title}
      </button>
      {several ? (
        <span className="ptl-count" title={translate("{0}건 ({1} 완료)", count, doneCount)}>
          ×{count}
        </span>
      ) : null}
      {depth === 0 ? (
        <button
          type="button"
          className="ptl-icon ptl-row-action"
          title={several ? translate("첫 아이템 아래에 하위 아이템 추가") : translate("하위 아이템 추가")}
          onClick={() => actions.addSubItem(group)}
        >
          ＋
        </button>
      ) : null}
      <button
        type="button"
        className="ptl-icon ptl-row-action"
        title={
          several
            ? translate("{0}건을 이 프로젝트에서 빼기 (카드는 남습니다)", count)
            : translate("이 프로젝트에서 빼기 (카드는 남습니다)")
        }
        onClick={() => actions.remove(group)}
      >
        −
      </button>
      <span className={`ptl-range${range ? "" : " is-empty"}`}>{range ?? translate("＋일자")}</span>
    </div>
  );
});
