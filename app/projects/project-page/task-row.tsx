// One item as a table row: completion, title, where it came from, its group, properties, D-day,
// priority and actions; below it, its sub-item form and its children.
import { type ReactNode, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { itemDepth, MAX_SUBITEM_DEPTH } from "../../core/items/item-parents";
import type { Item, ItemId } from "../../core/items/item-types";
import type { Tag } from "../../core/tags";
import { routerNavigate } from "../../navigation/router-state";
import { noteTaskDailyDate } from "../../notes/task-line/note-task-origin";
import { itemProjectId, setTaskDone, type TaskEntry } from "../project-data";
import { dailyNoteLabel, dayDifference } from "./date-labels";
import type { RowDragController } from "./drag-controller";
import { ItemAddForm } from "./item-add-form";
import { ItemPropertyCodes } from "./item-properties";
import { PRIORITY_CLASSES, priorityClass } from "./priority-class";
import { TASK_COLUMNS, type TaskColumnKey } from "./task-columns";
import { archiveItemTree, hasUnfinishedDescendant } from "./task-order";
import { FullWidthRow } from "./task-table";

/**
 * The optional props decide what kind of row this is: without them it is flat, fixed in place and
 * without a sub-item button.
 */
export interface TaskRowProps {
  entry: TaskEntry;
  columns: readonly TaskColumnKey[];
  /**
   * The whole list, not only the rows on screen, because archiving and the check for unfinished
   * sub-items search it for descendants.
   */
  entries: readonly TaskEntry[];
  projects: readonly Tag[];
  tags: readonly Tag[];
  today: string;
  onOpen: (id: string) => void;
  /**
   * Keyed by the parent id as text. Without it no children are drawn under the row.
   */
  childrenByParent?: ReadonlyMap<string, readonly TaskEntry[]>;
  /**
   * Used to follow parents when measuring depth; without it the depth counts as 0.
   */
  entriesById?: ReadonlyMap<string, TaskEntry>;
  /**
   * Passed on to the drag handlers to tell them which section the row lies in.
   */
  sectionId?: string | null;
  /**
   * Its presence makes the row draggable and allows the + button.
   */
  drag?: RowDragController;
  /**
   * How far the row is nested on screen. It only sets the indentation; the limit on sub-items uses
   * the depth from the parent chain.
   */
  level?: number;
}

/**
 * Also used for the aria-labels, so a row with an empty title still has buttons with a name.
 */
export const untitled = (title: string) => title || translate("이름 없는 아이템");

/**
 * Counts D-day style: minus for days left, plus for days late. With today 2031-05-06, the date
 * 2031-05-05 gives -1 and shows D+1, while 2031-05-08 gives 2 and shows D-2.
 */
function DueCell({ date, done, today }: { date: string | null; done: boolean; today: string }) {
  const days = dayDifference(date, today);
  // Compared with null because 0 is a valid result, shown as D-0.
  if (days === null) return <span className="tl-muted">—</span>;
  // Keeps only the YYYY-MM-DD part for the tooltip.
  const day = (date as string).slice(0, 10);
  if (days < 0)
    return (
      <span className={done ? "tl-muted" : "tl-strong tone-destructive"} title={day}>
        D+{-days}
      </span>
    );
  return (
    <span className={days === 0 ? "tl-strong" : "tl-muted"} title={day}>
      D-{days}
    </span>
  );
}

/**
 * The button's label includes the item title because several rows can come from the same daily
 * note and would otherwise sound alike.
 */
function SourceCell({ item, title }: { item: Item | undefined; title: string }) {
  const date = noteTaskDailyDate(item);
  if (!date) return <span className="tl-muted">—</span>;
  const label = dailyNoteLabel(date);
  return (
    <button
      type="button"
      className="tl-source"
      title={translate("{0} 날짜 노트에서 만든 아이템입니다", date)}
      aria-label={translate("{0}의 출처: {1} 열기", untitled(title), label)}
      onClick={() => routerNavigate(`/daily/${date}`)}
    >
      {label}
    </button>
  );
}

/**
 * Draws itself again for each child, one level deeper. Children receive neither the drag
 * controller nor the section, so only the top rows can be dragged or offer +.
 */
export function TaskRow({
  entry,
  columns,
  entries,
  projects,
  tags,
  today,
  onOpen,
  childrenByParent,
  entriesById,
  sectionId = null,
  drag,
  level = 0,
}: TaskRowProps) {
  // Collapsing unmounts the child rows, so whatever they had collapsed or opened themselves is
  // forgotten.
  const [childrenHidden, setChildrenHidden] = useState(false);
  const [adding, setAdding] = useState(false);
  const item = entry.item;
  // Ids are compared as text throughout, matching the string keys of the maps and the id kept for
  // the open panel.
  const id = String(entry.id);
  const children = childrenByParent?.get(id) ?? [];
  const projectId = itemProjectId(item);
  const project = projects.find((tag) => tag.id === projectId);
  // A group counts only if it belongs to the row's project. Without a project the comparison is
  // against undefined, which a tag with a null parent does not match, so no group is shown.
  const type = tags.find((tag) => tag.id === item?.tagId && tag.parent === project?.id);
  const pri = priorityClass(item);
  // Only a done row offers archiving, so only it needs the walk over the whole list.
  const unfinishedBelow = entry.done && hasUnfinishedDescendant({ id: entry.id }, entries);
  // A parent that is not in the map ends the lookup with null.
  const depth =
    item && entriesById ? itemDepth(item, (key: ItemId) => entriesById.get(String(key))?.item ?? null) : 0;
  const name = untitled(entry.title);
  const open = () => onOpen(id);

  // Builds only the cells the view asks for. A new column key needs a case here, or its cell stays
  // empty.
  const cell = (key: TaskColumnKey): ReactNode => {
    switch (key) {
      case "sku":
        return (
          <span
            className="tl-sku"
            style={project?.color ? { borderColor: project.color } : undefined}
            title={project ? project.name : translate("미분류")}
          >
            {project?.code || "—"}
          </span>
        );
      // The label names what a click will do, so a done row reads as undoing the completion.
      case "check":
        return (
          <button
            type="button"
            className={`tl-check ${entry.done ? "is-done" : ""}`}
            aria-label={translate(entry.done ? "{0} 완료 취소" : "{0} 완료", name)}
            onClick={() => setTaskDone(entry, !entry.done)}
          >
            {entry.done ? "✓" : ""}
          </button>
        );
      // Indents 16 pixels per level up to the maximum depth, so level 2 gives 32. The number after
      // the title counts direct children only and stays visible while they are collapsed.
      case "title":
        return (
          <span className="tl-title-cell" style={{ paddingLeft: Math.min(level, MAX_SUBITEM_DEPTH) * 16 }}>
            {children.length > 0 ? (
              <button
                type="button"
                className="tl-toggle"
                aria-label={translate(childrenHidden ? "하위 아이템 펼치기" : "하위 아이템 접기")}
                onClick={() => setChildrenHidden(!childrenHidden)}
              >
                {childrenHidden ? "▶" : "▼"}
              </button>
            ) : null}
            <button type="button" className={`tl-title ${entry.done ? "is-done" : ""}`} onClick={open}>
              {name}
            </button>
            {children.length > 0 ? <span className="tl-muted">+{children.length}</span> : null}
          </span>
        );
      // Gets the raw title, since SourceCell puts in the placeholder itself.
      case "source":
        return <SourceCell item={item} title={entry.title} />;
      // An empty name falls through like a missing one: group, then project, then dash.
      case "group":
        return type?.name || project?.name || <span className="tl-muted">—</span>;
      case "props":
        return <ItemPropertyCodes item={item} />;
      case "due":
        return <DueCell date={entry.date} done={entry.done} today={today} />;
      // 4 stands for no priority, so only 1 to 3 appear as P1 to P3.
      case "pri":
        return pri === 4 ? (
          <span className="tl-muted">—</span>
        ) : (
          <span className={`tl-pri ${PRIORITY_CLASSES[pri]}`}>P{pri}</span>
        );
      // Archiving takes the descendants along, so the button is disabled while one of them is
      // unfinished; otherwise open work would vanish with its parent.
      case "act":
        if (entry.done)
          return (
            <button
              type="button"
              className="tl-button is-small"
              aria-label={translate("{0} 보관", name)}
              title={translate(
                unfinishedBelow ? "완료하지 않은 하위 아이템이 남아 있습니다" : "보관함으로 치웁니다",
              )}
              disabled={unfinishedBelow}
              onClick={() => archiveItemTree({ id: entry.id }, entries)}
            >
              {translate("보관")}
            </button>
          );
        // An item already at the maximum depth gets no +, since its child would exceed the limit.
        return (
          <span className="tl-actions">
            {drag && depth < MAX_SUBITEM_DEPTH ? (
              <button
                type="button"
                className="tl-row-add"
                title={translate("하위 아이템 추가")}
                aria-label={translate("{0}에 하위 아이템 추가", name)}
                onClick={() => setAdding(!adding)}
              >
                +
              </button>
            ) : null}
            <button
              type="button"
              className="tl-details"
              aria-label={translate("{0} 상세", name)}
              onClick={open}
            >
              <span className="tl-details-rest">—</span>
              <span className="tl-details-hover">···</span>
            </button>
          </span>
        );
    }
  };

  // The controller holds one drop target for all rows; only the row it names draws the edge
  // marker.
  const target = drag?.target?.taskId === id ? drag.target.edge : null;
  const rowClass = [
    "tl-row",
    entry.done ? "is-done" : "",
    drag?.draggedId === id ? "is-dragged" : "",
    target === "before" ? "is-drop-before" : target === "after" ? "is-drop-after" : "",
  ]
    .filter(Boolean)
    .join(" ");
  // A fragment, because table rows cannot be nested: the form and the children follow as sibling
  // rows in the same tbody. The drag handlers stay undefined without a controller.
  return (
    <>
      <tr
        className={rowClass}
        data-item-id={id}
        draggable={drag ? true : undefined}
        onDragStart={drag ? (event) => drag.start(event, entry) : undefined}
        onDragEnd={drag ? () => drag.end() : undefined}
        onDragOver={drag ? (event) => drag.overRow(event, entry, sectionId) : undefined}
        onDragLeave={drag ? (event) => drag.leaveRow(event, entry) : undefined}
        onDrop={drag ? (event) => drag.dropOnRow(event, entry, sectionId) : undefined}
      >
        {columns.map((key) => (
          <td key={key} className={TASK_COLUMNS[key].cell} data-col={key}>
            {cell(key)}
          </td>
        ))}
      </tr>
      {adding ? (
        <FullWidthRow
          columns={columns}
          cellStyle={{ paddingLeft: Math.min(level + 1, MAX_SUBITEM_DEPTH) * 16 + 8 }}
          content={
            <ItemAddForm
              projectId={projectId}
              sectionId={item?.tagId ?? null}
              parent={{ id: entry.id }}
              label="하위 아이템 추가"
              compact
              initiallyOpen={false}
            />
          }
        />
      ) : null}
      {childrenHidden
        ? null
        : children.map((child) => (
            <TaskRow
              key={child.key}
              entry={child}
              columns={columns}
              entries={entries}
              projects={projects}
              tags={tags}
              today={today}
              onOpen={onOpen}
              childrenByParent={childrenByParent}
              entriesById={entriesById}
              level={level + 1}
            />
          ))}
    </>
  );
}
