// Creating and guarding a host window: its properties, remembered bounds, what closing does, and
// the guards that keep every window on the app and hand everything else to the user's browser.
import type { HostWindow, Preventable, WindowOptions } from "../../platform/desktop/types";
import { APPLICATION_NAME, i18nText } from "../i18n/host-messages";
import { externalLink, sameOrigin, type ViewDescriptor } from "../policy";
import { allWindows, type HostState, sendTo, windowList } from "./host-state";
import { dropDrag, mascotPlacement } from "./mascot-control";
import { mainLoadStart } from "./page-ready";
import { defaultSize, usableBounds, WINDOW_KINDS, type WindowKind } from "./window-kinds";

/** The load code of a load that was aborted (by a newer navigation, or the user). */
const ABORTED = -3;

export const UNLOAD_MESSAGE = "저장하지 않은 파일 변경이 있습니다.";
export const UNLOAD_DETAIL = "변경을 버리고 화면을 닫거나 새로고침할까요?";
export const KEEP_EDITING = "계속 편집";
export const DISCARD_CHANGES = "변경 버리기";

function keyOf(view: ViewDescriptor | null): string {
  return view ? view.key : "main";
}

/** The page a window of this view starts on. */
export function startPage(state: HostState, view: ViewDescriptor | null): string {
  if (view) return `${state.origin}/desktop`;
  return state.wexaEnabled ? `${state.origin}/wexa` : `${state.origin}/`;
}

function options(state: HostState, view: ViewDescriptor | null): WindowOptions {
  const kind: WindowKind = view ? view.kind : "main";
  const props = WINDOW_KINDS[kind];
  const entry = state.saved.windows[keyOf(view)];
  const usable = usableBounds(entry?.bounds, kind, state.platform.screen.all());
  const bounds = kind === "mascot" ? mascotPlacement(usable, entry, state.platform.screen) : usable;
  const size = bounds ?? defaultSize(kind, state.platform.screen.primary());
  const name = state.platform.app.getName();
  const floating = kind === "mascot" || kind === "assistant";
  if (!state.partition) throw new Error("The storage partition is not open");
  return {
    title: view ? `${view.title} · ${name}` : name,
    width: size.width,
    height: size.height,
    ...(bounds ? { x: bounds.x, y: bounds.y } : {}),
    minWidth: props.minWidth,
    minHeight: props.minHeight,
    icon: `${state.hostDir}/icon.png`,
    show: false,
    frame: !props.frameless,
    transparent: props.frameless,
    hasShadow: !props.frameless,
    thickFrame: kind !== "mascot",
    resizable: props.resizable,
    maximizable: !floating,
    fullscreenable: !floating,
    skipTaskbar: floating,
    alwaysOnTop: kind === "mascot" || kind === "assistant" || entry?.alwaysOnTop === true,
    ...(props.frameless ? { backgroundColor: "#00000000" } : {}),
    autoHideMenuBar: true,
    partition: state.partition,
    bridgeArgs: [
      `--halvon-origin=${state.origin}`,
      `--halvon-view=${encodeURIComponent(JSON.stringify(view))}`,
      `--halvon-wexa=${state.wexaEnabled ? 1 : 0}`,
    ],
    backgroundThrottling: kind === "module" || kind === "sidebar",
    autoplay: true,
  };
}

/** Restores, shows and focuses the main window; sends an in-app route to its page. */
export function showMain(state: HostState, route?: unknown): void {
  const main = state.mainWindow;
  if (!main || main.isDestroyed()) return;
  if (main.isMinimized()) main.restore();
  main.show();
  main.focus();
  if (
    typeof route === "string" &&
    route.startsWith("/") &&
    !route.startsWith("//") &&
    !route.startsWith("/desktop")
  ) {
    main.send("desktop:navigate", route);
  }
}

/** Where a URL the page tried to open or navigate to goes instead. */
function handOff(state: HostState, url: string): void {
  if (sameOrigin(url, state.origin)) {
    const target = new URL(url);
    showMain(state, `${target.pathname}${target.search}`);
  } else if (externalLink(url)) {
    void state.platform.shell.openExternal(url).catch(() => {});
  }
}

function remember(state: HostState, window: HostWindow, view: ViewDescriptor | null): void {
  if (window.isDestroyed()) return;
  state.saved.windows[keyOf(view)] = {
    view,
    bounds: window.getNormalBounds(),
    alwaysOnTop: window.isAlwaysOnTop(),
  };
  state.saves.save();
}

function guardNavigation(state: HostState, window: HostWindow, view: ViewDescriptor | null): void {
  window.on("new-window", (url) => handOff(state, url));
  window.on("will-navigate", (url, event: Preventable) => {
    if (!sameOrigin(url, state.origin)) {
      event.preventDefault();
      handOff(state, url);
      return;
    }
    if (view && new URL(url).pathname !== "/desktop") {
      event.preventDefault();
      handOff(state, url);
    }
  });
  window.on("frame-will-navigate", (frameUrl, url, event) => {
    // Generated HTML (artifact previews) stays generated: it may not navigate anywhere real.
    if (frameUrl.startsWith("about:srcdoc") && !url.startsWith("about:srcdoc")) event.preventDefault();
  });
}

/** Asks before a page with unsaved work unloads; `kept` runs when the user keeps the window. */
function askBeforeUnload(state: HostState, window: HostWindow, kept: () => void): void {
  window.on("unload-question", (question) => {
    void state.platform.dialogs
      .messageBox(window, {
        type: "question",
        title: APPLICATION_NAME,
        message: i18nText(UNLOAD_MESSAGE),
        detail: i18nText(UNLOAD_DETAIL),
        buttons: [i18nText(KEEP_EDITING), i18nText(DISCARD_CHANGES)],
        defaultId: 0,
        cancelId: 0,
      })
      .then((choice) => {
        if (choice === 1) return question.release();
        question.keep();
        kept();
      })
      .catch(() => {
        question.keep();
        kept();
      });
  });
}

function offerReload(state: HostState, window: HostWindow, view: ViewDescriptor | null): void {
  window.on("did-fail-load", (code, description) => {
    if (code === ABORTED) return;
    void state.platform.dialogs
      .messageBox(window, {
        type: "error",
        title: APPLICATION_NAME,
        message: i18nText("Halvon 웹을 불러오지 못했습니다."),
        detail: description,
        buttons: [i18nText("다시 시도"), i18nText("닫기")],
        defaultId: 0,
        cancelId: 1,
      })
      .then((choice) => {
        if (window.isDestroyed()) return;
        if (choice === 0) void window.loadURL(startPage(state, view)).catch(() => {});
        else if (view) window.close();
      })
      .catch(() => {});
  });
}

/** Creates a window of the view's kind (none: the main window), guards it and loads its page. */
export async function createWindow(state: HostState, view: ViewDescriptor | null): Promise<HostWindow> {
  const window = await state.platform.createWindow(options(state, view));
  const mascot = view?.kind === "mascot";
  if (mascot) {
    window.setAlwaysOnTop(true, "screen-saver");
    window.on("show", () => {
      window.setAlwaysOnTop(true, "screen-saver");
      window.moveTop();
    });
    window.on("blur", () => dropDrag(window));
    window.on("did-start-loading", () => dropDrag(window));
  }
  if (state.development) {
    const host = new URL(state.origin).host;
    window.on("page-title-updated", (title) => {
      window.setTitle(`${title || APPLICATION_NAME} [DEV · ${host}]`);
    });
  }
  let shown = false;
  // Once a detached window closes, its place is settled: a late "ready-to-show", move or resize
  // (a window closed right after it opened) must not write it back into the remembered windows.
  let closing = false;
  const keep = () => {
    if (!closing) remember(state, window, view);
  };
  window.on("ready-to-show", () => {
    if (shown) return;
    shown = true;
    window.show();
    keep();
  });
  window.on("move", keep);
  window.on("resize", keep);
  window.on("always-on-top-changed", (onTop) => {
    if (mascot && !onTop) window.setAlwaysOnTop(true, "screen-saver");
    keep();
    state.refreshMenus();
  });
  window.on("focus", () => state.refreshMenus());
  if (!view) window.on("did-start-loading", () => state.liveDrafts.release());
  window.on("close", (event) => {
    if (state.quitting) return;
    if (!view) {
      event.preventDefault();
      window.hide();
      return;
    }
    if (mascot) {
      remember(state, window, view);
      state.saved.nuvoVisible = false;
    } else {
      delete state.saved.windows[view.key];
    }
    closing = true;
    state.saves.save();
  });
  window.on("closed", () => {
    closing = true;
    // The main window went away without the host hiding it (the platform's own window was closed
    // outright): the host is never without it, so it quits in order, asking the other windows first.
    if (!view) {
      if (!state.quitting) state.platform.app.quit();
      return;
    }
    if (state.registry.get(view.key)?.window === window) state.registry.delete(view.key);
    const list = windowList(state);
    for (const each of allWindows(state)) sendTo(each, "desktop:windows", list);
    state.refreshMenus();
  });
  guardNavigation(state, window, view);
  askBeforeUnload(state, window, () => {
    // The page stayed: the window is open again and remembered as such.
    closing = false;
    keep();
  });
  window.on("did-start-loading", () => {
    state.preparation.forget(window);
    if (!view) mainLoadStart(state);
  });
  window.on("closed", () => state.preparation.forget(window));
  offerReload(state, window, view);
  void window.loadURL(startPage(state, view)).catch(() => {});
  return window;
}
