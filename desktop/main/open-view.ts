// Opening detached windows: one window per view key, at most 16 at a time, the assistant placed
// beside the mascot; and the menus' way in, which waits for the main page and shows a refusal.
import type { HostWindow } from "../../platform/desktop/types";
import { APPLICATION_NAME, i18nText } from "../i18n/host-messages";
import { type ViewDescriptor, viewRequest } from "../policy";
import { createWindow } from "./create-window";
import { allWindows, type HostState, sendTo, windowList } from "./host-state";

export const WINDOW_LIMIT = 16;
export const LIMIT_TEXT = "독립 창은 최대 16개까지 열 수 있습니다.";
export const MAIN_LOADING = "메인 앱을 불러오는 중입니다.";
export const MASCOT_KEY = "nuvo-mascot";

/** The gap between the mascot and the assistant window beside it. */
const GAP = 8;

/** Windows being created, by key: a second request for one of them waits for the same window. */
const opening = new WeakMap<HostState, Map<string, Promise<HostWindow>>>();

function pending(state: HostState): Map<string, Promise<HostWindow>> {
  let map = opening.get(state);
  if (!map) {
    map = new Map();
    opening.set(state, map);
  }
  return map;
}

/** The open window of a view key, or null. */
export function openWindowOf(state: HostState, key: string): HostWindow | null {
  const window = state.registry.get(key)?.window;
  return window && !window.isDestroyed() ? window : null;
}

export function sendWindowList(state: HostState): void {
  const list = windowList(state);
  for (const each of allWindows(state)) sendTo(each, "desktop:windows", list);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}

/** Puts the assistant window beside the mascot: left of it when that fits, else right, bottoms level. */
function placeBesideMascot(state: HostState, assistant: HostWindow): void {
  const mascot = openWindowOf(state, MASCOT_KEY);
  if (!mascot) return;
  const m = mascot.getBounds();
  const a = assistant.getBounds();
  const area = state.platform.screen.matching(m).workArea;
  const left = m.x - GAP - a.width;
  const x = left >= area.x ? left : m.x + m.width + GAP;
  const y = m.y + m.height - a.height;
  assistant.setBounds({
    x: clamp(x, area.x, area.x + area.width - a.width),
    y: clamp(y, area.y, area.y + area.height - a.height),
  });
}

function bringForward(window: HostWindow): HostWindow {
  if (window.isMinimized()) window.restore();
  window.show();
  window.focus();
  return window;
}

/** Opens the window of a requested view, or brings its open window forward. */
export async function openView(state: HostState, input: unknown): Promise<HostWindow> {
  const view: ViewDescriptor = viewRequest(input);
  if (view.kind === "mascot") {
    state.saved.nuvoVisible = true;
    state.saves.save();
  }
  const open = openWindowOf(state, view.key);
  if (open) return bringForward(open);
  const creating = pending(state);
  const underway = creating.get(view.key);
  if (underway) return underway;
  if (windowList(state).length + creating.size >= WINDOW_LIMIT) throw new Error(i18nText(LIMIT_TEXT));
  const work = createWindow(state, view).then((window) => {
    state.registry.set(view.key, { window, view });
    if (view.kind === "assistant") placeBesideMascot(state, window);
    sendWindowList(state);
    state.refreshMenus();
    return window;
  });
  creating.set(view.key, work);
  try {
    return await work;
  } finally {
    creating.delete(view.key);
  }
}

/** A menu's open: nothing until the main page is ready; a refusal shows in an information box. */
export function openFromMenu(state: HostState, view: unknown): void {
  if (!state.ready) return;
  state.openView(view).catch((error: unknown) => {
    void state.platform.dialogs
      .messageBox(null, {
        type: "info",
        title: APPLICATION_NAME,
        message: error instanceof Error ? error.message : String(error),
      })
      .catch(() => {});
  });
}
