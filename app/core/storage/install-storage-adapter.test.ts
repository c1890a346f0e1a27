import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { IDBFactory, IDBObjectStore } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../test-support/memory-storage";
import { bootMirrorPrefix } from "./boot-mirror";
import { EARLY_READ_PROPERTY } from "./early-storage-read";
import { IndexedDbStorage } from "./indexeddb-storage";
import {
  ANNOUNCED_WHOLE_MAX,
  installStorageAdapter,
  type StorageHostWindow,
} from "./install-storage-adapter";
import { type ChannelHub, createChannelHub } from "./test-pages";
import { createWriteChain, whenStorageWritesSettled } from "./write-chain";
import { createWriteJournal } from "./write-journal";

function hostWindow(real: MemoryStorage, indexedDB: IDBFactory | null): StorageHostWindow {
  const host = new EventTarget() as StorageHostWindow;
  host.localStorage = real as unknown as Storage;
  host.indexedDB = indexedDB;
  return host;
}

const warning = "[storage] IndexedDB를 사용할 수 없어 localStorage로 계속 동작합니다.";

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
    expect(await installStorageAdapter({ records: false, window: first, channel: null })).toBe("indexeddb");
    expect(first.localStorage).toBeInstanceOf(IndexedDbStorage);
    expect(Object.getOwnPropertyDescriptor(first, "localStorage")?.configurable).toBe(true);
    expect(first.localStorage.getItem("halvon-theme")).toBe("dark");
    expect(first.localStorage.getItem("other")).toBe("keep");
    expect(real.entries()).toEqual({
      "vesk.x": "1",
      other: "keep",
      [`${bootMirrorPrefix}halvon-theme`]: "dark",
    });

    real.setItem("halvon-late", "written without the replacement");
    const second = hostWindow(real, factory);
    expect(await installStorageAdapter({ records: false, window: second, channel: null })).toBe("indexeddb");
    expect(second.localStorage.getItem("halvon-late")).toBeNull();
    expect(second.localStorage.getItem("halvon-theme")).toBe("dark");
    expect(real.getItem("halvon-late")).toBe("written without the replacement");
    expect(console.warn).not.toHaveBeenCalled();
  });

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
    expect(await installStorageAdapter({ records: false, window: host, channel: null })).toBe("localstorage");
    expect(host.localStorage).toBe(real);
    expect(real.entries()).toEqual({ "halvon-theme": "dark" });
    if (error === null) expect(console.warn).not.toHaveBeenCalled();
    else expect(console.warn).toHaveBeenCalledWith(warning, expect.objectContaining({ message: error }));
    const order: string[] = [];
    await Promise.race([
      whenStorageWritesSettled().then(() => order.push("settled")),
      new Promise((resolve) => setTimeout(resolve, 0)).then(() => order.push("timer")),
    ]);
    expect(order[0]).toBe("settled");
  });

  it("takes in what a page that went away left in the journal, reading again only the keys it changed", async () => {
    const factory = new IDBFactory();
    const real = new MemoryStorage();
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
    const journal = createWriteJournal(real as unknown as Storage, "gone");
    journal.record("halvon-a", [{ before: "1", after: "2", seq: 1 }]);
    journal.record("halvon-c", [{ before: "gone soon", after: null, seq: 1 }]);

    const reads = vi.spyOn(IDBObjectStore.prototype, "getAll");
    const page = hostWindow(real, factory);
    expect(await installStorageAdapter({ records: false, window: page, channel: null })).toBe("indexeddb");
    expect(reads).toHaveBeenCalledTimes(2);
    expect(["halvon-a", "halvon-b", "halvon-c"].map((key) => page.localStorage.getItem(key))).toEqual([
      "2",
      "1",
      null,
    ]);
    expect(Object.keys(real.entries()).filter((name) => name.includes("journal"))).toEqual([]);
    // The page holds the revision the replay committed: a late message of the first write is old.
    const hub = createChannelHub();
    const next = hostWindow(new MemoryStorage(), factory);
    await installStorageAdapter({ records: false, window: next, channel: hub.join() });
    expect(next.localStorage.getItem("halvon-a")).toBe("2");
    expect(next.localStorage.getItem("halvon-c")).toBeNull();
  });

  it("tells the open pages what its replay changed once it rests, ahead of its own next message", async () => {
    const factory = new IDBFactory();
    const hub = createChannelHub();
    const open = hostWindow(new MemoryStorage(), factory);
    await installStorageAdapter({ records: false, window: open, channel: hub.join() });
    open.localStorage.setItem("halvon-a", "1");
    await whenStorageWritesSettled();
    hub.deliver();
    const real = new MemoryStorage();
    createWriteJournal(real as unknown as Storage, "gone").record("halvon-a", [
      { before: "1", after: "2", seq: 1 },
    ]);
    const rests: Array<() => void> = [];
    const next = Object.assign(hostWindow(real, factory), {
      requestIdleCallback: (send: () => void) => rests.push(send),
    });
    await installStorageAdapter({ records: false, window: next, channel: hub.join() });
    // Nothing goes out on the way to the first view.
    expect(hub.held).toBe(0);
    next.localStorage.setItem("halvon-b", "x");
    await whenStorageWritesSettled();
    expect(hub.peek().map((message) => (message as { key: string }).key)).toEqual(["halvon-a", "halvon-b"]);
    hub.deliver();
    expect([open.localStorage.getItem("halvon-a"), open.localStorage.getItem("halvon-b")]).toEqual([
      "2",
      "x",
    ]);
    for (const send of rests) send();
    expect(hub.held).toBe(0);
  });

  it("announces a replayed value too large to send by its revision, and the open pages read it", async () => {
    const factory = new IDBFactory();
    const hub = createChannelHub();
    const open = hostWindow(new MemoryStorage(), factory);
    await installStorageAdapter({ records: false, window: open, channel: hub.join() });
    const before = "a".repeat(ANNOUNCED_WHOLE_MAX);
    const after = `${before}b`;
    open.localStorage.setItem("halvon-a", before);
    await whenStorageWritesSettled();
    hub.deliver();
    const real = new MemoryStorage();
    createWriteJournal(real as unknown as Storage, "gone").record("halvon-a", [{ before, after, seq: 1 }]);
    const rests: Array<() => void> = [];
    const next = Object.assign(hostWindow(real, factory), {
      requestIdleCallback: (send: () => void) => rests.push(send),
    });
    await installStorageAdapter({ records: false, window: next, channel: hub.join() });
    for (const send of rests) send();
    expect(hub.peek()).toEqual([{ source: expect.any(String), type: "stale", key: "halvon-a", revision: 2 }]);
    const changes: Array<string | null> = [];
    open.addEventListener("storage", (event) => changes.push((event as StorageEvent).newValue));
    hub.deliver();
    await vi.waitFor(() => expect(open.localStorage.getItem("halvon-a")).toBe(after));
    expect(changes).toEqual([after]);
    // A notice of a revision the page already holds reads nothing again.
    const reads = vi.spyOn(IDBObjectStore.prototype, "get");
    hub.join().postMessage({ source: "late", type: "stale", key: "halvon-a", revision: 2 });
    hub.deliver();
    expect(reads).not.toHaveBeenCalled();
  });

  it("answers localstorage without a window", async () => {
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
    expect(real.getItem(`${bootMirrorPrefix}halvon-preset`)).toBeNull();
    expect(page.localStorage.getItem(`${bootMirrorPrefix}halvon-preset`)).toBeNull();

    page.localStorage.setItem("halvon-ui-scale", "110");
    page.localStorage.setItem("halvon-notes", "y");
    page.localStorage.removeItem("halvon-theme");
    expect(real.getItem(`${bootMirrorPrefix}halvon-ui-scale`)).toBe("110");
    expect(real.getItem(`${bootMirrorPrefix}halvon-theme`)).toBeNull();
    expect(real.getItem(`${bootMirrorPrefix}halvon-notes`)).toBeNull();

    // Another page whose own local storage is kept apart, to see what this page mirrors.
    const otherChain = createWriteChain();
    const other = hostWindow(new MemoryStorage(), factory);
    await installStorageAdapter({ records: false, window: other, channel: hub.join(), chain: otherChain });
    other.localStorage.setItem("halvon-language", "en");
    await otherChain.settled();
    await chain.settled();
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
    writerChannel.postMessage({
      source: "writer",
      type: "desktop",
      key: "halvon-k",
      value: "1",
      revision: 1,
    });
    hub.deliver();
    expect(page.localStorage.getItem("halvon-k")).toBe("3");
    expect(events).toEqual([]);
  });
});

describe("a read the boot page started", () => {
  // The boot page's own script, as the page runs it, with the page's database and channel.
  const bootScript = (() => {
    const page = readFileSync(resolve(dirname(fileURLToPath(import.meta.url)), "../../index.html"), "utf8");
    const found = page.match(/<script id="halvonEarlyStorage">([\s\S]*?)<\/script>/);
    if (!found) throw new Error("the boot page has no early storage read");
    return found[1];
  })();

  function startEarlyRead(host: StorageHostWindow, factory: IDBFactory, hub: ChannelHub) {
    const closed: string[] = [];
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
      close() {
        this.listeners.clear();
        closed.push(this.name);
      }
    }
    const open = vi.spyOn(factory, "open");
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
    await early.read;
    // Another page commits after the boot page's read and before the storage install.
    writer.localStorage.setItem("halvon-k", "2");
    await chain.settled();
    hub.deliver();
    const pageChain = createWriteChain();
    expect(await installStorageAdapter({ records: false, window: page, chain: pageChain })).toBe("indexeddb");
    expect(page.localStorage.getItem("halvon-k")).toBe("2");
    expect(page.localStorage.getItem("halvon-big")).toBe("x".repeat(5000));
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
    expect(await factory.databases()).toEqual([]);
    expect(await installStorageAdapter({ records: false, window: page, channel: null })).toBe("indexeddb");
    expect(page.localStorage.getItem("halvon-theme")).toBe("dark");
    expect((await factory.databases()).map((db) => db.name)).toEqual(["halvon-storage"]);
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
    expect(await installStorageAdapter({ records: false, window: page, channel: null })).toBe("indexeddb");
    expect(page.localStorage.getItem("halvon-theme")).toBe("dark");
    expect(early.closed).toEqual(["halvon-storage"]);
  });
});
