// Mounts the module rail into the right sidebar; called after every view change, it does nothing
// while the rail already sits in the same sidebar with the same placement function.
import { createElement } from "react";
import { createRoot, type Root } from "react-dom/client";
import { setModulePlacement } from "../../modules/module-placement";
import { loadStyleSlots, MODULE_STYLE_KEYS } from "../modes/style-slots";
import { ModuleRail, type OnPlace } from "./module-rail-view";
import "./module-rail.css";

export interface ModuleRailOptions {
  onPlace?: OnPlace;
}

let mounted: { sidebar: HTMLElement; host: HTMLElement; root: Root; onPlace: OnPlace } | null = null;

export async function mountModuleRail(options: ModuleRailOptions = {}): Promise<void> {
  await loadStyleSlots(MODULE_STYLE_KEYS);
  const sidebar = document.getElementById("sidebarRight");
  if (!sidebar) return;
  const onPlace = options.onPlace ?? setModulePlacement;
  if (mounted && mounted.sidebar === sidebar && mounted.onPlace === onPlace) {
    document.body.classList.add("home-rail-active");
    return;
  }
  if (!mounted || mounted.sidebar !== sidebar) {
    const wasOpen = document.body.classList.contains("home-rail-open");
    unmountModuleRail();
    if (wasOpen) document.body.classList.add("home-rail-open");
    const host = document.createElement("div");
    host.className = "home-rail-manager";
    sidebar.append(host);
    mounted = { sidebar, host, root: createRoot(host), onPlace };
  }
  mounted.onPlace = onPlace;
  document.body.classList.add("home-rail-active");
  mounted.root.render(createElement(ModuleRail, { onPlace }));
}

export function unmountModuleRail(): void {
  const current = mounted;
  mounted = null;
  document.body.classList.remove("home-rail-active", "home-rail-open");
  if (!current) return;
  current.host.remove();
  // React refuses a synchronous unmount while it renders; the next tick is always safe.
  setTimeout(() => current.root.unmount(), 0);
}
