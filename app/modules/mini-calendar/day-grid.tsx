// The calendar's grid of day buttons, shaded by the start counts and marked by the notes. It is
// drawn again only when what it shows changes: a store change that moves no start date and no
// daily note (a retitled item, say) keeps the counts and the marks, and so the drawn grid.
import { memo } from "react";
import type { NoteSummary } from "../../notes/block-memos/note-summary";
import { heatLevel, MINICAL_HEAT_CLASSES, type MinicalDay, minicalDateKey } from "./month-grid";

export interface DayGridProps {
  drawn: readonly MinicalDay[];
  counts: ReadonlyMap<string, number>;
  notes: ReadonlyMap<string, NoteSummary>;
  todayKey: string;
  selected: string | null;
  pressed: string | null;
  square: boolean;
  onPress(key: string): void;
  onPick(key: string): void;
}

export const DayGrid = memo(function DayGrid(props: DayGridProps) {
  const { drawn, counts, notes, todayKey, selected, pressed, square, onPress, onPick } = props;
  return (
    <div
      className="minical-grid"
      style={{ gridTemplateRows: square ? undefined : `repeat(${drawn.length / 7}, 1fr)` }}
    >
      {drawn.map((day) => {
        const key = minicalDateKey(day.year, day.month, day.day);
        const note = day.neighbour ? undefined : notes.get(key);
        const level = day.neighbour ? 0 : heatLevel(counts.get(key) ?? 0);
        const classes = [
          "minical-day",
          level > 0 ? MINICAL_HEAT_CLASSES[level as 1 | 2 | 3] : "",
          key === todayKey && !day.neighbour ? "minical-today-day" : "",
          key === selected && !day.neighbour ? "minical-selected" : "",
          pressed === key && !day.neighbour ? "minical-pressed" : "",
        ].filter(Boolean);
        return (
          <button
            key={key}
            type="button"
            className={classes.join(" ")}
            data-date={key}
            data-neighbour={day.neighbour ? "" : undefined}
            data-heat={level || undefined}
            data-note={note ? "" : undefined}
            data-todo={note?.todo ? "" : undefined}
            disabled={day.neighbour}
            aria-pressed={key === selected}
            onPointerDown={(event) => {
              if (event.button === 0 && !day.neighbour) onPress(key);
            }}
            onClick={() => onPick(key)}
          >
            <span>{day.day}</span>
            {note && (
              <span className="minical-marks" aria-hidden="true">
                <span className="minical-note-mark" />
                {note.todo && <span className="minical-todo-mark" />}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
});
