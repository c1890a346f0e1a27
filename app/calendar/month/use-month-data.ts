// Everything the month grid draws, derived from the store, the tags, the hidden projects and the
// overlay, each list kept until its own inputs change.
import { useMemo } from "react";
import { expandSchedules } from "../../core/items/dates/schedule-slots";
import { useProjectVisibility } from "../../core/projects";
import { getHalvonStore, useStoreChange } from "../../core/store";
import { useTags } from "../../core/tags/use-tags";
import type { CalendarEntry } from "../calendar-entry";
import { expandOccurrences } from "../expand-occurrences";
import { googleEventsOnDate, useGoogleCalendarEvents } from "../google-overlay";
import { cellDateKey, type MonthGridCell, monthGridCells } from "../month-grid";
import { projectCalendarEntries } from "../project-spans";
import type { MonthChip } from "./chip-merge";
import { hiddenFromCalendarChecker } from "./hidden-entries";
import { monthCellChips } from "./month-cells";
import { assignMonthLanes, type MonthLanes } from "./month-lanes";
import { buildRunIndex, createRunPositioner, joinRunIndexes, type RunPosition } from "./run-index";

export interface MonthData {
  cells: MonthGridCell[];
  dates: string[];
  chips: MonthChip[][];
  positionOf: (chip: CalendarEntry) => RunPosition;
  lanes: MonthLanes;
}

export function useMonthData(year: number, month: number, weekStart: number): MonthData {
  const version = useStoreChange();
  const tags = useTags();
  const visibility = useProjectVisibility();
  const cells = useMemo(() => monthGridCells(year, month, weekStart), [year, month, weekStart]);
  const dates = useMemo(() => cells.map(cellDateKey), [cells]);
  const from = dates[0];
  const to = dates[dates.length - 1];
  const events = useGoogleCalendarEvents(from, to);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the tags, the hidden projects and the store's columns decide it
  const isHidden = useMemo(() => hiddenFromCalendarChecker(), [tags, visibility, version]);
  const projectDays = useMemo(() => projectCalendarEntries(tags, from, to), [tags, from, to]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the store version stands for the items
  const items = useMemo(() => getHalvonStore().getItems(), [version]);
  const expansion = useMemo(() => expandOccurrences(items, from, to), [items, from, to]);
  const chips = useMemo(
    () => monthCellChips(dates, { expansion, events, eventsOn: googleEventsOnDate, projectDays, isHidden }),
    [dates, expansion, events, projectDays, isHidden],
  );
  // The stored items' part of the run index does not change with the month shown.
  const storedRuns = useMemo(() => buildRunIndex([expandSchedules(items)], isHidden), [items, isHidden]);
  const positionOf = useMemo(() => {
    const rangeRuns = buildRunIndex([events, expansion.ghosts, expansion.spans, projectDays], isHidden);
    return createRunPositioner(joinRunIndexes([storedRuns, rangeRuns]));
  }, [storedRuns, events, expansion, projectDays, isHidden]);
  const lanes = useMemo(() => assignMonthLanes(chips, positionOf), [chips, positionOf]);
  return { cells, dates, chips, positionOf, lanes };
}
