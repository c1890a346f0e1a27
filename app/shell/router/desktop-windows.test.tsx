/*
 * Checks how navigation travels between the main window and a detached one, with a fake
 * `halvonDesktop` bridge in place of the host. For a detached window, `relay` delivers the host's
 * messages and the bridge's spies record the commands sent back. The main window works the other
 * way: it publishes its route and sends no command. The bridge is stubbed before the navigation
 * modules are imported, so code that looks for it while loading finds it.
 */
import { act, cleanup, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fmtDate } from "../../core/utils/fmt-date";
import { buildShellPage } from "../test-support/shell-page";
import { startApp } from "./test-app";

/**
 * The value is unknown because its shape depends on the topic: an object for navigation, a plain
 * number for the timer in these tests.
 */
type Message = { topic: string; value: unknown };

/** A desktop bridge as the host gives it to a window; `view` set means a detached window. */
// A fresh page loads the router, the store and the first view; on a machine whose cores are all
// busy that takes seconds.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Returns the bridge for checking calls and `relay` for playing the host, which passes a message
 * to the callbacks registered at that moment.
 */
function fakeBridge(view: object | null) {
  const states = new Set<(message: Message) => void>();
  const bridge = {
    view,
    setLanguage: vi.fn(async () => {}),
    command: vi.fn(),
    publish: vi.fn(),
    onState: (callback: (message: Message) => void) => {
      states.add(callback);
      return () => states.delete(callback);
    },
    onCommand: vi.fn(() => () => {}),
  };
  vi.stubGlobal("halvonDesktop", bridge);
  const relay = (message: Message) => {
    for (const callback of states) callback(message);
  };
  return { bridge, relay };
}

/**
 * The modules keep their state between imports, so they are reset first; otherwise a path relayed
 * in one test would still be known in the next. The page and bridge come before the imports.
 */
async function detachedWindow() {
  vi.resetModules();
  buildShellPage("/");
  const host = fakeBridge({ kind: "module", moduleId: "timer", title: "Timer", key: "module:timer" });
  const router = await import("../../navigation/router-state");
  const App = (await import("../../navigation/app-facade")).installAppFacade();
  const desktop = await import("../../navigation/desktop-state");
  return { ...host, router, App, desktop };
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("a detached window", () => {
  it("believes the main window's last published path, /home until one arrives", async () => {
    const { router, relay, desktop } = await detachedWindow();
    expect([desktop.isDesktopView, router.getRouterPath()]).toEqual([true, "/home"]);
    relay({ topic: "navigation", value: { view: "week", params: {}, date: "x", path: "/calendar/week" } });
    expect(router.getRouterPath()).toBe("/calendar/week");
  });

  it("sends its navigation to the main window with its calendar date", async () => {
    const { App, bridge, relay } = await detachedWindow();
    // Puts the main window on a path that neither call below leads to, so both have to send a
    // command.
    relay({ topic: "navigation", value: { path: "/calendar/week" } });
    App.openMain("memo");
    App.goToDate("2026-05-10");
    // The second date is local midnight on 10 May, written in UTC, so the expected text is
    // computed rather than typed and holds in any time zone.
    expect(bridge.command.mock.calls).toEqual([
      ["navigation", { path: "/memo", date: expect.any(String) }],
      ["navigation", { path: "/calendar/day", date: new Date(2026, 4, 10).toISOString() }],
    ]);
    expect(bridge.publish).not.toHaveBeenCalled();
  });

  it("sends nothing when the main window already shows that path", async () => {
    const { App, bridge, relay } = await detachedWindow();
    // This is the very path `goToday` leads to, so there is nothing to ask of the main window.
    relay({ topic: "navigation", value: { path: `/diary/${fmtDate(new Date())}` } });
    App.goToday();
    App.navByDay(1);
    expect(bridge.command).not.toHaveBeenCalled();
  });

  it("hands cached topic states to late listeners, once per registration", async () => {
    const { desktop, relay } = await detachedWindow();
    relay({ topic: "timer", value: 1 });
    const heard = vi.fn();
    const stopFirst = desktop.onDesktopState("timer", heard);
    desktop.onDesktopState("timer", heard);
    relay({ topic: "timer", value: 2 });
    stopFirst();
    relay({ topic: "timer", value: 3 });
    // Each registration hears the cached 1 on joining, which gives 1, 1. The relayed 2 reaches
    // both, and after `stopFirst` the 3 reaches the one left, although both share the same
    // function.
    expect(heard.mock.calls.map((call) => call[0])).toEqual([1, 1, 2, 2, 3]);
  });
});

describe("the main desktop window", () => {
  it("publishes every route sync on the navigation topic", async () => {
    // A null view marks the main window, and the stub must be in place before the app starts.
    const { bridge } = fakeBridge(null);
    const app = await startApp("/memo");
    await waitFor(() => expect(bridge.publish).toHaveBeenCalled());
    expect(bridge.publish).toHaveBeenLastCalledWith("navigation", {
      view: "memo",
      params: {},
      date: app.calendar.getCalendarDate().toISOString(),
      path: "/memo",
    });
    await act(async () => app.nav.openMain("kanban"));
    // Looks at the latest call and compares just the view and path, leaving the date and params
    // open.
    await waitFor(() =>
      expect(bridge.publish.mock.lastCall?.[1]).toMatchObject({ view: "kanban", path: "/kanban" }),
    );
    expect(bridge.command).not.toHaveBeenCalled();
  });
});

describe("a browser tab", () => {
  it("ignores navigation before the router exists", async () => {
    vi.resetModules();
    buildShellPage("/memo");
    const router = await import("../../navigation/router-state");
    // No router is installed yet, so the call does nothing: the known path is empty, not the
    // `/home` a detached window assumes, and the address stays as it was.
    router.routerNavigate("/kanban");
    expect([router.getRouterPath(), location.pathname]).toEqual(["", "/memo"]);
  });
});
