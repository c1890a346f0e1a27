// The words and tones of the activity log, and the choices of its three fixed filters.
import type { ActivityAction, ActivityActor, ActivityEntity } from "../../core/activity/activity-types";
import { translate } from "../../core/i18n/translate";

/**
 * RowBody puts the tone into the class name lg-tone-…, so a renamed tone needs its style rule
 * renamed as well.
 */
export type LogTone = "info" | "neutral" | "success" | "warning" | "danger";

/**
 * The switch has no default, so a value outside its cases would give undefined at run time. A new
 * entity needs a case here, and a place in LOG_TARGET_FILTERS to be found by a target filter other
 * than "all".
 */
export function entityLabel(entity: ActivityEntity): string {
  switch (entity) {
    case "item":
      return translate("아이템");
    case "project":
      return translate("프로젝트");
    case "section":
      return translate("타입");
    case "tag":
      return translate("태그");
    case "note":
      return translate("메모");
    case "daily-note":
      return translate("날짜 노트");
    case "ledger":
      return translate("가계부");
  }
}

export function actionLabel(action: ActivityAction): string {
  switch (action) {
    case "created":
      return translate("추가");
    case "updated":
      return translate("수정");
    case "completed":
      return translate("완료");
    case "uncompleted":
      return translate("완료 취소");
    case "deleted":
      return translate("삭제");
    case "restored":
      return translate("복구");
    case "archived":
      return translate("보관");
    case "unarchived":
      return translate("보관 해제");
  }
}

/**
 * The Record type makes the compiler demand a tone for each action, so a new action cannot be
 * forgotten here.
 */
const ACTION_TONES: Record<ActivityAction, LogTone> = {
  created: "info",
  updated: "neutral",
  completed: "success",
  uncompleted: "warning",
  deleted: "danger",
  restored: "info",
  archived: "neutral",
  unarchived: "neutral",
};

/**
 * The fallback covers an action that is missing from the table at run time, which the type alone
 * cannot rule out.
 */
export const actionTone = (action: ActivityAction): LogTone => ACTION_TONES[action] ?? "neutral";

/** The badge of who did it; none for the user. */
export function actorBadge(actor: ActivityActor): string | null {
  if (actor === "ai") return translate("AI");
  if (actor === "system") return translate("시스템");
  if (actor === "google_calendar") return translate("구글 캘린더");
  return null;
}

/**
 * T ties the values to one union, so a misspelt entity or action in the lists below fails to
 * compile.
 */
export interface LogFilter<T extends string> {
  id: string;
  label: () => string;
  /** null keeps everything. */
  values: readonly T[] | null;
}

/**
 * One choice can cover several entities: "structure" keeps project, section and tag entries. The
 * ids serve as option values and React keys, so they must be unique within the list.
 */
export const LOG_TARGET_FILTERS: readonly LogFilter<ActivityEntity>[] = [
  { id: "all", label: () => translate("전체 대상"), values: null },
  { id: "item", label: () => translate("아이템"), values: ["item"] },
  { id: "structure", label: () => translate("프로젝트 · 타입"), values: ["project", "section", "tag"] },
  { id: "note", label: () => translate("메모 · 노트"), values: ["note", "daily-note"] },
  { id: "ledger", label: () => translate("가계부"), values: ["ledger"] },
];

/**
 * Some ids look like actions, but the values decide what is kept: "completed" also keeps
 * "uncompleted", and "deleted" also keeps "archived" and "unarchived".
 */
export const LOG_ACTION_FILTERS: readonly LogFilter<ActivityAction>[] = [
  { id: "all", label: () => translate("전체 동작"), values: null },
  { id: "created", label: () => translate("추가"), values: ["created", "restored"] },
  { id: "completed", label: () => translate("완료"), values: ["completed", "uncompleted"] },
  { id: "updated", label: () => translate("수정"), values: ["updated"] },
  { id: "deleted", label: () => translate("삭제"), values: ["deleted", "archived", "unarchived"] },
];

export interface LogPeriod {
  id: string;
  label: () => string;
  /** 0 for no limit. */
  days: number;
}

/**
 * The id is text because a select's value is text; filterActivity takes the number from days and
 * never parses the id.
 */
export const LOG_PERIODS: readonly LogPeriod[] = [
  { id: "7", label: () => translate("최근 7일"), days: 7 },
  { id: "30", label: () => translate("최근 30일"), days: 30 },
  { id: "0", label: () => translate("전체 기간"), days: 0 },
];

/**
 * This must be one of the ids in LOG_PERIODS, since an unknown one would lift the time limit and
 * match no option in the select.
 */
export const DEFAULT_LOG_PERIOD = "7";
