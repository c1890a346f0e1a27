// One lazily loaded view component per routed mode. The framework keeps the first load's result,
// so each view module is fetched once per page. The note view, the most likely first screen, can
// be loaded ahead and then draws without the loading screen.
import { lazy } from "react";
import type { DayViewProps } from "../../calendar/day-view";
import type { MonthViewProps } from "../../calendar/month-view";
import type { WeekViewProps } from "../../calendar/week-view";
import type { PageModeProps } from "../../modules/page-mode";
import type { NoteModeProps } from "../../notes/note-mode";
import type { ProjectModeProps } from "../../projects/project-mode";
import { modeLoader } from "./mode-registry";
import { preloadableView } from "./preloadable-view";

export const MonthViewLazy = lazy(modeLoader<MonthViewProps>("month"));
export const WeekViewLazy = lazy(modeLoader<WeekViewProps>("week"));
export const DayViewLazy = lazy(modeLoader<DayViewProps>("day"));
/** Serves all four note routes. */
export const NoteModeLazy = preloadableView(modeLoader<NoteModeProps>("diary"));
export const MemoModeLazy = lazy(modeLoader("memo"));
export const ArchiveModeLazy = lazy(modeLoader("archive"));
export const KanbanModeLazy = lazy(modeLoader("kanban"));
export const MatrixModeLazy = lazy(modeLoader("matrix"));
export const RecordModeLazy = lazy(modeLoader("record"));
export const PageModeLazy = lazy(modeLoader<PageModeProps>("page"));
export const TerminalModeLazy = lazy(modeLoader("terminal"));
export const PhotoModeLazy = lazy(modeLoader("photos"));
export const BudgetModeLazy = lazy(modeLoader("budget"));
/** Serves the project and gantt routes. */
export const ProjectModeLazy = lazy(modeLoader<ProjectModeProps>("project"));
export const LogModeLazy = lazy(modeLoader("log"));
export const SettingsViewLazy = lazy(modeLoader("settings"));
export const WexaModeLazy = lazy(modeLoader("wexa"));
