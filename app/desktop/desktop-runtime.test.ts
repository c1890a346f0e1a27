/*
 * Runs the desktop start-up against a recording bridge and checks what reached it. `stubBridge`
 * installs a fake `halvonDesktop` global and hands back the listeners the runtime registers, while
 * `start` imports a fresh runtime and runs it. The mocked navigation and focus modules write into
 * arrays shared by the whole file, so these are emptied before each test. A host message is
 * simulated by calling a captured listener, which exists only after `start` has been awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The texts these tests look for are the Korean source texts.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));

const calls: string[] = [];
const navigated: string[] = [];
const focus: unknown[] = [];

/**
 * The path stays fixed because the mocked `routerNavigate` does not change it: a command for
 * `/calendar/day` bumps the tick, and another valid path is recorded as a navigation.
 */
const router = { path: "/calendar/day", ticks: 0 };
const dates: number[] = [];

// `vi.mock` is hoisted above the constants, so the factories touch the shared arrays only inside
// the functions they return, which run later.
vi.mock("../navigation/router-state", () => ({
  routerNavigate: (path: string) => navigated.push(path),
  getRouterPath: () => router.path,
  bumpRouteTick: () => {
    router.ticks += 1;
  },
}));
vi.mock("../navigation/calendar-date", () => ({
  setCalendarDate: (at: number) => dates.push(at),
}));
vi.mock("../focus/focus-commands", () => ({
  endFocus: (...args: unknown[]) => focus.push(["end", ...args]),
  applyTimerChange: (command: unknown) => focus.push(["change", command]),
}));

type Listener = (value: unknown) => void;

/** A recording bridge; `host` delivers what the host would send. */
function stubBridge(view: object | null) {
  const listeners: Record<string, Listener> = {};
  const bridge = {
    version: 3,
    view,
    setLanguage: async () => {},
    onBeforeUpdate: (save: () => unknown) => {
      calls.push("onBeforeUpdate");
      listeners.save = save as Listener;
      return () => {};
    },
    setModules: async (list: unknown[]) => {
      calls.push(`setModules:${list.length}`);
    },
    onNavigate: (callback: Listener) => {
      calls.push("onNavigate");
      listeners.navigate = callback;
      return () => {};
    },
    onCommand: (callback: Listener) => {
      calls.push("onCommand");
      listeners.command = callback;
      return () => {};
    },
    onState: () => () => {},
    ready: () => calls.push("ready"),
  };
  vi.stubGlobal("halvonDesktop", bridge);
  return { bridge, listeners };
}

async function start() {
  // Module state from an earlier start would keep its link to the previous bridge; a reset makes
  // the import evaluate the modules again against the current global.
  vi.resetModules();
  const runtime = await import("./desktop-runtime");
  await runtime.startDesktopRuntime();
  return runtime;
}

beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
  // Emptied in place, since the mocks and the bridge hold on to these same arrays.
  calls.length = 0;
  navigated.length = 0;
  focus.length = 0;
  dates.length = 0;
  router.ticks = 0;
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("startDesktopRuntime", () => {
  it("in the main window reports ready last, after the catalog, navigation and commands", async () => {
    const { listeners } = stubBridge(null);
    const { moduleCatalog } = await start();
    // Twenty modules stay under `CATALOG_LIMIT` (64), so the catalog is sent uncut.
    expect(calls).toEqual(["onCommand", "onBeforeUpdate", "setModules:20", "onNavigate", "ready"]);
    const catalog = moduleCatalog();
    expect(catalog[0]).toEqual({ kind: "module", moduleId: "nuvo", title: "누보" });
    expect(catalog.map((entry) => entry.moduleId).slice(-2)).toEqual(["timer", "lp"]);

    listeners.navigate("/calendar/month");
    listeners.navigate("//elsewhere.example");
    listeners.command({ topic: "navigation", value: { path: "/home", date: "2026-01-02" } });
    listeners.command({ topic: "navigation", value: { path: "https://x.example/" } });
    // Four routes were delivered and two refused: `//elsewhere.example` starts with two slashes,
    // and the `https:` address does not start with one.
    expect(navigated).toEqual(["/calendar/month", "/home"]);
    // The sender's calendar date comes along; the path already shown reports itself again.
    listeners.command({
      topic: "navigation",
      value: { path: "/calendar/day", date: "2026-03-04T00:00:00.000Z" },
    });
    expect(navigated).toHaveLength(2);
    expect(router.ticks).toBe(1);
    expect(dates).toEqual([Date.parse("2026-01-02"), Date.parse("2026-03-04T00:00:00.000Z")]);

    listeners.command({ topic: "focus", value: { action: "end", args: [true, false] } });
    listeners.command({ topic: "focus", value: { action: "setPomo", args: [25, 5] } });
    listeners.command({ topic: "focus", value: { action: "toggle", args: [] } });
    listeners.command({ topic: "focus", value: null });
    // `toggle` is not among the accepted timer changes and null is no object, so four commands
    // leave two records.
    expect(focus).toEqual([
      ["end", true, false],
      ["change", { action: "setPomo", args: [25, 5] }],
    ]);
  });

  it("in a detached window only takes part in the save handshake and reports ready", async () => {
    stubBridge({ kind: "module", moduleId: "timer", title: "Timer", key: "module:timer:timer" });
    await start();
    expect(calls).toEqual(["onBeforeUpdate", "ready"]);
  });

  it("still reports ready on an older host without the newer members", async () => {
    const ready = vi.fn();
    // A null view takes the main window's branch, where the absent members are skipped by optional
    // calls.
    vi.stubGlobal("halvonDesktop", { view: null, setLanguage: async () => {}, ready });
    await start();
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it("does nothing in a browser tab", async () => {
    await start();
    expect(calls).toEqual([]);
  });
});
