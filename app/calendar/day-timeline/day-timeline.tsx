// One day as a 24-hour bar of tracked work: the focus report's section or the diary footer's bar.
// A pure display: it reads its inputs and holds only what is hovered, so it is drawn again only
// when an input changed (a store change its day does not show leaves it as it is).
import { memo, useMemo } from "react";
import "./day-timeline.css";
import { FooterTimeline } from "./footer-timeline";
import { ReportTimeline } from "./report-timeline";
import { buildTimelineWork, type TimelineVariant, type WorkInterval } from "./timeline-blocks";
import type { TimelineMood, TimelineNote, TimelineSchedule, TimelineSleep } from "./timeline-footer-parts";

export interface DayTimelineProps {
  intervals: readonly WorkInterval[];
  rootColors?: Readonly<Record<string, string>>;
  /** The caller's clock, epoch ms. */
  now: number;
  /** Any moment of the day to show. */
  dayStart?: number;
  variant?: TimelineVariant;
  schedules?: readonly TimelineSchedule[];
  sleep?: TimelineSleep | null;
  moods?: readonly TimelineMood[];
  notes?: readonly TimelineNote[];
}

export const DayTimeline = memo(function DayTimeline({
  intervals,
  rootColors,
  now,
  dayStart,
  variant = "report",
  ...footer
}: DayTimelineProps) {
  const work = useMemo(
    () => buildTimelineWork(intervals, now, dayStart, variant),
    [intervals, now, dayStart, variant],
  );
  if (variant === "footer")
    return <FooterTimeline work={work} now={now} rootColors={rootColors} {...footer} />;
  return <ReportTimeline work={work} now={now} rootColors={rootColors} />;
});
