// The three status series of the statistics, in their fixed order, and a record's count summary.
import { translate } from "../../core/i18n/translate";
import type { StatusSeriesId } from "./task-stats";

export interface StatusSeries {
  id: StatusSeriesId;
  label: string;
  /** Class that gives the series its colour. */
  tone: string;
}

export function statusSeries(): StatusSeries[] {
  return [
    { id: "done", label: translate("완료"), tone: "ps-tone-done" },
    { id: "progress", label: translate("진행 중"), tone: "ps-tone-progress" },
    { id: "todo", label: translate("미완료"), tone: "ps-tone-todo" },
  ];
}

/** "완료 2개, 진행 중 1개, 미완료 0개" for a record of the three counts. */
export function countSummary(counts: Record<StatusSeriesId, number>): string {
  return statusSeries()
    .map((series) => `${series.label} ${counts[series.id]}${translate("개")}`)
    .join(", ");
}
