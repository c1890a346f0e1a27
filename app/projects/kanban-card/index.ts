// Cards of the boards: the item behind a card, its kind, colours, marker and markup.
import { NO_LANE_ID } from "../../core/lanes/lane-types";

export { groupProgress } from "../project-data/group-progress";
export { type CardColors, type CardKind, cardKind, findItem, itemCardColors } from "./card-lookup";
export { cardMarker } from "./card-marker";
export { kanbanCardHtml } from "./kanban-card-html";

/** The inbox lane: cards without a project or without a task status; the lane functions' own id. */
export const NO_LIST_ID: typeof NO_LANE_ID = NO_LANE_ID;
