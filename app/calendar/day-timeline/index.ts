// The 24-hour day timeline.

export { DayTimeline, type DayTimelineProps } from "./day-timeline";
export type { WorkInterval } from "./timeline-blocks";
export type { TimelineMood, TimelineNote, TimelineSchedule, TimelineSleep } from "./timeline-footer-parts";
