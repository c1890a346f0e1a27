// What the time grids share (the week view, the day view and the boards' day ruler): the minute
// block of an entry, the two overlap layouts, the mouse controller and its quick-add popup.
export type { GridDragHandle, GridDragOptions } from "./grid-drag";
export { attachGridDrag } from "./grid-drag";
export { DAY_MINUTES, type GridScope, MINUTE_RANGE, snappedMinute, snapStep } from "./grid-minutes";
export { openQuickAddPopup, type QuickAddOptions } from "./quick-add-popup";
export { assignOverlapLanes, layoutOverlapColumns, type TimedBlock, toTimedBlock } from "./time-blocks";
