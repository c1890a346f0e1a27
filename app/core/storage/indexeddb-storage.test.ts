/*
 * Exercises the storage through pages of one simulated origin, and in a few cases a bare instance
 * with a hand-written commit. A typical case seeds the database, opens one or two pages, edits
 * through their synchronous interface, then waits for the origin to settle before it compares
 * three views: what each page shows, what the database holds and which change events each page
 * heard. The pages of a case share one database, so the order in which they make their edits
 * decides the order of the commits. Failures are injected when a page is opened, and later writes
 * then show how the pending edits are retried.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IndexedDbStorage } from "./indexeddb-storage";
import { readKeyWriteAhead } from "./key-write-ahead";
import { createTestOrigin, type TestOrigin } from "./test-pages";
import { createWriteChain } from "./write-chain";

/**
 * Ids are text or numbers because the merge has to match records by either; the two-page cases mix
 * "a" with 1.
 */
interface Rec {
  id: string | number;
  title: string;
}

const storeKey = "halvon-store-v2";
const storeText = (items: Rec[]) => JSON.stringify({ version: 5, state: { items } });
/**
 * A missing value becomes the text "null", which parses to null, so reading its state throws and
 * the case fails instead of passing on an empty list.
 */
const itemsOf = (text: string | null | undefined): Rec[] => JSON.parse(text ?? "null").state.items;
/**
 * Ids are compared strictly: asking for "1" leaves a record with id 1 as it was.
 */
const retitle = (text: string | null, id: string | number, title: string) =>
  storeText(itemsOf(text).map((item) => (item.id === id ? { ...item, title } : item)));
const drop = (text: string | null, id: string | number) =>
  storeText(itemsOf(text).filter((item) => item.id !== id));

let origin: TestOrigin;

// A new factory gives each case an empty database. The warning spy silences expected failures and
// also lets cases check what was logged.
beforeEach(async () => {
  origin = await createTestOrigin(new IDBFactory());
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("IndexedDbStorage on its own", () => {
  // Without a commit, edits stay in memory, so these cases need no waiting. Each call builds a new
  // instance, so a case that makes several edits must hold on to one.
  const storage = () =>
    new IndexedDbStorage({
      pairs: [
        ["a", "1"],
        ["b", "2"],
        ["c", "3"],
      ],
      commit: null,
    });

  // The index is truncated, so 1.7 gives position 1, "b". The sign is checked before that: -0.5
  // would otherwise truncate to zero and answer "a".
  it.each([
    [0, "a"],
    [1.7, "b"],
    [2, "c"],
    [3, null],
    [-1, null],
    [-0.5, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])("key(%s) is %s", (index, expected) => {
    expect(storage().key(index)).toBe(expected);
  });

  // Setting "a" again keeps its place in the map, "d" goes to the end and removing "b" closes the
  // gap: a, c, d. The list behind key() is cached, so it must be dropped when a key is added or
  // removed.
  it("keeps the position of a key that changes and appends new keys", () => {
    const s = storage();
    s.setItem("a", "9");
    s.setItem("d", "4");
    s.removeItem("b");
    expect([0, 1, 2].map((i) => s.key(i))).toEqual(["a", "c", "d"]);
    expect(s.length).toBe(3);
    expect(s.getItem("a")).toBe("9");
  });

  it("converts keys and values to text", () => {
    const s = storage();
    s.setItem(7 as unknown as string, { toString: () => "x" } as unknown as string);
    expect(s.getItem("7")).toBe("x");
  });
});

describe("writes of one page", () => {
  // Each action returns before an edit is made, because the visible value would not change. The
  // second page is there to show that no message went out either.
  it.each<[string, Record<string, string>, (s: IndexedDbStorage) => void]>([
    ["setting the text a key already has", { k: "v" }, (s) => s.setItem("k", "v")],
    ["removing an absent key", { k: "v" }, (s) => s.removeItem("nope")],
    ["clearing an empty storage", {}, (s) => s.clear()],
  ])("%s writes and posts nothing", async (_name, seed, act) => {
    await origin.seed(seed);
    const page = await origin.open();
    const other = await origin.open();
    act(page.storage);
    await origin.settle();
    expect(page.commits()).toBe(0);
    expect(other.changes).toEqual([]);
  });

  it("tells the other pages of each change, never the page that made it", async () => {
    const page = await origin.open();
    const other = await origin.open();
    page.storage.setItem("k", "1");
    page.storage.setItem("j", "2");
    await origin.settle();
    page.storage.clear();
    await origin.settle();
    expect(page.changes).toEqual([]);
    // clear() removes key by key, so the other page hears one change per key, in insertion order
    // and with its old value, not a single change with a null key.
    expect(other.changes).toEqual([
      { key: "k", oldValue: null, newValue: "1" },
      { key: "j", oldValue: null, newValue: "2" },
      { key: "k", oldValue: "1", newValue: null },
      { key: "j", oldValue: "2", newValue: null },
    ]);
    expect(other.storage.length).toBe(0);
    expect(await origin.stored()).toEqual({});
  });

  it("two quick edits of one key are both kept over another page's commit", async () => {
    await origin.seed({
      [storeKey]: storeText([
        { id: "a", title: "A" },
        { id: "b", title: "B" },
        { id: "c", title: "C" },
      ]),
    });
    const page = await origin.open();
    const other = await origin.open();
    // This commit is started first and stores A, B, C2. The page's own edits were both made from
    // the text with C, so C2 survives only if each commit merges by record instead of replacing
    // the text.
    other.storage.setItem(storeKey, retitle(other.storage.getItem(storeKey), "c", "C2"));
    const first = retitle(page.storage.getItem(storeKey), "a", "A2");
    page.storage.setItem(storeKey, first);
    page.storage.setItem(storeKey, retitle(first, "b", "B2"));
    await origin.settle();
    const titles = ["A2", "B2", "C2"];
    for (const text of [
      page.storage.getItem(storeKey),
      other.storage.getItem(storeKey),
      (await origin.stored())[storeKey],
    ]) {
      expect(itemsOf(text).map((item) => item.title)).toEqual(titles);
    }
    // The first commit brought the other page's record and the second edit stayed on top; the
    // second commit then changed nothing this page shows.
    expect(page.changes.map((change) => itemsOf(change.newValue).map((item) => item.title))).toEqual([
      titles,
    ]);
  });
});

describe("a burst of writes of one key", () => {
  it("starts each write's commit in its own task, after a write-ahead entry the commit removes", async () => {
    const page = await origin.open({ hold: true });
    const entries = () => Object.keys(page.native.entries());
    // There is no await between these writes and the count below, so a commit that waited for the
    // one before it would not be counted yet.
    for (const text of ["1", "2", "3"]) page.storage.setItem("k", text);
    // Nothing waits for an earlier commit to land: a page closed now has every write on its way.
    expect(page.commits()).toBe(3);
    // The key's unconfirmed edits share one entry: the text before the first of them (null, as the
    // key was absent) and the text after the last, "3".
    expect(entries()).toHaveLength(1);
    const entry = readKeyWriteAhead(page.native.getItem(entries()[0]));
    expect(entry).toMatchObject({ key: "k", before: null, after: "3" });

    const landing = await origin.open();
    landing.storage.setItem("k", "4");
    await origin.settle();
    expect(Object.keys(landing.native.entries())).toEqual([]);
  });
});

describe("two pages editing one JSON value", () => {
  const seedItems: Rec[] = [
    { id: "a", title: "A" },
    { id: 1, title: "B" },
  ];

  // The first action belongs to the first page, and the third column says which page commits
  // first. A deletion wins over an edit of the same record in either order, so both of those rows
  // end with B alone.
  it.each([
    ["edit a", "edit 1", "first", ["A!", "B!"]],
    ["edit a", "edit 1", "second", ["A!", "B!"]],
    ["delete a", "edit a", "first", ["B"]],
    ["delete a", "edit a", "second", ["B"]],
  ])(
    "one page does %s, the other %s, the first committing %s: every page ends the same",
    async (mine, theirs, order, titles) => {
      await origin.seed({ [storeKey]: storeText(seedItems) });
      const pages = [await origin.open(), await origin.open()];
      const act = (text: string | null, what: string) => {
        const [verb, id] = what.split(" ");
        // Splitting the label yields text, so "1" is turned back into the number; otherwise the
        // strict id comparison would match nothing.
        const key = id === "1" ? 1 : id;
        return verb === "delete" ? drop(text, key) : retitle(text, key, `${key === 1 ? "B" : "A"}!`);
      };
      // The copy is reversed, not the list itself. With "second", the second page goes first and
      // makes its own edit, since the edits are swapped along with the pages.
      const [one, two] = order === "first" ? pages : [...pages].reverse();
      const [oneEdit, twoEdit] = order === "first" ? [mine, theirs] : [theirs, mine];
      one.storage.setItem(storeKey, act(one.storage.getItem(storeKey), oneEdit));
      // Made in the same task as the edit above, so this page still starts from the seeded text
      // and the two edits truly conflict.
      two.storage.setItem(storeKey, act(two.storage.getItem(storeKey), twoEdit));
      await origin.settle();
      for (const text of [
        ...pages.map((p) => p.storage.getItem(storeKey)),
        (await origin.stored())[storeKey],
      ]) {
        expect(itemsOf(text).map((item) => item.title)).toEqual(titles);
      }
    },
  );

  it("ignores a stale or malformed revision from another page", async () => {
    const page = await origin.open();
    const newer = { source: "other", type: "set", key: "k", value: "new", rev: 3, at: 1 };
    page.storage.receiveStorageMessage(newer);
    expect(page.storage.getItem("k")).toBe("new");
    // The first two are well formed but not above revision 3. Those with revision 9 would be new
    // enough, so only their malformed fields can keep them out.
    for (const message of [
      { ...newer, value: "same revision" },
      { ...newer, value: "older", rev: 2 },
      { ...newer, value: 5, rev: 9 },
      { ...newer, rev: "9" },
      { ...newer, at: undefined, rev: 9 },
      { type: "clear" },
      null,
    ]) {
      page.storage.receiveStorageMessage(message);
    }
    expect(page.storage.getItem("k")).toBe("new");
    expect(page.changes).toEqual([{ key: "k", oldValue: null, newValue: "new" }]);
  });

  // The second message leaves the text at "v", yet its revision is higher, so listeners are told
  // again; a repeat of this page's own value would stay silent.
  it("hears of every newer revision from another page, even an unchanged value", async () => {
    const page = await origin.open();
    for (const rev of [1, 2])
      page.storage.receiveStorageMessage({ source: "other", type: "set", key: "k", value: "v", rev, at: 1 });
    expect(page.changes).toHaveLength(2);
  });
});

describe("a commit that fails", () => {
  it("stays visible, shows over later revisions and lands with the next write", async () => {
    await origin.seed({
      [storeKey]: storeText([
        { id: "a", title: "A" },
        { id: "b", title: "B" },
      ]),
    });
    const page = await origin.open({ fail: 1 });
    const other = await origin.open();
    page.storage.setItem(storeKey, retitle(page.storage.getItem(storeKey), "a", "mine"));
    await origin.settle();
    expect(page.status.read()).toEqual({ failed: true, message: "The quota has been exceeded." });
    expect(page.failures).toEqual([{ key: storeKey, message: "The quota has been exceeded." }]);
    expect(console.warn).toHaveBeenCalledWith(
      "[storage] IndexedDB 저장 실패 — 이 세션의 메모리 상태는 유지됩니다.",
      expect.any(DOMException),
    );

    other.storage.setItem(storeKey, retitle(other.storage.getItem(storeKey), "b", "theirs"));
    await origin.settle();
    // The page lays its failed edit over the revision it just received, so it shows "mine" while
    // the database still holds "A".
    expect(itemsOf(page.storage.getItem(storeKey)).map((item) => item.title)).toEqual(["mine", "theirs"]);
    expect(itemsOf((await origin.stored())[storeKey]).map((item) => item.title)).toEqual(["A", "theirs"]);

    // A write of an unrelated key is enough: each new edit also restarts the commits of keys that
    // failed before.
    page.storage.setItem("halvon-theme", "dark");
    await origin.settle();
    expect(itemsOf((await origin.stored())[storeKey]).map((item) => item.title)).toEqual(["mine", "theirs"]);
    expect(itemsOf(other.storage.getItem(storeKey)).map((item) => item.title)).toEqual(["mine", "theirs"]);
    expect(page.status.read()).toEqual({ failed: false, message: null });
  });

  // The failed edit from "a" to "b" is no longer under way, so the next one joins it and a single
  // commit from "a" to "c" is made.
  it("is retried together with the key's next edit, in the order they were made", async () => {
    await origin.seed({ k: "a" });
    const page = await origin.open({ fail: 1 });
    page.storage.setItem("k", "b");
    await origin.settle();
    page.storage.setItem("k", "c");
    await origin.settle();
    expect((await origin.stored()).k).toBe("c");
    expect(page.storage.getItem("k")).toBe("c");
    expect(page.status.read().failed).toBe(false);
  });

  // Both commits are under way when the first fails, so the edits cannot be joined. "c" lands and
  // "b" stays pending until the next write retries it; its stamp is lower than that of "c", so it
  // is discarded, and the finished retry clears the failure.
  it("never lands over a later edit of its key that did land", async () => {
    await origin.seed({ k: "a" });
    const page = await origin.open({ fail: 1 });
    const other = await origin.open();
    page.storage.setItem("k", "b");
    page.storage.setItem("k", "c");
    await origin.settle();
    expect([(await origin.stored()).k, page.storage.getItem("k")]).toEqual(["c", "c"]);
    page.storage.setItem("halvon-theme", "dark");
    await origin.settle();
    expect([(await origin.stored()).k, page.storage.getItem("k"), other.storage.getItem("k")]).toEqual([
      "c",
      "c",
      "c",
    ]);
    expect(page.status.read().failed).toBe(false);
  });

  it("does not land over another page's later edit of a text, and the page then shows that edit", async () => {
    let clock = Date.now();
    // Every reading of the clock is a second later than the last, so the other page's edit gets a
    // clearly higher stamp. Two pages writing within one millisecond could otherwise tie.
    vi.spyOn(Date, "now").mockImplementation(() => (clock += 1000));
    await origin.seed({ k: "a" });
    const page = await origin.open({ fail: 1 });
    const other = await origin.open();
    page.storage.setItem("k", "mine");
    await origin.settle();
    other.storage.setItem("k", "theirs");
    await origin.settle();
    expect(page.storage.getItem("k")).toBe("theirs");
    page.storage.setItem("halvon-theme", "dark");
    await origin.settle();
    expect([(await origin.stored()).k, page.storage.getItem("k")]).toEqual(["theirs", "theirs"]);
  });

  it("keeps one pending edit per key while every write fails, and commits the last value", async () => {
    await origin.seed({ k: "0" });
    const edits: number[] = [];
    const chain = createWriteChain();
    let failing = true;
    const storage = new IndexedDbStorage({
      pairs: [["k", "0"]],
      commit: (edit) => {
        edits.push(edit.seq);
        // The joined edit carries the newest sequence number, which is what the recorded list
        // checks. If failed edits piled up, the second write would start two commits and record 1,
        // 1, 2.
        return failing
          ? Promise.reject(new DOMException("full", "QuotaExceededError"))
          : Promise.resolve({ key: "k", value: edit.after, rev: 1, at: edit.at, wrote: true });
      },
      chain,
    });
    for (let n = 1; n <= 50; n++) {
      storage.setItem("k", String(n));
      // The failure must have come back before the next write, because an edit joins only one that
      // is no longer under way.
      await chain.settled();
    }
    // One commit per write, each carrying the joined edit: no pile of failed edits.
    expect(edits).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    failing = false;
    storage.setItem("k", "51");
    await chain.settled();
    expect(edits).toHaveLength(51);
    expect(storage.getItem("k")).toBe("51");
  });

  // The desktop flag changes only the wording of the warning; the failed value stays readable from
  // memory as in the browser.
  it("logs the window warning in the desktop application", async () => {
    const chain = createWriteChain();
    const storage = new IndexedDbStorage({
      pairs: [],
      commit: () => Promise.reject(new Error("closed")),
      chain,
      desktopMode: true,
    });
    storage.setItem("k", "v");
    await chain.settled();
    expect(console.warn).toHaveBeenCalledWith(
      "[desktop] 창 간 저장 실패 — 이 창의 편집 내용은 메모리에 남아 있습니다.",
      expect.any(Error),
    );
    expect(storage.getItem("k")).toBe("v");
  });
});
