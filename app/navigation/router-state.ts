// The page's one router and the small interface the rest of the page navigates through. A detached
// desktop window has no router: its navigation is sent to the main window, and the path it believes
// current is the one the main window last published.
import type { createBrowserRouter } from "react-router";
import { getCalendarDate } from "./calendar-date";
import { getDesktopState, isDesktopView, sendDesktopCommand } from "./desktop-state";

export type AppDataRouter = ReturnType<typeof createBrowserRouter>;

/** Supplied once by the view state when the main window builds its router. */
export interface RouterOptions {
  syncFromRoute(view: string, params: Record<string, unknown>): void;
  routeEffects(): void;
  noteBack(): void;
}

/** What the main window publishes on the `navigation` topic after every route sync. */
export interface NavigationState {
  view: string;
  params: Record<string, unknown>;
  /** The calendar date, ISO 8601 in UTC. */
  date: string;
  path: string;
}

/** What a detached window sends on the `navigation` topic. */
export interface NavigationCommand {
  path: string;
  date: string;
}

let router: AppDataRouter | null = null;
let options: RouterOptions | null = null;

let routeTick = 0;
const tickListeners = new Set<() => void>();

export function installRouter(next: AppDataRouter, nextOptions: RouterOptions): void {
  router = next;
  options = nextOptions;
}

export function currentRouter(): AppDataRouter | null {
  return router;
}

export function routerOptions(): RouterOptions | null {
  return options;
}

/** Goes to `path`: in a detached window by asking the main window, elsewhere on the router. */
export function routerNavigate(path: string): void {
  if (isDesktopView) {
    const command: NavigationCommand = { path, date: getCalendarDate().toISOString() };
    sendDesktopCommand("navigation", command);
    return;
  }
  if (!router) return;
  void router.navigate(path);
}

/** The current path: the router's, or in a detached window the main window's last published one. */
export function getRouterPath(): string {
  if (isDesktopView) {
    const state = getDesktopState("navigation") as Partial<NavigationState> | undefined;
    return typeof state?.path === "string" ? state.path : "/home";
  }
  return router ? router.state.location.pathname : "";
}

/** Makes every mounted route report its view again, even when the address did not change. */
export function bumpRouteTick(): void {
  routeTick += 1;
  for (const listener of [...tickListeners]) listener();
}

export function getRouteTick(): number {
  return routeTick;
}

export function subscribeRouteTick(listener: () => void): () => void {
  tickListeners.add(listener);
  return () => {
    tickListeners.delete(listener);
  };
}
