// The Electron main entry's wiring, on a small fake of the electron module (its binary cannot run
// in tests): the companion scheme before ready, the profile folder before the lock, the lifecycle
// events, a signal as a quit no one can answer, and the updater adapter.
import { EventEmitter } from "node:events";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { profileFolder } from "./load-values";

/**
 * One list for all recorded calls, in the order they happen, so that tests can compare positions.
 * `vi.mock` is moved above this line, but its functions read the array only when they are called.
 */
const calls: [string, ...unknown[]][] = [];
/**
 * `vi.hoisted` makes this exist before the mock factory can run. The mock looks up `fake.state` at
 * each call, so a test can change a value just before it starts the host.
 */
const fake = vi.hoisted(() => ({
  state: { packaged: false, lock: true, appData: "" },
}));

vi.mock("electron", () => {
  // Builds a function that logs its name and arguments, then returns what `answer` gives, or
  // undefined without one.
  const record =
    (name: string, answer?: (...args: unknown[]) => unknown) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return answer?.(...args);
    };
  const app = {
    // A getter, because a plain property would keep the value from when the mock was built and
    // miss a test that sets `packaged` later.
    get isPackaged() {
      return fake.state.packaged;
    },
    getName: () => "halvon",
    setName: record("app.setName"),
    getPath: (name: string) => (name === "appData" ? fake.state.appData : ""),
    setPath: record("app.setPath"),
    on: record("app.on"),
    // Never ready: the wiring up to the platform's ready signal is what is checked here.
    whenReady: () => new Promise(() => {}),
    requestSingleInstanceLock: record("app.requestSingleInstanceLock", () => fake.state.lock),
    quit: record("app.quit"),
    exit: record("app.exit"),
    getVersion: () => "0.1.0",
    getLocale: () => "ko-KR",
  };
  // Calling a method on one of these would throw, so the tests also show that nothing uses them
  // before the ready signal.
  const none = {};
  return {
    app,
    protocol: { registerSchemesAsPrivileged: record("protocol.registerSchemesAsPrivileged") },
    BrowserWindow: class {},
    Tray: class {},
    Notification: class {},
    Menu: none,
    desktopCapturer: none,
    dialog: none,
    ipcMain: none,
    powerMonitor: none,
    safeStorage: none,
    screen: none,
    session: none,
    shell: none,
    webContents: none,
  };
});

/**
 * Loaded here and not by a static import, which would run before `calls` exists; a recorded call
 * during loading would then fail.
 */
const { startElectronHost } = await import("./electron-main");
const { packagedUpdaterOf } = await import("./electron-updater");

// The array is emptied in place because the mock holds on to this one. A new `appData` folder
// keeps the profile of one test out of the next.
beforeEach(() => {
  calls.length = 0;
  fake.state = { packaged: false, lock: true, appData: mkdtempSync(join(tmpdir(), "halvon-electron-")) };
});

/**
 * Passed in place of the process's own signals, so a test can raise SIGTERM without ending the
 * test run, and can count the listeners.
 */
const signals = () => {
  const emitter = new EventEmitter();
  return {
    on: (signal: "SIGINT" | "SIGTERM", listener: () => void) => emitter.on(signal, listener),
    emitter,
  };
};

describe("the Electron main entry", () => {
  it("registers the companion scheme, keeps Electron's data in the profile folder before the lock, and names the app", () => {
    const { on } = signals();
    const { state } = startElectronHost({ env: {}, hostDir: "/opt/halvon", updater: null, signals: { on } });
    expect(state).not.toBeNull();
    const names = calls.map(([name]) => name);
    expect(calls.find(([name]) => name === "protocol.registerSchemesAsPrivileged")).toEqual([
      "protocol.registerSchemesAsPrivileged",
      [
        {
          scheme: "vesk-nuvo",
          privileges: { standard: true, secure: true, supportFetchAPI: true, corsEnabled: true },
        },
      ],
    ]);
    // A host that is not packaged gets a profile folder that depends on its origin; with no
    // override in `env` that is the default hosted origin.
    const profile = profileFolder(fake.state.appData, "https://halvon.localhost", false);
    expect(state?.profileDir).toBe(profile);
    expect(calls).toContainEqual(["app.setPath", "userData", profile]);
    expect(calls).toContainEqual(["app.setPath", "sessionData", profile]);
    // Electron ties the single-instance lock to the user data folder. If the lock came first, it
    // would belong to the default folder and not to this profile.
    expect(names.indexOf("app.setPath")).toBeLessThan(names.indexOf("app.requestSingleInstanceLock"));
    expect(calls).toContainEqual(["app.setName", "Vesk Wexa Dev"]);
    // The exact list in order: an added or moved `app.on` before ready has to be changed here too.
    // Listeners added after ready do not show up, since the mock never gets there.
    const events = calls.filter(([name]) => name === "app.on").map(([, event]) => event);
    expect(events).toEqual(["second-instance", "open-url", "activate", "before-quit", "will-quit"]);
  });

  it("uses the Halvon folder when installed", () => {
    fake.state.packaged = true;
    const { state } = startElectronHost({
      env: {},
      hostDir: "/opt/halvon",
      updater: null,
      signals: signals(),
    });
    expect(state?.profileDir).toBe(join(fake.state.appData, "Halvon"));
    expect(calls).toContainEqual(["app.setName", "Vesk Wexa"]);
  });

  // The quit request is counted as well as the flag: SIGTERM must lead to exactly one `app.quit`,
  // with `unattendedQuit` set so that no question waits for an answer.
  it("turns SIGTERM into a quit no one can answer; a refused lock quits at once and listens to nothing", () => {
    const heard = signals();
    const { state } = startElectronHost({ env: {}, hostDir: "/opt/halvon", updater: null, signals: heard });
    heard.emitter.emit("SIGTERM");
    expect(state?.unattendedQuit).toBe(true);
    expect(calls.filter(([name]) => name === "app.quit")).toHaveLength(1);

    // Clears the first start's calls, so the single `app.quit` counted below belongs to the
    // refused start.
    calls.length = 0;
    fake.state.lock = false;
    const second = signals();
    expect(
      startElectronHost({ env: {}, hostDir: "/opt/halvon", updater: null, signals: second }).state,
    ).toBeNull();
    expect(calls.filter(([name]) => name === "app.quit")).toHaveLength(1);
    expect(second.emitter.listenerCount("SIGTERM")).toBe(0);
  });
});

describe("the packaged updater adapter", () => {
  // The settings start at the opposite of what the test assigns, so a write that stayed on the
  // adapter would show. Reading `autoInstallOnAppQuit` checks the other direction.
  it("passes the settings through to electron-updater and stops a listener", () => {
    const emitter = new EventEmitter();
    const auto = Object.assign(emitter, {
      autoDownload: false,
      autoInstallOnAppQuit: true,
      allowPrerelease: true,
      allowDowngrade: true,
      disableWebInstaller: false,
      logger: null,
      checkForUpdates: vi.fn(async () => null),
      quitAndInstall: vi.fn(),
    });
    const updater = packagedUpdaterOf(auto);
    updater.autoDownload = true;
    updater.allowPrerelease = false;
    expect(auto.autoDownload).toBe(true);
    expect(auto.allowPrerelease).toBe(false);
    expect(updater.autoInstallOnAppQuit).toBe(true);
    const downloaded = vi.fn();
    // `on` answers a function that removes the listener, so 1.2.0 is heard and 1.3.0, sent after
    // `stop`, is not.
    const stop = updater.on("update-downloaded", downloaded);
    emitter.emit("update-downloaded", { version: "1.2.0" });
    stop();
    emitter.emit("update-downloaded", { version: "1.3.0" });
    expect(downloaded.mock.calls).toEqual([[{ version: "1.2.0" }]]);
    updater.quitAndInstall(true, true);
    expect(auto.quitAndInstall).toHaveBeenCalledWith(true, true);
  });
});
