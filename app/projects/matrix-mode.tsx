// The importance/urgency matrix: entries are dragged between four quadrants and put back with a
// right click; entries never placed gather in the last quadrant.
import { type CSSProperties, type DragEvent, useEffect, useMemo, useState } from "react";
import { styleColor } from "../calendar/entry-colors";
import { translate } from "../core/i18n/translate";
import { useProjectVisibility } from "../core/projects";
import { Sounds } from "../focus/sounds";
import { openMain } from "../navigation/navigation";
import { getMainView } from "../navigation/view-state";
import { setMemoViewState } from "../notes/memo-query";
import { openItemPopup } from "./kanban-global";
import { acceptsMatrixDrag, droppedEntry, writeMatrixDrag } from "./matrix/matrix-drop";
import { matrixEntryMeta, matrixEntryTitle } from "./matrix/matrix-entry-text";
import {
  entriesByQuadrant,
  MATRIX_QUADRANTS,
  type MatrixQuadrant,
  matrixEntries,
} from "./matrix/matrix-quadrants";
import { setTaskEisenhower, type TaskEntry } from "./project-data/task-entries";
import { useTaskList } from "./project-data/use-task-list";
import "./matrix/matrix-mode.css";

/**
 * Without a projectId the matrix isn't tied to one project. embedded leaves out the page title and
 * adds a class for the styling.
 */
export interface MatrixModeProps {
  projectId?: string | null;
  embedded?: boolean;
}

/**
 * Items open in a centred popup over the matrix. A memo is selected first and the view switched
 * afterwards, so the memo view already finds its selection; if it is the current view, no
 * navigation takes place.
 */
function openEntry(entry: TaskEntry): void {
  if (entry.source === "item") {
    openItemPopup(entry.id, null, { center: true });
    return;
  }
  setMemoViewState({ activeGraphId: String(entry.id) });
  if (getMainView() !== "memo") openMain("memo");
}

/** A coloured card for an item with its own colours (checked like every card colour), else a dot. */
function entryLook(entry: TaskEntry): { style?: CSSProperties; coloured: boolean } {
  const background = styleColor(entry.item?.bgColor);
  // The border falls back to the background colour, so an item with only a bgColor gets both. With
  // only a color it gets the border alone, and with neither it shows the status dot.
  const line = styleColor(entry.item?.color) ?? background;
  if (!line) return { coloured: false };
  const style: CSSProperties = { borderLeft: `3px solid ${line}` };
  if (background) style.background = background;
  return { style, coloured: true };
}

/**
 * Holds no state of its own: it reports its key upward when a drag starts and null when it ends,
 * and MatrixMode hands the result back as dragging.
 */
function MatrixEntry({
  entry,
  dragging,
  onDragging,
}: {
  entry: TaskEntry;
  dragging: boolean;
  onDragging: (key: string | null) => void;
}) {
  const { style, coloured } = entryLook(entry);
  const classes = [
    "matrix-entry",
    entry.source === "note" ? "is-note" : "is-item",
    coloured ? "is-coloured" : "",
    entry.done ? "is-done" : "",
    entry.eisenhower ? "" : "is-unplaced",
    dragging ? "is-dragging" : "",
  ].filter(Boolean);
  return (
    <li>
      <button
        type="button"
        className={classes.join(" ")}
        style={style}
        draggable
        data-key={entry.key}
        onDragStart={(event) => {
          // The drag's data can be written only during dragstart, so the payload has to be
          // complete here.
          writeMatrixDrag(event.dataTransfer, entry);
          onDragging(entry.key);
        }}
        onDragEnd={() => onDragging(null)}
        onClick={() => openEntry(entry)}
        onContextMenu={(event) => {
          // Keeps the browser's context menu closed, since the right click means "put back". A
          // null position returns the entry to the last quadrant.
          event.preventDefault();
          setTaskEisenhower(entry, null);
        }}
      >
        {coloured ? null : <span className={`matrix-dot status-${entry.status}`} aria-hidden="true" />}
        <span className="matrix-entry-text">
          <span className="matrix-entry-title">{matrixEntryTitle(entry)}</span>
          <span className="matrix-entry-meta">{matrixEntryMeta(entry)}</span>
        </span>
      </button>
    </li>
  );
}

/**
 * Keeps only its own hover state. A drop writes the new position through setTaskEisenhower and
 * doesn't move the entry itself; the entry changes quadrant when the task list delivers it with
 * that position.
 */
function Quadrant({
  quadrant,
  entries,
  dragging,
  onDragging,
}: {
  quadrant: MatrixQuadrant;
  entries: readonly TaskEntry[];
  dragging: string | null;
  onDragging: (key: string | null) => void;
}) {
  const [over, setOver] = useState(false);
  // During a dragover the browser reveals only the type names, not the data, so the decision has
  // to rest on the types.
  const accepts = (event: DragEvent) => acceptsMatrixDrag([...event.dataTransfer.types]);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a quadrant is a drop target for dragged entries
    <section
      className={`matrix-quadrant matrix-${quadrant.id}${over ? " is-over" : ""}`}
      data-quadrant={quadrant.id}
      onDragOver={(event) => {
        // Returning without preventDefault leaves the drop refused, so foreign drags pass over
        // without a highlight.
        if (!accepts(event)) return;
        event.preventDefault();
        event.dataTransfer.dropEffect = "move";
        // dragover fires continuously while the pointer rests here; the check avoids setting the
        // same state again and again.
        if (!over) setOver(true);
      }}
      onDragLeave={(event) => {
        const next = event.relatedTarget;
        // Moving onto an entry inside the quadrant isn't leaving it. relatedTarget may also be
        // null, as when the pointer leaves the window, and then the highlight goes.
        if (!(next instanceof Node) || !event.currentTarget.contains(next)) setOver(false);
      }}
      onDrop={(event) => {
        event.preventDefault();
        // Both resets come before the payload is read, so a drop that yields no entry still clears
        // the highlight and the dragging look.
        setOver(false);
        onDragging(null);
        const entry = droppedEntry(event.dataTransfer);
        // Unreadable data or the id of a deleted entry ends here: nothing is stored and no sound
        // plays.
        if (!entry) return;
        // A copy, so the stored position doesn't share an object with the quadrant table. In q3
        // the entry gets x 0.75 and y 0.25.
        setTaskEisenhower(entry, { ...quadrant.point });
        Sounds.snap();
      }}
    >
      <header className="matrix-quadrant-head">
        <h2 className="matrix-quadrant-title">{translate(quadrant.title)}</h2>
        <span className="matrix-quadrant-sub">{translate(quadrant.subtitle)}</span>
      </header>
      <ul className="matrix-list">
        {entries.map((entry) => (
          <MatrixEntry
            key={entry.key}
            entry={entry}
            dragging={dragging === entry.key}
            onDragging={onDragging}
          />
        ))}
      </ul>
    </section>
  );
}

/**
 * Groups the task list by quadrant and owns the key of the dragged entry, since a drag starts in
 * one quadrant and may end in another. Each quadrant gets its entries and the same setter.
 */
export function MatrixMode({ projectId = null, embedded = false }: MatrixModeProps) {
  const list = useTaskList();
  const visibility = useProjectVisibility();
  const [dragging, setDragging] = useState<string | null>(null);
  // A dropped entry is drawn anew in its quadrant, so its own drag end may never arrive.
  useEffect(() => {
    // The window listeners exist only while something is dragged.
    if (dragging === null) return;
    const done = () => setDragging(null);
    // Listening in the capture phase reaches the window before any handler further down can stop
    // the event.
    window.addEventListener("dragend", done, true);
    window.addEventListener("drop", done, true);
    return () => {
      // The capture flag has to match the one used when adding, or the listener would stay.
      window.removeEventListener("dragend", done, true);
      window.removeEventListener("drop", done, true);
    };
  }, [dragging]);
  const grouped = useMemo(() => {
    // The value isn't passed on; naming it here justifies the dependency, so that showing or
    // hiding a project regroups the entries even when the list itself is unchanged.
    void visibility;
    return entriesByQuadrant(matrixEntries(list, projectId));
  }, [list, visibility, projectId]);
  return (
    <section className={`matrix-mode${embedded ? " matrix-embedded" : ""}`} data-mode="matrix">
      {embedded ? null : <h1 className="matrix-title">{translate("우선순위 매트릭스")}</h1>}
      <div className="matrix-frame">
        <div className="matrix-axis-top" aria-hidden="true">
          <span>{translate("Urgent")}</span>
          <span>{translate("Not Urgent")}</span>
        </div>
        <div className="matrix-axis-left" aria-hidden="true">
          <span>{translate("Important")}</span>
          <span>{translate("Not Important")}</span>
        </div>
        <div className="matrix-grid">
          {MATRIX_QUADRANTS.map((quadrant) => (
            <Quadrant
              key={quadrant.id}
              quadrant={quadrant}
              entries={grouped[quadrant.id]}
              dragging={dragging}
              onDragging={setDragging}
            />
          ))}
        </div>
      </div>
      <p className="matrix-hint">
        {translate(
          "아직 배치하지 않은 카드·메모는 오른쪽 아래에 모입니다. 끌어다 놓으면 우선순위가 정해지고, 우클릭하면 다시 돌아옵니다.",
        )}
      </p>
    </section>
  );
}
