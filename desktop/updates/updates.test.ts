/*
 * Runs the update controller against a fake updater and a fake platform that records boxes and
 * notices. A typical test starts a check, emits the updater's events by hand, and then looks at
 * the state, the menu entry and the boxes shown. Answers to a box are queued before the step that
 * opens it. Expected texts are Korean except where a test switches the language.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakePlatform } from "../../platform/desktop/fake/fake-platform";
import { FakeUpdater } from "../../platform/desktop/fake/fake-updater";
import { setLanguage } from "../i18n/host-messages";
import { CHECK_EVERY_MS, createUpdates, FIRST_CHECK_MS, type UpdateState } from "./create-updates";

/**
 * The defaults give an enabled controller: packaged, on win32, with an updater and a prepare that
 * succeeds. Each option changes one of these conditions.
 */
function controller(
  options: {
    platformName?: string;
    packaged?: boolean;
    prepare?: () => Promise<void>;
    updater?: boolean;
  } = {},
) {
  const platform = new FakePlatform();
  const updater = new FakeUpdater();
  const changes: UpdateState[] = [];
  // Wrapped in a mock so that tests can prove prepare did not run before the user agreed.
  const prepare = vi.fn(options.prepare ?? (async () => {}));
  const updates = createUpdates({
    app: { isPackaged: options.packaged ?? true, getVersion: () => "1.4.0" },
    dialog: platform.dialogs,
    notices: platform.notices,
    prepare,
    // Keeps every reported state, so a test can count reports and not just see the latest state.
    onChange: (state) => changes.push(state),
    updater: options.updater === false ? null : updater,
    platformName: options.platformName ?? "win32",
  });
  // Keeps the output quiet and also makes console.warn a mock, which the install failure test
  // inspects for the logged code.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  return { platform, updater, updates, changes, prepare };
}

/** An enabled controller that has downloaded 2.0.0. */
async function downloaded(options: Parameters<typeof controller>[0] = {}) {
  const made = controller(options);
  const check = made.updates.check(false);
  // Both events are emitted while the check promise is still held; awaiting it first would leave
  // the download without its events.
  made.updater.emit("update-available", { version: "2.0.0" });
  made.updater.emit("update-downloaded", { version: "2.0.0" });
  await check;
  return made;
}

// The language is set through a shared function and outlives a test, so it goes back to Korean
// here for the assertions that follow. Real timers and the console spy are restored for the same
// reason.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setLanguage("ko");
});

describe("the update controller", () => {
  // Each row breaks exactly one condition and leaves the other defaults in place, so each is shown
  // to disable the controller by itself.
  it.each([
    ["off Windows", { platformName: "linux" }],
    ["unpackaged", { packaged: false }],
    ["without an updater", { updater: false }],
  ])("is disabled %s: it never checks and its entry is off", async (_name, options) => {
    vi.useFakeTimers();
    const { updates, updater, platform } = controller(options);
    expect(updates.getState().phase).toBe("disabled");
    expect(updates.menu()).toMatchObject({ label: "업데이트 확인", enabled: false });
    updates.start();
    // Two full intervals cover the first check and the repeats, so a count of 0 afterwards means
    // that start set no working schedule.
    await vi.advanceTimersByTimeAsync(CHECK_EVERY_MS * 2);
    await updates.check(false);
    expect(updater.checks).toBe(0);
    expect(platform.shownBoxes).toHaveLength(0);
    // Only the chosen check explains itself with a box; the automatic one above stayed silent.
    await updates.check(true);
    expect(platform.shownBoxes[0].options).toMatchObject({
      title: "Vesk Wexa 업데이트",
      message: "자동 업데이트는 설치된 Windows 앱에서 사용합니다.",
    });
  });

  it("sets the updater's settings and checks 15 s after start, then every 6 h, on timers that let the process end", async () => {
    vi.useFakeTimers();
    const { updates, updater } = controller();
    // The settings are in place once the controller exists, before start is called.
    expect(updater).toMatchObject({
      autoDownload: true,
      autoInstallOnAppQuit: false,
      allowPrerelease: false,
      allowDowngrade: false,
      disableWebInstaller: true,
    });
    const unref = vi.spyOn(globalThis, "setTimeout");
    updates.start();
    expect(unref).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(FIRST_CHECK_MS - 1);
    expect(updater.checks).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(updater.checks).toBe(1);
    // Ends the first check. A check still running is joined by a later one, so without this event
    // the count could not reach 2.
    updater.emit("update-not-available", { version: "1.4.0" });
    // The interval runs from start, not from the first check. With 15 s and 6 h, 15,000 ms have
    // passed and this waits 21,584,999 more, which is one millisecond short of 21,600,000.
    await vi.advanceTimersByTimeAsync(CHECK_EVERY_MS - FIRST_CHECK_MS - 1);
    expect(updater.checks).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(updater.checks).toBe(2);
    updates.stop();
    // Ends the second check, so the silence that follows comes from stop and not from a check left
    // open.
    updater.emit("update-not-available", { version: "1.4.0" });
    await vi.advanceTimersByTimeAsync(CHECK_EVERY_MS * 2);
    expect(updater.checks).toBe(2);
  });

  it("shows nothing after an automatic check that finds nothing, and the version after a chosen one", async () => {
    const { updates, updater, platform } = controller();
    const automatic = updates.check(false);
    expect(updates.menu()).toMatchObject({ label: "업데이트 확인 중…", enabled: false });
    // A second check while one runs joins it.
    const again = updates.check(false);
    // One event settles both promises, since the second call joined the first check.
    updater.emit("update-not-available", { version: "1.4.0" });
    await Promise.all([automatic, again]);
    expect(updater.checks).toBe(1);
    expect(updates.getState().phase).toBe("current");
    expect(platform.shownBoxes).toHaveLength(0);
    setLanguage("en");
    updates.menu().click?.();
    // The click gives no promise to wait for, so the test polls until the check has begun before
    // it emits the result.
    await vi.waitFor(() => expect(updater.checks).toBe(2));
    updater.emit("update-not-available", { version: "1.4.0" });
    await vi.waitFor(() =>
      expect(platform.shownBoxes[0]?.options).toMatchObject({
        type: "info",
        title: "Vesk Wexa update",
        message: "You are using the latest version (1.4.0).",
      }),
    );
  });

  it("shows whole percents and does not report a repeated one", async () => {
    const { updates, updater, changes } = controller();
    // Not awaited, because this test stops in the middle of the download.
    void updates.check(false);
    updater.emit("update-available", { version: "2.0.0" });
    expect(updates.menu()).toMatchObject({ label: "업데이트 다운로드 중… 0%", enabled: false });
    updater.emit("download-progress", { percent: 37.8 });
    const count = changes.length;
    // 37.8 and 37.2 both come out as 37, so the percent is cut down and not rounded to the
    // nearest, and the second event reports no change.
    updater.emit("download-progress", { percent: 37.2 });
    expect(changes).toHaveLength(count);
    expect(updates.menu().label).toBe("업데이트 다운로드 중… 37%");
    // Values above 100 are capped, so 140 is shown as 100.
    updater.emit("download-progress", { percent: 140 });
    expect(updates.getState().percent).toBe(100);
    // A check while downloading does nothing.
    await updates.check(true);
    expect(updater.checks).toBe(1);
  });

  it("announces the download, asks before installing, and keeps ready on Later", async () => {
    const { updates, updater, platform, prepare } = await downloaded();
    expect(updates.getState()).toEqual({ phase: "ready", version: "2.0.0", percent: 0 });
    expect(updates.menu()).toMatchObject({ label: "2.0.0 재시작하여 업데이트", enabled: true });
    expect(platform.shownNotices[0].options).toMatchObject({
      title: "Vesk Wexa 업데이트 준비 완료",
      body: "2.0.0 버전을 내려받았습니다. 클릭하거나 트레이 메뉴에서 재시작하여 적용하세요.",
    });
    // An answer is the index of a button: 1 is Later and 0 is restart. It has to be queued before
    // the click that opens the box.
    platform.boxAnswers.push(1);
    updates.menu().click?.();
    await vi.waitFor(() => expect(platform.shownBoxes).toHaveLength(1));
    expect(platform.shownBoxes[0].options).toMatchObject({
      type: "question",
      message: "Vesk Wexa 2.0.0 업데이트가 준비되었습니다.",
      detail: "앱을 재시작하여 설치합니다. 실행 중인 타이머와 음악은 종료됩니다.",
      buttons: ["재시작하여 업데이트", "나중에"],
      defaultId: 1,
      cancelId: 1,
    });
    await vi.waitFor(() => expect(updates.getState().phase).toBe("ready"));
    expect(updater.checks).toBe(1);
    expect(prepare).not.toHaveBeenCalled();
    platform.boxAnswers.push(0);
    // The notice leads to the same question as the menu entry, which makes two boxes in total.
    // This time the answer is 0, so prepare runs once and the install follows.
    platform.shownNotices[0].click?.();
    await vi.waitFor(() => expect(updater.installs).toEqual([{ silent: true, forceRunAfter: true }]));
    expect(platform.shownBoxes).toHaveLength(2);
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(updates.getState().phase).toBe("installing");
  });

  it("postpones the install when a page does not confirm its save", async () => {
    const { updates, updater, platform } = await downloaded({
      // The user agrees to the install, but prepare rejects afterwards. The installer is not
      // called and the phase returns to ready, so the update can be tried again.
      prepare: () => Promise.reject(new Error("A window did not confirm its save")),
    });
    platform.boxAnswers.push(0);
    await updates.install();
    expect(updater.installs).toHaveLength(0);
    expect(updates.getState().phase).toBe("ready");
    // Box 0 is the install question; the error is the second box.
    expect(platform.shownBoxes[1].options).toMatchObject({
      type: "error",
      message: "저장을 확인하지 못해 업데이트를 미뤘습니다.",
      detail: "열린 창의 작업을 저장한 뒤 다시 시도해 주세요.",
    });
  });

  it("reports an install failure once, and check failures only after a chosen check", async () => {
    const { updates, updater, platform } = await downloaded();
    // The error carries a code as well as a message, and the code is what must appear in the log.
    updater.failInstall = Object.assign(new Error("spawn failed"), { code: "ERR_UPDATER_INSTALL" });
    platform.boxAnswers.push(0);
    await updates.install();
    expect(updates.getState().phase).toBe("error");
    // The phase is already error, so a further error event must not open a second box.
    updater.emit("error", new Error("again"));
    const errors = platform.shownBoxes.filter((box) => box.options.type === "error");
    expect(errors.map((box) => box.options.message)).toEqual(["업데이트를 완료하지 못했습니다."]);
    expect(console.warn).toHaveBeenCalledWith("[desktop-update]", "ERR_UPDATER_INSTALL");

    const quiet = controller();
    // Makes the automatic check fail: the phase turns to error, but no box opens.
    quiet.updater.failNextCheck = new Error("offline");
    await quiet.updates.check(false);
    expect(quiet.updates.getState().phase).toBe("error");
    expect(quiet.platform.shownBoxes).toHaveLength(0);
    // A chosen check whose error comes both as an event and as the check's failure shows one box.
    const chosen = quiet.updates.check(true);
    quiet.updater.emit("error", new Error("offline"));
    await chosen;
    // Arrives after the check has ended and must not add another box either.
    quiet.updater.emit("error", new Error("offline"));
    expect(quiet.platform.shownBoxes.map((box) => box.options.message)).toEqual([
      "업데이트를 완료하지 못했습니다.",
    ]);
    const cancelled = controller();
    void cancelled.updates.check(true);
    cancelled.updater.emit("update-available", { version: "2.0.0" });
    // Cancelling a download that has begun leads back to idle and not to error, even though the
    // check was a chosen one.
    cancelled.updater.emit("update-cancelled");
    expect(cancelled.updates.getState().phase).toBe("idle");
  });
});
