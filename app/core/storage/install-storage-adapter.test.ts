/*
 * Runs the storage install against an in-memory IndexedDB and checks which storage the page ends
 * up with, what it can read, and what stays behind in the real local storage. Each fake window
 * stands for a page: pages given the same factory share the stored keys, while pages given the
 * same MemoryStorage share write-ahead entries and mirrored boot values. Writes land
 * asynchronously through a write chain and messages wait in a channel hub, so a test settles the
 * chain before it delivers messages or starts the next page. The later groups run the boot page's
 * real script ahead of the install and start pages on a profile kept by the earlier storage.
 */
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { IDBFactory, IDBObjectStore } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../test-support/memory-storage";
import { bootMirrorPrefix } from "./boot-mirror";
import { EARLY_READ_PROPERTY } from "./early-storage-read";
import { IndexedDbStorage } from "./indexeddb-storage";
import { installStorageAdapter, type StorageHostWindow } from "./install-storage-adapter";
import { createKeyWriteAhead, keyWriteAheadPrefix } from "./key-write-ahead";
import { SENT_VALUE_MAX } from "./storage-message";
import { type ChannelHub, createChannelHub, earlierProfile } from "./test-pages";
import { createWriteChain, whenStorageWritesSettled } from "./write-chain";

/**
 * A bare EventTarget is enough because the install touches the window's events, `localStorage` and
 * `indexedDB`, plus an optional `requestIdleCallback`. Without that callback, idle work goes to a
 * zero-delay timer. Passing the same `real` or `indexedDB` to two hosts is what makes them pages
 * of one profile.
 */
function hostWindow(real: MemoryStorage, indexedDB: IDBFactory | null): StorageHostWindow {
  const host = new EventTarget() as StorageHostWindow;
  host.localStorage = real as unknown as Storage;
  host.indexedDB = indexedDB;
  return host;
}

/**
 * Must match the text the install logs in its catch branch word for word, since the fallback cases
 * compare against it.
 */
const warning = "[storage] IndexedDB를 사용할 수 없어 localStorage로 계속 동작합니다.";

// Silences the console and records the calls, so tests can assert both that a fallback warned and
// that a normal start did not.
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("installStorageAdapter", () => {
  it("copies the old local storage once, purges only this program's keys, and never again", async () => {
    const factory = new IDBFactory();
    const real = new MemoryStorage({ "halvon-theme": "dark", halvon_v1: "[]", "vesk.x": "1", other: "keep" });
    const first = hostWindow(real, factory);
    // `channel: null` is not the same as leaving the option out: null installs without any
    // messages between pages, while undefined adopts the boot page's channel or opens a broadcast
    // channel.
    expect(await installStorageAdapter({ records: false, window: first, channel: null })).toBe("indexeddb");
    expect(first.localStorage).toBeInstanceOf(IndexedDbStorage);
    expect(Object.getOwnPropertyDescriptor(first, "localStorage")?.configurable).toBe(true);
    expect(first.localStorage.getItem("halvon-theme")).toBe("dark");
    expect(first.localStorage.getItem("other")).toBe("keep");
    // Both `halvon` keys are gone from the real storage after the move, while the foreign keys
    // stay even though `other` was readable through the replacement. The theme comes back under
    // the mirror prefix because the mirror is seeded after the purge.
    expect(real.entries()).toEqual({
      "vesk.x": "1",
      other: "keep",
      [`${bootMirrorPrefix}halvon-theme`]: "dark",
    });

    // This key bypasses the replacement after the move was recorded. The second install finds the
    // snapshot already marked as moved and skips the move and the purge, so the late key is
    // neither taken in nor deleted.
    real.setItem("halvon-late", "written without the replacement");
    const second = hostWindow(real, factory);
    expect(await installStorageAdapter({ records: false, window: second, channel: null })).toBe("indexeddb");
    expect(second.localStorage.getItem("halvon-late")).toBeNull();
    expect(second.localStorage.getItem("halvon-theme")).toBe("dark");
    expect(real.getItem("halvon-late")).toBe("written without the replacement");
    expect(console.warn).not.toHaveBeenCalled();
  });

  // Imitates an open request that ends in the named handler. The microtask delay matters: the
  // caller can assign its handlers only after `open()` has returned the request. The null `error`
  // means the expected message has to come from the opening code itself, not from the request.
  const failingOpen = (fire: "onerror" | "onblocked") =>
    ({
      open() {
        const request = { error: null } as unknown as IDBOpenDBRequest;
        queueMicrotask(() => (request[fire] as (() => void) | null)?.());
        return request;
      },
    }) as unknown as IDBFactory;

  it.each<[string, IDBFactory | null, string | null]>([
    ["no IndexedDB", null, null],
    [
      "an open that throws",
      {
        open() {
          throw new Error("denied");
        },
      } as unknown as IDBFactory,
      "denied",
    ],
    ["a failed open", failingOpen("onerror"), "IndexedDB open failed"],
    ["a blocked open", failingOpen("onblocked"), "IndexedDB open blocked"],
  ])("falls back to the real local storage with %s", async (_name, factory, error) => {
    const real = new MemoryStorage({ "halvon-theme": "dark" });
    const host = hostWindow(real, factory);
    // The same real storage object must still be in place and hold exactly its old content, so a
    // failed install neither purges keys nor leaves mirror entries.
    expect(await installStorageAdapter({ records: false, window: host, channel: null })).toBe("localstorage");
    expect(host.localStorage).toBe(real);
    expect(real.entries()).toEqual({ "halvon-theme": "dark" });
    // A missing factory returns before the install's try block and is an ordinary answer without a
    // warning. The other cases throw inside it and are logged with their error.
    if (error === null) expect(console.warn).not.toHaveBeenCalled();
    else expect(console.warn).toHaveBeenCalledWith(warning, expect.objectContaining({ message: error }));
    // Waiting for writes must not hang after a fallback. The wait has to finish in microtasks,
    // ahead of a zero-delay timer, which shows that the failed install left no write pending.
    const order: string[] = [];
    await Promise.race([
      whenStorageWritesSettled().then(() => order.push("settled")),
      new Promise((resolve) => setTimeout(resolve, 0)).then(() => order.push("timer")),
    ]);
    expect(order[0]).toBe("settled");
  });

  it("lands what a page that went away left in its write-ahead entries, only where the stored key is not newer", async () => {
    const factory = new IDBFactory();
    const real = new MemoryStorage();
    // A chain of the test's own lets it wait for exactly this writer's commits before it plants
    // the left-over entries.
    const chain = createWriteChain();
    const writer = hostWindow(real, factory);
    await installStorageAdapter({ records: false, window: writer, channel: null, chain });
    for (const [key, value] of [
      ["halvon-a", "1"],
      ["halvon-b", "1"],
      ["halvon-c", "gone soon"],
    ])
      writer.localStorage.setItem(key, value);
    await chain.settled();
    const gone = createKeyWriteAhead(real as unknown as Storage, "gone");
    // One millisecond past the current time makes these edits newer than the values just
    // committed, so they are allowed to land. The entry for `halvon-b` carries time 1 and loses to
    // the stored value.
    const at = Date.now() + 1;
    gone.write({ key: "halvon-a", before: "1", after: "2", at, page: "gone", seq: 1 });
    // A null `after` records a removal, so landing it must delete the key instead of storing a
    // text.
    gone.write({ key: "halvon-c", before: "gone soon", after: null, at, page: "gone", seq: 2 });
    // Made before the writer's edit of the key landed over it: older than what is stored.
    gone.write({ key: "halvon-b", before: null, after: "older", at: 1, page: "gone", seq: 3 });

    const page = hostWindow(real, factory);
    expect(await installStorageAdapter({ records: false, window: page, channel: null })).toBe("indexeddb");
    expect(["halvon-a", "halvon-b", "halvon-c"].map((key) => page.localStorage.getItem(key))).toEqual([
      "2",
      "1",
      null,
    ]);
    // The entries are removed once the commit succeeds, including the one for `halvon-b` that was
    // too old to land. Otherwise each later start would try it again.
    expect(Object.keys(real.entries()).filter((name) => name.startsWith(keyWriteAheadPrefix))).toEqual([]);
    // An empty local storage leaves the database as the sole source, which proves the landing was
    // committed and not merely patched into the first page's snapshot.
    const next = hostWindow(new MemoryStorage(), factory);
    await installStorageAdapter({ records: false, window: next, channel: null });
    expect(["halvon-a", "halvon-b", "halvon-c"].map((key) => next.localStorage.getItem(key))).toEqual([
      "2",
      "1",
      null,
    ]);
  });

  it("does not land again an entry whose edit landed before its page went away", async () => {
    const factory = new IDBFactory();
    const real = new MemoryStorage();
    const chain = createWriteChain();
    const writer = hostWindow(real, factory);
    await installStorageAdapter({ records: false, window: writer, channel: null, chain });
    // The write-ahead entry is written synchronously with the edit, so it can be copied out of the
    // real storage before the commit settles.
    writer.localStorage.setItem("halvon-a", "mine");
    // The entry as the page left it when it was killed after its commit, before removing it.
    const [name, text] =
      Object.entries(real.entries()).find(([key]) => key.startsWith(keyWriteAheadPrefix)) ?? [];
    await chain.settled();
    // The second page shares the factory and the chain but has its own local storage, so its newer
    // value reaches the database without touching the writer's entries.
    const other = hostWindow(new MemoryStorage(), factory);
    await installStorageAdapter({ records: false, window: other, channel: null, chain });
    other.localStorage.setItem("halvon-a", "theirs");
    await chain.settled();
    // Puts the copied entry back after "theirs" is stored. Landing it a second time would bring
    // back "mine" over the newer value.
    real.setItem(String(name), String(text));
    const page = hostWindow(real, factory);
    await installStorageAdapter({ records: false, window: page, channel: null });
    expect(page.localStorage.getItem("halvon-a")).toBe("theirs");
  });

  it("tells the open pages what its landing changed; a value too large to send by its revision, read by them", async () => {
    const factory = new IDBFactory();
    const hub = createChannelHub();
    const open = hostWindow(new MemoryStorage(), factory);
    await installStorageAdapter({ records: false, window: open, channel: hub.join() });
    open.localStorage.setItem("halvon-a", "1");
    open.localStorage.setItem("halvon-b", "1");
    // No `chain` option was given, so these writes run on the page's default chain, and this is
    // the wait that covers it.
    await whenStorageWritesSettled();
    // Empties the hub of the two setup commits, so the later `peek()` shows just what the landing
    // announced.
    hub.deliver();
    const real = new MemoryStorage();
    // One character over the limit is the smallest text that must be announced without its value.
    const large = "b".repeat(SENT_VALUE_MAX + 1);
    const gone = createKeyWriteAhead(real as unknown as Storage, "gone");
    gone.write({ key: "halvon-a", before: "1", after: "2", at: Date.now() + 1, page: "gone", seq: 1 });
    gone.write({ key: "halvon-b", before: "1", after: large, at: Date.now() + 1, page: "gone", seq: 2 });
    const changes: Array<string | null> = [];
    open.addEventListener("storage", (event) => changes.push((event as StorageEvent).newValue));
    await installStorageAdapter({ records: false, window: hostWindow(real, factory), channel: hub.join() });
    // Both keys were first stored at revision 1, so the landed edits are revision 2. The short
    // value travels in a `set` message, the large one as a `stale` notice that names only the key
    // and revision.
    expect(hub.peek()).toEqual([
      expect.objectContaining({ type: "set", key: "halvon-a", value: "2", rev: 2 }),
      { source: expect.any(String), type: "stale", key: "halvon-b", rev: 2 },
    ]);
    hub.deliver();
    // The notice makes the open page read the key from the database, which is asynchronous, so the
    // value appears some time after delivery.
    await vi.waitFor(() => expect(open.localStorage.getItem("halvon-b")).toBe(large));
    expect(open.localStorage.getItem("halvon-a")).toBe("2");
    // The order follows from that read: "2" is applied straight from its message, while the large
    // value has to be loaded first.
    expect(changes).toEqual(["2", large]);
    // A notice of a revision the page already holds reads nothing again.
    const reads = vi.spyOn(IDBObjectStore.prototype, "get");
    hub.join().postMessage({ source: "late", type: "stale", key: "halvon-b", rev: 2 });
    hub.deliver();
    expect(reads).not.toHaveBeenCalled();
  });

  it("answers localstorage without a window", async () => {
    // Null means that there is no window and returns at once. Leaving the option out would fall
    // back to the global one.
    expect(await installStorageAdapter({ records: false, window: null })).toBe("localstorage");
  });
});

describe("boot mirror", () => {
  it("follows the page's visible values of the boot keys, its own and other pages'", async () => {
    const factory = new IDBFactory();
    const hub = createChannelHub();
    const real = new MemoryStorage({
      "halvon-theme": "dark",
      "halvon-notes": "x",
      [`${bootMirrorPrefix}halvon-preset`]: "stale",
    });
    const chain = createWriteChain();
    const page = hostWindow(real, factory);
    await installStorageAdapter({ records: false, window: page, channel: hub.join(), chain });
    expect(real.getItem(`${bootMirrorPrefix}halvon-theme`)).toBe("dark");
    // The planted mirror value has no `halvon-preset` key behind it. Seeding the mirror from the
    // installed storage finds null for that key and clears the leftover.
    expect(real.getItem(`${bootMirrorPrefix}halvon-preset`)).toBeNull();
    // Mirror entries belong to the real storage alone and must not be moved in as keys of the
    // page.
    expect(page.localStorage.getItem(`${bootMirrorPrefix}halvon-preset`)).toBeNull();

    page.localStorage.setItem("halvon-ui-scale", "110");
    page.localStorage.setItem("halvon-notes", "y");
    page.localStorage.removeItem("halvon-theme");
    // Checked before the chain settles: the mirror follows the visible value at the time of the
    // call, not the later commit.
    expect(real.getItem(`${bootMirrorPrefix}halvon-ui-scale`)).toBe("110");
    expect(real.getItem(`${bootMirrorPrefix}halvon-theme`)).toBeNull();
    // `halvon-notes` is not a boot key, so its edit is never copied to the real storage, and the
    // original was purged by the move.
    expect(real.getItem(`${bootMirrorPrefix}halvon-notes`)).toBeNull();

    // Another page whose own local storage is kept apart, to see what this page mirrors.
    const otherChain = createWriteChain();
    const other = hostWindow(new MemoryStorage(), factory);
    await installStorageAdapter({ records: false, window: other, channel: hub.join(), chain: otherChain });
    other.localStorage.setItem("halvon-language", "en");
    await otherChain.settled();
    await chain.settled();
    // Delivery is what changes this page's visible value. The message goes through the same change
    // callback as its own edits, so the mirror picks up the other page's language too.
    hub.deliver();
    expect(page.localStorage.getItem("halvon-language")).toBe("en");
    expect(real.getItem(`${bootMirrorPrefix}halvon-language`)).toBe("en");
  });
});

describe("a page that starts while others write", () => {
  it("knows the loaded revisions, so an older message of another page changes nothing", async () => {
    const factory = new IDBFactory();
    const hub = createChannelHub();
    const chain = createWriteChain();
    const writer = hostWindow(new MemoryStorage(), factory);
    await installStorageAdapter({ records: false, window: writer, channel: hub.join(), chain });
    for (const value of ["1", "2", "3"]) writer.localStorage.setItem("halvon-k", value);
    await chain.settled();

    const page = hostWindow(new MemoryStorage(), factory);
    await installStorageAdapter({
      records: false,
      window: page,
      channel: hub.join(),
      chain: createWriteChain(),
    });
    const events: unknown[] = [];
    page.addEventListener("storage", (event) => events.push(event));
    // A delayed message of the writer's first commit reaches this page after it loaded the third.
    const writerChannel = hub.join();
    // Revision 1 is not newer than the revision loaded together with "3". Had the page started
    // without the loaded revisions, it would take this message as news and fall back to "1".
    writerChannel.postMessage({ source: "writer", type: "set", key: "halvon-k", value: "1", rev: 1, at: 1 });
    hub.deliver();
    expect(page.localStorage.getItem("halvon-k")).toBe("3");
    // Ignoring the message also means firing no `storage` event, so listeners do not react to a
    // change that never happened.
    expect(events).toEqual([]);
  });
});

describe("a read the boot page started", () => {
  // The boot page's own script, as the page runs it, with the page's database and channel.
  const bootScript = (() => {
    // Taking the script out of the real page keeps the test tied to what actually runs there. The
    // lazy match stops at the first closing script tag after the opening one with this id.
    const page = readFileSync(resolve(dirname(fileURLToPath(import.meta.url)), "../../index.html"), "utf8");
    const found = page.match(/<script id="halvonEarlyStorage">([\s\S]*?)<\/script>/);
    // Stops while the tests are being collected, so a renamed or removed script fails loudly
    // instead of being run as undefined.
    if (!found) throw new Error("the boot page has no early storage read");
    return found[1];
  })();

  // Runs the boot script for a host and returns the promise it left there, a spy on database opens
  // and the names of closed channels. Call it before the install, which takes the promise off the
  // host.
  function startEarlyRead(host: StorageHostWindow, factory: IDBFactory, hub: ChannelHub) {
    const closed: string[] = [];
    // Gives a hub member the shape of a BroadcastChannel. One hub listener fans out to a set, so
    // the handler that holds early messages can be removed again when the install takes over.
    class PageChannel {
      private readonly member = hub.join();
      private readonly listeners = new Set<(event: MessageEvent) => void>();
      constructor(readonly name: string) {
        this.member.addEventListener("message", (event) => {
          for (const listener of this.listeners) listener(event);
        });
      }
      postMessage(message: unknown) {
        this.member.postMessage(message);
      }
      addEventListener(_type: string, listener: (event: MessageEvent) => void) {
        this.listeners.add(listener);
      }
      removeEventListener(_type: string, listener: (event: MessageEvent) => void) {
        this.listeners.delete(listener);
      }
      /**
       * Drops the listeners and notes the name, so a test can tell whether the install closed the
       * channel or kept it.
       */
      close() {
        this.listeners.clear();
        closed.push(this.name);
      }
    }
    // The spy still calls through to the real open, and it counts the opens of the script and of
    // the later install together.
    const open = vi.spyOn(factory, "open");
    // The parameter names shadow the globals of the same name, so the script works on the fake
    // window, factory and channel without any change to its text.
    new Function("window", "indexedDB", "BroadcastChannel", bootScript)(host, factory, PageChannel);
    const read = (host as unknown as Record<string, Promise<unknown>>)[EARLY_READ_PROPERTY];
    return { read, open, closed };
  }

  it("serves what the boot page read, with the messages that came after it, on one connection", async () => {
    const factory = new IDBFactory();
    const hub = createChannelHub();
    const chain = createWriteChain();
    const writer = hostWindow(new MemoryStorage(), factory);
    await installStorageAdapter({ records: false, window: writer, channel: hub.join(), chain });
    writer.localStorage.setItem("halvon-k", "1");
    writer.localStorage.setItem("halvon-big", "x".repeat(5000));
    await chain.settled();
    hub.deliver();

    const page = hostWindow(new MemoryStorage(), factory);
    const early = startEarlyRead(page, factory, hub);
    // Once the read has finished, its snapshot holds "1" for `halvon-k`, so the write that follows
    // can reach the page only as a message.
    await early.read;
    // Another page commits after the boot page's read and before the storage install.
    writer.localStorage.setItem("halvon-k", "2");
    await chain.settled();
    hub.deliver();
    const pageChain = createWriteChain();
    // Leaving out `channel` makes the install adopt the boot page's channel with the messages it
    // held. They are applied after the snapshot is loaded, which turns "1" into "2".
    expect(await installStorageAdapter({ records: false, window: page, chain: pageChain })).toBe("indexeddb");
    expect(page.localStorage.getItem("halvon-k")).toBe("2");
    expect(page.localStorage.getItem("halvon-big")).toBe("x".repeat(5000));
    // The single open is the script's own: the writer opened its connection before the spy was
    // set, and the install reuses the connection that came with the read.
    expect(early.open).toHaveBeenCalledTimes(1);
    expect(EARLY_READ_PROPERTY in page).toBe(false);

    // The adopted channel carries this page's commits to the others.
    page.localStorage.setItem("halvon-k", "3");
    await pageChain.settled();
    hub.deliver();
    expect(writer.localStorage.getItem("halvon-k")).toBe("3");
    expect(console.warn).not.toHaveBeenCalled();
  });

  it("creates no database where there is none, and the install then makes it", async () => {
    const factory = new IDBFactory();
    const page = hostWindow(new MemoryStorage({ "halvon-theme": "dark" }), factory);
    const early = startEarlyRead(page, factory, createChannelHub());
    expect(await early.read).toBeNull();
    // Opening a missing IndexedDB database normally creates it, so the script has to leave none
    // behind. The install can then create it and move the old local storage in as on any first
    // start.
    expect(await factory.databases()).toEqual([]);
    expect(await installStorageAdapter({ records: false, window: page, channel: null })).toBe("indexeddb");
    expect(page.localStorage.getItem("halvon-theme")).toBe("dark");
    // With `records: false` no records database appears, and looking for the earlier storage's
    // database must not create that one either.
    expect((await factory.databases()).map((db) => db.name)).toEqual(["halvon-keys"]);
  });

  it.each<[string, unknown]>([
    ["no IndexedDB", undefined],
    [
      "an open that throws",
      {
        open() {
          throw new Error("denied");
        },
      },
    ],
  ])("leaves no read behind with %s, and the install decides alone", async (_name, factory) => {
    // The host has no factory of its own, so the install answers `localstorage` in both cases. The
    // varied factory goes to the script alone, which must neither throw nor set the property, even
    // without a BroadcastChannel.
    const page = hostWindow(new MemoryStorage(), null);
    new Function("window", "indexedDB", "BroadcastChannel", bootScript)(page, factory, undefined);
    expect(EARLY_READ_PROPERTY in page).toBe(false);
    expect(await installStorageAdapter({ records: false, window: page, channel: null })).toBe("localstorage");
  });

  it("closes the boot page's channel for a page given a channel of its own", async () => {
    const factory = new IDBFactory();
    const first = hostWindow(new MemoryStorage({ "halvon-theme": "dark" }), factory);
    await installStorageAdapter({ records: false, window: first, channel: null });
    const page = hostWindow(new MemoryStorage(), factory);
    const early = startEarlyRead(page, factory, createChannelHub());
    await early.read;
    // An explicit null counts as the caller's own choice of channel. The install drops the boot
    // page's channel but still uses its snapshot, so the theme is found although this page's local
    // storage is empty.
    expect(await installStorageAdapter({ records: false, window: page, channel: null })).toBe("indexeddb");
    expect(page.localStorage.getItem("halvon-theme")).toBe("dark");
    expect(early.closed).toEqual(["halvon-keys"]);
  });
});

/**
 * Lists the databases instead of opening the earlier one, because opening it would create it and
 * spoil the answer.
 */
const earlierExists = async (factory: IDBFactory) =>
  (await factory.databases()).some((db) => db.name === "halvon-storage");

describe("a profile the earlier storage kept", () => {
  // Starts one page and waits until its background work is done. The idle callback runs at once,
  // so the check of the earlier backup is queued during the install, and settling the page's own
  // chain waits for it as well.
  const start = async (factory: IDBFactory, real = new MemoryStorage()) => {
    const host = Object.assign(hostWindow(real, factory), {
      requestIdleCallback: (run: () => void) => run(),
    });
    const chain = createWriteChain();
    expect(await installStorageAdapter({ records: false, window: host, channel: null, chain })).toBe(
      "indexeddb",
    );
    await chain.settled();
    return host;
  };

  it("moves its texts and pieces in once, keeping it as a backup until a later start reads them back equal", async () => {
    const factory = new IDBFactory();
    const store = JSON.stringify({ state: { items: [{ id: 1, title: "할 일" }] }, version: 5 });
    // The text is stored as two pieces cut after ten characters, so the move has to join them in
    // order to give back the same string.
    await earlierProfile(factory, {
      "halvon-settings": '{"a":1}',
      "halvon-store-v2": { pieces: [store.slice(0, 10), store.slice(10)] },
    });
    // An edit whose commit had not landed when a page of the earlier version went away.
    const real = new MemoryStorage({
      "halvon:journal:old:halvon-settings": JSON.stringify({
        v: 1,
        source: "old",
        key: "halvon-settings",
        edits: [{ before: '{"a":1}', after: '{"a":1,"b":2}', seq: 1 }],
      }),
      "halvon-theme": "ignored: the earlier storage had moved the local storage already",
    });
    // The first start moves the earlier values in and applies the left-over journal edit, which
    // turns `{"a":1}` into `{"a":1,"b":2}`. Because an earlier database exists, the theme in the
    // local storage is not taken.
    const first = await start(factory, real);
    expect(first.localStorage.getItem("halvon-store-v2")).toBe(store);
    expect(first.localStorage.getItem("halvon-settings")).toBe('{"a":1,"b":2}');
    expect(first.localStorage.getItem("halvon-theme")).toBeNull();
    expect(Object.keys(real.entries()).some((name) => name.startsWith("halvon:journal:"))).toBe(false);
    // A start that has just moved the keys does not check the backup. That is left to a later
    // start, which reads the values back from the database.
    expect(await earlierExists(factory)).toBe(true);

    first.localStorage.setItem("halvon-settings", '{"a":3}');
    await whenStorageWritesSettled();
    // This start finds the move recorded with a backup and confirms it. The settings were edited
    // since the move, and that newer value must survive the check before the backup goes.
    const second = await start(factory);
    expect(second.localStorage.getItem("halvon-settings")).toBe('{"a":3}');
    expect(await earlierExists(factory)).toBe(false);
    // The earlier database is gone by now, so the joined store text can come only from the new
    // one.
    const third = await start(factory);
    expect(third.localStorage.getItem("halvon-store-v2")).toBe(store);
  });

  it("takes in a key a page of the earlier version changed there after the move, then drops the backup", async () => {
    const factory = new IDBFactory();
    await earlierProfile(factory, { "halvon-a": "1", "halvon-b": "1" });
    const first = await start(factory);
    first.localStorage.setItem("halvon-b", "this version's");
    await whenStorageWritesSettled();
    // A page of the earlier version, still open, writes both keys.
    await earlierProfile(factory, { "halvon-a": "2", "halvon-b": "2" });
    // The check compares both sides: `halvon-a` was untouched here and takes the earlier page's
    // "2", while `halvon-b` was edited here and keeps this version's value.
    const second = await start(factory);
    // Starts fresh pages until one loads the taken-in value. The second page read its snapshot
    // before the check ran, so it is asked only about `halvon-b`.
    await vi.waitFor(async () => {
      const third = await start(factory);
      expect([third.localStorage.getItem("halvon-a"), third.localStorage.getItem("halvon-b")]).toEqual([
        "2",
        "this version's",
      ]);
    });
    expect(second.localStorage.getItem("halvon-b")).toBe("this version's");
    // With the late change taken in, a further start finds nothing left to move over, and the
    // backup is gone afterwards.
    await start(factory);
    expect(await earlierExists(factory)).toBe(false);
  });
});
