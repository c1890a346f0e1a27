/*
 * Runs the bridge channels against a fake host, with pages invoking them as the main window, a
 * detached window or a sub-frame. Most tests start a new host through `withDetached`, send
 * requests from both windows and then check the reply, the host state or what the fake platform
 * recorded. Sign-in spans several steps: the page's request stays pending while the host opens a
 * launch address, and a callback link carrying the same state value settles it. The current
 * language outlives a single host, so it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FakeWindow } from "../../platform/desktop/fake/fake-window";
import { acceptableAuthorizeUrl } from "../auth/authorize-cases";
import { currentLanguage, setLanguage } from "../i18n/host-messages";
import { viewRequest } from "../policy";
import { createWindow } from "./create-window";
import { HOSTED, type StartedHost, startFakeHost } from "./host-test-kit";

/**
 * Goes both into the host's environment and into the authorize URLs, so the sign-in requests name
 * the backend the host was started with.
 */
const BACKEND = "https://backend.halvon.test";

/**
 * Starts a host and adds one detached window, a timer module unless the mascot is asked for;
 * `detached` is that window's page, from which requests are sent.
 */
async function withDetached(kind: "mascot" | "module" = "module") {
  const started = await startFakeHost({ env: { BACKEND_URL: BACKEND } });
  const view = viewRequest(kind === "mascot" ? { kind } : { kind, moduleId: "timer", title: "Timer" });
  const window = (await createWindow(started.state, view)) as FakeWindow;
  // createWindow is called directly here, so the window is entered in the registry by hand, under
  // its view's key.
  started.state.registry.set(view.key, { window, view });
  // Waits for the first load response, so that no test sends a request from a page that is still
  // to load.
  await vi.waitFor(() => expect(window.loadResponses.length).toBeGreaterThan(0));
  return { ...started, detached: started.platform.page(window), detachedWindow: window };
}

const entry = (moduleId: string) => ({ kind: "module", moduleId, title: moduleId });

// The language test leaves "ja" behind; the sign-in tests expect the Korean refusal texts, which
// are translated by the current language.
afterEach(() => {
  setLanguage("ko");
});

describe("the bridge's host channels", () => {
  it("keeps the main page's module catalog and refuses a bad one whole", async () => {
    const { state, platform, main, detached } = await withDetached();
    const page = platform.page(main);
    // The middle entry is valid but doesn't come out as a module view, so the catalog's filter
    // drops it without refusing the list: three entries go in, two are kept in order.
    await page.invoke("desktop:modules", [
      entry("timer"),
      { kind: "module", moduleId: "nuvo" },
      entry("memo"),
    ]);
    expect(state.modules.map((view) => view.moduleId)).toEqual(["timer", "memo"]);
    // Each row breaks one rule: over the limit of 64, one bad entry among good ones, an object
    // that is no array, and a good list from the wrong window.
    const refusals: [string, unknown, typeof page][] = [
      ["65 entries", Array.from({ length: 65 }, (_, i) => entry(`m${i}`)), page],
      ["one malformed entry", [entry("timer"), { kind: "module", moduleId: "Bad Id" }], page],
      ["no list", { 0: entry("timer") }, page],
      ["a detached window", [entry("diary")], detached],
    ];
    for (const [, list, from] of refusals) {
      await expect(from.invoke("desktop:modules", list)).rejects.toThrow("Invalid module catalog");
    }
    // The list is replaced only after the whole of the new one has been read, so a refusal leaves
    // the earlier catalog as it was.
    expect(state.modules.map((view) => view.moduleId)).toEqual(["timer", "memo"]);
    // Exactly 64 entries are still accepted; the limit refuses only what exceeds it.
    await page.invoke(
      "desktop:modules",
      Array.from({ length: 64 }, (_, i) => entry(`m${i}`)),
    );
    expect(state.modules).toHaveLength(64);
    // The text differs from the catalog's own refusal because the sender check runs first and the
    // channel's handler is never reached.
    await expect(page.invoke("desktop:modules", [entry("x")], { subFrame: `${HOSTED}/x` })).rejects.toThrow(
      "Untrusted desktop request",
    );
  });

  it("sets and stores the host language from the main page only", async () => {
    const { state, platform, main, detached } = await withDetached();
    const page = platform.page(main);
    await page.invoke("desktop:language", "ja");
    expect(currentLanguage()).toBe("ja");
    expect(state.saved.language).toBe("ja");
    // Codes must match exactly, so "ja-JP" fails although "ja" is known. "en" is a valid value,
    // refused here only for its sender.
    for (const [value, from] of [
      ["fr", page],
      ["ja-JP", page],
      [null, page],
      ["en", detached],
    ] as const) {
      await expect(from.invoke("desktop:language", value)).rejects.toThrow("Invalid language");
    }
    expect(currentLanguage()).toBe("ja");
  });

  it("relays a sign-in from the main window only and completes it from a second launch", async () => {
    const { platform, main, detached } = await withDetached();
    await expect(detached.invoke("desktop:sign-in", "x")).rejects.toThrow("메인 창에서 로그인해 주세요.");
    const authorize = acceptableAuthorizeUrl(BACKEND, HOSTED, "S256");
    const page = platform.page(main);
    // Even an empty fragment at the end makes an otherwise acceptable URL fail.
    await expect(page.invoke("desktop:sign-in", `${authorize}#`)).rejects.toThrow(
      "Invalid desktop authorization request",
    );
    // Not awaited yet: the promise settles only when the callback link arrives further down.
    const code = page.invoke("desktop:sign-in", authorize);
    await vi.waitFor(() => expect(platform.shellRecord.opened).toHaveLength(1));
    const launch = new URL(platform.shellRecord.opened[0]);
    // What opens is the hosted origin, not the authorize URL itself, which travels along as a
    // parameter beside a state of 64 hex digits.
    expect(launch.origin).toBe(HOSTED);
    expect(launch.searchParams.get("desktop_auth")).toBe("launch");
    expect(launch.searchParams.get("authorize")).toBe(authorize);
    const state = launch.searchParams.get("state");
    expect(state).toMatch(/^[0-9a-f]{64}$/);
    // Hidden first, so that the visibility check at the end proves the callback brought the window
    // back.
    main.hide();
    // The link arrives among the second launch's arguments, behind the program path and a flag,
    // and has to be picked out of them.
    platform.app.emitSecondInstance([
      "/usr/bin/halvon",
      "--flag",
      `halvon://auth/callback?state=${state}&code=abcdefghijklmnop`,
    ]);
    await expect(code).resolves.toBe("abcdefghijklmnop");
    expect(main.isVisible()).toBe(true);
  });

  it("cancels a waiting sign-in on a reload, the page's cancel and a quit; a new one can start", async () => {
    const { platform, main, detached } = await withDetached();
    const authorize = acceptableAuthorizeUrl(BACKEND, HOSTED);
    const cancelled = "로그인이 취소되었습니다. 다시 시도해 주세요.";
    const page = platform.page(main);
    const first = page.invoke("desktop:sign-in", authorize);
    main.reload();
    await expect(first).rejects.toThrow(cancelled);

    const second = page.invoke("desktop:sign-in", authorize);
    let settled = false;
    // Notes when the promise settles, and the catch keeps this side chain from raising an
    // unhandled rejection; the outcome itself is checked on `second` below.
    void second.catch(() => {}).finally(() => (settled = true));
    // Only the main window may call off its own sign-in.
    await detached.invoke("desktop:cancel-sign-in");
    await Promise.resolve();
    expect(settled).toBe(false);
    await page.invoke("desktop:cancel-sign-in");
    await expect(second).rejects.toThrow(cancelled);

    // Starting again with the same URL works because the cancel has released the earlier attempt.
    const third = page.invoke("desktop:sign-in", authorize);
    platform.app.quit();
    await expect(third).rejects.toThrow(cancelled);
  });

  it("completes a sign-in from the system's open-URL request, and ignores a link of another state", async () => {
    const { platform, main } = await startFakeHost({ env: { BACKEND_URL: BACKEND } });
    const authorize = acceptableAuthorizeUrl(BACKEND, HOSTED, "S256");
    const page = platform.page(main);
    const code = page.invoke("desktop:sign-in", authorize);
    await vi.waitFor(() => expect(platform.shellRecord.opened).toHaveLength(1));
    const state = new URL(platform.shellRecord.opened[0]).searchParams.get("state");
    // This link has a well-formed but different state. The two codes differ in case, so the result
    // shows which link completed the sign-in.
    platform.app.emitOpenUrl(`halvon://auth/callback?state=${"0".repeat(64)}&code=abcdefghijklmnop`);
    platform.app.emitOpenUrl(`halvon://auth/callback?state=${state}&code=ABCDEFGHIJKLMNOP`);
    await expect(code).resolves.toBe("ABCDEFGHIJKLMNOP");
  });

  it("keeps always-on-top as asked, the mascot on top whatever it asks", async () => {
    const { platform, main, detached } = await withDetached("mascot");
    const page = platform.page(main);
    expect(await page.invoke("desktop:top", true)).toBe(true);
    expect(await page.invoke("desktop:top", false)).toBe(false);
    expect(await page.invoke("desktop:get-top")).toBe(false);
    // Only a literal true turns it on; the string "yes" counts as false.
    expect(await page.invoke("desktop:top", "yes")).toBe(false);
    // For the mascot the flag is ignored, and the reply reports the window's actual state, not the
    // value asked for.
    expect(await detached.invoke("desktop:top", false)).toBe(true);
    expect(await detached.invoke("desktop:get-top")).toBe(true);
  });

  it("hides the main window on close, closes a detached one and lists the open windows", async () => {
    const { platform, main, detached, detachedWindow } = await withDetached();
    const page = platform.page(main);
    // The main window is open too but is not in the list, which holds detached windows only.
    expect(await page.invoke("desktop:windows")).toEqual([
      { kind: "module", moduleId: "timer", instanceId: "timer", title: "Timer", key: "module:timer:timer" },
    ]);
    // The channel calls the same close() for both windows; the main one survives hidden, while the
    // detached one is destroyed and leaves the list.
    await page.invoke("desktop:close");
    expect(main.isDestroyed()).toBe(false);
    expect(main.isVisible()).toBe(false);
    await detached.invoke("desktop:close");
    expect(detachedWindow.isDestroyed()).toBe(true);
    expect(await page.invoke("desktop:windows")).toEqual([]);
  });

  it("shows the main window and sends it only in-app routes", async () => {
    const { platform, main } = await startFakeHost();
    const page = platform.page(main);
    const navigations = () => page.received().filter((m) => m.channel === "desktop:navigate");
    // A host-relative address, two desktop paths, a full URL and a non-string: each still shows
    // the window, but no route is sent. Hiding it in every round makes the visibility check count
    // for that call alone.
    for (const route of ["//elsewhere.example/x", "/desktop/x", "/desktop", "https://x.example/", 5]) {
      main.hide();
      await page.invoke("desktop:main", route);
      expect(main.isVisible()).toBe(true);
    }
    expect(navigations()).toEqual([]);
    await page.invoke("desktop:main", "/calendar/month");
    expect(navigations()).toEqual([{ channel: "desktop:navigate", payload: "/calendar/month" }]);
  });
});

describe("the bridge script on the host", () => {
  it("is installed before the main window is made", async () => {
    const started: StartedHost = await startFakeHost();
    // With no script installed this compares undefined with the name and fails as a plain
    // mismatch, not a TypeError.
    expect(started.platform.bridgeScript?.name).toBe("halvonBridge");
  });
});
