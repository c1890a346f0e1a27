// The memo screen's cards, built once per change of the store, its documents or the tags tree,
// never per keystroke.
import { useMemo, useSyncExternalStore } from "react";
import { isMemoDoc } from "../../core/items/item-docs";
import { getHalvonStore } from "../../core/store";
import { getTags, subscribeTags } from "../../core/tags";
import { noteBlockMemos } from "../block-memos";
import type { MemoCardData } from "./memo-cards";
import { belongsToProject, projectItemMemos, projectTagScope } from "./project-memos";

let version = 0;
const listeners = new Set<() => void>();
let watching: ReturnType<typeof getHalvonStore> | null = null;

// The count follows the sources from the first read on, not from the first subscription: a change
// between a view's render and its subscription must still move the version, or the view would keep
// the cards it rendered before the change.
function watchSources(): void {
  const store = getHalvonStore();
  if (watching === store) return;
  const first = watching === null;
  watching = store;
  const bump = () => {
    version += 1;
    for (const listener of [...listeners]) listener();
  };
  store.onChange(bump);
  store.onDocsChange(bump);
  if (first) subscribeTags(bump);
  // Cards read from a store that replaced another are new cards.
  else version += 1;
}

function subscribeCardSources(listener: () => void): () => void {
  watchSources();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const readVersion = () => {
  watchSources();
  return version;
};

/** Every card source, changing identity whenever one of them changes. */
export function useMemoSourcesVersion(): number {
  return useSyncExternalStore(subscribeCardSources, readVersion, readVersion);
}

export function buildMemoCards(projectId?: string | null): {
  all: MemoCardData[];
  scope: Set<string> | null;
} {
  const docs = getHalvonStore().getDocs();
  const blockCards = noteBlockMemos(docs, { hashtagTags: getTags() }) as MemoCardData[];
  // Notes show as their blocks only; counting the note itself would add a card nobody sees.
  const memoDocs = docs.filter((doc) => isMemoDoc(doc)) as MemoCardData[];
  if (!projectId) return { all: [...memoDocs, ...blockCards], scope: null };
  const scope = projectTagScope(projectId);
  return {
    all: [
      ...memoDocs.filter((doc) => belongsToProject(doc, projectId, scope)),
      ...(projectItemMemos(projectId, scope) as MemoCardData[]),
      ...blockCards.filter((card) => belongsToProject(card, projectId, scope)),
    ],
    scope,
  };
}

export function useMemoCards(projectId?: string | null) {
  const version = useMemoSourcesVersion();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version stands for every source
  return useMemo(() => buildMemoCards(projectId), [projectId, version]);
}
