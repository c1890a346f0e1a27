/*
 * Checks the host from its load-time values to the traffic between its windows, on a fake
 * platform. `loadValues` is tried alone first; then `loadHost` is run directly where the start
 * itself should fail or stop, and `startFakeHost` where a running host is needed. Starting has two
 * stages, the synchronous load and the steps after the app is ready, and the tests tell them apart
 * by whether `becomeReady` was called. The last group plays main page and detached window against
 * each other over the `desktop:` channels and reads what each one received.
 */
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakePlatform } from "../../platform/desktop/fake/fake-platform";
import { currentLanguage, setLanguage } from "../i18n/host-messages";
import type { ViewDescriptor } from "../policy";
import { createWindow } from "./create-window";
import { loadHost } from "./host";
import { HOSTED, startFakeHost } from "./host-test-kit";
import { loadValues, profileFolder } from "./load-values";
import { SAVED_FILE } from "./saved-state";

// A host start can change the language from its saved file, and the setting outlives the test
// because it belongs to the module.
afterEach(() => {
  setLanguage("ko");
});

/**
 * The least that counts as a packaged interface: a folder with an `index.html`. Each call makes a
 * new one.
 */
function uiFolder(): string {
  const root = mkdtempSync(join(tmpdir(), "halvon-ui-"));
  writeFileSync(join(root, "index.html"), "<html></html>");
  return root;
}

const load = (env: Record<string, string>, packaged = false, hostDir = "/opt/halvon") =>
  loadValues({ env, packaged, hostDir, hostedOrigin: HOSTED, appData: "/home/u/.config" });

describe("load-time values", () => {
  // The digest is taken over the bare origin, with no path or closing slash, and cut to 12 hex
  // digits. Another port is another origin, so development hosts on ports 1 and 2 keep separate
  // profiles; a packaged build has one fixed folder whatever the origin.
  it("names the profile folder by the origin's digest in development and Halvon when packaged", () => {
    const digest = createHash("sha256").update("http://127.0.0.1:4173").digest("hex").slice(0, 12);
    expect(profileFolder("/d", "http://127.0.0.1:4173", false)).toBe(`/d/Halvon-dev/${digest}`);
    expect(profileFolder("/d", "http://127.0.0.1:4173", true)).toBe("/d/Halvon");
    expect(load({ HALVON_DESKTOP_URL: "http://127.0.0.1:1" }).profileDir).not.toBe(
      load({ HALVON_DESKTOP_URL: "http://127.0.0.1:2" }).profileDir,
    );
  });

  // No row names an interface folder, so the address alone decides. The loopback names, the IPv6
  // form included, enable it in development, and a path or query after the origin changes nothing.
  // A foreign https host, a packaged run with https on localhost and the plain hosted origin do
  // not.
  it.each([
    [{ HALVON_DESKTOP_URL: "http://localhost:5173" }, false, true],
    [{ HALVON_DESKTOP_URL: "http://127.0.0.1:5173/x?y" }, false, true],
    [{ VESK_DESKTOP_URL: "http://[::1]:5173" }, false, true],
    [{ HALVON_DESKTOP_URL: "https://other.example.com" }, false, false],
    [{ HALVON_DESKTOP_URL: "https://localhost:5173" }, true, false],
    [{}, false, false],
  ])("%o (packaged %s): wexaEnabled %s, no packaged interface", (env, packaged, wexa) => {
    const values = load(env, packaged);
    expect(values.wexaEnabled).toBe(wexa);
    expect(values.packagedUi).toBe(false);
  });

  it("uses the packaged interface only without an override and with index.html in uiRoot", () => {
    const ui = uiFolder();
    expect(load({ VESK_BUNDLED_UI_PATH: ui })).toMatchObject({
      uiRoot: ui,
      packagedUi: true,
      wexaEnabled: true,
    });
    // The override wins over a folder that would otherwise do.
    expect(load({ VESK_BUNDLED_UI_PATH: ui, HALVON_DESKTOP_URL: "http://127.0.0.1:9" }).packagedUi).toBe(
      false,
    );
    // The temporary folder exists but has no `index.html` directly in it, and existing is not
    // enough.
    expect(load({ VESK_BUNDLED_UI_PATH: tmpdir() }).packagedUi).toBe(false);
    // Packaged builds ignore the development folder and look beside the host's files.
    expect(load({ VESK_BUNDLED_UI_PATH: ui }, true, "/opt/app").uiRoot).toBe("/opt/app/ui");
  });

  it("stops at load on an invalid origin, before any window", () => {
    const platform = new FakePlatform({ appData: mkdtempSync(join(tmpdir(), "halvon-host-")) });
    // Plain HTTP is accepted for local addresses only. The error comes out of `loadHost` itself,
    // before `becomeReady`, so the caller can report it.
    expect(() =>
      loadHost(platform, {
        env: { HALVON_DESKTOP_URL: "http://example.com" },
        hostDir: "/x",
        hostedOrigin: HOSTED,
      }),
    ).toThrow("Halvon requires HTTPS (local development may use HTTP).");
    expect(platform.created).toHaveLength(0);
  });
});

describe("start-up", () => {
  // Reads back what the start-up left in the fake platform's records. Names, the app id and the
  // profile are those of a development build, while the interface folder switches the companion
  // features on, as `--halvon-wexa=1` shows.
  it("runs its steps in order on a development build with the packaged interface", async () => {
    const { platform, state, main } = await startFakeHost({ env: { VESK_BUNDLED_UI_PATH: uiFolder() } });
    expect(platform.app.schemes.get("vesk-nuvo")).toEqual({
      standard: true,
      secure: true,
      supportFetchAPI: true,
      corsEnabled: true,
    });
    expect(platform.app.getName()).toBe("Vesk Wexa Dev");
    expect(platform.app.appUserModelId).toBe("app.halvon.desktop.dev");
    // A development run is a general executable given a script, so the script path is registered
    // with it; without that argument a `halvon:` link would start the executable but not this app.
    expect(platform.app.protocolClients).toEqual([
      { scheme: "halvon", executable: "/opt/halvon/halvon", args: ["/work/halvon/desktop/main.js"] },
    ]);
    // `readdirSync` throws when the folder is missing, so this line checks that the start-up
    // created it.
    expect(readdirSync(state.profileDir)).toBeDefined();
    // Just one storage partition comes into being; the `persist:` prefix makes Electron keep it on
    // disk.
    expect([...platform.partitions.keys()]).toEqual(["persist:halvon"]);
    expect(main.loadedUrls[0]).toBe(`${HOSTED}/wexa`);
    expect(main.options.partition.name).toBe("persist:halvon");
    // The main window has no view descriptor, hence `null`; the page's bridge gets these values as
    // arguments when the window is made.
    expect(main.options.bridgeArgs).toEqual([
      `--halvon-origin=${HOSTED}`,
      "--halvon-view=null",
      "--halvon-wexa=1",
    ]);
    // The companion hub answers on its guarded channel.
    const page = platform.page(main);
    await expect(page.invoke("vesk:nuvo", { method: "settings" })).resolves.toMatchObject({
      settings: { characterName: "누보" },
    });
    await expect(
      page.invoke("vesk:nuvo", { method: "state", input: { text: "x".repeat(180_001) } }),
    ).rejects.toThrow("누보 요청이 너무 큽니다.");
    // The address is the app's own and the request is refused all the same: being in a sub-frame
    // is enough.
    await expect(page.invoke("vesk:nuvo", {}, { subFrame: `${HOSTED}/` })).rejects.toThrow(
      "Untrusted desktop request",
    );
    expect(platform.trays[0]).toBeDefined();
    expect(platform.menuRecord.application.length).toBeGreaterThan(0);
  });

  // A damaged file must neither stop the start nor bring up an error box. Missing, unreadable or
  // with `windows` as a list, it ends at the default `ko`, and the `ja` beside the list is not
  // taken over. An unknown key such as `extra` does no harm.
  it.each([
    ["missing", null, "ko"],
    ["not JSON", "{oops", "ko"],
    ["windows as a list", JSON.stringify({ windows: [], language: "ja" }), "ko"],
    ["a good file", JSON.stringify({ windows: {}, language: "en", extra: 1 }), "en"],
  ])("reads desktop-windows.json that is %s", async (_name, text, language) => {
    const appData = mkdtempSync(join(tmpdir(), "halvon-host-"));
    // The file has to lie where the host will look, so the folder is worked out the same way, for
    // the hosted origin and a development build, and filled before the start.
    const profile = profileFolder(appData, HOSTED, false);
    mkdirSync(profile, { recursive: true });
    if (text !== null) writeFileSync(join(profile, SAVED_FILE), text);
    const { state, platform } = await startFakeHost({ appData });
    expect(currentLanguage()).toBe(language);
    expect(Array.isArray(state.saved.windows)).toBe(false);
    expect(platform.errorBoxes).toHaveLength(0);
  });

  it("logs a start-up step that throws and exits with code 1", async () => {
    const platform = new FakePlatform({ appData: mkdtempSync(join(tmpdir(), "halvon-host-")) });
    // Must be in place before `becomeReady`, since the window is made only in the steps after it.
    vi.spyOn(platform, "createWindow").mockRejectedValue(new Error("no display"));
    const logError = vi.fn();
    loadHost(platform, { env: {}, hostDir: "/x", hostedOrigin: HOSTED, logError });
    platform.app.becomeReady();
    await vi.waitFor(() => expect(platform.app.exitCode).toBe(1));
    // The error is the second argument of `logError`.
    expect(String(logError.mock.calls[0]?.[1])).toContain("no display");
  });
});

describe("second instance", () => {
  // `loadHost` returns null and asks to quit within the call. With no `before-quit` listener
  // nothing holds that quit back, and the instance that owns the lock keeps the profile to itself.
  it("quits without registering anything when another instance holds the lock", () => {
    const platform = new FakePlatform({
      lockFree: false,
      appData: mkdtempSync(join(tmpdir(), "halvon-host-")),
    });
    expect(loadHost(platform, { env: {}, hostDir: "/x", hostedOrigin: HOSTED })).toBeNull();
    expect(platform.app.quitRequests).toBe(1);
    expect(platform.app.events.count("second-instance")).toBe(0);
    expect(platform.app.events.count("before-quit")).toBe(0);
  });

  it("offers the arguments in order until one is accepted, then shows the main window", async () => {
    const { platform, state, main } = await startFakeHost();
    // Takes only `b`, so `c` must not be offered; the main window comes forward in any case.
    const accept = vi.spyOn(state.auth, "accept").mockImplementation((arg) => arg === "b");
    main.hide();
    platform.app.emitSecondInstance(["a", "b", "c"]);
    expect(accept.mock.calls.map((call) => call[0])).toEqual(["a", "b"]);
    expect(main.isVisible()).toBe(true);
    expect(platform.app.emitOpenUrl("halvon://auth/callback")).toBe(true);
  });
});

describe("ready and the topic relay", () => {
  // A host with a sidebar window beside the main one. The window is made directly with
  // `createWindow`, so the test enters it in the registry itself. The returned `detached` is the
  // fake page, not the window, and neither page has sent `desktop:ready` yet.
  async function withDetached() {
    const started = await startFakeHost({ env: { VESK_BUNDLED_UI_PATH: uiFolder() } });
    const { state } = started;
    const view = { kind: "sidebar" as const, title: "사이드바", key: "sidebar" };
    const detached = await createWindow(state, view);
    state.registry.set(view.key, { window: detached, view });
    await vi.waitFor(() => expect(detached.currentURL()).toBe(`${HOSTED}/desktop`));
    return {
      ...started,
      detached: started.platform.page(detached),
      mainPage: started.platform.page(started.main),
    };
  }

  it("restores the saved windows once, in stored order, without the assistant or a hidden mascot", async () => {
    const { state, mainPage } = await withDetached();
    const opened: unknown[] = [];
    // Records the views in place of opening them. The first module throws, to show that one window
    // that cannot be restored does not keep the next from opening.
    state.openView = async (view) => {
      opened.push(view);
      if ((view as { key?: string }).key === "module:a:a") throw new Error("gone");
      return state.mainWindow!;
    };
    const bounds = { x: 0, y: 0, width: 400, height: 400 };
    const entry = (view: unknown) => ({ view: view as ViewDescriptor | null, bounds, alwaysOnTop: false });
    // Set before `desktop:ready`, because that message starts the restoring. Of the five entries
    // only the two modules are opened: `main` is already there, the assistant is skipped, and the
    // mascot stays away because `nuvoVisible` is false.
    state.saved = {
      windows: {
        main: entry(null),
        "module:a:a": entry({
          kind: "module",
          moduleId: "a",
          instanceId: "a",
          title: "a",
          key: "module:a:a",
        }),
        "nuvo-chat": entry({ kind: "assistant", title: "누보 대화", key: "nuvo-chat" }),
        "nuvo-mascot": entry({ kind: "mascot", title: "누보", key: "nuvo-mascot" }),
        "module:b:b": entry({
          kind: "module",
          moduleId: "b",
          instanceId: "b",
          title: "b",
          key: "module:b:b",
        }),
      },
      nuvoVisible: false,
    };
    mainPage.send("desktop:ready");
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    expect(opened.map((view) => (view as { key: string }).key)).toEqual(["module:a:a", "module:b:b"]);
    expect(state.ready).toBe(true);

    // A reload takes `ready` down until the page reports again. The second report must not restore
    // once more, or windows the user has closed since would come back.
    state.mainWindow!.reload();
    await vi.waitFor(() => expect(state.ready).toBe(false));
    mainPage.send("desktop:ready");
    await vi.waitFor(() => expect(state.ready).toBe(true));
    expect(opened).toHaveLength(2);
  });

  // Of the six messages three get through. `weather` is not a relayed topic, a detached window may
  // not publish, and a sub-frame of the main page may not either.
  it("relays published states, replays them in cache order and clears them on main load start", async () => {
    const { state, detached, mainPage } = await withDetached();
    const states = () => detached.received().filter((m) => m.channel === "desktop:state");
    mainPage.send("desktop:publish", { topic: "music", value: 1 });
    mainPage.send("desktop:publish", { topic: "timer", value: 2 });
    mainPage.send("desktop:publish", { topic: "music", value: 3 });
    mainPage.send("desktop:publish", { topic: "weather", value: 4 });
    detached.send("desktop:publish", { topic: "timer", value: 5 });
    mainPage.send("desktop:publish", { topic: "timer", value: 6 }, { subFrame: `${HOSTED}/` });
    expect(states().map((m) => m.payload)).toEqual([
      { topic: "music", value: 1 },
      { topic: "timer", value: 2 },
      { topic: "music", value: 3 },
    ]);
    // A Map keeps a key at its first place when the value is replaced, so `music` stays ahead of
    // `timer` though its 3 came last.
    expect([...state.topicCache]).toEqual([
      ["music", 3],
      ["timer", 2],
    ]);
    // Empties the page's own list in place, so what is counted next is the replay alone: one
    // message for each topic with its latest value, not the history.
    detached.received().length = 0;
    detached.send("desktop:ready");
    await vi.waitFor(() => expect(states()).toHaveLength(2));
    expect(states().map((m) => m.payload)).toEqual([
      { topic: "music", value: 3 },
      { topic: "timer", value: 2 },
    ]);
    state.mainWindow!.reload();
    await vi.waitFor(() => expect(state.topicCache.size).toBe(0));
  });

  // Commands are not queued: a `toggle` sent before the main page listens is dropped, and it must
  // not take effect later.
  it("forwards commands to the main window only while it is ready; earlier ones are lost", async () => {
    const { detached, mainPage } = await withDetached();
    const commands = () => mainPage.received().filter((m) => m.channel === "desktop:command");
    detached.send("desktop:command", { topic: "timer", value: { action: "toggle" } });
    mainPage.send("desktop:ready");
    // The window list reaches the main page as part of becoming ready, so its arrival shows that a
    // held-back command would have been delivered by now.
    await vi.waitFor(() =>
      expect(mainPage.received().some((m) => m.channel === "desktop:windows")).toBe(true),
    );
    expect(commands()).toHaveLength(0);
    detached.send("desktop:command", { topic: "timer", value: { action: "reset" } });
    detached.send("desktop:command", { topic: "nope", value: 1 });
    detached.send("desktop:command", { topic: "timer", value: 2 }, { subFrame: `${HOSTED}/` });
    // Only `reset` arrives: `nope` is no known topic, and the last command came from a sub-frame.
    expect(commands().map((m) => m.payload)).toEqual([{ topic: "timer", value: { action: "reset" } }]);
    expect(detached.received().some((m) => m.channel === "desktop:command")).toBe(false);
  });
});
