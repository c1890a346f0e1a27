// The home and rail modules, in table order: the rail lists them in this order until the user
// reorders them, and the desktop menus offer each one for a window of its own. A module whose view
// has not been built shows a plain panel with its label.
import { type ComponentType, lazy } from "react";
import { translate } from "../core/i18n/translate";
import { MODULE_ICONS } from "./module-icons";
import { type ModuleViewProps, plainModulePanel } from "./plain-module-panel";
import { providedViewLoader } from "./provided-views";

export type ModulePlacementName = "home" | "rail" | "unused";
export type ModuleCategory = "core" | "basic" | "note" | "terminal";

export interface ModuleGrid {
  w: number;
  h: number;
  minW: number;
  minH: number;
}

export interface ModuleDef {
  id: string;
  label: string;
  category: ModuleCategory;
  defaultPlacement: ModulePlacementName;
  fixedPlacement?: ModulePlacementName;
  component: ComponentType<ModuleViewProps>;
  grid: ModuleGrid;
  /** Markup of the code's own icon set; never stored or synced text. */
  icon: string;
}

/** The older name the desktop catalog reads. */
export type ModuleDefinition = ModuleDef;

// Labels kept as they stand in every language.
const UNTRANSLATED = new Set(["Gemini", "LP"]);

type Row = [
  id: string,
  label: string,
  category: ModuleCategory,
  wexaRail: boolean,
  rail: boolean,
  grid: number[],
  icon: string,
];

const ROWS: readonly Row[] = [
  ["nuvo", "누보", "core", true, false, [4, 12, 3, 6], "gemini"],
  ["organizer", "플래너 · 집중", "core", true, false, [4, 12, 3, 6], "kanban"],
  ["hero", "시계", "basic", false, false, [4, 3, 3, 2], "hero"],
  ["today", "오늘", "basic", false, false, [4, 7, 3, 4], "today"],
  ["schedule", "Schedule", "basic", false, true, [4, 7, 3, 4], "schedule"],
  ["remind", "Reminders", "basic", false, true, [4, 6, 3, 3], "remind"],
  ["minical", "미니 캘린더", "basic", false, false, [4, 7, 3, 4], "minical"],
  ["kanban", "카드 보드", "core", false, false, [6, 10, 4, 6], "kanban"],
  ["memo", "Timeline", "core", false, true, [4, 8, 3, 4], "timeline"],
  ["budget", "Budget", "core", false, false, [4, 9, 3, 5], "budget"],
  ["diary", "Diary", "core", false, false, [4, 6, 3, 4], "diary"],
  ["stickers", "Stickers", "note", false, false, [4, 8, 3, 5], "stickers"],
  ["gemini", "Gemini", "note", false, false, [4, 10, 3, 6], "gemini"],
  ["sleep", "Sleep", "core", false, false, [4, 5, 3, 3], "sleep"],
  ["mood", "Mood", "core", false, false, [4, 7, 3, 4], "mood"],
  ["habit", "Habits", "core", false, false, [4, 7, 3, 4], "habit"],
  ["weekreport", "주간 리포트", "basic", false, false, [6, 7, 4, 4], "weekreport"],
  ["flow", "작업 흐름", "basic", false, false, [4, 8, 3, 5], "flow"],
  ["timer", "Timer", "terminal", false, false, [4, 6, 3, 4], "timer"],
  ["lp", "LP", "terminal", false, false, [4, 5, 3, 4], "lp"],
];

/** A view whose loader another room provides; one never provided draws the plain panel. */
function providedView(id: string, label: string): ComponentType<ModuleViewProps> {
  return lazy(() => (providedViewLoader(id) ?? (async () => ({ default: plainModulePanel(label) })))());
}

const LazyStickers = lazy(() => import("./stickers/stickers-module"));
const LazyClock = lazy(() => import("./clock-module"));
const LazyToday = lazy(() => import("./today-module"));
const LazyMiniCalendar = lazy(() => import("./mini-calendar/mini-calendar"));
const LazySleep = lazy(() => import("./daily-records/sleep-module"));
const LazyMood = lazy(() => import("./daily-records/mood-module"));
const LazyHabits = lazy(() => import("./daily-records/habits-module"));
const LazyBudget = lazy(() => import("../focus/budget/budget-module"));
const LazyTimer = lazy(() => import("./timer/timer-module"));
const LazyTurntable = lazy(() => import("./turntable/turntable-module"));
const LazyDiary = lazy(() => import("./diary/diary-stickers-module"));
const LazyWeekReport = lazy(() => import("./week-report/week-report-module"));
const LazyFlow = lazy(() => import("./flow/flow-module"));
const LazySchedule = lazy(() => import("./schedule/schedule-module"));
const LazyReminders = lazy(() => import("./reminders/reminders-module"));
const LazyTimeline = lazy(() => import("./timeline/timeline-module"));
const LazyKanban = lazy(() => import("../projects/kanban/kanban-home-module"));
const LazyGemini = lazy(() => import("./gemini/gemini-module"));
const LazyNuvo = lazy(() => import("../companion/panel/nuvo-module"));
const BUILT_VIEWS: Readonly<Record<string, ComponentType<ModuleViewProps>>> = {
  stickers: LazyStickers,
  hero: LazyClock,
  today: LazyToday,
  minical: LazyMiniCalendar,
  sleep: LazySleep,
  mood: LazyMood,
  habit: LazyHabits,
  budget: LazyBudget,
  timer: LazyTimer,
  lp: LazyTurntable,
  diary: LazyDiary,
  weekreport: LazyWeekReport,
  flow: LazyFlow,
  schedule: LazySchedule,
  remind: LazyReminders,
  memo: LazyTimeline,
  kanban: LazyKanban,
  gemini: LazyGemini,
  nuvo: LazyNuvo,
};

const PROVIDED = new Set(["organizer"]);

function hasWorkspaceBridge(): boolean {
  return typeof window !== "undefined" && (window as { veskWexa?: unknown }).veskWexa != null;
}

/** Builds the table; the workspace bridge is looked at once, here. */
export function buildModuleRegistry(withWorkspace = hasWorkspaceBridge()): ModuleDef[] {
  return ROWS.map(([id, source, category, wexaRail, rail, [w, h, minW, minH], icon]) => {
    const label = UNTRANSLATED.has(source) ? source : translate(source);
    return {
      id,
      label,
      category,
      defaultPlacement: rail || (wexaRail && withWorkspace) ? "rail" : "unused",
      component: BUILT_VIEWS[id] ?? (PROVIDED.has(id) ? providedView(id, label) : plainModulePanel(label)),
      grid: { w, h, minW, minH },
      icon: MODULE_ICONS[icon] ?? "",
    };
  });
}

export const moduleRegistry: readonly ModuleDef[] = buildModuleRegistry();

/** The module of that id, if the table has one. */
export function getModule(id: unknown): ModuleDef | undefined {
  return moduleRegistry.find((module) => module.id === id);
}
