// A project as a timeline: the grid of its rows beside a day chart whose bars are dragged to move
// and stretch an item's dates; shown on its own it adds a toolbar and a switch to the status lens.
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useToday } from "../../core/daily-jobs/day-key";
import { translate } from "../../core/i18n/translate";
import { type Tag, useTags } from "../../core/tags";
import { openItemPopup } from "../kanban-global";
import {
  type DuplicateGroup,
  itemsDateRange,
  type ProjectSection,
  projectProgress,
  projectSections,
  useItemsVersion,
} from "../project-data";
import { ProjectStatusLens } from "./project-status-lens";
import { TimelineChart } from "./timeline-chart";
import { chartRange, dayWidth, projectSpan, zoomIn, zoomOut } from "./timeline-geometry";
import { type GridActions, TimelineGrid } from "./timeline-grid";
import {
  buildTimelineRows,
  DIRECT_SECTION,
  groupCollapseKey,
  type ItemForm,
  type SubItemForm,
  sectionCollapseKey,
} from "./timeline-rows";
import { TimelineToolbar } from "./timeline-toolbar";
import {
  addSectionItem,
  addSubItem,
  clearItemDates,
  deleteSection,
  removeGroupFromProject,
  toggleGroupDone,
} from "./timeline-writes";
import { useBarDrag } from "./use-bar-drag";
import { useScrollSync } from "./use-scroll-sync";
import "./timeline.css";

export type TimelineLens = "gantt" | "kanban";

export interface ProjectTimelineProps {
  /**
   * Besides naming the rows' source, it supplies the bar's colour and label and the default day
   * for new items.
   */
  project: Tag;
  tabs?: ReactNode;
  /**
   * Leaves out the toolbar and the lens switch.
   */
  embedded?: boolean;
  /**
   * Fixes the lens; when absent, the user's own choice applies.
   */
  lens?: TimelineLens;
}

/**
 * Width of the element the ref is attached to, measured after mounting and on window resize. Until
 * then 1000 stands in, so the first render already has a usable day width.
 */
function useMeasuredWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(1000);
  useEffect(() => {
    const measure = () => {
      // A hidden element measures 0; that is ignored and the last real width kept, since the day
      // width is derived from it.
      const measured = ref.current?.clientWidth ?? 0;
      if (measured > 0) setWidth(measured);
    };
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, []);
  return [ref, width];
}

/**
 * Holds the view state and joins the two panes. Stored items become sections, sections become
 * rows, and grid and chart receive the same `rows` so that their lines match. Edits go through
 * `actions` or a bar drag to the store, whose new version starts the path again.
 */
export function ProjectTimeline({ project, tabs, embedded = false, lens: fixedLens }: ProjectTimelineProps) {
  const version = useItemsVersion();
  const tags = useTags();
  const today = useToday();
  const [rootRef, width] = useMeasuredWidth();
  // Keys of collapsed groups and collapsed type sections together, told apart by their key
  // functions.
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(new Set());
  const [zoom, setZoom] = useState(1);
  const [pane, setPane] = useState<"grid" | "chart">("grid");
  const [chosenLens, setLens] = useState<TimelineLens>("gantt");
  // Whichever form is opened closes the other, so at most one add row is open at a time.
  const [itemForm, setItemForm] = useState<ItemForm | null>(null);
  const [subItemForm, setSubItemForm] = useState<SubItemForm | null>(null);
  const lens = fixedLens ?? chosenLens;
  const projectId = project.id;

  // biome-ignore lint/correctness/useExhaustiveDependencies: forms opened for one project do not stay open in another
  useEffect(() => {
    // The forms hold ids of the previous project's sections and items, which mean nothing in the
    // new one.
    setItemForm(null);
    setSubItemForm(null);
  }, [projectId]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the sections follow every item and tag change
  const sections = useMemo(() => projectSections(projectId), [projectId, version, tags]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the progress follows every item change
  const progress = useMemo(() => projectProgress(projectId), [projectId, version]);
  const itemsRange = useMemo(() => itemsDateRange(sections.flatMap((s) => s.items)), [sections]);
  // The order matters from here: the range gives the number of days, the days with the measured
  // width and zoom give the pixels per day, and the drag needs those to turn pixels into days.
  const range = chartRange(project, itemsRange, today);
  const perDay = dayWidth(width, range.days, zoom);
  const span = projectSpan(project, itemsRange);
  const rows = useMemo(
    () => buildTimelineRows({ sections, collapsed, itemForm, subItemForm }),
    [sections, collapsed, itemForm, subItemForm],
  );
  const { drag, startDrag } = useBarDrag(perDay);
  const { gridRef, chartRef, onGridScroll, onChartScroll } = useScrollSync();

  // Returns the same set if the key is not collapsed, so React sees no change and skips the
  // update.
  const expand = useCallback((key: string) => {
    setCollapsed((current) => {
      if (!current.has(key)) return current;
      const next = new Set(current);
      next.delete(key);
      return next;
    });
  }, []);
  // Always builds a new set, because the rows are recomputed only when the set's identity changes.
  // `delete` returns false for an absent key, which then means it has to be added.
  const toggle = useCallback((key: string) => {
    setCollapsed((current) => {
      const next = new Set(current);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);

  // Lets the submit actions read the current text without depending on it. Otherwise each typed
  // letter would rebuild `actions` and with it every memoised row.
  const formsRef = useRef({ itemForm, subItemForm });
  formsRef.current = { itemForm, subItemForm };
  // Day given to items added from a type row or the toolbar when the project has no start date:
  // today.
  const defaultDay = project.startDate || today;
  const actions = useMemo<GridActions>(
    () => ({
      toggle: (group) => toggle(groupCollapseKey(group)),
      toggleDone: (group) => toggleGroupDone(group),
      open: (group) => openItemPopup(group.lead.id, null, { center: true }),
      addSubItem: (group) => {
        setItemForm(null);
        // The sub-item goes under the group's lead, even if the group holds several items.
        setSubItemForm({ parentId: String(group.lead.id), title: "" });
        // A collapsed group is opened so that the new form is not hidden inside it.
        expand(groupCollapseKey(group));
      },
      remove: (group) => removeGroupFromProject(projectId, group),
      toggleSection: (section) => toggle(sectionCollapseKey(section.tag)),
      openItemForm: (section) => {
        setSubItemForm(null);
        // A null id stands for the items directly in the project, without a type.
        setItemForm({ sectionId: section.tag?.id ?? null, title: "" });
      },
      deleteSection: (section: ProjectSection) => {
        const name = section.tag?.name ?? "";
        // The second sentence uses only {1}, so the name is passed along just to keep the item
        // count in that position.
        const question = `${translate("'{0}' 타입을 삭제할까요?", name)}\n${translate(
          "아이템 {1}개는 남고 타입만 해제됩니다.",
          name,
          section.items.length,
        )}`;
        // Nothing is deleted unless the question is confirmed.
        if (window.confirm(question)) deleteSection(projectId, section);
      },
      setItemForm,
      submitItemForm: (section) => {
        const form = formsRef.current.itemForm;
        const sectionId = section.tag?.id ?? null;
        // Ignores a submit from a section other than the one whose form is open.
        if (!form || form.sectionId !== sectionId) return;
        // The form closes only if an item was really added; otherwise it stays with the typed
        // title.
        if (addSectionItem(projectId, sectionId, form.title, defaultDay)) setItemForm(null);
      },
      setSubItemForm,
      submitSubItemForm: () => {
        const form = formsRef.current.subItemForm;
        // The parent is looked up again at submit, since it may have left the project while the
        // form was open; then nothing is added.
        const parent = form && sections.flatMap((s) => s.items).find((i) => String(i.id) === form.parentId);
        if (!form || !parent) return;
        if (addSubItem(projectId, parent, form.title)) setSubItemForm(null);
      },
    }),
    [projectId, toggle, expand, defaultDay, sections],
  );
  // Clearing only the lead is enough, because the chart offers this just for groups of one item.
  const clearDates = useCallback((group: DuplicateGroup) => clearItemDates(group.lead), []);

  // The toolbar's add button: opens the form for items without a type and expands their section so
  // the form can be seen.
  const addUntyped = () => {
    setSubItemForm(null);
    setItemForm({ sectionId: null, title: "" });
    expand(DIRECT_SECTION);
  };

  // The pane tabs choose between grid and chart through `data-pane`; both stay mounted, which
  // keeps their scroll positions linked. A project span with a first day but no last one is drawn
  // as a single day.
  const body =
    lens === "kanban" ? (
      <ProjectStatusLens project={project} />
    ) : (
      <>
        <div className="ptl-pane-tabs" role="tablist">
          <button type="button" role="tab" aria-selected={pane === "grid"} onClick={() => setPane("grid")}>
            {translate("아이템")}
          </button>
          <button type="button" role="tab" aria-selected={pane === "chart"} onClick={() => setPane("chart")}>
            {translate("일정")}
          </button>
        </div>
        <div className="ptl-body">
          <TimelineGrid
            ref={gridRef}
            project={project}
            rows={rows}
            collapsed={collapsed}
            itemForm={itemForm}
            subItemForm={subItemForm}
            empty={sections.length === 0 && itemForm === null}
            actions={actions}
            onScroll={onGridScroll}
          />
          <TimelineChart
            ref={chartRef}
            rows={rows}
            range={range}
            dayWidth={perDay}
            today={today}
            project={{
              span: span.first ? { first: span.first, last: span.last ?? span.first } : null,
              color: project.color,
              pct: progress.pct,
              label: project.goal || project.name,
            }}
            drag={drag}
            startDrag={startDrag}
            clearDates={clearDates}
            onScroll={onChartScroll}
          />
        </div>
      </>
    );

  // The swipe lock attribute is present, with an empty value, only while the chart pane of the
  // gantt lens is chosen; undefined makes React leave it out.
  return (
    <div
      ref={rootRef}
      className="ptl"
      data-pane={pane}
      data-lens={lens}
      data-pane-swipe-lock={lens === "gantt" && pane === "chart" ? "" : undefined}
    >
      {embedded ? null : (
        <div className="ptl-top">
          <TimelineToolbar
            project={project}
            tabs={tabs}
            progress={progress}
            onAddItem={addUntyped}
            onZoomIn={() => setZoom(zoomIn)}
            onZoomOut={() => setZoom(zoomOut)}
          />
          <fieldset className="ptl-lens-switch">
            <button type="button" aria-pressed={lens === "gantt"} onClick={() => setLens("gantt")}>
              {translate("간트")}
            </button>
            <button
              type="button"
              aria-pressed={lens === "kanban"}
              title={translate("Inbox · 미완료 · 진행 중 · 완료 (칸반과 같은 규칙)")}
              onClick={() => setLens("kanban")}
            >
              {translate("칸반")}
            </button>
          </fieldset>
        </div>
      )}
      {body}
    </div>
  );
}
