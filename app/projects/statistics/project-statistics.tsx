// The statistics lens of a project: the status ring, the due months and the overdue tasks, read
// again on every item change and when the local day moves on.
import { useId, useMemo, useState } from "react";
import { useTodayKey } from "../../core/daily-jobs/day-key";
import { translate } from "../../core/i18n/translate";
import type { StoreState } from "../../core/store";
import { useStoreSelector } from "../../core/store";
import { useTags } from "../../core/tags/use-tags";
import { projectItems } from "../project-data/project-sections";
import { DueMonthBars } from "./due-month-bars";
import { StatsCriteriaDialog } from "./stats-criteria-dialog";
import { StatusDonut } from "./status-donut";
import { dueDateOf, projectTaskStats } from "./task-stats";
import "./statistics.css";

/**
 * Kept outside the component so that the selector is the same function on each render. It hands
 * back the items array of the state itself and builds no new one.
 */
const selectItems = (state: StoreState) => state.items;

/**
 * Takes the items from the store, narrows them to the project, counts them once and hands parts of
 * that one result to the ring, the month bars, the overdue list and the criteria dialog. The
 * numbers in these places therefore agree with each other.
 */
export function ProjectStatistics({ projectId }: { projectId: string }) {
  // These are the items of the whole store, not yet of the project; projectItems narrows them
  // below.
  const items = useStoreSelector(selectItems);
  // Which project an item belongs to is read from the tags tree.
  const tags = useTags();
  // One day key serves both the overdue rule and the date in the heading, so the heading names the
  // day the overdue list was judged by.
  const today = useTodayKey();
  // Archived items start out excluded. The choice is component state, so it is forgotten when the
  // page unmounts.
  const [includeArchived, setIncludeArchived] = useState(false);
  // Not an input of the count, so opening or closing the dialog redraws the page without counting
  // again.
  const [criteriaOpen, setCriteriaOpen] = useState(false);
  // Ties the checkbox to its label with an id that stays unique even when several of these pages
  // are mounted.
  const archivedId = useId();
  // Counting walks the project's items, so the result is kept until an input changes. Any new
  // input must be added to the list at the end, or the page would go on showing old numbers.
  const stats = useMemo(() => {
    // tags is not passed to the calls below, yet the outcome depends on it. Naming it here marks
    // the dependency as intended; without it in the list, a change of tags alone would leave the
    // old count standing.
    void tags;
    // Narrowing comes first, so the excluded numbers describe this project's items and not those
    // of the whole store.
    return projectTaskStats(projectItems(projectId, items), today, includeArchived);
  }, [projectId, items, tags, today, includeArchived]);

  return (
    <div className="ps-page" data-project={projectId}>
      <header className="ps-head">
        <div>
          <h2 className="ps-title">{translate("작업 현황")}</h2>
          <p className="ps-total">
            <span className="ps-total-count">{stats.total}</span>
            {translate("개 · ")}
            {today}
          </p>
        </div>
        <div className="ps-head-tools">
          <label htmlFor={archivedId} className="ps-include-archived">
            <input
              id={archivedId}
              type="checkbox"
              checked={includeArchived}
              onChange={(event) => setIncludeArchived(event.target.checked)}
            />
            {translate("보관 포함")}
          </label>
          <button
            type="button"
            className="ps-info"
            title={translate("집계 기준")}
            aria-label={translate("통계 집계 기준 도움말")}
            onClick={() => setCriteriaOpen(true)}
          >
            ⓘ
          </button>
        </div>
      </header>

      {stats.total > 0 ? (
        <StatusDonut stats={stats} />
      ) : (
        <p className="ps-empty">{translate("집계할 작업이 없습니다.")}</p>
      )}

      <section className="ps-section" data-section="months">
        <h3>{translate("마감월별 현재 상태")}</h3>
        {stats.months.length > 0 ? (
          <DueMonthBars months={stats.months} />
        ) : (
          <p className="ps-none">{translate("마감일 데이터 없음")}</p>
        )}
        <p className="ps-no-due">
          {translate("마감일 없음 ")}
          {stats.noDue}
          {translate("개")}
        </p>
      </section>

      <section className="ps-section" data-section="overdue">
        <h3>
          {translate("기한 지난 작업 ")}
          {stats.overdue.length}
          {translate("개")}
        </h3>
        {stats.overdue.length > 0 ? (
          <ul className="ps-overdue">
            {stats.overdue.map((item) => (
              <li key={String(item.id)}>
                <span className="ps-overdue-title">{item.title || translate("제목 없음")}</span>
                <time dateTime={dueDateOf(item) ?? undefined}>{dueDateOf(item)}</time>
              </li>
            ))}
          </ul>
        ) : (
          <p className="ps-none">{translate("없음")}</p>
        )}
      </section>

      <StatsCriteriaDialog open={criteriaOpen} onOpenChange={setCriteriaOpen} excluded={stats.excluded} />
    </div>
  );
}
