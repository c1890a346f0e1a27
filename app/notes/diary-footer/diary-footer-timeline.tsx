// The bar under a diary page: the page's day at a glance on the 24-hour timeline.
import { memo, useEffect, useMemo } from "react";
import { DayTimeline } from "../../calendar/day-timeline";
import { currentLanguage } from "../../core/i18n/language";
import { useAfterFirstView } from "../../core/page/use-after-first-view";
import { getHalvonStore, getPersistedStore } from "../../core/store";
import { useTags } from "../../core/tags";
import { fmtDate } from "../../core/utils/fmt-date";
import { useStatus } from "../../focus/status-seam";
import { useTimeLog } from "../../focus/time-log-seam";
import "./diary-footer.css";
import {
  footerDate,
  footerIntervals,
  footerMoods,
  footerRootColors,
  footerSleep,
  localMidnightOf,
} from "./footer-data";
import { useDayDataVersion } from "./use-day-data";
import { useDaySchedules } from "./use-day-schedules";
import { useFooterClock } from "./use-footer-clock";
import { useKeptList, useKeptRecord } from "./use-kept-list";
import { useNotesNear } from "./use-notes-near";

// The status store fills the footer's sleep and moods once it has loaded, after the first view.
const loadStatusStore = () => import("../../focus/status");

// A change that leaves everything the bar shows as it was (another day's item, say) draws nothing.
const KeptDayTimeline = memo(DayTimeline);

export function DiaryFooterTimeline({ date }: { date: string }) {
  // The marks of every note's blocks take a pass over all documents, and the status store is a
  // file of its own: neither before the note is up.
  const firstViewUp = useAfterFirstView();
  useEffect(() => {
    if (firstViewUp) void loadStatusStore();
  }, [firstViewUp]);
  const version = useDayDataVersion();
  const log = useTimeLog();
  const status = useStatus();
  const intervals = useMemo(() => footerIntervals(log), [log]);
  const now = useFooterClock(intervals.some((span) => span.stoppedAt === null));
  const shown = footerDate(date, fmtDate(now));
  const store = getHalvonStore();

  // A save of the note changes the documents only, a change of an item the items only: each
  // list's own work is done again when that list is new, and the day's schedules only when one of
  // the day's items (or a tag's colour, or the language) changed.
  const { items, docs } = getPersistedStore().getState();
  const dayStart = localMidnightOf(shown);
  const { notes, readRounds } = useNotesNear(docs, dayStart, firstViewUp);
  // The schedules' colours and untitled text follow the tags and the language.
  const daySchedules = useDaySchedules(items, shown, (day) => store.getEventsByDate(day), [
    useTags(),
    currentLanguage(),
  ]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version stands for the store's data
  const colors = useMemo(() => footerRootColors(log, (id) => store.getItem(id)), [version, log, store]);
  const schedules = useKeptList(daySchedules);
  const rootColors = useKeptRecord(colors);
  const keptNotes = useKeptList(notes);
  const sleep = useMemo(() => footerSleep(status), [status]);
  const moods = useMemo(() => footerMoods(status, shown), [status, shown]);

  return (
    <footer className="diary-footer-timeline" data-date={shown}>
      {/* Marks that arrive in bulk get a bar drawn afresh: React puts each new mark into a drawn
          bar one at a time, looking up its place among the others each time. */}
      <KeptDayTimeline
        key={readRounds}
        variant="footer"
        intervals={intervals}
        rootColors={rootColors}
        now={now}
        dayStart={dayStart}
        schedules={schedules}
        sleep={sleep}
        moods={moods}
        notes={keptNotes}
      />
    </footer>
  );
}
