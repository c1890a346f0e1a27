// View subscriptions to the tags tree.
import { useMemo, useSyncExternalStore } from "react";
import { swatchOf, type TagSwatch } from "./tag-queries";
import type { Tag } from "./tag-types";
import { getTags, subscribeTags } from "./tags-store";

/** The current tags; the component re-renders when the tree changes. */
export function useTags(): readonly Tag[] {
  return useSyncExternalStore(subscribeTags, getTags, getTags);
}

/** The swatches of all tags, recomputed when the tree changes. */
export function useTagSwatches(): TagSwatch[] {
  const tags = useTags();
  return useMemo(() => tags.map(swatchOf), [tags]);
}
