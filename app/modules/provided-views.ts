// Views of modules drawn by rooms above this one (the sidebar's tree), provided at start. Apart from
// the registry, so that providing one does not load the registry with the page's first view.
import type { ComponentType } from "react";
import type { ModuleViewProps } from "./plain-module-panel";

export type ViewLoader = () => Promise<{ default: ComponentType<ModuleViewProps> }>;

const providedViews = new Map<string, ViewLoader>();

export function provideModuleView(id: string, load: ViewLoader): void {
  providedViews.set(id, load);
}

/** The loader provided for a module's view, if any. */
export function providedViewLoader(id: string): ViewLoader | undefined {
  return providedViews.get(id);
}
