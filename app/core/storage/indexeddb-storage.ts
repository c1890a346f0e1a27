// The page's key-value storage: answered from memory, committed to IndexedDB key by key and kept
// in step with the other pages of the origin.
//
// Each write starts its commit's transaction in the task that made it, after a write-ahead entry in
// the browser's own local storage that the commit removes again: the database runs the commits of
// every page in the order they were made, and a page that goes away in between leaves the entry
// for the next start. Every stored key carries the stamp of the edit that wrote it, and a commit
// that arrives late never lands over a newer edit.
import { editOver, type KeyCommitted, type KeyEdit, NOT_LANDED } from "./key-commit";
import type { KeyEntry } from "./key-database";
import type { KeyWriteAhead } from "./key-write-ahead";
import { randomUuid } from "./random-uuid";
import { dispatchStorageChange } from "./storage-event";
import { commitMessage, readStorageMessage } from "./storage-message";
import { createWriteChain, type WriteChain } from "./write-chain";
import {
  createWriteStatus,
  errorMessage,
  storageWriteFailedEvent,
  type WriteStatusTracker,
} from "./write-status";

/** The broadcast channel shared by the pages of the origin (a `BroadcastChannel`). */
export interface StorageChannel {
  postMessage(message: unknown): void;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  removeEventListener?(type: "message", listener: (event: MessageEvent) => void): void;
}

/** Commits one edit and reports what the key holds after it. */
export type CommitKeyEdit = (edit: KeyEdit) => Promise<KeyCommitted>;

export interface IndexedDbStorageOptions {
  /** The entries loaded from the database, in its order (removed keys included). */
  entries?: Iterable<readonly [string, KeyEntry]>;
  /** Plain pairs, for a storage that starts from texts without stamps. */
  pairs?: Iterable<readonly [string, string]>;
  /** None: edits stay in memory only. */
  commit: CommitKeyEdit | null;
  /** Reads a key's stored entry, for a commit of another page too large to be sent. */
  reload?: ((key: string) => Promise<KeyEntry | null>) | null;
  writeAhead?: KeyWriteAhead | null;
  chain?: WriteChain;
  status?: WriteStatusTracker;
  channel?: StorageChannel | null;
  /** Whether the page runs in the desktop application; it only picks the failure warning. */
  desktopMode?: boolean;
  /** Where "storage" and write-failure events go (the window). */
  events?: EventTarget | null;
  /** Marks this page's messages and edits; a new one by default. */
  sourceId?: string;
  /** Called whenever the page's visible value of a key changes; a null key means all were cleared. */
  onVisibleChange?: (key: string | null, value: string | null) => void;
}

interface Committed {
  value: string | null;
  rev: number;
  at: number;
}

interface Pending {
  edit: KeyEdit;
  /** Its commit is under way; a failed one waits for the next write. */
  flying: boolean;
}

export class IndexedDbStorage {
  readonly #sourceId: string;
  readonly #desktopMode: boolean;
  readonly #values = new Map<string, string>();
  #keyList: string[] | null = null;
  readonly #committed = new Map<string, Committed>();
  readonly #pending = new Map<string, Pending[]>();
  readonly #failedKeys = new Set<string>();
  readonly #reloading = new Set<string>();
  #seq = 0;
  /** The stamp of this page's last edit: each later one is stamped above it. */
  #lastAt = 0;
  readonly #commit: CommitKeyEdit | null;
  readonly #reload: ((key: string) => Promise<KeyEntry | null>) | null;
  readonly #writeAhead: KeyWriteAhead | null;
  readonly #chain: WriteChain;
  readonly #status: WriteStatusTracker;
  readonly #channel: StorageChannel | null;
  readonly #events: EventTarget | null;
  readonly #onVisibleChange: ((key: string | null, value: string | null) => void) | null;

  constructor(options: IndexedDbStorageOptions) {
    for (const [key, entry] of options.entries ?? []) {
      this.#committed.set(key, { value: entry.value, rev: entry.rev, at: entry.at });
      if (entry.value !== null) this.#values.set(key, entry.value);
    }
    for (const [key, value] of options.pairs ?? []) this.#values.set(key, value);
    this.#commit = options.commit;
    this.#reload = options.reload ?? null;
    this.#writeAhead = options.writeAhead ?? null;
    this.#chain = options.chain ?? createWriteChain();
    this.#status = options.status ?? createWriteStatus();
    this.#channel = options.channel ?? null;
    this.#desktopMode = options.desktopMode ?? false;
    this.#events = options.events ?? null;
    this.#onVisibleChange = options.onVisibleChange ?? null;
    this.#sourceId = options.sourceId ?? randomUuid();
    this.#channel?.addEventListener("message", (event) => this.receiveStorageMessage(event.data));
  }

  /** Marks this page's messages on the channel. */
  get sourceId(): string {
    return this.#sourceId;
  }

  /** Whether the page runs in the desktop application. */
  get desktopMode(): boolean {
    return this.#desktopMode;
  }

  get length(): number {
    return this.#values.size;
  }

  key(index: number): string | null {
    const position = Number(index);
    if (!Number.isFinite(position) || position < 0) return null;
    this.#keyList ??= [...this.#values.keys()];
    return this.#keyList[Math.trunc(position)] ?? null;
  }

  getItem(key: string): string | null {
    return this.#values.get(String(key)) ?? null;
  }

  setItem(key: string, value: string): void {
    const name = String(key);
    const text = String(value);
    const old = this.#values.get(name) ?? null;
    if (old === text) return;
    this.#showValue(name, text);
    this.#edit(name, old, text);
  }

  removeItem(key: string): void {
    const name = String(key);
    const old = this.#values.get(name);
    if (old === undefined) return;
    this.#showValue(name, null);
    this.#edit(name, old, null);
  }

  clear(): void {
    for (const key of [...this.#values.keys()]) this.removeItem(key);
  }

  /** Takes a message of another page from the storage channel. */
  receiveStorageMessage(data: unknown): void {
    const message = readStorageMessage(data);
    if (!message || message.source === this.#sourceId) return;
    if (message.rev <= (this.#committed.get(message.key)?.rev ?? 0)) return;
    if (message.type === "set") this.#take(message.key, message, true);
    else this.#reloadKey(message.key);
  }

  #showValue(key: string, value: string | null): void {
    const old = this.#values.get(key);
    if (value === null) {
      if (old === undefined) return;
      this.#values.delete(key);
      this.#keyList = null;
    } else {
      if (old === value) return;
      if (old === undefined) this.#keyList = null;
      this.#values.set(key, value);
    }
    try {
      this.#onVisibleChange?.(key, value);
    } catch (error) {
      console.warn("[storage]", error);
    }
  }

  /**
   * The stamp of a new edit: the time, never below that of what the page holds of the key, and
   * above every earlier edit of this page, so that of two edits the later one is always the newer.
   */
  #stamp(key: string): number {
    const at = Math.max(Date.now(), this.#committed.get(key)?.at ?? 0, this.#lastAt + 0.001);
    this.#lastAt = at;
    return at;
  }

  #edit(key: string, before: string | null, after: string | null): void {
    const pending = this.#pending.get(key) ?? [];
    const seq = ++this.#seq;
    const at = this.#stamp(key);
    const last = pending[pending.length - 1];
    if (last && !last.flying) {
      // An edit that follows one whose commit failed joins it, so a write that keeps failing (a
      // full disk) holds one pending edit per key instead of a copy per keystroke.
      last.edit = { ...last.edit, after, at, seq };
    } else pending.push({ edit: { key, before, after, at, page: this.#sourceId, seq }, flying: false });
    this.#pending.set(key, pending);
    this.#keepWriteAhead(key, pending);
    this.#start(key);
    // A write is also the moment to try again what failed before.
    for (const failed of [...this.#failedKeys]) if (failed !== key) this.#start(failed);
  }

  /** The key's unconfirmed edits as one, in the write-ahead entry; none left: the entry goes. */
  #keepWriteAhead(key: string, pending: readonly Pending[]): void {
    if (!this.#writeAhead) return;
    if (pending.length === 0) {
      this.#writeAhead.forget(key);
      return;
    }
    const last = pending[pending.length - 1].edit;
    this.#writeAhead.write({ ...last, before: pending[0].edit.before });
  }

  /** Starts, in this task, the commit of every edit of the key not on its way yet. */
  #start(key: string): void {
    const commit = this.#commit;
    if (!commit) return;
    for (const each of this.#pending.get(key) ?? []) {
      if (each.flying) continue;
      each.flying = true;
      const edit = each.edit;
      void this.#chain.queue(() => this.#run(commit, key, each, edit));
    }
  }

  async #run(commit: CommitKeyEdit, key: string, each: Pending, edit: KeyEdit): Promise<void> {
    let committed: KeyCommitted;
    try {
      committed = await commit(edit);
    } catch (error) {
      each.flying = false;
      this.#reportFailure(key, error);
      return;
    }
    const rest = (this.#pending.get(key) ?? []).filter((other) => other !== each);
    if (rest.length > 0) this.#pending.set(key, rest);
    else this.#pending.delete(key);
    if (rest.every((other) => other.flying)) {
      this.#failedKeys.delete(key);
      this.#status.recordSuccess(key);
    }
    this.#keepWriteAhead(key, rest);
    if (committed.rev > 0) this.#take(key, committed, false);
    else this.#refresh(key, false);
    if (!committed.wrote) return;
    try {
      this.#channel?.postMessage(commitMessage(this.#sourceId, key, committed));
    } catch (error) {
      console.warn("[storage]", error);
    }
  }

  /** Takes a committed revision and shows it with this page's unconfirmed edits over it. */
  #take(key: string, committed: Committed, fromOtherPage: boolean): void {
    const known = this.#committed.get(key);
    if (!known || committed.rev > known.rev)
      this.#committed.set(key, { value: committed.value, rev: committed.rev, at: committed.at });
    else if (fromOtherPage) return;
    this.#refresh(key, fromOtherPage);
  }

  /** Shows the committed value with the page's unconfirmed edits over it, telling listeners of a change. */
  #refresh(key: string, fromOtherPage: boolean): void {
    const old = this.#values.get(key) ?? null;
    const committed = this.#committed.get(key);
    let shown = committed ? { value: committed.value, at: committed.at } : null;
    // Each unconfirmed edit as its commit will land: an older one never over a newer value.
    for (const { edit } of this.#pending.get(key) ?? []) {
      const value = editOver(shown, edit);
      if (value !== NOT_LANDED) shown = { value, at: Math.max(edit.at, shown?.at ?? 0) };
    }
    const value = shown ? shown.value : old;
    this.#showValue(key, value);
    if (fromOtherPage || old !== value) this.#dispatchChange(key, old, value);
  }

  #reloadKey(key: string): void {
    const reload = this.#reload;
    if (!reload || this.#reloading.has(key)) return;
    this.#reloading.add(key);
    reload(key).then(
      (entry) => {
        this.#reloading.delete(key);
        if (entry) this.#take(key, entry, true);
      },
      (error) => {
        this.#reloading.delete(key);
        console.warn("[storage]", error);
      },
    );
  }

  #dispatchChange(key: string | null, oldValue: string | null, newValue: string | null): void {
    if (this.#events) dispatchStorageChange(this.#events, key, oldValue, newValue);
  }

  #reportFailure(key: string, error: unknown): void {
    if (this.#desktopMode) {
      console.warn("[desktop] 창 간 저장 실패 — 이 창의 편집 내용은 메모리에 남아 있습니다.", error);
    } else {
      console.warn("[storage] IndexedDB 저장 실패 — 이 세션의 메모리 상태는 유지됩니다.", error);
    }
    const message = errorMessage(error);
    this.#failedKeys.add(key);
    this.#status.recordFailure(key, message);
    this.#events?.dispatchEvent(new CustomEvent(storageWriteFailedEvent, { detail: { key, message } }));
  }
}
