// The views a project offers, in the order its tab bar shows them.
import { translate } from "../../core/i18n/translate";

export type ProjectViewId = "list" | "gantt" | "kanban" | "matrix" | "note" | "memo" | "statistics";

export interface ProjectViewTab {
  id: ProjectViewId;
  /** In the page's language at the time of reading. */
  readonly label: string;
  readonly hint: string;
}

/**
 * Builds one tab whose label and hint are getters, so translate runs at each read and not when the
 * module loads. Spreading a tab into a new object would copy the text of that moment and stop
 * following the language.
 */
const tab = (id: ProjectViewId, label: () => string, hint: () => string): ProjectViewTab => ({
  id,
  get label() {
    return label();
  },
  get hint() {
    return hint();
  },
});

/**
 * The array is frozen, so its order and entries cannot change at run time. Array order is display
 * order, with the list first.
 */
export const PROJECT_VIEW_TABS: readonly ProjectViewTab[] = Object.freeze([
  tab(
    "list",
    () => translate("목록"),
    () => translate("타입별 아이템 정리"),
  ),
  tab(
    "gantt",
    () => translate("일정"),
    () => translate("간트 차트로 기간과 흐름 보기"),
  ),
  tab(
    "kanban",
    () => translate("보드"),
    () => translate("칸반으로 진행 상태 관리"),
  ),
  tab(
    "matrix",
    () => translate("매트릭스"),
    () => translate("중요도와 긴급도로 우선순위 정리"),
  ),
  tab(
    "note",
    () => translate("노트"),
    () => translate("아이템 노트를 목차로 모아보기"),
  ),
  tab(
    "memo",
    () => translate("메모"),
    () => translate("프로젝트 메모 모아보기"),
  ),
  tab(
    "statistics",
    () => translate("통계"),
    () => translate("작업 상태와 마감 현황 보기"),
  ),
]);
