// The components of the route table. Each reports its view to the view state first, then shows the
// mode's lazily loaded view.
import { type ComponentType, lazy, type ReactNode, useEffect } from "react";
import { Navigate, useLocation, useParams } from "react-router";
import { hasWexaBridge } from "../../../desktop/bridge/wexa-bridge";
import { translate } from "../../core/i18n/translate";
import { getTag, isProjectTag } from "../../core/tags/tags-store";
import { useTags } from "../../core/tags/use-tags";
import { fmtDate } from "../../core/utils/fmt-date";
import { getCalendarDate, weekDatesOf } from "../../navigation/calendar-date";
import { isCalendarView } from "../../navigation/modes/mode-sets";
import { isAddressSwitchedOff, useSwitchedOffModes } from "../../navigation/modes/mode-switches";
import { routerOptions } from "../../navigation/router-state";
import { todayKey } from "../../navigation/view-state";
import { PROJECT_VIEW_TABS, type ProjectViewId } from "../../projects/project-data/project-view-tabs";
import { hasInviteQuery } from "../../sync/invite-query";
import {
  DayViewLazy,
  MonthViewLazy,
  NoteModeLazy,
  PageModeLazy,
  ProjectModeLazy,
  WeekViewLazy,
  WexaModeLazy,
} from "../modes/mode-views";
import { useRouteSync } from "./use-route-sync";

/** The key under which the project page shown last is remembered. */
export const ACTIVE_PROJECT_KEY = "halvon-project-active";

const LegacyProjectRedirect = lazy(() =>
  import("../../projects/legacy-project-redirect").then((module) => ({
    default: module.LegacyProjectRedirect,
  })),
);

const noteBack = () => routerOptions()?.noteBack();

const asCalendarView = (value: string | undefined) => (isCalendarView(value) ? value : "month");

/** Where the root address leads: the agent workspace in its desktop app, today's diary elsewhere. */
export const rootAddress = () => (hasWexaBridge() ? "/wexa" : `/diary/${todayKey()}`);

export function RootRedirect() {
  return <Navigate replace to={rootAddress()} />;
}

export function TodayDiaryRedirect() {
  return <Navigate replace to={`/diary/${todayKey()}`} />;
}

/** The address of a mode switched off in the mode manager leads home, also when it is switched off while shown. */
export function SwitchedOnOnly({ view, children }: { view: string; children: ReactNode }) {
  const disabled = useSwitchedOffModes();
  const { date } = useParams();
  return isAddressSwitchedOff(view, date, disabled) ? <Navigate replace to="/home" /> : children;
}

export function CalendarDateRedirect() {
  const { calView } = useParams();
  return <Navigate replace to={`/calendar/${asCalendarView(calView)}`} />;
}

export function CalendarRoute() {
  const view = asCalendarView(useParams().calView);
  useRouteSync(view);
  const date = getCalendarDate();
  if (view === "week") return <WeekViewLazy dates={weekDatesOf(date)} />;
  if (view === "day") return <DayViewLazy date={fmtDate(date)} />;
  return <MonthViewLazy year={date.getFullYear()} month={date.getMonth()} />;
}

export function ItemDocRoute() {
  const id = useParams().id ?? "";
  useRouteSync("item-doc", { id });
  const itemId = /^\d+$/.test(id) ? Number(id) : id;
  return <NoteModeLazy key={`item:${id}`} params={{ view: "item", itemId }} onBack={noteBack} />;
}

export function DailyNoteRoute() {
  const date = useParams().date || todayKey();
  useRouteSync("daily-note", { date });
  return <NoteModeLazy key={`daily:${date}`} params={{ view: "daily", date }} onBack={noteBack} />;
}

export function DiaryRoute() {
  const date = useParams().date || todayKey();
  useRouteSync("diary", { date });
  return <NoteModeLazy key={`diary:${date}`} params={{ view: "diary", date }} />;
}

export function ProjectNoteRoute() {
  useTags();
  const projectId = useParams().projectId ?? "";
  useRouteSync("project-note", { projectId });
  // The address of a topic, or of a project that no longer exists, goes to the project list.
  const tag = getTag(projectId);
  if (!tag || !isProjectTag(tag)) return <Navigate replace to="/project" />;
  return (
    <NoteModeLazy key={`project:${projectId}`} params={{ view: "project", projectId }} onBack={noteBack} />
  );
}

/** A plain mode: reports its id and shows its view without props. */
export function ModeRoute({ mode, View }: { mode: string; View: ComponentType }) {
  useRouteSync(mode);
  return <View />;
}

export function PageRoute() {
  const id = useParams().id || "home";
  useRouteSync("page", { id });
  return <PageModeLazy pageId={id} />;
}

export function WexaRoute() {
  useRouteSync("wexa");
  const { search, key } = useLocation();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new history entry with the same query acts again
  useEffect(() => {
    const query = new URLSearchParams(search);
    const task = query.get("task");
    if (query.get("view") !== "chat" && task === null) return;
    import("../../workspace/workbench-module")
      .then((workbench) => {
        if (query.get("view") === "chat") {
          workbench.updateWorkbench({
            tab: "messages",
            teamRoomId: query.get("room") ?? "",
            teamThreadId: query.get("thread") ?? null,
            teamProjectId: query.get("project") ?? "",
          });
        } else if (task !== null) return workbench.prepareTask(task);
      })
      .catch((error: unknown) => console.error("[halvon] 작업 공간 요청을 처리하지 못했습니다.", error));
  }, [search, key]);
  return <WexaModeLazy />;
}

export function InviteEndedRoute() {
  useRouteSync("project");
  return <LegacyProjectRedirect />;
}

export function ProjectRootRoute() {
  const { search } = useLocation();
  if (hasInviteQuery(search)) return <InviteEndedRoute />;
  return <Navigate replace to="/project/inbox" />;
}

export function LegacyTaskRedirect() {
  const { projectId, areaId, scope } = useParams();
  const id = areaId || projectId;
  if (id) return <Navigate replace to={`/project/gantt/${encodeURIComponent(id)}`} />;
  const schedule = scope === "today" || scope === "upcoming" || scope === "schedule";
  return <Navigate replace to={schedule ? "/project/schedule" : "/project/inbox"} />;
}

/** The lens of a project's page that a query value names: none names the default lens, and a value
 *  that is no lens's id gives null. */
export function projectViewOf(value: string | null): ProjectViewId | null {
  if (value === null || value === "") return "note";
  return PROJECT_VIEW_TABS.some((tab) => tab.id === value) ? (value as ProjectViewId) : null;
}

export function ProjectRoute() {
  const params = useParams();
  const { search } = useLocation();
  const projectId = params.areaId || params.projectId || null;
  const scope = projectId ? "gantt" : params.scope || "inbox";
  const lens = projectViewOf(new URLSearchParams(search).get("view"));
  useRouteSync(projectId ? "gantt" : "project", { scope, projectId, projectView: lens ?? "note" });
  if (scope === "gantt") {
    return projectId ? (
      <SingleProjectRoute id={projectId} lens={lens} />
    ) : (
      <Navigate replace to="/project/inbox" />
    );
  }
  if (scope === "today" || scope === "upcoming") return <Navigate replace to="/project/schedule" />;
  if (scope !== "inbox" && scope !== "schedule") return <Navigate replace to="/project/inbox" />;
  return <ProjectModeLazy view={scope} />;
}

/** The page of one project, remembered as the one shown last; a view no lens answers gets the notice. */
function SingleProjectRoute({ id, lens }: { id: string; lens: ProjectViewId | null }) {
  useTags();
  const isProject = isProjectTag(getTag(id));
  useEffect(() => {
    if (!isProject) return;
    try {
      localStorage.setItem(ACTIVE_PROJECT_KEY, id);
    } catch {
      // remembering the page is a convenience; the page shows either way
    }
  }, [id, isProject]);
  if (!isProject) return <Navigate replace to="/project/inbox" />;
  if (lens === null) {
    return (
      <div className="project-placeholder flex h-full items-center justify-center">
        <p>{translate("개발중")}</p>
      </div>
    );
  }
  return <ProjectModeLazy key={id} view="gantt" projectId={id} projectView={lens} />;
}
