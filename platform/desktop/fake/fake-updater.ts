// The packaged updater as a record for tests: checks and installs are counted, every event is
// emitted by the test, and a check's download settles when the test says so.
import { Emitter } from "../events";
import type { PackagedUpdater, Stop, UpdaterEvents, UpdaterLog } from "../types";

export class FakeUpdater implements PackagedUpdater {
  readonly events = new Emitter<UpdaterEvents>();
  autoDownload = false;
  autoInstallOnAppQuit = true;
  allowPrerelease = true;
  allowDowngrade = true;
  disableWebInstaller = false;
  logger: UpdaterLog | null = null;
  checks = 0;
  installs: { silent: boolean; forceRunAfter: boolean }[] = [];
  /** The next check fails with this error instead of answering. */
  failNextCheck: Error | null = null;
  /** Throws from `quitAndInstall`. */
  failInstall: Error | null = null;
  private settleDownload: (() => void) | null = null;

  async checkForUpdates(): Promise<{ downloadPromise?: Promise<unknown> } | null> {
    this.checks += 1;
    const failure = this.failNextCheck;
    this.failNextCheck = null;
    if (failure) throw failure;
    const downloadPromise = new Promise<void>((done) => {
      this.settleDownload = done;
    });
    return { downloadPromise };
  }

  /** Ends the running check's download (after the test emitted its result). */
  finishDownload(): void {
    this.settleDownload?.();
    this.settleDownload = null;
  }

  quitAndInstall(silent: boolean, forceRunAfter: boolean): void {
    if (this.failInstall) throw this.failInstall;
    this.installs.push({ silent, forceRunAfter });
    this.events.emit("before-quit-for-update");
  }

  emit<K extends keyof UpdaterEvents>(event: K, ...args: UpdaterEvents[K]): void {
    this.events.emit(event, ...args);
    // A check's download ends with its result, as the real one does.
    if (event !== "update-available" && event !== "download-progress") this.finishDownload();
  }

  on<K extends keyof UpdaterEvents>(event: K, listener: (...args: UpdaterEvents[K]) => void): Stop {
    return this.events.on(event, listener);
  }
}
