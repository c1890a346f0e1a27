// The design preset as a view subscription: the preset-aware kit and the memo views switch with it.
import { useSyncExternalStore } from "react";
import { appearanceControllers } from "../appearance/appearance-controllers";
import { normalizePreset, type PresetName } from "../appearance/style-presets";

function subscribe(listener: () => void): () => void {
  return appearanceControllers()?.stylePresets.subscribe(listener) ?? (() => {});
}

function currentPreset(): PresetName {
  const presets = appearanceControllers()?.stylePresets;
  return presets ? presets.current() : normalizePreset(document.documentElement.getAttribute("data-preset"));
}

/** `mono` or `terminal`; re-renders its component on every preset change. */
export function useAppPreset(): PresetName {
  return useSyncExternalStore(subscribe, currentPreset, () => "mono");
}
