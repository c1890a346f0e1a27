// A project's item groups in four status columns (Inbox, to do, in progress, done), dragged between
// them to change the items' status.
import { useMemo, useRef, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { itemDate } from "../../core/items/dates/item-date-read";
import { NO_LANE_ID, STATUS_LANES } from "../../core/lanes";
import type { Tag } from "../../core/tags";
import { Sounds } from "../../focus/sounds";
import { openItemPopup } from "../kanban-global";
import {
  type DuplicateGroup,
  groupDuplicateItems,
  projectItems,
  projectSections,
  useItemsVersion,
} from "../project-data";
import { monthDay } from "./date-label";
import { moveGroupToColumn, STATUS_COLUMN_IDS, type StatusColumnId, statusColumnOf } from "./status-columns";

/**
 * The lane without a status has a fixed name; the other columns take their lane's label, or the
 * bare id if no lane matches.
 */
const columnLabel = (id: StatusColumnId) =>
  id === NO_LANE_ID ? "Inbox" : (STATUS_LANES.find((lane) => lane.id === id)?.label ?? id);

/**
 * One group as a draggable button. Its lead item supplies the title, date, colour and the popup
 * opened by a click, while the count shows how many items move along.
 */
function StatusCard({
  group,
  parentTitle,
  done,
  onDragStart,
  onDragEnd,
}: {
  group: DuplicateGroup;
  /**
   * Null hides the arrow that marks a sub-item.
   */
  parentTitle: string | null;
  done: boolean;
  onDragStart: () => void;
  onDragEnd: () => void;
}) {
  const { lead } = group;
  const title = lead.title || translate("(아이템)");
  const several = group.items.length > 1;
  const date = itemDate(lead);
  // An empty colour also falls through to the background colour; with neither, no inline style is
  // set and the stylesheet's border stays.
  const border = (lead.color as string | undefined) || (lead.bgColor as string | undefined);
  return (
    <button
      type="button"
      className={`ptl-status-card${done ? " is-done" : ""}`}
      draggable
      data-group={group.key}
      title={several ? translate("{0} — {1}건", title, group.items.length) : title}
      style={border ? { borderLeftColor: border } : undefined}
      onDragStart={(event) => {
        // Some browsers start no drag unless data is set. The drop does not read this text; it
        // takes the group from the lens's ref. The event may come without a `dataTransfer`, as in
        // the tests.
        event.dataTransfer?.setData("text/plain", title);
        onDragStart();
      }}
      onDragEnd={onDragEnd}
      onClick={() => openItemPopup(lead.id, null, { center: true })}
    >
      {parentTitle !== null ? (
        <span className="ptl-status-parent" title={translate("상위 아이템: {0}", parentTitle)}>
          ↳
        </span>
      ) : null}
      <span className="ptl-status-title">{title}</span>
      {several ? <span className="ptl-status-count">×{group.items.length}</span> : null}
      {date ? <span className="ptl-status-date">{monthDay(date)}</span> : null}
    </button>
  );
}

/**
 * Sorts the project's groups into columns and carries a drag from card to column. The card's drag
 * start stores the group, the column under the pointer accepts it, and the drop changes the items;
 * the store's new version then rebuilds `groups`, which moves the card.
 */
export function ProjectStatusLens({ project }: { project: Tag }) {
  const version = useItemsVersion();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the sections are read again on every item change
  const groups = useMemo(
    () => groupDuplicateItems(projectSections(project.id).flatMap((section) => section.items)),
    [project.id, version],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: read again on every item change
  const byId = useMemo(
    () => new Map(projectItems(project.id).map((item) => [String(item.id), item])),
    [project.id, version],
  );
  // A ref rather than state, because the drag handlers must see it at once and nothing on screen
  // depends on it.
  const dragged = useRef<DuplicateGroup | null>(null);
  // The highlighted column. A leave event clears it only if it still names the column being left,
  // so entering the next column first does not lose the new highlight.
  const [over, setOver] = useState<StatusColumnId | null>(null);

  // The ref is emptied before anything else, so a later drop without a new drag finds no group.
  // The sound is tied to the number of changed items: a card dropped on its own column stays
  // silent.
  const drop = (column: StatusColumnId) => {
    const group = dragged.current;
    dragged.current = null;
    setOver(null);
    if (!group) return;
    if (moveGroupToColumn(group, column) > 0) Sounds.snap();
  };

  return (
    <div className="ptl-status">
      {STATUS_COLUMN_IDS.map((column) => {
        // A group appears in exactly one column even if its items differ in status, since the
        // column is decided for the group as a whole.
        const cards = groups.filter((group) => statusColumnOf(group) === column);
        return (
          <section
            key={column}
            className={`ptl-status-column${over === column ? " is-over" : ""}`}
            data-column={column}
            aria-label={columnLabel(column)}
            onDragOver={(event) => {
              // Only cards of this lens are taken.
              if (!dragged.current) return;
              // A browser allows a drop only where the drag-over event is cancelled.
              event.preventDefault();
              // This event repeats while the pointer rests, so the state is set only on a change.
              if (over !== column) setOver(column);
            }}
            onDragLeave={() => setOver((current) => (current === column ? null : current))}
            onDrop={(event) => {
              event.preventDefault();
              drop(column);
            }}
          >
            <header className="ptl-status-head">
              <span>{columnLabel(column)}</span>
              <span className="ptl-status-number">{cards.length}</span>
            </header>
            {cards.length === 0 ? <p className="ptl-status-empty">{translate("비어 있음")}</p> : null}
            {cards.map((group) => {
              // Ids are compared as strings on both sides. A parent outside this project is not in
              // the map, and the card then shows no arrow.
              const parent = group.lead.parentId != null ? byId.get(String(group.lead.parentId)) : undefined;
              return (
                <StatusCard
                  key={group.key}
                  group={group}
                  parentTitle={parent ? parent.title || translate("(아이템)") : null}
                  done={column === "done"}
                  onDragStart={() => {
                    dragged.current = group;
                  }}
                  onDragEnd={() => {
                    // Also runs when the drag is cancelled or ends outside the columns, where no
                    // drop would clean up.
                    dragged.current = null;
                    setOver(null);
                  }}
                />
              );
            })}
          </section>
        );
      })}
    </div>
  );
}
