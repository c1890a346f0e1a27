// The photos screen and the user pages of module windows, loaded when first shown.
import { registerModeViews } from "../navigation/modes/mode-view-registry";

export function registerModuleModes(): void {
  registerModeViews({
    photos: { load: () => import("./photo-mode"), exportName: "PhotoMode" },
    page: { load: () => import("./page-mode"), exportName: "PageMode" },
  });
}
