// The update controller. Automatic updates exist only in the installed Windows build; this host
// runs elsewhere, so the controller is always in the phase `disabled`: it never looks for an
// update, and a check the user asks for says where updates are available.
import type { DesktopDialogs, DesktopNotices, MenuItem } from "../../platform/desktop/types";
import { i18nText } from "../i18n/host-messages";

export type UpdatePhase =
  "disabled" | "idle" | "checking" | "downloading" | "current" | "ready" | "installing" | "error";

export interface UpdateState {
  phase: UpdatePhase;
  version: string;
  percent?: number;
}

export interface UpdatesOptions {
  dialog: DesktopDialogs;
  notices: DesktopNotices;
  /** The host's preparation before an install: the save handshake, then the engine stop. */
  prepare: () => Promise<void>;
  onChange: (state: UpdateState) => void;
}

export interface UpdateController {
  check(userInitiated?: boolean): Promise<void>;
  install(): Promise<void>;
  start(): void;
  stop(): void;
  menu(): MenuItem;
  getState(): UpdateState;
}

export function createUpdates(options: UpdatesOptions): UpdateController {
  const state: UpdateState = { phase: "disabled", version: "" };
  const controller: UpdateController = {
    async check(userInitiated = false) {
      if (!userInitiated) return;
      await options.dialog.messageBox(null, {
        type: "info",
        title: i18nText("Halvon 업데이트"),
        message: i18nText("자동 업데이트는 설치된 Windows 앱에서 사용합니다."),
      });
    },
    async install() {},
    start() {},
    stop() {},
    menu: () => ({
      label: i18nText("업데이트 확인"),
      enabled: false,
      click: () => void controller.check(true),
    }),
    getState: () => ({ ...state }),
  };
  return controller;
}
