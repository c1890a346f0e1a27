// A detached desktop window shows the one view its descriptor names, mirroring the main window
// through the cross-window topics. It never runs the main window's start-up.
import { createRoot } from "react-dom/client";
import { desktopBridge } from "../../../desktop/bridge/page-bridge";
import { translate } from "../../core/i18n/translate";
import { createDetachedApp, followMainNavigation } from "../../desktop/detached-app";
import { loadStyleSlots, MODULE_STYLE_KEYS } from "../../shell/modes/style-slots";
import { startWorkContext } from "../../workspace/workbench/work-context";
import { DetachedWindowRoot } from "./detached-window-root";
import "./detached-window.css";

export const ROOT_ID = "desktop-window-root";

/**
 * Does nothing without a bridge or a view. Otherwise the order matters: the classes and styles are
 * in place before the content renders, and navigation following and window.App are set up before
 * any component can call them.
 */
export async function mountDetachedWindow(): Promise<void> {
  const view = desktopBridge()?.view;
  if (!view) return;
  const body = document.body;
  body.classList.add("desktop-detached");
  // Only these two kinds get the transparent page; a sidebar or module window keeps just the
  // common class.
  if (view.kind === "mascot" || view.kind === "assistant") {
    document.documentElement.classList.add("desktop-transparent");
    body.classList.add(view.kind === "mascot" ? "desktop-mascot" : "desktop-assistant");
  }
  // A failed load is only logged, so the window still gets its title and content.
  await loadStyleSlots([...MODULE_STYLE_KEYS, "note", "note-status"]).catch((error: unknown) =>
    console.warn("[desktop] Screen styles did not load", error),
  );
  document.title = `${view.title || translate("독립 창")} · Vesk Wexa`;
  followMainNavigation();
  window.App = createDetachedApp();
  startWorkContext();
  const root = document.createElement("div");
  root.id = ROOT_ID;
  body.append(root);
  createRoot(root).render(<DetachedWindowRoot view={view} />);
}
