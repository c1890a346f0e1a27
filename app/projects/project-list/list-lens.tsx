// The list lens of a project's page: the filter bar, the outline of types with their items, the
// empty states, and below them the schedule heatmap and the revision record.
import { useMemo } from "react";
import { useToday } from "../../core/daily-jobs/day-key";
import { translate } from "../../core/i18n/translate";
import { type Tag, useTags } from "../../core/tags";
import { getProjects, useTaskList } from "../project-data";
import { EMPTY_FILTERS, projectOutline } from "../project-view/project-outline";
import { deleteTypeAsked } from "./delete-type";
import { ProjectFilterBar } from "./filter-bar";
import { projectListColumns } from "./list-columns";
import { useListLensPage, useListLensState } from "./list-lens-context";
import { RevisionRecord } from "./revision-record";
import { ScheduleHeatmap } from "./schedule-heatmap";
import { TypeSection } from "./type-section";
import { useOutlineDrag } from "./use-outline-drag";
import "./project-list.css";

/**
 * Derives everything it shows from the task list, the tags, today and the view state. The outline
 * supplies the sections for display and the lookup maps for dragging, so the rows and the drag
 * controller work from the same result. Changes to the view go back through the state's setters,
 * and the next render builds the outline again.
 */
export function ProjectListLens({ projectId }: { projectId: string }) {
  const page = useListLensPage();
  // The page keeps the state; mounted on its own (as in a test) the lens keeps it itself.
  const own = useListLensState(projectId);
  // Both state hooks above run on every render, whichever is used, since React needs the same
  // hooks in the same order.
  const state = page?.state ?? own;
  const { search, filters, columns, collapsed } = state;
  const entries = useTaskList();
  const tags = useTags();
  const today = useToday();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the projects are read again when the tags change
  const projects = useMemo(() => getProjects(), [tags]);
  // Undefined when the id names no current project, for example after its tag is gone.
  const project = projects.find((candidate) => candidate.id === projectId);
  // Depends on emptySections and not on the whole columns object, so hiding the due column, for
  // example, does not build the outline again.
  const outline = useMemo(
    () =>
      projectOutline({
        projectId,
        entries,
        tags,
        search,
        filters,
        emptySections: columns.emptySections,
        today,
      }),
    [projectId, entries, tags, search, filters, columns.emptySections, today],
  );
  // Takes direct children of the project tag; a tag nested deeper is not a type here.
  const types = useMemo(() => tags.filter((tag) => tag.parent === projectId), [tags, projectId]);
  const typeIds = useMemo(() => new Set(types.map((type) => type.id)), [types]);
  // A null project id makes moveOutlineItem return false before it touches the store, so the hook
  // can be called even when the project was not found.
  const drag = useOutlineDrag({
    projectId: project ? projectId : null,
    typeIds,
    byId: outline.byId,
    roots: outline.roots,
  });

  // This return has to stay below all the hooks: leaving earlier would change how many run between
  // renders, which React does not allow.
  if (!project) return null;
  const shownColumns = projectListColumns(columns);
  // The length check is needed because every is true for an empty list, which would report a
  // project without types as fully collapsed. Each type is looked up rather than comparing sizes,
  // so ids left in the set by a removed type do no harm.
  const allCollapsed = types.length > 0 && types.every((type) => collapsed.has(type.id));
  const toggle = (id: string) => {
    // Copied because React compares state by reference: changing the existing set and passing it
    // back would not cause a render.
    const next = new Set(collapsed);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    state.setCollapsed(next);
  };
  // Clears what narrows the list; the columns and the collapsed types stay as they are.
  const reset = () => {
    state.setSearch("");
    state.setFilters(EMPTY_FILTERS);
  };
  // Does nothing when the lens is mounted without a page around it.
  const onOpen = (id: string) => page?.openItem(id);
  const onDelete = (type: Tag) => deleteTypeAsked(type, projectId, outline.entries);
  // The active filter is what separates this from an empty project. With no items and no filter
  // the invitation shows and the sections stay; with no items and a search, this card takes their
  // place.
  const noMatch = outline.activeFilterCount > 0 && outline.matchCount === 0;

  return (
    <div className="pl-lens tl-scroll">
      <ProjectFilterBar
        search={search}
        onSearch={state.setSearch}
        filters={filters}
        onFilters={state.setFilters}
        columns={columns}
        onColumns={state.setColumns}
        resultCount={outline.matchCount}
        totalCount={outline.entries.length}
        canCollapse={types.length > 0}
        allCollapsed={allCollapsed}
        onToggleAll={() =>
          state.setCollapsed(allCollapsed ? new Set() : new Set(types.map((type) => type.id)))
        }
      />
      {outline.entries.length === 0 && outline.activeFilterCount === 0 ? (
        <div className="pl-empty">
          <h2 className="pl-empty-title">{translate("첫 아이템으로 시작하세요")}</h2>
          <p className="tl-muted">
            {translate("아이템을 만들고, 타입으로 묶어 프로젝트를 정리할 수 있습니다.")}
          </p>
          <button type="button" className="tl-button is-primary" onClick={() => page?.openAddItem()}>
            {translate("아이템 추가")}
          </button>
        </div>
      ) : null}
      {noMatch ? (
        <div className="pl-empty">
          <h2 className="pl-empty-title">{translate("조건에 맞는 아이템이 없습니다")}</h2>
          <p className="tl-muted">{translate("검색어나 필터 조건을 바꿔 보세요.")}</p>
          <button type="button" className="tl-button" onClick={reset}>
            {translate("검색·필터 초기화")}
          </button>
        </div>
      ) : (
        outline.sections.map((section) => (
          <TypeSection
            key={section.type?.id ?? ""}
            type={section.type}
            index={section.number}
            project={project}
            projects={projects}
            tags={tags}
            roots={section.roots}
            entries={outline.entries}
            childrenByParent={outline.childrenByParent}
            entriesById={outline.byId}
            today={today}
            onOpen={onOpen}
            onDelete={onDelete}
            drag={drag}
            columns={shownColumns}
            collapsed={section.type ? collapsed.has(section.type.id) : false}
            onToggleCollapsed={section.type ? () => toggle(section.type?.id ?? "") : undefined}
          />
        ))
      )}
      {outline.entries.some((entry) => entry.date) ? (
        <details className="pl-disclosure">
          <summary>{translate("일정 분포 보기")}</summary>
          <ScheduleHeatmap entries={outline.entries} today={today} />
        </details>
      ) : null}
      <RevisionRecord entries={outline.entries} />
    </div>
  );
}
