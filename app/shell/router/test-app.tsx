// Starts the routed main area in a fresh page for the router's tests: fresh modules, the boot
// page's skeleton at `path`, the view state's router options with every report recorded.
import { render } from "@testing-library/react";
import { vi } from "vitest";
import type { Item } from "../../core/items/item-types";
import { buildShellPage, mockSlotStyles } from "../test-support/shell-page";

export interface StartOptions {
  /** Adds the agent-workspace bridge to the page. */
  wexa?: boolean;
  items?: Partial<Item>[];
}

/** Ids of the two tags every test page holds. */
export interface TestTags {
  project: string;
  topic: string;
}

/** `path` may name the tags as `<project>` and `<topic>`. */
export function fillTags(path: string, tags: TestTags): string {
  return path.replace(/<project>/g, tags.project).replace(/<topic>/g, tags.topic);
}

export async function startApp(path: string, { wexa = false, items = [] }: StartOptions = {}) {
  vi.resetModules();
  mockSlotStyles();
  buildShellPage("/");
  if (wexa) vi.stubGlobal("veskWexa", { version: 1 });

  const tagMutations = await import("../../core/tags/tag-mutations");
  const tags: TestTags = {
    project: tagMutations.createTag("Alpha", null, "project").id,
    topic: tagMutations.createTag("Loose", null, "topic").id,
  };
  history.replaceState(null, "", fillTags(path, tags));

  // The calendar views read the page's real store; the shell's reads below stay the test's items.
  (await import("../../core/store/create-core-store")).createCoreStore();
  const store = await import("../../core/store/store-seam");
  const storeListeners = new Set<() => void>();
  const stored = items.map((item) => ({ title: "", status: null, archived: false, ...item }) as Item);
  store.provideStoreReads({
    getItem: (id) => stored.find((item) => item.id === id),
    getNoListItems: () => stored.filter((item) => !item.archived),
    onChange: (listener) => {
      storeListeners.add(listener);
      return () => storeListeners.delete(listener);
    },
  });

  const sound = await import("../../focus/ui-sound");
  const cues = vi.spyOn(sound.uiSound, "play");
  const options = await import("../../navigation/route-options");
  const reports: Array<[string, Record<string, unknown>]> = [];
  (await import("../../start/register-mode-views")).registerModeViewsOfSubsystems();
  const { createAppRouter, AppRouter } = await import("./app-router");
  createAppRouter({
    ...options.viewStateRouterOptions,
    syncFromRoute(view, params) {
      reports.push([view, params]);
      options.syncFromRoute(view, params);
    },
  });
  const container = document.getElementById("calContainer") as HTMLElement;
  const screen = render(<AppRouter />, { container });

  return {
    screen,
    reports,
    lastReport: () => reports.at(-1),
    cues: () => cues.mock.calls.map((call) => call[0]),
    tags,
    stored,
    changeStore: () => {
      for (const listener of storeListeners) listener();
    },
    nav: await import("../../navigation/navigation"),
    App: (await import("../../navigation/app-facade")).installAppFacade(),
    viewState: await import("../../navigation/view-state"),
    calendar: await import("../../navigation/calendar-date"),
    router: await import("../../navigation/router-state"),
  };
}
