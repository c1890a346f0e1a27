// The one table of screens that can fill the main area: header title, badge initial and navigation
// entry per mode id; the views are the ones each subsystem registers (the settings view is the
// shell's own). Texts are translated once; a language change reloads.
import type { ComponentType } from "react";
import { translate } from "../../core/i18n/translate";
import { type ModeView, registeredModeView } from "../../navigation/modes/mode-view-registry";
import { getLastCalendarView } from "../../navigation/view-state";
import { provideModeHeaders } from "../../ui/mode-placeholder";
import { loadModeStyles } from "./style-slots";

export { isCalendarView, isNoteView } from "../../navigation/modes/mode-sets";

export type ModeId =
  | "wexa"
  | "box"
  | "month"
  | "week"
  | "day"
  | "diary"
  | "daily-note"
  | "item-doc"
  | "project-note"
  | "memo"
  | "photos"
  | "budget"
  | "kanban"
  | "matrix"
  | "archive"
  | "record"
  | "page"
  | "terminal"
  | "project"
  | "gantt"
  | "log"
  | "settings";

export interface NavEntryDef {
  id: string;
  label: string;
  /** Lower-case English short name of the top-bar menus. */
  en: string;
  icon: string;
  /** Other mode ids for which this entry counts as the current one. */
  matches?: readonly string[];
  badge?: string;
}

export interface NavEntry extends NavEntryDef {
  /** The mode the entry belongs to. */
  view: string;
}

interface ModeEntry {
  header?: string;
  initial?: string;
  view?: ModeView;
  nav?: NavEntryDef;
}

const MODES: ReadonlyMap<string, ModeEntry> = new Map<ModeId, ModeEntry>([
  [
    "wexa",
    {
      header: "",
      initial: "V",
      nav: { id: "wexa", label: "Vesk Wexa", en: "agents", icon: "terminal" },
    },
  ],
  ["box", { initial: "H" }],
  [
    "month",
    {
      initial: "C",
      nav: {
        id: "calendar",
        label: translate("캘린더"),
        en: "calendar",
        icon: "calendar",
        matches: ["month", "week", "day"],
      },
    },
  ],
  ["week", { initial: "C" }],
  ["day", { initial: "C" }],
  [
    "diary",
    {
      header: translate("다이어리"),
      initial: "D",
      nav: {
        id: "notes",
        label: translate("노트"),
        en: "notes",
        icon: "note",
        matches: ["daily-note", "item-doc", "project-note"],
      },
    },
  ],
  ["daily-note", { initial: "D" }],
  ["item-doc", { initial: "N" }],
  ["project-note", { initial: "N" }],
  [
    "memo",
    {
      header: translate("메모"),
      initial: "M",
      nav: { id: "memo", label: translate("메모"), en: "memo", icon: "memo" },
    },
  ],
  [
    "photos",
    {
      header: "",
      initial: "P",
      nav: { id: "photos", label: translate("사진"), en: "photos", icon: "photo" },
    },
  ],
  [
    "budget",
    {
      header: translate("가계부"),
      initial: "B",
      nav: { id: "budget", label: translate("가계부"), en: "budget", icon: "budget" },
    },
  ],
  [
    "kanban",
    {
      header: translate("카드 보드"),
      initial: "K",
      nav: { id: "kanban", label: translate("칸반"), en: "kanban", icon: "kanban" },
    },
  ],
  [
    "matrix",
    {
      header: translate("우선순위 매트릭스"),
      nav: { id: "matrix", label: translate("매트릭스"), en: "matrix", icon: "matrix", badge: "Beta" },
    },
  ],
  [
    "archive",
    {
      header: translate("보관함"),
      initial: "A",
      nav: { id: "archive", label: translate("보관함"), en: "archive", icon: "archive" },
    },
  ],
  [
    "record",
    {
      header: translate("시간 기록"),
    },
  ],
  [
    "page",
    {
      header: "",
      nav: { id: "page", label: translate("페이지"), en: "page", icon: "page" },
    },
  ],
  [
    "terminal",
    {
      header: "",
      nav: { id: "terminal", label: translate("터미널"), en: "terminal", icon: "terminal" },
    },
  ],
  [
    "project",
    {
      header: "",
      initial: "P",
      nav: { id: "project", label: translate("프로젝트"), en: "project", icon: "kanban" },
    },
  ],
  ["gantt", { header: translate("간트"), initial: "G" }],
  [
    "log",
    {
      header: translate("기록"),
      initial: "L",
      nav: { id: "log", label: translate("기록"), en: "log", icon: "log" },
    },
  ],
  [
    "settings",
    {
      header: translate("설정"),
      view: { load: () => import("../settings/settings-view"), exportName: "SettingsView" },
    },
  ],
]);

/** Every mode id, in table order. */
export const MODE_IDS: readonly string[] = [...MODES.keys()];

/** The header title of a mode; empty for a mode without one or an unknown id. */
export function modeHeader(mode: string): string {
  return MODES.get(mode)?.header ?? "";
}

// The placeholders of views not built yet show these titles.
provideModeHeaders(modeHeader);

export function modeInitial(mode: string): string | null {
  return MODES.get(mode)?.initial ?? null;
}

export type ModeLoader<P> = () => Promise<{ default: ComponentType<P> }>;

const loaders = new Map<string, ModeLoader<never>>();

/**
 * The lazy-component loader of a mode: fetches the view module and the mode's stylesheets together
 * and resolves only when both are in place, so a view never draws unstyled.
 */
export function modeLoader<P = object>(mode: string): ModeLoader<P> {
  const cached = loaders.get(mode);
  if (cached) return cached as unknown as ModeLoader<P>;
  if (!MODES.has(mode)) throw new Error(translate("화면 로더가 없습니다: {0}", mode));
  // The subsystems register their views at start, after this table is read: the view is looked up
  // when it is first loaded.
  const loader: ModeLoader<P> = async () => {
    const view = MODES.get(mode)?.view ?? registeredModeView(mode);
    if (!view) throw new Error(translate("화면 로더가 없습니다: {0}", mode));
    const [, module] = await Promise.all([loadModeStyles(mode), view.load()]);
    const component = module[view.exportName];
    if (typeof component !== "function" && typeof component !== "object") {
      throw new Error(translate("화면 로더가 없습니다: {0}", mode));
    }
    return { default: component as ComponentType<P> };
  };
  loaders.set(mode, loader as unknown as ModeLoader<never>);
  return loader;
}

/** A copy of the mode's navigation entry, with `view` set to the mode. */
export function modeNavEntry(mode: string): NavEntry {
  const nav = MODES.get(mode)?.nav;
  if (!nav) throw new Error(translate("내비게이션 정의가 없습니다: {0}", mode));
  return { ...nav, ...(nav.matches ? { matches: [...nav.matches] } : {}), view: mode };
}

/** True when the entry counts as the current one for this view. */
export function navEntryMatches(entry: NavEntry, view: string): boolean {
  return entry.view === view || (entry.matches?.includes(view) ?? false);
}

/** The view that choosing the entry opens: the calendar entry returns to the last calendar view. */
export function modeEntryView(entry: NavEntry): string {
  return entry.id === "calendar" ? getLastCalendarView() : entry.view;
}
