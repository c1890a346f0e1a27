// The state kept as records: each change writes exactly the records it changed or deleted, in one
// transaction started in the task that made it, with a write-ahead entry in the browser's own
// local storage until the transaction completes. Other pages hear of it on the channel and lay the
// records into their state in place; a page never writes records it did not change.

import { jsonEqual, type MaybeJson } from "../../storage/json-merge";
import { randomUuid } from "../../storage/random-uuid";
import {
  type CommitResult,
  commitRecords,
  createWriteAhead,
  isDelete,
  keyText,
  type PageRecords,
  type RecordChange,
  type RecordEntry,
  type RecordId,
  type RecordKey,
  readRecords,
  readRecordsMessage,
  SENT_RECORDS_MAX,
} from "../../storage/records";
import { pageWriteChain, type WriteChain } from "../../storage/write-chain";
import {
  errorMessage,
  pageWriteStatus,
  storageWriteFailedEvent,
  type WriteStatusTracker,
} from "../../storage/write-status";
import { RecordBook } from "./record-book";
import type { StatePersistence } from "./state-persistence";

type Raw = Record<string, unknown>;
type Taken = { kind: string; id: RecordId; entry: RecordEntry | null; rev?: number };

export interface RecordsPersistenceOptions<S> {
  records: PageRecords;
  defaults: () => S;
  /** The key the failure event names (the store key, which the note editor watches). */
  failureKey: string;
  /** Where the failure event goes (the window). */
  events?: EventTarget | null;
  chain?: WriteChain;
  status?: WriteStatusTracker;
  /** Marks this page's commits and messages; a new one by default. */
  pageId?: string;
}

/** A change too large for the local storage's few megabytes goes without a write-ahead entry. */
const LOGGED_CHANGES_MAX = 500;

export interface RecordsPersistence<S> extends StatePersistence<S> {
  /** Writes `next` with keyed values of the database in the same transaction; resolves when it landed. */
  writeWith(
    next: S,
    members: readonly string[],
    extra: ReadonlyArray<[RecordKey, unknown]>,
  ): Promise<CommitResult | null>;
  /** The book of what this page holds (for the start's checks). */
  readonly book: RecordBook;
  /** Lays the records read after the first view into the state (see `RecordBook.complete`). */
  complete(entries: readonly RecordEntry[]): void;
}

export function createRecordsPersistence<S extends object>(
  options: RecordsPersistenceOptions<S>,
): RecordsPersistence<S> {
  const { records, failureKey } = options;
  const { db, channel } = records;
  const pageId = options.pageId ?? records.pageId ?? randomUuid();
  const chain = options.chain ?? pageWriteChain;
  const status = options.status ?? pageWriteStatus;
  const events =
    options.events === undefined ? (typeof window === "undefined" ? null : window) : options.events;
  const writeAhead = createWriteAhead(records.native, pageId);
  const book = new RecordBook();
  const defaults = options.defaults() as Raw;
  const initial = book.load(records.entries, defaults) as S;
  if (records.rest) book.expectLate();
  let seq = 0;
  /** Commits of this page not yet landed, by key, and the numbers of those waiting. */
  const pending = new Map<string, number>();
  const waiting = new Set<number>();
  /** Other pages' records that arrived while a commit of this page on them was under way. */
  const stashed = new Map<string, Taken>();
  /** Changes whose commit failed; they go again with the next change. */
  const failed = new Map<string, RecordChange>();
  /** The change that made each record of this page not yet confirmed stored. */
  const madeIn = new Map<string, number>();
  let failureTold = false;
  let logFailureTold = false;
  let take: ((patch: Partial<S>) => void) | null = null;
  let current: (() => S) | null = null;

  const keyOf = (change: { kind: string; id: RecordId }) => keyText(change.kind, change.id);

  /** The new changes with the failed ones they continue, based where the failed one was. */
  const withRetries = (changes: RecordChange[]): RecordChange[] => {
    if (failed.size === 0) return changes;
    const out: RecordChange[] = [];
    const named = new Set<string>();
    for (const change of changes) {
      const key = keyOf(change);
      named.add(key);
      const before = failed.get(key);
      if (before && !isDelete(change) && !isDelete(before)) out.push({ ...change, base: before.base });
      else if (before && isDelete(change) && isDelete(before))
        out.push({ ...change, baseRev: before.baseRev });
      else out.push(change);
    }
    for (const [key, change] of failed) if (!named.has(key)) out.unshift(change);
    failed.clear();
    return out;
  };

  const lay = (taken: readonly Taken[], force = false) => {
    if (!take || !current || taken.length === 0) return;
    const patch = book.take(current() as Raw, taken, defaults, force);
    if (patch) take(patch as Partial<S>);
  };

  const landed = (result: CommitResult, sent: readonly RecordChange[], number: number) => {
    waiting.delete(number);
    writeAhead.done(number);
    const revs = new Map(
      result.records.map((each) => [JSON.stringify([each.kind, each.id]), result.rev] as const),
    );
    for (const later of waiting) writeAhead.rebase(later, revs);
    const outside: Taken[] = [];
    const freed: string[] = [];
    sent.forEach((change, i) => {
      const record = result.records[i];
      const key = keyOf(change);
      const left = (pending.get(key) ?? 1) - 1;
      if (left > 0) pending.set(key, left);
      else {
        pending.delete(key);
        freed.push(key);
      }
      if (isDelete(change) || !record.entry) book.gone(change.kind, change.id, result.rev);
      if (isDelete(change)) return;
      const stored = record.entry;
      // The stored record is what this page sent: later changes of the page follow from it, even
      // those made while it was on its way.
      if (
        stored &&
        (stored.value === change.value || jsonEqual(stored.value as MaybeJson, change.value as MaybeJson))
      ) {
        book.confirm(change.kind, change.id, result.rev);
        madeIn.delete(key);
      } else if (book.holds(change.kind, change.id, change.value)) outside.push(record);
    });
    lay(outside, true);
    const stale = freed.map((key) => stashed.get(key)).filter((each): each is Taken => each !== undefined);
    for (const key of freed) stashed.delete(key);
    lay(stale);
    status.recordSuccess(failureKey);
    try {
      const message =
        result.records.length > SENT_RECORDS_MAX
          ? { source: pageId, rev: result.rev, keys: result.records.map(({ kind, id }) => [kind, id]) }
          : {
              source: pageId,
              rev: result.rev,
              records: result.records.map(({ kind, id, entry }) => ({ key: [kind, id], entry })),
            };
      channel?.postMessage(message);
    } catch (error) {
      console.warn("[storage]", error);
    }
  };

  const failedWith = (error: unknown, sent: readonly RecordChange[], number: number) => {
    waiting.delete(number);
    for (const change of sent) {
      const key = keyOf(change);
      const left = (pending.get(key) ?? 1) - 1;
      if (left > 0) pending.set(key, left);
      else pending.delete(key);
      if (!failed.has(key)) failed.set(key, change);
    }
    const message = errorMessage(error);
    status.recordFailure(failureKey, message);
    if (!failureTold) {
      failureTold = true;
      console.warn("[storage] IndexedDB 저장 실패 — 이 세션의 메모리 상태는 유지됩니다.", error);
    }
    events?.dispatchEvent(new CustomEvent(storageWriteFailedEvent, { detail: { key: failureKey, message } }));
  };

  const commit = (
    changes: RecordChange[],
    extra: ReadonlyArray<[RecordKey, unknown]> = [],
  ): Promise<CommitResult | null> => {
    const sent = withRetries(changes);
    if (sent.length === 0 && extra.length === 0) return Promise.resolve(null);
    seq += 1;
    const number = seq;
    // A record not yet confirmed stored carries the number of the change that made it, so a
    // commit can tell a record that never landed from one another page deleted after it landed.
    for (let i = 0; i < sent.length; i++) {
      const change = sent[i];
      if (isDelete(change)) continue;
      if (!change.base) madeIn.set(keyOf(change), number);
      else if (change.base.rev === 0 && madeIn.has(keyOf(change)))
        sent[i] = { ...change, base: { ...change.base, madeIn: madeIn.get(keyOf(change)) } };
    }
    if (sent.length <= LOGGED_CHANGES_MAX && !writeAhead.write(number, sent) && !logFailureTold) {
      logFailureTold = true;
      console.warn("[storage] 변경을 로컬 저장소에 미리 적어 두지 못해 데이터베이스 저장만 기다립니다.");
    }
    waiting.add(number);
    for (const change of sent) pending.set(keyOf(change), (pending.get(keyOf(change)) ?? 0) + 1);
    let started: Promise<CommitResult>;
    try {
      started = commitRecords(db, sent, pageId, number, extra);
    } catch (error) {
      started = Promise.reject(error);
    }
    let outcome: CommitResult | null = null;
    const run = chain.queue(() =>
      started.then(
        (result) => {
          outcome = result;
          landed(result, sent, number);
        },
        (error) => failedWith(error, sent, number),
      ),
    );
    return run.then(() => outcome);
  };

  const receive = (data: unknown) => {
    const message = readRecordsMessage(data);
    if (!message || message.source === pageId) return;
    if ("keys" in message) {
      const keys = message.keys;
      void readRecords(db, keys).then(
        (entries) => arrive(keys.map(([kind, id], i) => ({ kind, id, entry: entries[i], rev: message.rev }))),
        (error) => console.warn("[storage] 다른 페이지의 변경을 읽지 못했습니다.", error),
      );
      return;
    }
    arrive(message.records.map(({ key: [kind, id], entry }) => ({ kind, id, entry, rev: message.rev })));
  };

  const arrive = (taken: readonly Taken[]) => {
    const now: Taken[] = [];
    for (const each of taken) {
      const key = keyOf(each);
      if (!pending.has(key)) {
        now.push(each);
        continue;
      }
      const before = stashed.get(key);
      if (!before || (each.entry?.rev ?? Number.POSITIVE_INFINITY) >= (before.entry?.rev ?? 0))
        stashed.set(key, each);
    }
    lay(now);
  };

  return {
    initial,
    book,
    write(next, members, previous) {
      void commit(book.changes(next as Raw, members, previous as Raw | undefined));
    },
    writeWith: (next, members, extra) => commit(book.changes(next as Raw, members), extra),
    complete(entries) {
      if (!take || !current) return;
      const done = book.complete(current() as Raw, entries);
      if (!done) return;
      take(done.patch as Partial<S>);
      if (done.moves.length > 0) void commit(done.moves);
    },
    follow(takeChange, read) {
      take = takeChange;
      current = read;
      const listener = (event: MessageEvent) => receive(event.data);
      records.stopHolding();
      channel?.addEventListener("message", listener);
      for (const data of records.held.splice(0)) receive(data);
      return () => {
        take = null;
        channel?.removeEventListener?.("message", listener);
      };
    },
    settled: () => chain.settled(),
  };
}
