// The left pane: the project's name over one grid row per timeline row.
import { forwardRef } from "react";
import { translate } from "../../core/i18n/translate";
import type { Tag } from "../../core/tags";
import { type ProjectSection, taskStatusKey } from "../project-data";
import { GridGroupRow, type GroupRowActions } from "./grid-group-row";
import { InlineAddRow } from "./inline-add-row";
import { HEADER_HEIGHT } from "./timeline-geometry";
import {
  groupCollapseKey,
  type ItemForm,
  type SubItemForm,
  sectionCollapseKey,
  type TimelineRow,
} from "./timeline-rows";

/**
 * Renders the prebuilt timeline rows as the project's outline and turns clicks and typing into
 * calls on the actions object. It keeps no state of its own: collapsed keys and both open forms
 * come in as props, and a change shows once the caller passes new ones. Each row's kind picks its
 * markup, while its height is taken from the row itself, as the chart does, so the two panes stay
 * level. The scrolling body reports its vertical position to the caller.
 */
export interface GridActions extends GroupRowActions {
  toggleSection(section: ProjectSection): void;
  openItemForm(section: ProjectSection): void;
  deleteSection(section: ProjectSection): void;
  /**
   * Takes the whole form on each keystroke, not just the new title; null closes it.
   */
  setItemForm(form: ItemForm | null): void;
  submitItemForm(section: ProjectSection): void;
  setSubItemForm(form: SubItemForm | null): void;
  /**
   * Takes no argument, unlike the item form's submit, since the sub-item form's state already
   * carries its parent's id.
   */
  submitSubItemForm(): void;
}

interface GridProps {
  project: Tag;
  rows: readonly TimelineRow[];
  /**
   * Holds section keys and group keys together; the `task:` prefix on group keys tells the two
   * kinds apart.
   */
  collapsed: ReadonlySet<string>;
  itemForm: ItemForm | null;
  subItemForm: SubItemForm | null;
  empty: boolean;
  actions: GridActions;
  onScroll(top: number): void;
}

const sectionName = (section: ProjectSection) => section.tag?.name ?? translate("타입 없음");

/**
 * Counts single items, sub-items included, and not merged rows: 2 done of 3 gives 67%. An empty
 * section shows a dash, which also avoids dividing by zero.
 */
function doneShare(section: ProjectSection): string {
  if (section.items.length === 0) return "—";
  const done = section.items.filter((item) => taskStatusKey(item) === "done").length;
  return `${Math.round((done / section.items.length) * 100)}%`;
}

/**
 * The delete button appears only for a section with a tag, because the untyped section has no type
 * to delete. The add button is there for both.
 */
function SectionRow({
  section,
  collapsed,
  height,
  actions,
}: {
  section: ProjectSection;
  collapsed: boolean;
  height: number;
  actions: GridActions;
}) {
  return (
    <div className="ptl-row ptl-section-row" style={{ height }}>
      <button
        type="button"
        className="ptl-icon ptl-toggle"
        title={translate("펼치기/접기")}
        onClick={() => actions.toggleSection(section)}
      >
        {collapsed ? "+" : "-"}
      </button>
      <span className="ptl-section-name">{sectionName(section)}</span>
      <button
        type="button"
        className="ptl-icon ptl-row-action"
        title={translate("아이템 추가")}
        onClick={() => actions.openItemForm(section)}
      >
        ＋
      </button>
      {section.tag ? (
        <button
          type="button"
          className="ptl-icon ptl-row-action"
          title={translate("타입 삭제 (아이템은 남습니다)")}
          onClick={() => actions.deleteSection(section)}
        >
          ×
        </button>
      ) : null}
      <span className="ptl-share">{doneShare(section)}</span>
    </div>
  );
}

/**
 * Collapse state is looked up here with the same key helpers that the row builder uses, so a
 * toggle sign can't disagree with the rows listed below it.
 */
function GridRow({ row, props }: { row: TimelineRow; props: GridProps }) {
  const { actions, collapsed, itemForm, subItemForm } = props;
  switch (row.kind) {
    case "project":
      return (
        <div className="ptl-row ptl-project-row" style={{ height: row.height }}>
          <span className="ptl-project-icon" aria-hidden="true" style={{ background: props.project.color }} />
          <span className="ptl-project-name">{props.project.name}</span>
        </div>
      );
    case "section":
      return (
        <SectionRow
          section={row.section}
          collapsed={collapsed.has(sectionCollapseKey(row.section.tag))}
          height={row.height}
          actions={actions}
        />
      );
    // The typed title lives in the form state, not in the row, so each change writes it back with
    // the section's id, null for the untyped section. Closing sets the form to null, and the row
    // disappears when the rows are next built.
    case "item-form":
      return (
        <InlineAddRow
          indent={30}
          height={row.height}
          title={itemForm?.title ?? ""}
          placeholder={translate("아이템 이름")}
          label={translate("{0}에 추가할 아이템 이름", sectionName(row.section))}
          closeLabel={translate("아이템 입력 닫기")}
          onTitle={(title) => actions.setItemForm({ sectionId: row.section.tag?.id ?? null, title })}
          onSubmit={() => actions.submitItemForm(row.section)}
          onClose={() => actions.setItemForm(null)}
        />
      );
    // The row's depth is already one more than its parent's, so a form under a top-level group is
    // indented 14 + 16 × 1 = 30 px, level with the item form. The form is tied to the group's lead
    // item, whose empty title falls back to a general word in the label.
    case "subitem-form":
      return (
        <InlineAddRow
          indent={14 + 16 * row.depth}
          height={row.height}
          title={subItemForm?.title ?? ""}
          placeholder={translate("하위 아이템 이름")}
          label={translate("{0}의 하위 아이템 이름", row.parent.title || translate("아이템"))}
          closeLabel={translate("하위 아이템 입력 닫기")}
          onTitle={(title) => actions.setSubItemForm({ parentId: String(row.parent.id), title })}
          onSubmit={actions.submitSubItemForm}
          onClose={() => actions.setSubItemForm(null)}
        />
      );
    // The collapsed flag belongs to the group's key and not to an item id, so same-titled items
    // merged into one row fold together.
    case "group":
      return (
        <GridGroupRow
          group={row.group}
          depth={row.depth}
          hasChildren={row.hasChildren}
          collapsed={collapsed.has(groupCollapseKey(row.group))}
          height={row.height}
          actions={actions}
        />
      );
  }
}

/**
 * The forwarded ref points at the scrolling body and not the outer pane, so a caller that sets
 * scrollTop through it moves the rows while the name above stays put. Row keys can serve as React
 * keys because the row builder makes them unique.
 */
export const TimelineGrid = forwardRef<HTMLDivElement, GridProps>(function TimelineGrid(props, bodyRef) {
  return (
    <div className="ptl-grid">
      <div className="ptl-grid-head" style={{ height: HEADER_HEIGHT }}>
        {props.project.name}
      </div>
      <div
        className="ptl-grid-body"
        ref={bodyRef}
        onScroll={(event) => props.onScroll(event.currentTarget.scrollTop)}
      >
        {props.rows.map((row) => (
          <GridRow key={row.key} row={row} props={props} />
        ))}
        {props.empty ? (
          <p className="ptl-empty">{translate("아이템을 바로 추가하거나, 타입을 만들어 묶어 보세요.")}</p>
        ) : null}
      </div>
    </div>
  );
});
