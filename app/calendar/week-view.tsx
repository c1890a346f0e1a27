// The calendar's week mode: seven days side by side, all-day entries in a row above a 24-hour grid
// of blocks that are created, moved, resized and selected with the mouse.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { keyToDay, weekdayOfDay } from "../core/items/dates/date-key";
import type { ItemId } from "../core/items/item-types";
import { fmtDate } from "../core/utils/fmt-date";
import { WEEKDAY_NAMES } from "./calendar-names";
import { CalendarToolbar } from "./calendar-toolbar";
import { weekToolbarLabel } from "./toolbar-labels";
import { holdsId } from "./week/entry-ids";
import { spreadMemoMarkers } from "./week/memo-marker";
import { closeQuickAddPopup } from "./week/quick-add-popup";
import { timeGridDrops } from "./week/time-grid-drops";
import { useGridController } from "./week/use-grid-controller";
import { useNowLine } from "./week/use-now-line";
import { useWeekData } from "./week/use-week-data";
import { useWeekSwipe } from "./week/use-week-swipe";
import { AlldayRow } from "./week/week-allday";
import { WeekGrid, weekendClass } from "./week/week-grid";

export interface WeekViewProps {
  /** Seven "YYYY-MM-DD" keys in display order. */
  dates: string[];
}

const COMPACT_PX = 40;
const FIRST_SHOWN_HOUR = 7;

/** Marks the selected blocks and chips and the short blocks after a render. */
function markBlocks(root: HTMLElement, selected: Set<ItemId>): void {
  for (const el of root.querySelectorAll<HTMLElement>(".time-block, .wk-allday-chip")) {
    const id = el.dataset.id;
    el.classList.toggle("selected", !!id && holdsId(selected, id));
    if (el.classList.contains("time-block") && !el.classList.contains("tb-noend")) {
      el.classList.toggle("tb-compact", el.offsetHeight < COMPACT_PX);
    }
  }
}

export function WeekView({ dates }: WeekViewProps) {
  const root = useRef<HTMLElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const nowLine = useRef<HTMLDivElement>(null);
  const [selected] = useState(() => new Set<ItemId>());
  const [, setRenders] = useState(0);
  const [editing, setEditing] = useState<string | null>(null);
  const rerender = useCallback(() => setRenders((n) => n + 1), []);
  const controller = useGridController(root, grid, dates, selected, rerender);
  const data = useWeekData(dates);
  const key = dates.join(",");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the dates
  const drops = useMemo(
    () => timeGridDrops({ view: "week", dates: [...dates], grid: () => grid.current, controller }),
    [key],
  );
  useNowLine(nowLine, dates);
  useWeekSwipe(root);

  useLayoutEffect(() => {
    if (!root.current) return;
    markBlocks(root.current, selected);
    spreadMemoMarkers(root.current);
  });
  // A quick add left open has no grid to land on once the view is gone.
  useEffect(() => closeQuickAddPopup, []);
  // The morning is in view when the grid first shows.
  useLayoutEffect(() => {
    const el = body.current;
    if (el && grid.current) el.scrollTop = (grid.current.offsetHeight / 24) * FIRST_SHOWN_HOUR;
  }, []);

  const today = fmtDate(new Date());
  return (
    <section ref={root} className="week-view flex h-full flex-col" data-mode="week">
      <CalendarToolbar
        view="week"
        label={weekToolbarLabel(dates)}
        dateTime={dates[0] ?? ""}
        isCurrent={dates.includes(today)}
      />
      <div className="wk-head">
        <div className="wk-corner" />
        {dates.map((date) => (
          <div key={date} className={`wk-head-cell${weekendClass(date)}`} data-date={date}>
            <span className="wk-head-weekday">{WEEKDAY_NAMES[weekdayOfDay(keyToDay(date))]}</span>
            <span className={date === today ? "wk-head-day wk-today" : "wk-head-day"}>
              {Number(date.slice(8, 10))}
            </span>
          </div>
        ))}
      </div>
      <AlldayRow
        dates={dates}
        allday={data.allday}
        selected={selected}
        onSelectionChange={rerender}
        controller={controller}
        editing={editing}
        onEdit={setEditing}
        drops={drops}
      />
      <WeekGrid
        dates={dates}
        blocks={data.blocks}
        memos={data.memos}
        grid={grid}
        nowLine={nowLine}
        body={body}
        drops={drops}
      />
    </section>
  );
}
