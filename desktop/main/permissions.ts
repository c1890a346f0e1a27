// Which permissions the host's pages get: notifications for a live host window at exactly the
// app origin, clipboard reading (the terminal's paste) only for the host's own interface, screen
// capture only when the companion hub allows it; everything else is denied.
import type { HostWindow } from "../../platform/desktop/types";
import { sameOrigin } from "../policy";
import { allWindows, type HostState } from "./host-state";

export function allowPermission(
  state: HostState,
  window: HostWindow | null,
  permission: string,
  url: string,
): boolean {
  if (!window || window.isDestroyed() || !allWindows(state).includes(window)) return false;
  if (!sameOrigin(url, state.origin)) return false;
  if (permission === "notifications") return true;
  // The interface the host ships, or the local development one; never a remote override origin.
  if (permission === "clipboard-read") return state.packagedUi || (state.development && state.wexaEnabled);
  return state.nuvo?.allowMediaPermission(window, permission) ?? false;
}

export function installPermissionHandlers(state: HostState): void {
  const partition = state.partition;
  if (!partition) throw new Error("The storage partition is not open");
  partition.setPermissionRequestHandler((request) =>
    allowPermission(state, request.window, request.permission, request.url),
  );
  partition.setPermissionCheckHandler((check) =>
    allowPermission(state, check.window, check.permission, check.origin),
  );
}
