// The one current tags tree of this page: readers, the subscription, and reloads on outside changes.
import { finalizeTags } from "./finalize-tags";
import { isRecord } from "./normalize-tags";
import { tagNodeKind } from "./tag-kind";
import { TAGS_KEY, type Tag, type TagNodeKind, type TagsState } from "./tag-types";
import { loadTags, saveTags, usableStorage } from "./tags-persistence";

let state: TagsState;
let index = new Map<string, Tag>();
// The primary's text as this page last loaded or wrote it (undefined: unknown), to notice a newer tree.
let storedText: string | null | undefined;
const listeners: Array<() => void> = [];

function readStoredText(): string | null | undefined {
  const storage = usableStorage();
  if (!storage) return undefined;
  try {
    return storage.getItem(TAGS_KEY);
  } catch {
    return undefined;
  }
}

function install(next: TagsState): void {
  state = next;
  index = new Map();
  for (const tag of next.tags) if (!index.has(tag.id)) index.set(tag.id, tag);
}

function loadFromStorage(): TagsState {
  const next = loadTags();
  storedText = readStoredText();
  return next;
}

install(loadFromStorage());

/** The current tags in stored order; callers must not change the array or its tags. */
export function getTags(): readonly Tag[] {
  return state.tags;
}

export function getTag(id: string | null | undefined): Tag | null {
  if (!id) return null;
  return index.get(id) ?? null;
}

/** The whole current state (read only). */
export function getTagsState(): TagsState {
  return state;
}

export function tagKind(tag: Tag): TagNodeKind {
  return tagNodeKind(tag, getTag);
}

export function isProjectTag(tag: Tag | null | undefined): boolean {
  return !!tag && tagNodeKind(tag) === "project";
}

/** Calls the listener after every replacement of the tree; returns the unsubscribe function. */
export function subscribeTags(listener: () => void): () => void {
  listeners.push(listener);
  return () => {
    const at = listeners.indexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}

/** Makes the (finalised) state current, saves it unless told not to, then tells every listener. */
export function setTagsState(next: TagsState, save = true): void {
  install(finalizeTags({ ...next, migratedFrom: next.migratedFrom ?? state.migratedFrom }));
  if (save) {
    saveTags(state);
    storedText = readStoredText();
  }
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.error("[tags] 태그 변경 알림 중 오류가 났습니다.", error);
    }
  }
}

/** Reads the stored tree again through the load protocol and makes it current without saving it. */
function reloadTags(): void {
  setTagsState(loadFromStorage(), false);
}

/**
 * The current state, first reloaded when another page has written a different tree since this
 * page last read or wrote it, so a mutation never writes an older tree over newer tags.
 */
export function freshTagsState(): TagsState {
  const text = readStoredText();
  if (text !== undefined && text !== storedText) reloadTags();
  return state;
}

function watchOutsideChanges(target: Window): () => void {
  const onStorage = (event: Event) => {
    if ((event as StorageEvent).key === TAGS_KEY) reloadTags();
  };
  const onSync = (event: Event) => {
    const detail = (event as CustomEvent<unknown>).detail;
    if (isRecord(detail) && detail.key === TAGS_KEY) reloadTags();
  };
  target.addEventListener("storage", onStorage);
  target.addEventListener("halvon:local-storage-sync", onSync);
  return () => {
    target.removeEventListener("storage", onStorage);
    target.removeEventListener("halvon:local-storage-sync", onSync);
  };
}

if (typeof window !== "undefined") watchOutsideChanges(window);
