// The ordered shutdown: the pages' save handshake (only while the main page is ready), then the
// engine stop, then the quit passes; and the last write of the saved windows at will-quit.
import type { Preventable } from "../../platform/desktop/types";
import { APPLICATION_NAME } from "../i18n/host-messages";
import { ExitCancelledError } from "../updates/update-preparation";
import type { HostState } from "./host-state";
import { saveBeforeExit } from "./save-before-exit";
import { writeSavedNow } from "./saved-state";

export const QUIT_STOPPED = "저장하지 못한 작업이 있어 종료를 멈췄습니다.";
export const QUIT_CANCEL = "취소";
export const QUIT_ANYWAY = "그래도 종료";
export const QUIT_LOSES_WORK = "그래도 종료하면 저장하지 않은 작업은 사라집니다.";

async function stopEngineAndQuit(state: HostState): Promise<void> {
  await state.engine?.stop().catch(() => {});
  state.engineStopped = true;
  state.platform.app.quit();
}

/**
 * The save failed: the host keeps running with its windows. A save that keeps failing (a full
 * disk) must not lock the user in, so the box also lets them quit and lose the unsaved work.
 */
async function quitStopped(state: HostState, failure: unknown): Promise<void> {
  state.quitting = false;
  state.preparingQuit = false;
  state.updates?.start();
  const reason = failure instanceof Error ? failure.message : String(failure);
  const choice = await state.platform.dialogs
    .messageBox(null, {
      type: "error",
      title: APPLICATION_NAME,
      message: QUIT_STOPPED,
      detail: `${reason}\n${QUIT_LOSES_WORK}`,
      buttons: [QUIT_CANCEL, QUIT_ANYWAY],
      defaultId: 0,
      cancelId: 0,
    })
    .catch(() => 0);
  if (choice !== 1 || state.quitting || state.preparingQuit) return;
  state.quitting = true;
  state.preparingQuit = true;
  state.updates?.stop();
  await stopEngineAndQuit(state);
}

/** The user kept the app open: the quit is off and everything goes on as before. */
function quitCancelled(state: HostState): void {
  state.quitting = false;
  state.preparingQuit = false;
  state.unattendedQuit = false;
  state.updates?.start();
}

async function prepareQuit(state: HostState): Promise<void> {
  if (state.ready) {
    try {
      await saveBeforeExit(state, state.unattendedQuit);
    } catch (failure) {
      if (failure instanceof ExitCancelledError) quitCancelled(state);
      else if (state.unattendedQuit) await stopEngineAndQuit(state);
      else await quitStopped(state, failure);
      return;
    }
  }
  await stopEngineAndQuit(state);
}

/**
 * A quit no one can answer (a signal to the process): the pages keep their editors' unsaved
 * texts as drafts instead of asking, and a page that cannot save does not hold the quit.
 */
export function quitUnattended(state: HostState): void {
  if (!state.preparingQuit) state.unattendedQuit = true;
  state.platform.app.quit();
}

/** Runs for every quit request; holds the quit until the pages saved and the engine stopped. */
export function beforeQuit(state: HostState, event: Preventable): void {
  state.quitting = true;
  state.auth.cancel();
  state.updates?.stop();
  if (!state.engine || state.engineStopped) return;
  event.preventDefault();
  if (state.preparingQuit) return;
  state.preparingQuit = true;
  void prepareQuit(state);
}

/** The quit passes: close the hub, drop the pending write and write the state once more. */
export function willQuit(state: HostState): void {
  try {
    state.nuvo?.close();
  } catch {
    // the hub's own shutdown failure does not stop the quit
  }
  state.saves.cancel();
  try {
    writeSavedNow(state.profileDir, state.saved);
  } catch {
    // the previous file stays in place; nothing more can be done at exit
  }
}
