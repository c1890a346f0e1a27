// Completion of start-up (`desktop:ready`) and the main page's load start: the ready flag, the
// one-time restore of the saved windows and the topic cache's replay and clearing.
import type { HostWindow } from "../../platform/desktop/types";
import { allWindows, type HostState, sendTo, windowList } from "./host-state";

function replay(state: HostState, window: HostWindow): void {
  for (const [topic, value] of state.topicCache) sendTo(window, "desktop:state", { topic, value });
}

async function restoreSaved(state: HostState): Promise<void> {
  for (const entry of Object.values(state.saved.windows)) {
    const view = entry?.view;
    if (!view) continue;
    if (view.kind === "assistant") continue;
    if (view.kind === "mascot" && state.saved.nuvoVisible === false) continue;
    // A saved window that cannot be opened again is skipped without a message.
    await state.openView(view).catch(() => {});
  }
  if (state.wexaEnabled && state.saved.nuvoVisible !== false) {
    await state.openView({ kind: "mascot" }).catch(() => {});
  }
}

/** A trusted page reported ready; `window` is its window. */
export async function pageReady(state: HostState, window: HostWindow): Promise<void> {
  const view = [...state.registry.values()].find((entry) => entry.window === window)?.view;
  if (view?.kind === "mascot") window.showInactive();
  if (view?.kind === "assistant") window.show();
  if (window === state.mainWindow) {
    state.ready = true;
    if (!state.restored) {
      state.restored = true;
      window.show();
      await restoreSaved(state);
    }
  }
  replay(state, window);
  const list = windowList(state);
  for (const each of allWindows(state)) sendTo(each, "desktop:windows", list);
  state.refreshMenus();
}

/** The main window's page starts loading (first load, reload, navigation). */
export function mainLoadStart(state: HostState): void {
  state.ready = false;
  state.topicCache.clear();
  state.auth.cancel();
  state.refreshMenus();
}
