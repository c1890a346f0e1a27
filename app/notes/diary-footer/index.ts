// The diary page's footer bar.
export { DiaryFooterTimeline } from "./diary-footer-timeline";
