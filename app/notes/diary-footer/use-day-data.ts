// A counter that moves on every change of the items, the documents or the tags, so the footer's
// derived lists are computed again exactly then.
import { useSyncExternalStore } from "react";
import { getHalvonStore } from "../../core/store";
import { subscribeTags } from "../../core/tags";

let version = 0;

function subscribeDayData(listener: () => void): () => void {
  const store = getHalvonStore();
  const bump = () => {
    version += 1;
    listener();
  };
  const stops = [store.onChange(bump), store.onDocsChange(bump), subscribeTags(bump)];
  return () => {
    for (const stop of stops) stop();
  };
}

const readVersion = () => version;

export function useDayDataVersion(): number {
  return useSyncExternalStore(subscribeDayData, readVersion, readVersion);
}
