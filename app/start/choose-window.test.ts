/*
 * Checks which start-up steps run for each kind of window, and in what order. The choose helper
 * swaps the start-up modules for recorders that push their name into one list, runs chooseWindow
 * on a path and returns that list. Tests compare the whole list where the order is fixed, and only
 * its fixed part where steps load independently.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// A doMock registration outlives resetModules, so the mocks are taken back by hand.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.doUnmock("./start-main-window");
  vi.doUnmock("../sync/consent/consent-page");
  vi.doUnmock("../sync/privacy/privacy-page");
  vi.doUnmock("./detached-window/detached-window");
  vi.doUnmock("../desktop/desktop-runtime");
  vi.doUnmock("../sync/sign-in-wiring");
  vi.doUnmock("../sync/rows-sync");
  vi.doUnmock("../sync/project-sharing");
  vi.doUnmock("../core/page/first-view");
});

/**
 * The view picks the window: undefined leaves the desktop bridge out as in a browser tab, null is
 * the desktop main window, and an object is a detached window. The returned array is live, so
 * steps that finish later still appear in it.
 */
async function choose(path: string, view: object | null | undefined) {
  vi.resetModules();
  if (view !== undefined) vi.stubGlobal("halvonDesktop", { view, setLanguage: async () => {} });
  const calls: string[] = [];
  const record = (name: string) => () => {
    calls.push(name);
  };
  // Unlike vi.mock, doMock is not hoisted, so these factories can use the local list; they take
  // effect because choose-window is imported after them.
  vi.doMock("./start-main-window", () => ({ startMainWindow: record("startMainWindow") }));
  vi.doMock("../sync/consent/consent-page", () => ({ renderConsentPage: record("renderConsentPage") }));
  vi.doMock("../sync/privacy/privacy-page", () => ({ renderPrivacyPage: record("renderPrivacyPage") }));
  vi.doMock("./detached-window/detached-window", () => ({
    // The view mounts a turn later, so a runtime started before it finished would be seen first.
    mountDetachedWindow: () =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          calls.push("mountDetachedWindow");
          resolve();
        }, 0),
      ),
  }));
  vi.doMock("../desktop/desktop-runtime", () => ({
    startDesktopRuntime: record("startDesktopRuntime"),
  }));
  vi.doMock("../core/page/first-view", () => ({
    // The work runs at once instead of waiting for a drawn view, so the later services start
    // within the chooseWindow call.
    afterFirstView: (work: () => void) => {
      calls.push("afterFirstView");
      work();
    },
    afterFirstViewParts: (work: () => void) => {
      calls.push("afterFirstViewParts");
      work();
    },
    markFirstViewShown: () => {},
  }));
  vi.doMock("../focus/start-focus-records", () => ({
    startFocusRecords: () => {
      calls.push("startFocusRecords");
      return () => {};
    },
  }));
  vi.doMock("../sync/sign-in-wiring", () => ({ wireSignInSync: record("wireSignInSync") }));
  // The engines and their backend client are a large load that this choice does not depend on.
  vi.doMock("../sync/rows-sync", () => ({ startRowsSync: async () => {}, stopRowsSync: () => {} }));
  vi.doMock("../sync/project-sharing", () => ({
    startProjectSharing: async () => {},
    stopProjectSharing: () => {},
  }));
  const { chooseWindow } = await import("./choose-window");
  await chooseWindow(path);
  // chooseWindow does not await the account wiring, which follows four dynamic imports, so the
  // main window's case is polled until it is recorded. The two lone pages and a detached window
  // never wire it and pass at once.
  await vi.waitFor(() => {
    const alone = path === "/oauth/consent" || path === "/privacy";
    if (!alone && !view && !calls.includes("wireSignInSync")) throw new Error("waiting");
  });
  return calls;
}

describe("chooseWindow", () => {
  it.each([
    ["a browser tab", undefined],
    ["the desktop main window", null],
  ])("gives the consent page and the privacy page in %s the page alone", async (_name, view) => {
    expect(await choose("/oauth/consent", view)).toEqual(["renderConsentPage"]);
    expect(await choose("/privacy", view)).toEqual(["renderPrivacyPage"]);
  });

  it("mounts a detached desktop window's view and then the runtime, without the main start-up", async () => {
    const view = { kind: "module", moduleId: "timer", title: "Timer", key: "module:timer" };
    // The exact list also proves that startMainWindow and the first-view queue were not reached.
    expect(await choose("/", view)).toEqual([
      "startFocusRecords",
      "mountDetachedWindow",
      "startDesktopRuntime",
    ]);
  });

  it("starts the main window in a browser, then its focus records and the account once the first view is shown", async () => {
    const calls = await choose("/calendar/month", undefined);
    // The focus records load by an import of their own, and choose waited only for the account
    // wiring, so they may still be on the way.
    await vi.waitFor(() => expect(calls).toContain("startFocusRecords"));
    expect(calls.slice(0, 2)).toEqual(["startMainWindow", "afterFirstViewParts"]);
    // Only the first two steps have a fixed order; the other two race, so a sorted copy is
    // compared.
    expect([...calls].sort()).toEqual([
      "afterFirstViewParts",
      "startFocusRecords",
      "startMainWindow",
      "wireSignInSync",
    ]);
  });

  it("starts the desktop runtime beside the desktop main window", async () => {
    const calls = await choose("/", null);
    await vi.waitFor(() => expect(calls).toContain("startDesktopRuntime"));
    expect(calls[0]).toBe("startMainWindow");
    // The desktop's focus commands change the focus records: those are read first.
    expect(calls.indexOf("startFocusRecords")).toBeLessThan(calls.indexOf("startDesktopRuntime"));
  });
});
