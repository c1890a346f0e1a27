// The calendar's day mode: one date with a strip of its month, an all-day row, a 24-hour column of
// blocks in lanes with the day's memos beside them, fitted to the window or as a tall schedule.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { translate } from "../core/i18n/translate";
import type { ItemId } from "../core/items/item-types";
import { fmtDate } from "../core/utils/fmt-date";
import { uiSound } from "../focus/ui-sound";
import { CalendarToolbar } from "./calendar-toolbar";
import { DayAllday } from "./day/day-allday";
import { openingScrollTop, readExpanded, takePendingScroll, writeExpanded } from "./day/day-layout";
import { DaySchedule } from "./day/day-schedule";
import { useDayStepping } from "./day/use-day-stepping";
import { DateScrubber } from "./scrubber";
import { dayToolbarLabel } from "./toolbar-labels";
import { holdsId } from "./week/entry-ids";
import { spreadMemoMarkers } from "./week/memo-marker";
import { closeQuickAddPopup } from "./week/quick-add-popup";
import { assignOverlapLanes } from "./week/time-blocks";
import { timeGridDrops } from "./week/time-grid-drops";
import { type GridControllerShape, useGridController } from "./week/use-grid-controller";
import { useNowLine } from "./week/use-now-line";
import { useWeekData } from "./week/use-week-data";

export interface DayViewProps {
  /** "YYYY-MM-DD". */
  date: string;
}

/**
 * Kept outside the component, as is the spread below, so every render passes the same object.
 */
const DAY_SHAPE: GridControllerShape = {
  view: "day",
  rubberSelector: ".time-block",
  alldaySelector: "#dayAllday",
};
const DAY_SPREAD = { column: ".day-memo-col", marker: ".day-memo-note", gap: 4 };

function ExpandIcon() {
  return (
    <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true" fill="none" stroke="currentColor">
      <path d="M8 1.5v13M4.5 5 8 1.5 11.5 5M4.5 11 8 14.5 11.5 11" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The date comes from outside and is never changed here; picking another one asks the app to go
 * there, and the new prop then renews the data, the drops and the scroll place. The element refs
 * are made at this level because the hooks and the child rows have to work on the same elements.
 */
export function DayView({ date }: DayViewProps) {
  const root = useRef<HTMLElement>(null);
  const column = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const allday = useRef<HTMLDivElement>(null);
  const nowLine = useRef<HTMLDivElement>(null);
  // One Set for the life of the view, changed in place. React does not notice such a change, so
  // the controller is also given rerender, and the layout effect below paints the selection.
  const [selected] = useState(() => new Set<ItemId>());
  // The reader is passed uncalled, so the stored choice is read once at mount; toggle writes it
  // back.
  const [expanded, setExpanded] = useState(readExpanded);
  const [editing, setEditing] = useState(false);
  // The number is never read; raising it only forces a render.
  const [, setRenders] = useState(0);
  const rerender = useCallback(() => setRenders((n) => n + 1), []);
  // A fresh array on each render would look like a new date to any hook that compares it, so it is
  // renewed only with the date.
  const dates = useMemo(() => [date], [date]);
  const controller = useGridController(root, column, dates, selected, rerender, DAY_SHAPE);
  const data = useWeekData(dates, assignOverlapLanes);
  useNowLine(nowLine, dates);
  useDayStepping(root, row, expanded, date);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the controller reads its handle when called; only the date makes new drops
  const drops = useMemo(
    () => timeGridDrops({ view: "day", dates: [date], grid: () => column.current, controller }),
    [date],
  );

  // It has no dependency list on purpose: the selection Set changes without a new identity, and
  // any render may bring new blocks. As a layout effect it finishes before the browser paints, so
  // no frame shows stale selection or unspread markers.
  useLayoutEffect(() => {
    if (!root.current) return;
    for (const block of root.current.querySelectorAll<HTMLElement>(".time-block")) {
      const id = block.dataset.id;
      // The second argument makes this add or remove the class to match the Set. A block without
      // an id is never marked.
      block.classList.toggle("selected", !!id && holdsId(selected, id));
    }
    spreadMemoMarkers(root.current, DAY_SPREAD);
  });
  // A quick add left open has no column to land on once the view is gone.
  useEffect(() => closeQuickAddPopup, []);

  // Read again on every render, so the first render after midnight updates isToday.
  const today = fmtDate(new Date());
  const isToday = date === today;
  // Expanded, a new date or layout opens at the end a step asked for, at now on today, else at 00:00.
  // biome-ignore lint/correctness/useExhaustiveDependencies: every new date opens at its own place
  useEffect(() => {
    if (!expanded) return;
    // The pending scroll is taken inside the frame, not before it. If the date changes before the
    // frame runs, the cleanup cancels it and the request is left for the frame that does run.
    const frame = requestAnimationFrame(() => {
      const el = row.current;
      if (el) el.scrollTop = openingScrollTop(el, takePendingScroll(), isToday);
    });
    return () => cancelAnimationFrame(frame);
  }, [expanded, date, isToday]);

  const toggle = () => {
    // Worked out once so that the stored value, the sound and the state agree. The side effects
    // stay out of a state updater, which React may call twice.
    const next = !expanded;
    writeExpanded(next);
    uiSound.play(next ? "open" : "close");
    setExpanded(next);
  };
  // Read from fixed places in the text. Parsing a date-only string would give UTC midnight, which
  // is the day before in zones west of UTC. The month becomes zero-based, so "03" gives 2.
  const year = Number(date.slice(0, 4));
  const month = Number(date.slice(5, 7)) - 1;
  // The view asks for one date, so its data is at index 0; the fallback covers a day with no list.
  const blocks = data.blocks[0] ?? [];
  const chips = data.allday[0] ?? [];
  return (
    <section
      ref={root}
      className={expanded ? "day-view day-expanded flex h-full flex-col" : "day-view flex h-full flex-col"}
      data-mode="day"
    >
      <CalendarToolbar view="day" label={dayToolbarLabel(date)} dateTime={date} isCurrent={isToday} />
      <div className="day-sched-col">
        <button
          type="button"
          className="day-expand-btn"
          title={translate("세로 확장/축소")}
          aria-label={translate("세로 확장/축소")}
          aria-pressed={expanded}
          onClick={toggle}
        >
          <ExpandIcon />
        </button>
        <DateScrubber
          year={year}
          month={month}
          focusDate={date}
          onSelect={(picked) => {
            // Picking the date already shown does nothing.
            if (picked !== date) window.App?.goToDate(picked);
          }}
        />
        <DayAllday
          date={date}
          entries={chips}
          row={allday}
          grid={column}
          drops={drops}
          editing={editing}
          onEdit={setEditing}
        />
        <DaySchedule
          blocks={blocks}
          memos={data.memos[0] ?? []}
          expanded={expanded}
          row={row}
          column={column}
          nowLine={nowLine}
          drops={drops}
        />
      </div>
    </section>
  );
}
