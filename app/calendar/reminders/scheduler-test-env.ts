// Pages for the scheduler tests: a window, a document, a store of items and notes, and a storage
// that several pages may share, each hearing the others' writes as "storage" events.
import type { Item } from "../../core/items/item-types";
import type { Doc } from "../../core/store/store-types";
import type { ReminderEntry } from "./collect-reminders";
import { createReminderScheduler, type ReminderSource, type SchedulerEnv } from "./reminder-scheduler";
import type { LockHost } from "./ring-claim";

/** A key-value storage whose writes reach the other pages' windows. */
export function sharedStorage() {
  const values = new Map<string, string>();
  const windows = new Set<EventTarget>();
  const storageFor = (own: EventTarget): Storage =>
    ({
      getItem: (key: string) => values.get(key) ?? null,
      setItem(key: string, value: string) {
        const oldValue = values.get(key) ?? null;
        values.set(key, String(value));
        for (const win of windows) {
          if (win === own) continue;
          const event = new Event("storage");
          Object.assign(event, { key, oldValue, newValue: String(value) });
          win.dispatchEvent(event);
        }
      },
    }) as unknown as Storage;
  return { values, windows, storageFor };
}

/** A lock manager shared by the pages of one device. */
export function sharedLocks(): LockHost {
  const held = new Set<string>();
  return {
    request(name, _options, callback) {
      const free = !held.has(name);
      if (free) held.add(name);
      return Promise.resolve()
        .then(() => callback(free ? { name } : null))
        .finally(() => {
          if (free) held.delete(name);
        });
    },
  };
}

export interface TestStore extends ReminderSource {
  items: Item[];
  docs: Doc[];
  /** Replaces the items and tells the listeners, as a store operation does. */
  setItems(items: Item[]): void;
}

export function testStore(items: Item[] = [], docs: Doc[] = []): TestStore {
  const listeners = new Set<() => void>();
  const store: TestStore = {
    items,
    docs,
    getItems: () => store.items,
    getDocs: () => store.docs,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onDocsChange: () => () => {},
    setItems(next) {
      store.items = next;
      for (const listener of listeners) listener();
    },
  };
  return store;
}

export interface TestPage {
  window: EventTarget;
  rung: ReminderEntry[];
  scheduler: ReturnType<typeof createReminderScheduler>;
}

export function testPage(
  store: TestStore,
  storage = sharedStorage(),
  extra: Partial<SchedulerEnv> = {},
): TestPage {
  const win = new EventTarget();
  storage.windows.add(win);
  const rung: ReminderEntry[] = [];
  const doc = Object.assign(new EventTarget(), { visibilityState: "visible" });
  const scheduler = createReminderScheduler({
    window: win,
    document: doc,
    storage: () => storage.storageFor(win),
    source: () => store,
    detached: () => false,
    ring: (entry) => rung.push(entry),
    claim: null,
    ...extra,
  });
  return { window: win, rung, scheduler };
}
