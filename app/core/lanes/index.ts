// Lanes for boards and calendars: status and project groupings, item groups and hiding.
export {
  getItemGroup,
  getItemGroupLabel,
  isHiddenFromBoard,
  isHiddenFromCalendar,
  isInHiddenProject,
} from "./item-group";
export {
  type ItemGroup,
  type Lane,
  type LaneGrouping,
  NO_LANE_ID,
  STATUS_LANES,
  type StatusLaneId,
} from "./lane-types";
export { getItemLaneId, getLanes, moveItemToLane } from "./lanes";
