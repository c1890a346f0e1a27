// The update controller around the packaged updater. Automatic updates exist only in the
// installed Windows build; everywhere else it stays `disabled` and never looks for an update.
// An install first asks the user, then runs the host's preparation (the pages' save handshake and
// the engine stop), so no page loses unsaved work to the restart.
import type {
  DesktopDialogs,
  DesktopNotices,
  MenuItem,
  MessageBoxOptions,
  PackagedUpdater,
} from "../../platform/desktop/types";
import { i18nText } from "../i18n/host-messages";
import { ExitCancelledError } from "./update-preparation";

export type UpdatePhase =
  "disabled" | "idle" | "checking" | "downloading" | "current" | "ready" | "installing" | "error";

export interface UpdateState {
  phase: UpdatePhase;
  version: string;
  percent?: number;
}

export interface UpdatesOptions {
  app: { readonly isPackaged: boolean; getVersion(): string };
  dialog: DesktopDialogs;
  notices: DesktopNotices;
  /** The host's preparation before an install: the save handshake, then the engine stop. */
  prepare: () => Promise<void>;
  onChange: (state: UpdateState) => void;
  /** The packaged updater; without one the controller is disabled. */
  updater?: PackagedUpdater | null;
  /** The running platform's name (`win32` for Windows); by default the process's own. */
  platformName?: string;
  /** The updater is about to quit the application for the install. */
  onQuitForUpdate?: () => void;
}

export interface UpdateController {
  check(userInitiated?: boolean): Promise<void>;
  install(): Promise<void>;
  start(): void;
  stop(): void;
  menu(): MenuItem;
  getState(): UpdateState;
}

export const FIRST_CHECK_MS = 15_000;
export const CHECK_EVERY_MS = 6 * 60 * 60 * 1000;

const TITLE = "Halvon 업데이트";
const RESTART = "재시작하여 업데이트";
const LATER = "나중에";

type Timer = ReturnType<typeof setTimeout>;

/** A timer that does not keep the process alive. */
function unref(timer: Timer): Timer {
  (timer as { unref?: () => void }).unref?.();
  return timer;
}

function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" && code ? code : "Update failed";
}

export function createUpdates(options: UpdatesOptions): UpdateController {
  const platformName = options.platformName ?? process.platform;
  const enabled = options.app.isPackaged && platformName === "win32" && options.updater != null;
  const updater = enabled ? (options.updater ?? null) : null;
  const state: UpdateState = { phase: updater ? "idle" : "disabled", version: "" };
  let userInitiated = false;
  let running: Promise<void> | null = null;
  let asking = false;
  let firstTimer: Timer | null = null;
  let everyTimer: ReturnType<typeof setInterval> | null = null;

  const box = (type: MessageBoxOptions["type"], message: string, detail?: string) =>
    options.dialog
      .messageBox(null, { type, title: i18nText(TITLE), message, ...(detail ? { detail } : {}) })
      .catch(() => 0);

  const change = (next: Partial<UpdateState>) => {
    Object.assign(state, next);
    options.onChange({ ...state });
  };

  const failed = (error: unknown) => {
    const due = userInitiated || state.phase === "installing";
    userInitiated = false;
    if (state.phase === "error") return;
    change({ phase: "error" });
    console.warn("[desktop-update]", errorCode(error));
    if (due) {
      void box(
        "error",
        i18nText("업데이트를 완료하지 못했습니다."),
        i18nText("현재 버전은 계속 사용할 수 있습니다. 잠시 후 업데이트 확인을 다시 눌러 주세요."),
      );
    }
  };

  const controller: UpdateController = {
    async check(user = false) {
      if (!updater) {
        if (user) await box("info", i18nText("자동 업데이트는 설치된 Windows 앱에서 사용합니다."));
        return;
      }
      if (state.phase === "ready") {
        if (user) await controller.install();
        return;
      }
      if (state.phase === "downloading" || state.phase === "installing") return;
      if (user) userInitiated = true;
      if (running) return running;
      change({ phase: "checking" });
      running = (async () => {
        try {
          const answer = await updater.checkForUpdates();
          await answer?.downloadPromise;
        } catch (error) {
          failed(error);
        } finally {
          running = null;
        }
      })();
      return running;
    },

    async install() {
      if (!updater || state.phase !== "ready" || asking) return;
      asking = true;
      try {
        const choice = await options.dialog
          .messageBox(null, {
            type: "question",
            title: i18nText(TITLE),
            message: i18nText("Halvon {0} 업데이트가 준비되었습니다.", state.version),
            detail: i18nText("앱을 재시작하여 설치합니다. 실행 중인 타이머와 음악은 종료됩니다."),
            buttons: [i18nText(RESTART), i18nText(LATER)],
            defaultId: 1,
            cancelId: 1,
          })
          .catch(() => 1);
        if (choice !== 0) return;
        try {
          await options.prepare();
        } catch (failure) {
          // The user answered the unsaved-files question with "cancel": the update waits unasked.
          if (failure instanceof ExitCancelledError) return;
          await box(
            "error",
            i18nText("저장을 확인하지 못해 업데이트를 미뤘습니다."),
            i18nText("열린 창의 작업을 저장한 뒤 다시 시도해 주세요."),
          );
          return;
        }
        change({ phase: "installing" });
        try {
          updater.quitAndInstall(true, true);
        } catch (error) {
          failed(error);
        }
      } finally {
        asking = false;
      }
    },

    start() {
      if (!updater) return;
      controller.stop();
      firstTimer = unref(setTimeout(() => void controller.check(false), FIRST_CHECK_MS));
      everyTimer = unref(setInterval(() => void controller.check(false), CHECK_EVERY_MS));
    },

    stop() {
      if (firstTimer) clearTimeout(firstTimer);
      if (everyTimer) clearInterval(everyTimer);
      firstTimer = null;
      everyTimer = null;
    },

    menu() {
      const click = () => void controller.check(true);
      switch (state.phase) {
        case "checking":
          return { label: i18nText("업데이트 확인 중…"), enabled: false, click };
        case "downloading":
          return { label: i18nText("업데이트 다운로드 중… {0}%", state.percent ?? 0), enabled: false, click };
        case "ready":
          return { label: i18nText("{0} 재시작하여 업데이트", state.version), enabled: true, click };
        case "installing":
          return { label: i18nText("업데이트 설치 중…"), enabled: false, click };
        default:
          return { label: i18nText("업데이트 확인"), enabled: state.phase !== "disabled", click };
      }
    },

    getState: () => ({ ...state }),
  };

  if (updater) {
    updater.autoDownload = true;
    updater.autoInstallOnAppQuit = false;
    updater.allowPrerelease = false;
    updater.allowDowngrade = false;
    updater.disableWebInstaller = true;
    updater.logger = {
      info: () => {},
      warn: (...values) => console.warn("[desktop-update]", ...values),
      error: (...values) => console.warn("[desktop-update]", ...values),
    };
    updater.on("error", (error) => failed(error));
    updater.on("update-available", (info) =>
      change({ phase: "downloading", version: info.version, percent: 0 }),
    );
    updater.on("download-progress", (progress) => {
      const percent = Math.min(100, Math.max(0, Math.trunc(Number(progress.percent) || 0)));
      if (percent !== state.percent) change({ percent });
    });
    updater.on("update-not-available", () => {
      const announce = userInitiated;
      userInitiated = false;
      change({ phase: "current" });
      if (announce) void box("info", i18nText("최신 버전({0})을 사용 중입니다.", options.app.getVersion()));
    });
    updater.on("update-downloaded", (info) => {
      userInitiated = false;
      change({ phase: "ready", version: info.version });
      if (options.notices.isSupported()) {
        options.notices.show(
          {
            title: i18nText("Halvon 업데이트 준비 완료"),
            body: i18nText(
              "{0} 버전을 내려받았습니다. 클릭하거나 트레이 메뉴에서 재시작하여 적용하세요.",
              info.version,
            ),
          },
          () => void controller.install(),
        );
      }
    });
    updater.on("update-cancelled", () => {
      userInitiated = false;
      change({ phase: "idle" });
    });
    updater.on("before-quit-for-update", () => options.onQuitForUpdate?.());
  }
  return controller;
}
