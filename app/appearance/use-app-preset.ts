// The design preset as a view subscription: the page and memo views switch with it.
import { useSyncExternalStore } from "react";
import { pagePreset } from "./appearance-controllers";
import type { PresetName } from "./style-presets";

/** `mono` or `terminal`; re-renders its component on every preset change. */
export function useAppPreset(): PresetName {
  return useSyncExternalStore(pagePreset.subscribe, pagePreset.current, () => "mono");
}
