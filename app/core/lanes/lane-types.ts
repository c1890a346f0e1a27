// Lanes of boards and calendars, and the group an item belongs to.
import { translate } from "../i18n/translate";

export type LaneGrouping = "status" | "project" | (string & {});

export interface Lane {
  id: string;
  label: string;
  icon: string;
  /** Project lanes only. */
  color?: string;
  editable?: true;
}

/** The group an item belongs to: the root of its tag, or an older board column. */
export interface ItemGroup {
  id: string;
  label: string;
  icon: string;
  hideFromCalendar: boolean;
  hideFromBoard: boolean;
}

/** The lane of items that belong to no lane of the grouping. */
export const NO_LANE_ID = "__nolist__";

export type StatusLaneId = "todo" | "progress" | "done";

/** The three status lanes, in board order; labels in the page language. */
export const STATUS_LANES: readonly Lane[] = [
  {
    id: "todo",
    icon: "circle",
    get label() {
      return translate("미완료");
    },
  },
  {
    id: "progress",
    icon: "bolt",
    get label() {
      return translate("진행 중");
    },
  },
  {
    id: "done",
    icon: "check",
    get label() {
      return translate("완료");
    },
  },
];
