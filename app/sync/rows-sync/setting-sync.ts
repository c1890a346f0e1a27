// Settings as rows: a wrapper around the page storage's `setItem` notices local writes of synced
// keys, the rows are read straight from storage, and a pulled value is written back without echo.
import { rowKey } from "../../core/sync-rows";
import { localKeyOf, SYNCED_SETTING_KEYS, syncKeyOf } from "./synced-setting-keys";

export const LOCAL_STORAGE_SYNC_EVENT = "halvon:local-storage-sync";

type SetItem = (key: string, value: string) => void;
/**
 * The first argument is the synced key, so a per-user setting arrives here without its user id.
 */
export type SettingChange = (syncedKey: string, text: string) => void;

export interface SettingSyncDeps {
  storage(): Storage;
  /** Where `halvon:local-storage-sync` is fired and other windows' `storage` events arrive. */
  events(): EventTarget | null;
  /** Whether writes made in other windows are relayed (the desktop main window only). */
  relaysOtherWindows(): boolean;
}

export interface SettingSync {
  install(onChange: SettingChange): void;
  rows(): Map<string, string>;
  writeFromRow(syncedKey: string, text: unknown): void;
  fire(storageKey: string, text: string): void;
  setUser(userId: string | null): void;
  user(): string | null;
}

interface Hooked {
  /**
   * Writes to the storage without passing through noticed, so a pulled value can be stored and not
   * reported as a local change.
   */
  own: SetItem;
}

const nativeStorage = (storage: Storage) => typeof Storage !== "undefined" && storage instanceof Storage;

export function createSettingSync(deps: SettingSyncDeps): SettingSync {
  let userId: string | null = null;
  let onChange: SettingChange | null = null;
  // True only while writeFromRow stores and announces a value. A synced write that a listener
  // makes synchronously in that time still fires the event but is not passed to onChange.
  let applying = false;
  // One entry per storage object, so a repeated install swaps the callback without wrapping
  // setItem again, which would report one write twice.
  const hooked = new WeakMap<Storage, Hooked>();
  let relaying: EventTarget | null = null;

  const fire = (storageKey: string, text: string) => {
    try {
      const target = deps.events();
      target?.dispatchEvent(
        new CustomEvent(LOCAL_STORAGE_SYNC_EVENT, { detail: { key: storageKey, value: text } }),
      );
    } catch {
      // a listener's fault does not undo the write
    }
  };

  // Maps the storage key back to its synced key and drops unsynced ones: for user u1,
  // halvon-gemini-prompts-v1:u1 gives halvon-gemini-prompts-v1, while the bare key gives null. The
  // event goes out before onChange; a throw inside fire is caught there, so the callback is still
  // reached.
  const noticed = (storageKey: string, value: unknown) => {
    const synced = syncKeyOf(storageKey, userId);
    if (!synced) return;
    const text = String(value);
    fire(storageKey, text);
    if (!applying) onChange?.(synced, text);
  };

  function wrap(storage: Storage): Hooked {
    const known = hooked.get(storage);
    if (known) return known;
    let entry: Hooked;
    if (nativeStorage(storage)) {
      // A property set on the browser's own storage would become a stored key: wrap its prototype.
      const proto = Object.getPrototypeOf(storage) as Storage;
      const original = proto.setItem;
      entry = { own: (key, value) => original.call(storage, key, value) };
      proto.setItem = function (this: Storage, key: string, value: string) {
        // The write goes first: if it throws, for example on a full quota, nothing is reported and
        // the caller gets the exception.
        original.call(this, key, value);
        // localStorage and sessionStorage share this prototype, so writes to the other one also
        // pass through here and must not count as synced.
        if (this === storage) noticed(key, value);
      };
    } else {
      const original = storage.setItem.bind(storage);
      entry = { own: original };
      storage.setItem = (key: string, value: string) => {
        original(key, value);
        noticed(key, value);
      };
    }
    hooked.set(storage, entry);
    return entry;
  }

  const onStorageEvent = (event: Event) => {
    const { key, newValue } = event as StorageEvent;
    // A storage event has a null key after clear() and a null newValue after a removal; neither
    // carries a text to sync.
    if (typeof key !== "string" || typeof newValue !== "string") return;
    noticed(key, newValue);
  };

  return {
    install(callback) {
      onChange = callback;
      wrap(deps.storage());
      const target = deps.relaysOtherWindows() ? deps.events() : null;
      if (target && relaying !== target) {
        relaying?.removeEventListener("storage", onStorageEvent);
        target.addEventListener("storage", onStorageEvent);
        relaying = target;
      }
    },
    rows() {
      const rows = new Map<string, string>();
      const storage = deps.storage();
      for (const key of SYNCED_SETTING_KEYS) {
        const storageKey = localKeyOf(key, userId);
        if (!storageKey) continue;
        let text: string | null = null;
        try {
          text = storage.getItem(storageKey);
        } catch {
          continue;
        }
        // Only a missing key is left out; an empty string is a value and gives {"v":""}. The row
        // is named by the synced key, so the user id stays out of it.
        if (text !== null) rows.set(rowKey("setting", key), JSON.stringify({ v: text }));
      }
      return rows;
    },
    writeFromRow(syncedKey, text) {
      const storageKey = localKeyOf(syncedKey, userId);
      if (!storageKey || typeof text !== "string") return;
      const storage = deps.storage();
      if (storage.getItem(storageKey) === text) return;
      applying = true;
      try {
        (hooked.get(storage)?.own ?? storage.setItem.bind(storage))(storageKey, text);
        fire(storageKey, text);
      } finally {
        applying = false;
      }
    },
    fire,
    setUser(id) {
      userId = id || null;
    },
    user: () => userId,
  };
}
