/*
 * Drives `startMainWindow` with recorded steps in place of the page's own and checks which steps
 * run, in what order and with which arguments. `recordingSteps` collects the calls as text, and
 * `page` supplies the elements the start-up looks up by id. Fake timers move the 30-second check
 * forward by hand. The tests then replace single steps to delay the store, drop elements or make a
 * step throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentDayKey } from "../core/daily-jobs/day-key";
import { type MainWindowSteps, startMainWindow } from "./start-main-window";

/**
 * Builds a full set of steps that append to `calls`. A test may overwrite a step before it calls
 * `startMainWindow`; a replacement records nothing unless it does so itself.
 */
function recordingSteps() {
  const calls: string[] = [];
  const record =
    (name: string, result?: unknown) =>
    (...args: unknown[]) => {
      // An element shows as its id and other arguments as JSON, so the list reads
      // `mountTopbar(#topbarMoreMenu)` or `runDailyJobs(false)`. A call without arguments is the
      // bare name.
      const shown = args.map((arg) => (arg instanceof HTMLElement ? `#${arg.id}` : JSON.stringify(arg)));
      calls.push(shown.length > 0 ? `${name}(${shown.join(",")})` : name);
      return result;
    };
  // `connectCompanion` has to return a promise, since the start-up chains a `catch` on it.
  const steps: MainWindowSteps = {
    // The work runs at once, so the steps inside it are listed directly after this name and before
    // the start-up's next step.
    afterFirstView: (work) => {
      calls.push("afterFirstView");
      work();
    },
    whenStoreReady: (work) => {
      calls.push("whenStoreReady");
      work();
    },
    // Left out of `calls`: each daily check asks it, and the answer matters here, not the asking.
    storeReady: () => true,
    connectCompanion: record("connectCompanion", Promise.resolve()) as () => Promise<unknown>,
    startRemoteHost: record("startRemoteHost"),
    watchPushOwner: record("watchPushOwner"),
    startChatNotifications: record("startChatNotifications"),
    startWorkRunWatcher: record("startWorkRunWatcher"),
    recordFirstViewFonts: record("recordFirstViewFonts"),
    initCustomWallpaper: record("customWallpaper.init"),
    rollOverOverdueItems: record("rollOverOverdueItems"),
    runMigrations: record("runMigrations"),
    startStatusBar: record("startStatusBar"),
    mountTopbar: record("mountTopbar"),
    mountSubjectBadge: record("mountSubjectBadge"),
    attachEventDeleteMenu: record("attachEventDeleteMenu"),
    installGlobalInputHandlers: record("installGlobalInputHandlers"),
    initPanes: record("initPanes"),
    openNoteVersions: record("openNoteVersions"),
    watchTimer: record("watchTimer"),
    runDailyJobs: record("runDailyJobs"),
    initAppRouter: record("initAppRouter"),
    handleDayChange: record("handleDayChange"),
    ensureWeather: record("ensureWeather"),
    mountSidebarRoot: record("mountSidebarRoot"),
    installAppFacade: record("installAppFacade"),
  };
  return { calls, steps };
}

/**
 * Replaces the whole body, so a test sees only the ids it names and no elements of the test before
 * it.
 */
function page(ids: string[]): void {
  document.body.replaceChildren(
    ...ids.map((id) => {
      const element = document.createElement(id === "btnNoteVersions" ? "button" : "div");
      element.id = id;
      return element;
    }),
  );
}

/**
 * The own property hides the document's built-in getter. It has to be configurable, or the second
 * call would throw.
 */
const setVisibility = (state: DocumentVisibilityState) =>
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });

beforeEach(() => {
  // The fake clock must be in place before `startMainWindow` sets its interval. The fixed noon
  // also keeps `currentDayKey()` the same in the start-up and in the expected list, as no test
  // moves time past midnight.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 10, 12, 0));
});
afterEach(() => {
  vi.useRealTimers();
  setVisibility("visible");
});

describe("startMainWindow", () => {
  it("runs its steps in their fixed order, then the daily checks every 30 s and on return to the window", () => {
    page(["topbarMoreMenu", "topbarSubject", "calContainer", "btnNoteVersions", "sidebar"]);
    const { calls, steps } = recordingSteps();
    startMainWindow(steps);
    // `afterFirstView` stands here once because the recorded wallpaper, badge and menu steps
    // replace the page's versions, which defer themselves. `openNoteVersions` is missing because
    // only a click calls it.
    expect(calls).toEqual([
      "afterFirstView",
      "connectCompanion",
      "startRemoteHost",
      "watchPushOwner",
      "startChatNotifications",
      "startWorkRunWatcher",
      "recordFirstViewFonts",
      "customWallpaper.init",
      "whenStoreReady",
      `rollOverOverdueItems("${currentDayKey()}")`,
      "runMigrations",
      "runDailyJobs(false)",
      "startStatusBar",
      "mountTopbar(#topbarMoreMenu)",
      "mountSubjectBadge(#topbarSubject)",
      "attachEventDeleteMenu(#calContainer)",
      "installGlobalInputHandlers",
      "initPanes",
      "watchTimer",
      "initAppRouter",
      "ensureWeather",
      "mountSidebarRoot(#sidebar)",
      "installAppFacade",
    ]);

    // Emptied in place: the recorder holds this same array, so a new one would stay empty.
    calls.length = 0;
    // One millisecond short of the interval nothing may run; the next millisecond completes 30,000
    // and gives one check.
    vi.advanceTimersByTime(29_999);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(["runDailyJobs(false)", "handleDayChange"]);

    // Both events fire, but one pair of calls is expected: the change to hidden does nothing. No
    // time passes here, so the interval adds none.
    calls.length = 0;
    setVisibility("hidden");
    document.dispatchEvent(new Event("visibilitychange"));
    setVisibility("visible");
    document.dispatchEvent(new Event("visibilitychange"));
    expect(calls).toEqual(["runDailyJobs(false)", "handleDayChange"]);

    calls.length = 0;
    document.getElementById("btnNoteVersions")?.click();
    expect(calls).toEqual(["openNoteVersions"]);
  });

  it("runs the rollover, the migrations and the daily jobs only once the store holds every record", () => {
    page([]);
    const { calls, steps } = recordingSteps();
    let ready = false;
    let whenReady: () => void = () => {};
    // Keeps the work instead of running it, so the test decides when the store is full.
    steps.whenStoreReady = (work) => {
      whenReady = work;
    };
    steps.storeReady = () => ready;
    startMainWindow(steps);
    // The interval does fire here, but the check returns early while `storeReady` is false.
    vi.advanceTimersByTime(30_000);
    const jobs = (call: string) => /rollOver|runMigrations|runDailyJobs|handleDayChange/.test(call);
    expect(calls.filter(jobs)).toEqual([]);
    ready = true;
    whenReady();
    vi.advanceTimersByTime(30_000);
    // The first three calls come from the held work, the last two from the next interval check,
    // which repeats the daily jobs but neither the rollover nor the migrations.
    expect(calls.filter(jobs)).toEqual([
      `rollOverOverdueItems("${currentDayKey()}")`,
      "runMigrations",
      "runDailyJobs(false)",
      "runDailyJobs(false)",
      "handleDayChange",
    ]);
  });

  it("skips the mounts whose elements are missing and swallows a failing versions button", () => {
    page(["btnNoteVersions"]);
    const { calls, steps } = recordingSteps();
    steps.openNoteVersions = () => {
      throw new Error("no versions");
    };
    startMainWindow(steps);
    // Only the mounts receive an element, so a `#` in a call marks a mount that ran.
    expect(calls.filter((call) => call.includes("#"))).toEqual([]);
    expect(() => document.getElementById("btnNoteVersions")?.click()).not.toThrow();
  });

  it("keeps starting when the rollover or a daily job throws, and tries again at the next check", () => {
    page([]);
    const { calls, steps } = recordingSteps();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    let failures = 2;
    steps.rollOverOverdueItems = () => {
      if (failures-- > 0) throw new Error("disk");
    };
    steps.runDailyJobs = () => {
      throw new Error("job");
    };
    startMainWindow(steps);
    // The last step of the start-up was reached, so the throws before it did not end the start.
    expect(calls.at(-1)).toBe("installAppFacade");
    vi.advanceTimersByTime(30_000);
    // `handleDayChange` has a guard of its own and runs although the daily job before it threw.
    expect(calls.at(-1)).toBe("handleDayChange");
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
