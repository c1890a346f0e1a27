// Devices for the sharing tests: each a store and a tags tree of its own, signed in as one account
// to the local backend, with quick timers.
import type { SupabaseClient } from "@supabase/supabase-js";
import { createStore } from "../../core/store/create-core-store";
import { MemoryStorage } from "../../test-support/memory-storage";
import type { TagLike } from "./project-records";
import type { ShareTiming, SharingTags } from "./sharing-context";
import { createProjectSharing } from "./sharing-engine";

/**
 * Merged over SHARE_TIMING by createSharingContext: pushes wait 30 ms instead of 1,200 and
 * memberships reload every 300 ms, while maxBackoff, not named here, stays 60,000.
 */
export const QUICK_SHARING: Partial<ShareTiming> = { pushDelay: 30, membershipReload: 300 };

/** A tags tree in memory that merges like the page's: remote tags laid over by id, deleted ids dropped. */
export function memoryTags(
  initial: TagLike[] = [],
): SharingTags & { tags: TagLike[]; set(tags: TagLike[]): void } {
  const listeners = new Set<() => void>();
  const tree = {
    tags: [...initial],
    // Reads the property at call time, because set replaces the array instead of changing it.
    getTags: () => tree.tags,
    subscribeTags(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    mergeRemoteTags(remote: readonly unknown[], deletedIds: readonly string[]) {
      const deleted = new Set(deletedIds);
      const byId = new Map((remote as TagLike[]).map((tag) => [tag.id, tag]));
      // Surviving tags keep their place and are replaced whole by a remote tag of the same id.
      // Local a, b, c with remote b and d and deleted c becomes a, remote b, d.
      const next = tree.tags.filter((tag) => !deleted.has(tag.id)).map((tag) => byId.get(tag.id) ?? tag);
      // The check looks at next as it grows, so a new id that occurs twice among the remote tags
      // is appended once.
      for (const tag of remote as TagLike[]) if (!next.some((t) => t.id === tag.id)) next.push(tag);
      tree.set(next);
    },
    set(tags: TagLike[]) {
      tree.tags = tags;
      // Iterates over a copy, so listeners added or removed during the round do not change who is
      // called in it.
      for (const listener of [...listeners]) listener();
    },
  };
  return tree;
}

/** Push timers that run only when the test says so, each with the delay it was set for. */
export function manualTimers() {
  // A Map keeps insertion order, so delays and runAll go through the timers in the order they were
  // set.
  const pending = new Map<number, { run: () => void; ms: number }>();
  let next = 0;
  return {
    set: (run: () => void, ms: number) => {
      next += 1;
      pending.set(next, { run, ms });
      return next;
    },
    clear: (timer: unknown) => {
      pending.delete(timer as number);
    },
    delays: () => [...pending.values()].map((timer) => timer.ms),
    drop: () => pending.clear(),
    runAll: () => {
      const due = [...pending.values()];
      // Emptied before the callbacks run, so a timer that a callback sets stays pending for the
      // next runAll.
      pending.clear();
      for (const timer of due) timer.run();
    },
  };
}

/**
 * Builds a device without starting it: the test calls startProjectSharing itself. The userId given
 * here only feeds user() and nickname().
 */
export function sharingDevice(
  client: SupabaseClient | null,
  userId: string | null,
  options: {
    tags?: TagLike[];
    timing?: Partial<ShareTiming>;
    storage?: MemoryStorage;
    /**
     * Holds back only timers set through startTimer; the membership reload uses setInterval
     * directly and still fires by itself.
     */
    manualTimers?: boolean;
  } = {},
) {
  const timers = manualTimers();
  const storage = options.storage ?? new MemoryStorage();
  const store = createStore({ storage: () => storage, events: new EventTarget() });
  const tags = memoryTags(options.tags);
  const trashed: string[] = [];
  const sharing = createProjectSharing({
    client: () => client,
    user: () => (userId ? { id: userId } : null),
    nickname: () => `name-${userId?.slice(0, 4) ?? ""}`,
    store: () => ({
      getState: () => store.persistedStore.getState(),
      applyRemotePatch: (patch) => store.HalvonStore.applyRemotePatch(patch as never),
      onChange: store.HalvonStore.onChange,
      onDocsChange: store.HalvonStore.onDocsChange,
    }),
    tags: () => tags,
    storage: () => storage,
    origin: () => "http://127.0.0.1:4173",
    timing: { ...QUICK_SHARING, ...options.timing },
    // Items are removed from the store here, and their ids are kept in trashed so a test can check
    // which ones left.
    trashItems: (ids) => {
      for (const id of ids) store.HalvonStore.removeItem(id, { silent: true });
      trashed.push(...ids);
    },
    ...(options.manualTimers ? { setTimer: timers.set, clearTimer: timers.clear } : {}),
  });
  const items = () => store.persistedStore.getState().items as unknown as Record<string, unknown>[];
  return {
    storage,
    store,
    timers,
    tags,
    sharing,
    trashed,
    items,
    item: (id: string) => items().find((item) => item.id === id),
    // Sorted, so two devices can be compared whatever order their items are in.
    ids: () =>
      items()
        .map((item) => String(item.id))
        .sort(),
    docIds: () =>
      store.persistedStore
        .getState()
        .docs.map((doc) => String(doc.id))
        .sort(),
    addItem: (fields: Record<string, unknown>) => store.HalvonStore.addItem(fields as never),
  };
}

export type SharingDevice = ReturnType<typeof sharingDevice>;

/**
 * The parent decides the role: without one the tag is a "project", with one a "section". The id
 * doubles as the name.
 */
export const projectTag = (id: string, parent: string | null = null): TagLike & Record<string, unknown> => ({
  id,
  name: id,
  parent,
  role: parent === null ? "project" : "section",
});
