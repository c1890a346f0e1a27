// The month's day strip: the hook for any strip markup and the strip with its header.
export { CLOCK_MS, DateScrubber, relativeDaySuffix, startingCount } from "./date-scrubber";
export {
  type DateScrub,
  type DateScrubOptions,
  initialScrubDay,
  type ScrubDay,
  useDateScrub,
  WEEKDAY_MARKS,
} from "./use-date-scrub";
