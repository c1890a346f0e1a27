// The bar under a diary page: the page's day at a glance on the 24-hour timeline.
import { useEffect, useMemo } from "react";
import { DayTimeline } from "../../calendar/day-timeline";
import { useAfterFirstView } from "../../core/page/use-after-first-view";
import { getHalvonStore } from "../../core/store";
import { fmtDate } from "../../core/utils/fmt-date";
import { useStatus } from "../../focus/status-seam";
import { useTimeLog } from "../../focus/time-log-seam";
import "./diary-footer.css";
import {
  footerDate,
  footerIntervals,
  footerMoods,
  footerNotes,
  footerRootColors,
  footerSchedules,
  footerSleep,
  localMidnightOf,
} from "./footer-data";
import { useDayDataVersion } from "./use-day-data";
import { useFooterClock } from "./use-footer-clock";
import { useKeptList } from "./use-kept-list";

// The status store fills the footer's sleep and moods once it has loaded.
const loadStatusStore = () => import("../../focus/status");

export function DiaryFooterTimeline({ date }: { date: string }) {
  useEffect(() => {
    void loadStatusStore();
  }, []);
  const version = useDayDataVersion();
  const log = useTimeLog();
  const status = useStatus();
  const intervals = useMemo(() => footerIntervals(log), [log]);
  const now = useFooterClock(intervals.some((span) => span.stoppedAt === null));
  const shown = footerDate(date, fmtDate(now));
  const store = getHalvonStore();
  // The marks of every note's blocks take a pass over all documents: not before the note is up.
  const withNotes = useAfterFirstView();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the version stands for the store's data
  const data = useMemo(
    () => ({
      schedules: footerSchedules(store.getEventsByDate(shown), shown),
      notes: withNotes ? footerNotes(store.getDocs()) : [],
      rootColors: footerRootColors(log, (id) => store.getItem(id)),
    }),
    [version, shown, log, store, withNotes],
  );
  const schedules = useKeptList(data.schedules);
  const notes = useKeptList(data.notes);
  const sleep = useMemo(() => footerSleep(status), [status]);
  const moods = useMemo(() => footerMoods(status, shown), [status, shown]);

  return (
    <footer className="diary-footer-timeline" data-date={shown}>
      <DayTimeline
        variant="footer"
        intervals={intervals}
        rootColors={data.rootColors}
        now={now}
        dayStart={localMidnightOf(shown)}
        schedules={schedules}
        sleep={sleep}
        moods={moods}
        notes={notes}
      />
    </footer>
  );
}
