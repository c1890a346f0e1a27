// Everything the week draws, from the store, the overlay, the tags, the hidden projects and the
// memo documents, each list kept until its own inputs change.
import { useEffect, useMemo, useState } from "react";
import { useProjectVisibility } from "../../core/projects";
import { getHalvonStore, useStoreChange } from "../../core/store";
import { useTags } from "../../core/tags/use-tags";
import { expandOccurrences } from "../expand-occurrences";
import { useGoogleCalendarEvents } from "../google-overlay";
import { hiddenFromCalendarChecker } from "../month/hidden-entries";
import { projectCalendarEntries } from "../project-spans";
import type { TimedBlock } from "./time-blocks";
import { memosOfWeek, type WeekMemo } from "./week-memos";
import { partitionWeek, type WeekPartition } from "./week-partition";

export interface WeekData extends WeekPartition {
  memos: WeekMemo[][];
}

function useDocsVersion(): number {
  const [version, setVersion] = useState(0);
  useEffect(() => getHalvonStore().onDocsChange(() => setVersion((n) => n + 1)), []);
  return version;
}

/** The data of the given dates; the day lays its blocks out in lanes, the week in columns. */
export function useWeekData(dates: readonly string[], layout?: (blocks: TimedBlock[]) => unknown): WeekData {
  const version = useStoreChange();
  const docsVersion = useDocsVersion();
  const tags = useTags();
  const visibility = useProjectVisibility();
  const key = dates.join(",");
  const from = dates[0] ?? "";
  const to = dates[dates.length - 1] ?? "";
  const events = useGoogleCalendarEvents(from, to);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the tags, the hidden projects and the store's columns decide it
  const isHidden = useMemo(() => hiddenFromCalendarChecker(), [tags, visibility, version]);
  const projectDays = useMemo(() => projectCalendarEntries(tags, from, to), [tags, from, to]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the store version stands for the items, the key for the dates
  const partition = useMemo(() => {
    const expansion = expandOccurrences(getHalvonStore().getItems(), from, to);
    return partitionWeek(dates, [...expansion.all, ...events, ...projectDays], isHidden, layout);
  }, [key, version, events, projectDays, isHidden, layout]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the versions stand for the documents
  const memos = useMemo(() => memosOfWeek(dates, getHalvonStore().getDocs()), [key, version, docsVersion]);
  return { ...partition, memos };
}
