// One row of the sidebar's tree: a project, a type heading or an item, with its drop hint.
import type { DragEvent, KeyboardEvent, PointerEvent, ReactNode } from "react";
import type { DropMode } from "./drag-rules";

/**
 * The row holds no drag state: it passes these handlers to its element and draws the hint it is
 * given.
 */
export interface RowDragProps {
  draggable: boolean;
  dropKey: string;
  /**
   * Becomes the class `drop-` plus the mode; null draws no hint.
   */
  hint: DropMode | null;
  onPointerDown?: (event: PointerEvent) => void;
  onDragStart: (event: DragEvent) => void;
  onDragOver: (event: DragEvent) => void;
  onDragLeave: (event: DragEvent) => void;
  onDrop: (event: DragEvent) => void;
  onDragEnd: (event: DragEvent) => void;
}

export interface ProjectTreeRowProps {
  label: string;
  /** The accessible name, when it differs from the label. */
  name?: string;
  icon?: ReactNode;
  active?: boolean;
  /**
   * Runs on Enter, Space and a click, including one that bubbles up from a control inside the row.
   * Such a control has to stop its own click, as VisibilityDot in the tree does.
   */
  onActivate: () => void;
  /**
   * Left out only for null and undefined, so a count of 0 is still drawn.
   */
  badge?: ReactNode;
  strongBadge?: boolean;
  /**
   * Counts from 0, while the accessible level counts from 1.
   */
  depth: number;
  /**
   * Read only for a type heading, where a missing value means collapsed.
   */
  expanded?: boolean;
  typeHeading?: boolean;
  done?: boolean;
  detail?: string;
  actions?: ReactNode;
  drag: RowDragProps;
}

export function ProjectTreeRow(props: ProjectTreeRowProps) {
  const {
    label,
    name,
    icon,
    active,
    onActivate,
    badge,
    strongBadge,
    depth,
    expanded,
    typeHeading,
    done,
    detail,
  } = props;
  const { drag } = props;
  const onKeyDown = (event: KeyboardEvent) => {
    // Keys pressed in a nested button or checkbox bubble up to here, and must not activate the row
    // as well.
    if (event.target !== event.currentTarget || (event.key !== "Enter" && event.key !== " ")) return;
    // Keeps Space from scrolling the sidebar.
    event.preventDefault();
    onActivate();
  };
  // In pixels: depth 0 gives 8 and depth 2 gives 32. A type heading uses the same value on its
  // right side.
  const indent = 8 + 12 * depth;
  const classes = ["nav-tree-row"];
  if (typeHeading) classes.push("nav-type-heading", expanded ? "is-expanded" : "is-collapsed");
  if (done) classes.push("is-done");
  if (drag.hint) classes.push(`drop-${drag.hint}`);
  return (
    <div
      role="treeitem"
      tabIndex={-1}
      className={classes.join(" ")}
      aria-level={depth + 1}
      aria-label={name}
      aria-selected={active ? true : undefined}
      aria-expanded={typeHeading ? !!expanded : undefined}
      data-state={active ? "active" : undefined}
      data-drop-key={drag.dropKey}
      draggable={drag.draggable}
      style={{ paddingLeft: indent, paddingRight: typeHeading ? indent : undefined }}
      onClick={onActivate}
      onKeyDown={onKeyDown}
      onPointerDown={drag.onPointerDown}
      onDragStart={drag.onDragStart}
      onDragOver={drag.onDragOver}
      onDragLeave={drag.onDragLeave}
      onDrop={drag.onDrop}
      onDragEnd={drag.onDragEnd}
    >
      {icon ? <span className="nav-tree-icon">{icon}</span> : null}
      <span className="nav-tree-text">
        <span className="nav-label">{label}</span>
        {detail ? (
          <small className="nav-tree-detail" role="note" aria-label={`Description: ${detail}`}>
            {detail}
          </small>
        ) : null}
      </span>
      {badge != null ? (
        <span className={strongBadge ? "nav-badge is-strong" : "nav-badge"}>{badge}</span>
      ) : null}
      {props.actions}
    </div>
  );
}
