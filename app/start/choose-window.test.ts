import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.doUnmock("./start-main-window");
  vi.doUnmock("../sync/consent/consent-page");
  vi.doUnmock("../../desktop/window/detached-window");
  vi.doUnmock("../../desktop/window/desktop-runtime");
  vi.doUnmock("../sync/sign-in-wiring");
});

async function choose(path: string, view: object | null | undefined) {
  vi.resetModules();
  if (view !== undefined) vi.stubGlobal("halvonDesktop", { view, setLanguage: async () => {} });
  const calls: string[] = [];
  const record = (name: string) => () => {
    calls.push(name);
  };
  vi.doMock("./start-main-window", () => ({ startMainWindow: record("startMainWindow") }));
  vi.doMock("../sync/consent/consent-page", () => ({ renderConsentPage: record("renderConsentPage") }));
  vi.doMock("../../desktop/window/detached-window", () => ({
    mountDetachedWindow: async () => calls.push("mountDetachedWindow"),
  }));
  vi.doMock("../../desktop/window/desktop-runtime", () => ({
    startDesktopRuntime: record("startDesktopRuntime"),
  }));
  vi.doMock("../sync/sign-in-wiring", () => ({ wireSignInSync: record("wireSignInSync") }));
  const { chooseWindow } = await import("./choose-window");
  await chooseWindow(path);
  await vi.waitFor(() => {
    if (path !== "/oauth/consent" && !view && !calls.includes("wireSignInSync")) throw new Error("waiting");
  });
  return calls;
}

describe("chooseWindow", () => {
  it("gives the consent page the tab alone", async () => {
    expect(await choose("/oauth/consent", undefined)).toEqual(["renderConsentPage"]);
  });

  it("mounts a detached desktop window's view and then the runtime, without the main start-up", async () => {
    const view = { kind: "module", moduleId: "timer", title: "Timer", key: "module:timer" };
    expect(await choose("/", view)).toEqual(["mountDetachedWindow", "startDesktopRuntime"]);
  });

  it("starts the main window in a browser, then follows the account", async () => {
    expect(await choose("/calendar/month", undefined)).toEqual(["startMainWindow", "wireSignInSync"]);
  });

  it("starts the desktop runtime beside the desktop main window", async () => {
    const calls = await choose("/", null);
    await vi.waitFor(() => expect(calls).toContain("startDesktopRuntime"));
    expect(calls[0]).toBe("startMainWindow");
  });
});
