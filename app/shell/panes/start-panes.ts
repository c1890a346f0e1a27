// The panes of the main window: the left sidebar's collapse, the single pane of the phone layout
// and the swipe between panes, kept in place across resizes and the page's lifecycle.
import "./panes.css";
import {
  currentMobilePane,
  type MobilePane,
  providePaneControl,
  setMobilePane,
  toMobilePane,
} from "../../navigation/pane-control";
import { applyPaneClasses, firstMobilePane, showMobilePane } from "./mobile-pane";
import { isMobileLayout } from "./pane-layout";
import { installPaneSwipe } from "./pane-swipe";
import { installPaneTabs } from "./pane-tabs";
import { applySidebarCollapse, toggleLeft } from "./sidebar-collapse";

/** Window event whose detail `{pane}` names the pane to show. */
export const SET_MOBILE_PANE_EVENT = "halvon:set-mobile-pane";

export interface MobilePaneGlobal {
  set(pane: unknown): void;
  get(): MobilePane;
}

declare global {
  interface Window {
    HalvonMobilePane?: MobilePaneGlobal;
  }
}

/** Starts the panes once per main window; returns the function that removes them again. */
export function startPanes(): () => void {
  const stops: (() => void)[] = [];
  const listen = (target: EventTarget, type: string, handler: (event: Event) => void, capture = false) => {
    target.addEventListener(type, handler, capture);
    stops.push(() => target.removeEventListener(type, handler, capture));
  };

  const toggle = document.getElementById("btnToggleLeft");
  if (toggle) listen(toggle, "click", () => toggleLeft());

  // The first click on the collapsed strip only opens it, whatever it landed on.
  const sidebar = document.getElementById("sidebar");
  if (sidebar) {
    listen(
      sidebar,
      "click",
      (event) => {
        if (!sidebar.classList.contains("collapsed")) return;
        event.preventDefault();
        event.stopImmediatePropagation();
        toggleLeft();
      },
      true,
    );
  }

  providePaneControl({ setMobilePane: showMobilePane, toggleLeft });
  stops.push(() => providePaneControl(null));

  const paneGlobal: MobilePaneGlobal = {
    set: (pane) => setMobilePane(toMobilePane(pane)),
    get: currentMobilePane,
  };
  window.HalvonMobilePane = paneGlobal;
  stops.push(() => {
    if (window.HalvonMobilePane === paneGlobal) delete window.HalvonMobilePane;
  });
  listen(window, SET_MOBILE_PANE_EVENT, (event) => {
    const detail = (event as CustomEvent<{ pane?: unknown } | null>).detail;
    setMobilePane(toMobilePane(detail?.pane));
  });

  setMobilePane(firstMobilePane());
  stops.push(installPaneTabs());

  const swipe = installPaneSwipe();
  stops.push(swipe.stop);

  let frame = 0;
  const relayoutPanes = () => {
    swipe.abort();
    applySidebarCollapse();
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(() => {
      frame = 0;
      applySidebarCollapse();
      if (isMobileLayout()) applyPaneClasses(true);
      document.getElementById("main")?.getBoundingClientRect();
      // Views that measure their width do so again on resize.
      window.dispatchEvent(new Event("resize"));
    });
  };
  stops.push(() => cancelAnimationFrame(frame));

  listen(window, "resize", applySidebarCollapse);
  listen(document, "visibilitychange", () => {
    if (document.visibilityState === "hidden") swipe.abort();
    else relayoutPanes();
  });
  listen(window, "pagehide", swipe.abort);
  listen(window, "pageshow", relayoutPanes);
  listen(window, "orientationchange", relayoutPanes);
  listen(document, "freeze", swipe.abort);
  listen(document, "resume", relayoutPanes);

  applySidebarCollapse();

  return () => {
    for (const stop of stops.splice(0).reverse()) stop();
  };
}
