// The main window's routes. A path is matched by its most specific pattern, and every redirect
// replaces the history entry instead of adding one.
import { Navigate, Outlet, type RouteObject } from "react-router";
import {
  ArchiveModeLazy,
  BudgetModeLazy,
  KanbanModeLazy,
  LogModeLazy,
  MatrixModeLazy,
  MemoModeLazy,
  PhotoModeLazy,
  RecordModeLazy,
  SettingsViewLazy,
  TerminalModeLazy,
} from "../modes/mode-views";
import {
  CalendarDateRedirect,
  CalendarRoute,
  DailyNoteRoute,
  DiaryRoute,
  InviteEndedRoute,
  ItemDocRoute,
  LegacyTaskRedirect,
  ModeRoute,
  PageRoute,
  ProjectNoteRoute,
  ProjectRootRoute,
  ProjectRoute,
  RootRedirect,
  SwitchedOnOnly,
  TodayDiaryRedirect,
  WexaRoute,
} from "./route-components";
import { RouteErrorScreen } from "./route-screens";

/**
 * Builds the element for a path that only forwards. With a pushed entry, going back from /record
 * would land on /rest, which would forward to /record again and trap the user there. The target is
 * matched against this same table, so a redirect may lead to another one: an unknown path goes to
 * /home, whose element redirects in turn.
 */
const redirect = (to: string) => <Navigate replace to={to} />;

/**
 * The children have no errorElement of their own, so an error in one of them rises to the root
 * route, and the error screen replaces the whole outlet. Ranking puts fixed segments before
 * parameters and the `*` route last: /task/project/5 matches task/project/:projectId, and /task
 * redirects to /project/inbox, which project/:scope takes with scope "inbox". List order decides
 * only between equal patterns: /project/gantt/note fits both project/:projectId/note and
 * project/gantt/:projectId, and the earlier one wins. A trailing `?` makes the date optional, so
 * /diary and /diary/2026-01-05 share one route.
 */
export const appRoutes: RouteObject[] = [
  {
    path: "/",
    element: <Outlet />,
    errorElement: <RouteErrorScreen />,
    children: [
      { index: true, element: <RootRedirect /> },
      { path: "wexa", element: <WexaRoute /> },
      { path: "home", element: <TodayDiaryRedirect /> },
      { path: "dashboard", element: <TodayDiaryRedirect /> },
      { path: "box", element: <TodayDiaryRedirect /> },
      {
        path: "calendar/:calView",
        element: (
          <SwitchedOnOnly view="month">
            <CalendarRoute />
          </SwitchedOnOnly>
        ),
      },
      { path: "calendar/:calView/:date", element: <CalendarDateRedirect /> },
      { path: "card/:id", element: <ItemDocRoute /> },
      { path: "item/:id/doc", element: <ItemDocRoute /> },
      {
        path: "daily/:date?",
        element: (
          <SwitchedOnOnly view="daily-note">
            <DailyNoteRoute />
          </SwitchedOnOnly>
        ),
      },
      {
        path: "diary/:date?",
        element: (
          <SwitchedOnOnly view="diary">
            <DiaryRoute />
          </SwitchedOnOnly>
        ),
      },
      { path: "project/:projectId/note", element: <ProjectNoteRoute /> },
      { path: "record", element: <ModeRoute mode="record" View={RecordModeLazy} /> },
      { path: "rest", element: redirect("/record") },
      {
        path: "memo",
        element: (
          <SwitchedOnOnly view="memo">
            <ModeRoute mode="memo" View={MemoModeLazy} />
          </SwitchedOnOnly>
        ),
      },
      { path: "kanban", element: <ModeRoute mode="kanban" View={KanbanModeLazy} /> },
      { path: "archive", element: <ModeRoute mode="archive" View={ArchiveModeLazy} /> },
      { path: "matrix", element: <ModeRoute mode="matrix" View={MatrixModeLazy} /> },
      { path: "invite", element: <InviteEndedRoute /> },
      { path: "settings", element: <ModeRoute mode="settings" View={SettingsViewLazy} /> },
      { path: "page/:id", element: <PageRoute /> },
      { path: "terminal", element: <ModeRoute mode="terminal" View={TerminalModeLazy} /> },
      { path: "photos", element: <ModeRoute mode="photos" View={PhotoModeLazy} /> },
      { path: "budget", element: <ModeRoute mode="budget" View={BudgetModeLazy} /> },
      { path: "log", element: <ModeRoute mode="log" View={LogModeLazy} /> },
      { path: "task", element: redirect("/project/inbox") },
      { path: "task/project/:projectId", element: <LegacyTaskRedirect /> },
      { path: "task/area/:areaId", element: <LegacyTaskRedirect /> },
      { path: "task/:scope", element: <LegacyTaskRedirect /> },
      { path: "project", element: <ProjectRootRoute /> },
      { path: "project/:scope", element: <ProjectRoute /> },
      { path: "project/gantt/:projectId", element: <ProjectRoute /> },
      { path: "project/area/:areaId", element: <ProjectRoute /> },
      { path: "*", element: redirect("/home") },
    ],
  },
];
