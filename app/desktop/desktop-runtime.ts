// The page's part in the desktop host's life: it takes part in the save handshake, gives the
// host the module catalog, follows the routes the host sends and carries out the detached
// windows' navigation and focus commands; then it reports ready. Ready comes last because the
// host answers it by restoring the detached windows, which send commands at once, and by
// replaying the cached topics.
import { desktopBridge, type ModuleCatalogEntry } from "../../desktop/bridge/page-bridge";
import { applyTimerChange, endFocus } from "../focus/focus-commands";
import { moduleRegistry } from "../modules/module-registry";
import { setCalendarDate } from "../navigation/calendar-date";
import { onDesktopCommand } from "../navigation/desktop-state";
import { bumpRouteTick, getRouterPath, routerNavigate } from "../navigation/router-state";
import { startLiveDrafts } from "./live-drafts";
import { savePage } from "./page-save";

/** The most modules the host takes in its catalog. */
export const CATALOG_LIMIT = 64;

const TIMER_CHANGES = new Set(["setTimerMins", "setPomo", "setIv", "setMode"]);

/** One entry per registry module, in menu order, titled with its label. */
export function moduleCatalog(): ModuleCatalogEntry[] {
  return moduleRegistry
    .slice(0, CATALOG_LIMIT)
    .map((module) => ({ kind: "module", moduleId: module.id, title: module.label }));
}

/** An in-app path: begins with one slash. */
function appPath(value: unknown): value is string {
  return typeof value === "string" && value.startsWith("/") && !value.startsWith("//");
}

/** Shows a detached window's route at the calendar date that window sent. */
function followNavigation(value: unknown): void {
  const { path, date } = (value ?? {}) as { path?: unknown; date?: unknown };
  if (!appPath(path)) return;
  const at = typeof date === "string" ? Date.parse(date) : Number.NaN;
  if (!Number.isNaN(at)) setCalendarDate(at);
  if (getRouterPath() === path) bumpRouteTick();
  else routerNavigate(path);
}

function followFocus(value: unknown): void {
  if (typeof value !== "object" || value === null) return;
  const { action, args } = value as { action?: unknown; args?: unknown };
  const list = Array.isArray(args) ? args : [];
  if (action === "end") endFocus(list[0] === true, list[1] === true);
  else if (typeof action === "string" && TIMER_CHANGES.has(action)) applyTimerChange({ action, args: list });
}

/** Runs once per page load of the desktop build, after the page has mounted. */
export async function startDesktopRuntime(): Promise<void> {
  const bridge = desktopBridge();
  if (!bridge) return;
  bridge.onBeforeUpdate?.((request) => savePage(request));
  if (bridge.view == null) {
    if (bridge.setModules) {
      await bridge
        .setModules(moduleCatalog())
        .catch((error: unknown) => console.error("[desktop] Unable to send the module catalog", error));
    }
    bridge.onNavigate?.((route) => {
      if (appPath(route)) routerNavigate(route);
    });
    onDesktopCommand("navigation", followNavigation);
    onDesktopCommand("focus", followFocus);
    // The file editor lives in the main window.
    startLiveDrafts(bridge);
  }
  bridge.ready?.();
}
