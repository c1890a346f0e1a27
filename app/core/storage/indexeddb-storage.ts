// The page's key-value storage: answered from memory, committed to IndexedDB on the write chain
// and kept in step with the other pages of the origin.
//
// Every page (browser tab or desktop window) commits each edit as a three-way merge over the
// key's latest committed value, so two pages that write the same JSON value keep both edits;
// writing whole values blindly would let the last tab drop everything the others wrote.
import type { CommitStamp } from "./commit-edits";
import { mergeStoredText } from "./json-merge";
import { createKeyReloads, type KeyReloads } from "./key-reloads";
import { randomUuid } from "./random-uuid";
import { type PatchReader, readPatch } from "./read-patch";
import type { CommittedValue, PiecedEdit, StoredEdit } from "./storage-database";
import { dispatchStorageChange } from "./storage-event";
import { patchMessage, readStorageMessage, type StorageMessage } from "./storage-message";
import { createWriteChain, type WriteChain } from "./write-chain";
import { isAppKey, type JournalEdit, type WriteJournal } from "./write-journal";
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

/** Writes the edits of one key, merged in order, and reports what was committed. */
export type CommitEdits = (
  key: string,
  edits: readonly PiecedEdit[],
  stamp: CommitStamp,
) => Promise<CommittedValue>;

export interface IndexedDbStorageOptions {
  /** The pairs loaded from the database, in its order. */
  pairs: Iterable<readonly [string, string]>;
  /** The committed revision of each loaded key, so older messages of other pages are known stale. */
  revisions?: Iterable<readonly [string, number]>;
  /** None: edits stay in memory only. */
  commit: CommitEdits | null;
  chain?: WriteChain;
  status?: WriteStatusTracker;
  channel?: StorageChannel | null;
  /** Whether the page runs in the desktop application; it only picks the failure warning. */
  desktopMode?: boolean;
  /** Where "storage" and write-failure events go (the window). */
  events?: EventTarget | null;
  /** Marks this page's messages and edits; a new one by default. */
  sourceId?: string;
  /** Where edits not yet confirmed go while the page is hidden or going away. */
  journal?: WriteJournal | null;
  /** Called whenever the page's visible value of a key changes; a null key means all were cleared. */
  onVisibleChange?: (key: string | null, value: string | null) => void;
  /** Reads a key's committed value and revision, for a page that cannot follow another's patch. */
  reload?: ((key: string) => Promise<CommittedValue>) | null;
}

type PendingEdit = Required<StoredEdit> & { readonly change?: unknown; readonly pieces?: readonly string[] };

type RevisionMessage = Extract<StorageMessage, { type: "desktop" }>;
type PatchMessage = Extract<StorageMessage, { type: "patch" }>;

export class IndexedDbStorage {
  readonly #sourceId: string;
  readonly #desktopMode: boolean;
  readonly #values = new Map<string, string>();
  #keyList: string[] | null = null;
  readonly #pendingEdits = new Map<string, PendingEdit[]>();
  readonly #knownRevision = new Map<string, number>();
  readonly #committedValue = new Map<string, string | null>();
  /**
   * The revision that the visible value of a key follows from by this page's pending edits alone,
   * one after another; absent when another page's changes were merged in.
   */
  readonly #chainBase = new Map<string, number>();
  /** The revision the last commit started of a key makes when it lands on its chain's revision. */
  readonly #nextBase = new Map<string, number>();
  readonly #patchReaders = new Map<string, PatchReader>();
  readonly #reloads: KeyReloads;
  /** The number of this page's last edit of each key. */
  readonly #lastSeq = new Map<string, number>();
  readonly #journal: WriteJournal | null;
  /** Keys whose unconfirmed edits are in the journal. */
  readonly #journaled = new Set<string>();
  #journaling = false;
  /** What the journal replay at this start changed, not yet told to the other pages. */
  #announcements: StorageMessage[] = [];
  #journalWarned = false;
  readonly #failedKeys = new Set<string>();
  /** Edits whose commit is running; they must not change until it ends. */
  readonly #inFlight = new Set<PendingEdit>();
  /** The revision an edit in flight was sent on, for the first edit of each commit that had one. */
  readonly #sentOn = new WeakMap<PendingEdit, number>();
  readonly #commit: CommitEdits | null;
  readonly #chain: WriteChain;
  readonly #status: WriteStatusTracker;
  readonly #channel: StorageChannel | null;
  readonly #events: EventTarget | null;
  readonly #onVisibleChange: ((key: string | null, value: string | null) => void) | null;

  constructor(options: IndexedDbStorageOptions) {
    for (const [key, value] of options.pairs) this.#values.set(key, value);
    for (const [key, revision] of options.revisions ?? []) {
      this.#knownRevision.set(key, revision);
      this.#committedValue.set(key, this.#values.get(key) ?? null);
      this.#chainBase.set(key, revision);
    }
    this.#reloads = createKeyReloads(options.reload ?? null);
    this.#commit = options.commit;
    this.#chain = options.chain ?? createWriteChain();
    this.#status = options.status ?? createWriteStatus();
    this.#channel = options.channel ?? null;
    this.#desktopMode = options.desktopMode ?? false;
    this.#events = options.events ?? null;
    this.#onVisibleChange = options.onVisibleChange ?? null;
    this.#journal = options.journal ?? null;
    this.#sourceId = options.sourceId ?? randomUuid();
    this.#channel?.addEventListener("message", (event) => this.receiveStorageMessage(event.data));
  }

  /**
   * Tells the other pages of the values the start's journal replay changed, when `later` calls back
   * (the page's first rest) or before this page's own next message, whichever comes first: the
   * messages stay in revision order, and a large value is not copied on the way to the first view.
   */
  announce(messages: readonly StorageMessage[], later: (send: () => void) => void): void {
    if (messages.length === 0) return;
    this.#announcements.push(...messages);
    later(() => this.#sendAnnouncements());
  }

  #sendAnnouncements(): void {
    const messages = this.#announcements;
    this.#announcements = [];
    for (const message of messages) {
      try {
        this.#channel?.postMessage(message);
      } catch {
        // the other pages see the value at their next start
      }
    }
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
    this.#commitEdit(name, { before: old, after: text });
  }

  /**
   * Stores a value the caller knows differs from the visible one, with its change as the key's
   * patch reader reads it; other pages then get the change instead of the whole value. With
   * `pieces`, the texts whose concatenation is the value, the database keeps the value as pieces
   * and a save writes only those not stored yet.
   */
  writeChange(key: string, value: string, change: unknown, pieces?: readonly string[]): void {
    const name = String(key);
    const old = this.#values.get(name) ?? null;
    this.#showValue(name, value, true);
    this.#commitEdit(name, { before: old, after: value, pieces }, change);
  }

  /** Lets the page take other pages' patches of the key without reading the whole value. */
  setPatchReader(key: string, reader: PatchReader | null): void {
    if (reader) this.#patchReaders.set(key, reader);
    else this.#patchReaders.delete(key);
  }

  removeItem(key: string): void {
    const name = String(key);
    const old = this.#values.get(name);
    if (old === undefined) return;
    this.#showValue(name, null);
    this.#commitEdit(name, { before: old, after: null });
  }

  clear(): void {
    for (const [key, old] of [...this.#values]) {
      this.#showValue(key, null);
      this.#commitEdit(key, { before: old, after: null });
    }
  }

  /** Takes a message of another page from the storage channel. */
  receiveStorageMessage(data: unknown): void {
    const message = readStorageMessage(data);
    if (!message || message.source === this.#sourceId) return;
    if (message.type === "patch") {
      this.#receivePatch(message);
      return;
    }
    if (message.type === "desktop") {
      this.#applyRevision(message, true);
      return;
    }
    if (message.type === "stale") {
      if (this.#reloads.hold(message.key, data)) return;
      if (message.revision > (this.#knownRevision.get(message.key) ?? 0)) this.#reloadKey(message.key, null);
      return;
    }
    if (message.type === "clear") {
      this.#values.clear();
      this.#keyList = null;
      this.#notifyVisible(null, null);
      this.#dispatchChange(null, null, null);
      return;
    }
    const old = this.#values.get(message.key) ?? null;
    const value = message.type === "set" ? message.value : null;
    this.#showValue(message.key, value);
    this.#dispatchChange(message.key, old, value);
  }

  /** With `changed`, the caller knows the value differs: the texts are not compared. */
  #showValue(key: string, value: string | null, changed = false): void {
    const old = this.#values.get(key);
    if (value === null) {
      if (old === undefined) return;
      this.#values.delete(key);
      this.#keyList = null;
    } else {
      if (!changed && old === value) return;
      if (old === undefined) this.#keyList = null;
      this.#values.set(key, value);
    }
    this.#notifyVisible(key, value);
  }

  #notifyVisible(key: string | null, value: string | null): void {
    try {
      this.#onVisibleChange?.(key, value);
    } catch (error) {
      console.warn("[storage]", error);
    }
  }

  #dispatchChange(key: string | null, oldValue: string | null, newValue: string | null): void {
    if (this.#events) dispatchStorageChange(this.#events, key, oldValue, newValue);
  }

  #commitEdit(key: string, given: PiecedEdit, change?: unknown): void {
    const pending = this.#pendingEdits.get(key) ?? [];
    const last = pending[pending.length - 1];
    const seq = (this.#lastSeq.get(key) ?? 0) + 1;
    this.#lastSeq.set(key, seq);
    if (last && last.after === given.before && !this.#inFlight.has(last)) {
      // An edit that continues one whose commit failed joins it, so a write that keeps failing
      // (a full disk) holds one pending edit per key instead of a copy per keystroke.
      pending[pending.length - 1] = { before: last.before, after: given.after, seq, pieces: given.pieces };
    } else pending.push(change === undefined ? { ...given, seq } : { ...given, seq, change });
    this.#pendingEdits.set(key, pending);
    this.#startCommit(key);
    this.#followJournal(key);
    // A write is also the moment to try again what failed before.
    for (const failed of this.#failedKeys) if (failed !== key) this.#startCommit(failed);
  }

  /**
   * Starts, in this task, the commit of every edit of the key that is not on its way yet, so a
   * write that has returned is on its way to the database even if the page goes away at once. An
   * edit still in flight must land first: if it does not, these are held back and retried with it,
   * so an earlier edit never lands after a later one of the same key. When the edits follow from
   * the chain's revision, the commit follows the revision the one before it will make: no read of
   * the stored value, and a patch for the other pages.
   */
  #startCommit(key: string): void {
    if (!this.#commit) return;
    const pending = this.#pendingEdits.get(key) ?? [];
    const carried = pending.filter((edit) => !this.#inFlight.has(edit));
    if (carried.length === 0) return;
    let requires: number | null = null;
    for (const edit of pending) if (this.#inFlight.has(edit)) requires = Math.max(requires ?? 0, edit.seq);
    for (const edit of carried) this.#inFlight.add(edit);
    const chainBase = this.#chainBase.get(key);
    let base: number | null = null;
    if (chainBase !== undefined) base = requires === null ? chainBase : (this.#nextBase.get(key) ?? null);
    if (base === null) this.#nextBase.delete(key);
    else {
      this.#nextBase.set(key, base + 1);
      this.#sentOn.set(carried[0], base);
    }
    void this.#chain.queue(() => this.#runCommit(key, carried, requires, base));
  }

  async #runCommit(
    key: string,
    carried: PendingEdit[],
    requires: number | null,
    base: number | null,
  ): Promise<void> {
    const commit = this.#commit;
    if (!commit) return;
    let committed: CommittedValue;
    try {
      committed = await commit(key, carried, { source: this.#sourceId, requires, base });
    } catch (error) {
      for (const edit of carried) this.#inFlight.delete(edit);
      this.#reportFailure(key, error);
      return;
    }
    for (const edit of carried) this.#inFlight.delete(edit);
    if (committed.landed === false) {
      // Held back behind an earlier edit that did not land; once nothing of the key is in flight
      // they go again, unless a failure is reported, whose retry comes with the next write.
      const pending = this.#pendingEdits.get(key) ?? [];
      if (!this.#failedKeys.has(key) && !pending.some((edit) => this.#inFlight.has(edit)))
        this.#startCommit(key);
      return;
    }
    const rest = (this.#pendingEdits.get(key) ?? []).filter((edit) => !carried.includes(edit));
    if (rest.length > 0) this.#pendingEdits.set(key, rest);
    else this.#pendingEdits.delete(key);
    this.#failedKeys.delete(key);
    this.#status.recordSuccess(key);
    this.#followJournal(key);
    const message: RevisionMessage = {
      source: this.#sourceId,
      type: "desktop",
      key,
      value: committed.value,
      revision: committed.revision,
    };
    const chained = committed.chained === true && this.#chainBase.get(key) === base;
    this.#applyRevision(message, false);
    if (chained && this.#knownRevision.get(key) === committed.revision)
      this.#chainBase.set(key, committed.revision);
    try {
      this.#sendAnnouncements();
      this.#channel?.postMessage((chained && patchMessage(message, carried)) || message);
    } catch (error) {
      console.warn("[storage]", error);
    }
  }

  /**
   * Takes another page's patch when it follows the revision this page holds and the page has no
   * edit of its own pending; otherwise the whole value is read again, with a warning when the
   * patch should have applied.
   */
  #receivePatch(message: PatchMessage): void {
    const { key } = message;
    if (this.#reloads.hold(key, message)) return;
    const outcome = readPatch(message, {
      revision: this.#knownRevision.get(key) ?? 0,
      value: this.#committedValue.get(key) ?? null,
      pending: (this.#pendingEdits.get(key)?.length ?? 0) > 0,
      reader: this.#patchReaders.get(key),
    });
    if ("stale" in outcome) return;
    if ("reload" in outcome) {
      this.#reloadKey(key, outcome.reload);
      return;
    }
    const { value } = outcome;
    const old = this.#values.get(key) ?? null;
    this.#knownRevision.set(key, message.revision);
    this.#committedValue.set(key, value);
    this.#chainBase.set(key, message.revision);
    this.#showValue(key, value, true);
    this.#dispatchChange(key, old, value);
  }

  /** Reads the key's committed value again; `reason` says why a patch did not apply, if it should have. */
  #reloadKey(key: string, reason: string | null): void {
    if (reason !== null)
      console.warn("[storage] 다른 페이지의 변경을 적용하지 못해 저장된 값을 다시 읽습니다.", key, reason);
    this.#reloads.start(key, ({ value, revision }, held) => {
      this.#applyRevision({ source: "", type: "desktop", key, value, revision }, true);
      for (const data of held) this.receiveStorageMessage(data);
    });
  }

  /**
   * The page is going away or out of sight: every edit not yet confirmed by the database goes to
   * the journal now, and later edits follow it until the page is visible again.
   */
  journalPending(): void {
    if (!this.#journal) return;
    this.#journaling = true;
    for (const key of this.#pendingEdits.keys()) this.#followJournal(key);
  }

  /** The page is visible again: entries are only forgotten as their edits land. */
  stopJournaling(): void {
    this.#journaling = false;
  }

  #followJournal(key: string): void {
    const journal = this.#journal;
    if (!journal || !isAppKey(key)) return;
    const pending = this.#pendingEdits.get(key) ?? [];
    if (pending.length === 0) {
      if (this.#journaled.delete(key)) journal.forget(key);
      return;
    }
    if (!this.#journaling) return;
    if (journal.record(key, this.#placedEdits(key, pending))) {
      this.#journaled.add(key);
      return;
    }
    if (!this.#journalWarned) {
      this.#journalWarned = true;
      console.warn("[storage] 저널에 담을 수 없어 데이터베이스 저장만 기다립니다.", key);
    }
    const message = "journal quota exceeded";
    this.#status.recordFailure(key, message);
    this.#events?.dispatchEvent(new CustomEvent(storageWriteFailedEvent, { detail: { key, message } }));
  }

  /**
   * The pending edits with the revision whose stored value each one's `before` is, where the page
   * knows it: the revision a commit in flight was sent on, and for the first edit not sent yet the
   * revision its commit would follow. A journal too small for whole texts places its patches there.
   */
  #placedEdits(key: string, pending: readonly PendingEdit[]): JournalEdit[] {
    const sending = pending.some((edit) => this.#inFlight.has(edit));
    // As the next commit will be sent: on no revision once the chain is broken.
    const chainBase = this.#chainBase.get(key);
    let next: number | null =
      chainBase === undefined ? null : sending ? (this.#nextBase.get(key) ?? null) : chainBase;
    return pending.map((edit) => {
      if (this.#inFlight.has(edit)) return { ...edit, rev: this.#sentOn.get(edit) ?? null };
      const rev = next;
      next = null;
      return { ...edit, rev };
    });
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

  /** Takes a committed revision and shows it with this page's uncommitted edits on top. */
  #applyRevision(message: RevisionMessage, fromOtherPage: boolean): void {
    const { key } = message;
    if (message.revision > (this.#knownRevision.get(key) ?? 0)) {
      this.#knownRevision.set(key, message.revision);
      this.#committedValue.set(key, message.value);
    } else if (fromOtherPage) {
      return;
    }
    const old = this.#values.get(key) ?? null;
    let value = this.#committedValue.get(key) ?? null;
    const pending = this.#pendingEdits.get(key) ?? [];
    if (pending.length === 0) this.#chainBase.set(key, this.#knownRevision.get(key) ?? 0);
    else if (fromOtherPage) this.#chainBase.delete(key);
    for (const edit of pending) value = mergeStoredText(edit.before, edit.after, value);
    this.#showValue(key, value);
    if (fromOtherPage || old !== value) this.#dispatchChange(key, old, value);
  }
}
