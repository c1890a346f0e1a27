// One section of a project's outline: a type with its header (rename, collapse, add, delete) and its
// roots, or the untyped roots without a header; its end row takes a drop at the section's end.
import { useEffect, useRef, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { type Tag, updateTag } from "../../core/tags";
import type { TaskEntry } from "../project-data";
import type { RowDragController } from "../project-page/drag-controller";
import { ItemAddForm } from "../project-page/item-add-form";
import type { TaskColumnKey } from "../project-page/task-columns";
import { TaskRow } from "../project-page/task-row";
import { FullWidthRow, TaskTable } from "../project-page/task-table";

export interface TypeSectionProps {
  /**
   * Null stands for the untyped roots: no header is built then, and `collapsed` has no effect
   * because the table is hidden only when there is a type.
   */
  type: Tag | null;
  index: number;
  project: Tag;
  projects: readonly Tag[];
  tags: readonly Tag[];
  /**
   * The rows drawn in this section and the number shown in its header; `entries` is not drawn
   * here, only handed on to each row.
   */
  roots: readonly TaskEntry[];
  entries: readonly TaskEntry[];
  childrenByParent: ReadonlyMap<string, readonly TaskEntry[]>;
  entriesById: ReadonlyMap<string, TaskEntry>;
  today: string;
  onOpen(id: string): void;
  onDelete(type: Tag): void;
  drag: RowDragController;
  columns: readonly TaskColumnKey[];
  collapsed?: boolean;
  onToggleCollapsed?(): void;
}

/**
 * Shows the numbered name as a button and swaps it for a field while editing. The draft lives in
 * `name`, apart from the stored `type.name`, and is saved in one place only, the field's blur.
 */
function TypeName({ type, index }: { type: Tag; index: number }) {
  const [editing, setEditing] = useState(false);
  const [name, setName] = useState(type.name);
  // A ref, not state: a blur that arrives before the next render must already see the mark, and
  // state would still read false there.
  const escaped = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a renamed or another type reloads the field
  useEffect(() => setName(type.name), [type.id, type.name]);
  const commit = () => {
    if (escaped.current) return;
    // With "A" stored, a draft of "  A  " trims to the same name, so nothing is written and the
    // draft goes back to "A". A blank draft ends the same way.
    const trimmed = name.trim();
    if (trimmed && trimmed !== type.name) updateTag(type.id, { name: trimmed });
    else setName(type.name);
    setEditing(false);
  };
  if (!editing)
    return (
      <button
        type="button"
        className="pl-type-name"
        title={translate("타입 이름 바꾸기")}
        onClick={() => {
          // Without this reset, one Escape would make every later commit return early, so a new
          // name would not be saved and the field would stay open on blur.
          escaped.current = false;
          setEditing(true);
        }}
      >
        {index}. {type.name}
      </button>
    );
  return (
    <input
      className="pl-type-field"
      // biome-ignore lint/a11y/noAutofocus: the field replaces the name the user just clicked
      autoFocus
      aria-label={translate("타입 이름")}
      value={name}
      onChange={(event) => setName(event.target.value)}
      onBlur={commit}
      onKeyDown={(event) => {
        // Enter only leaves the field, so the save runs through the same blur handler as a click
        // elsewhere.
        if (event.key === "Enter") event.currentTarget.blur();
        if (event.key === "Escape") {
          // Marked before the field goes, so its blur saves nothing.
          escaped.current = true;
          // The effect above reloads the draft only when the id or stored name changes, which
          // Escape does not cause, so the draft is put back by hand.
          setName(type.name);
          setEditing(false);
        }
      }}
    />
  );
}

export function TypeSection(props: TypeSectionProps) {
  const { type, drag, columns, collapsed = false } = props;
  const [adding, setAdding] = useState(false);
  const sectionId = type?.id ?? null;
  const dragging = drag.draggedId !== null;
  // Without a target the left side is undefined, which is not equal to null, so the untyped
  // section is not marked while nothing is aimed at.
  const targeted = drag.target?.sectionId === sectionId;
  const atEnd = targeted && drag.target?.edge === "end";

  // The header handles drags only while collapsed, since the end row is not rendered then. Any
  // target edge in this section highlights it, not just "end".
  const header = type ? (
    // biome-ignore lint/a11y/noStaticElementInteractions: a collapsed header takes a dragged row; the end row of an open one does the same
    <div
      className={`pl-type-head ${collapsed && targeted ? "is-drop-target" : ""}`}
      onDragOver={collapsed ? (event) => drag.overSection(event, type.id) : undefined}
      onDrop={collapsed ? (event) => drag.dropOnSection(event, type.id) : undefined}
    >
      <button
        type="button"
        className="tl-toggle"
        aria-label={translate(collapsed ? "{0} 펼치기" : "{0} 접기", type.name)}
        aria-expanded={!collapsed}
        onClick={props.onToggleCollapsed}
      >
        {collapsed ? "▶" : "▼"}
      </button>
      <TypeName type={type} index={props.index} />
      <span className="pl-type-count">{props.roots.length}</span>
      <span className="pl-type-actions">
        <button
          type="button"
          className="tl-button is-small"
          aria-label={translate("{0}에 아이템 추가", type.name)}
          title={translate("{0}에 아이템 추가", type.name)}
          onClick={() => {
            // The form is a row of the table, and a collapsed type renders no table, so the
            // section has to open first.
            if (collapsed) props.onToggleCollapsed?.();
            setAdding(true);
          }}
        >
          ＋
        </button>
        <button type="button" className="tl-button is-small" onClick={() => props.onDelete(type)}>
          {translate("타입 삭제")}
        </button>
      </span>
    </div>
  ) : null;

  // The end row is present even without roots, which gives an empty section a place to drop on.
  // Its text appears only during a drag.
  const rows = [
    ...props.roots.map((root) => (
      <TaskRow
        key={root.key}
        entry={root}
        columns={columns}
        entries={props.entries}
        projects={props.projects}
        tags={props.tags}
        today={props.today}
        onOpen={props.onOpen}
        childrenByParent={props.childrenByParent}
        entriesById={props.entriesById}
        sectionId={sectionId}
        drag={drag}
      />
    )),
    <FullWidthRow
      key="end"
      className={`pl-end-row ${dragging ? "is-dragging" : ""} ${atEnd ? "is-target" : ""}`}
      columns={columns}
      onDragOver={(event) => drag.overSection(event, sectionId)}
      onDrop={(event) => drag.dropOnSection(event, sectionId)}
      content={dragging ? <span className="pl-end-box">{translate("이 타입 끝으로 이동")}</span> : null}
    />,
  ];
  // The form sits below the end row until it calls `onClose`. Collapsing the section removes the
  // form but keeps `adding` true, so expanding shows it again, with whatever was typed in it lost.
  if (adding)
    rows.push(
      <FullWidthRow
        key="add"
        columns={columns}
        content={
          <ItemAddForm
            projectId={props.project.id}
            sectionId={sectionId}
            compact
            initiallyOpen
            onClose={() => setAdding(false)}
          />
        }
      />,
    );

  return (
    <section className="pl-section" data-type-id={sectionId ?? ""}>
      {header}
      {type && collapsed ? null : <TaskTable columns={columns} rows={rows} />}
    </section>
  );
}
