// The companion's page side joins its bridge once per window: it follows the events and loads the
// first snapshot. A failed load leaves the window free to try again on a later call.
import { isDesktopView } from "../navigation/desktop-state";
import { startSpeechPlayer } from "./client/speech-player";
import { adoptCompanionSnapshot, companionRequest, followCompanion } from "./companion-client";

let loading: Promise<void> | null = null;
let loaded = false;

/** Subscribes to the companion bridge and loads its first snapshot; nothing without the bridge. */
export function connectCompanion(): Promise<void> {
  if (typeof window === "undefined" || !window.veskNuvo) return Promise.resolve();
  followCompanion();
  // Only the main window plays speech; the detached ones mirror it.
  if (!isDesktopView) startSpeechPlayer();
  if (loaded) return Promise.resolve();
  loading ??= companionRequest("state").then(
    (state) => {
      loaded = true;
      adoptCompanionSnapshot(state);
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
