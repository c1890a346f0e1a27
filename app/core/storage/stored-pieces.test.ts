/*
 * Checks that a large value kept as separate piece records reads back as one exact text after
 * direct commits, a merge, journal replays and writes from two pages. `writePieces` chains commits
 * by carrying the last text and revision into the next one, `readBack` collects the text from
 * three loaders, and `pieceRecords` shows which records the database really holds. Comparing
 * record keys before and after a write tells a kept piece from one written anew, because a new
 * write takes a new id.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../test-support/memory-storage";
import { commitStoredEdits } from "./commit-edits";
import { replayJournal } from "./replay-journal";
import {
  loadStoredPairs,
  loadStoredSnapshot,
  loadStoredValue,
  openStorageDatabase,
  transactionDone,
  valueStoreName,
} from "./storage-database";
import { createTestOrigin } from "./test-pages";
import { createWriteJournal } from "./write-journal";

const key = "halvon-store-v2";
/** A text long enough to be stored as a piece of its own. */
const [ra, rb, rc, rd] = ["a", "b", "c", "d"].map((mark) => mark.repeat(3000));
/**
 * The JSON quotes make a block 3002 characters long, above the 2048 from which `putPieces` gives a
 * piece its own record.
 */
const [A, B, C, D] = [ra, rb, rc, rd].map((text) => JSON.stringify(text));
const open = '{"state":{"items":[';
const close = ']},"version":5}';
/**
 * `value(A, B)` gives five pieces: open, A, a comma, B and close. The short ones are glue that
 * ends up inline in the list.
 */
const value = (...blocks: string[]) => [
  open,
  ...blocks.flatMap((block, i) => (i ? [",", block] : [block])),
  close,
];

let db: IDBDatabase;

beforeEach(async () => {
  // A new factory holds no databases, so records of one test can't reach the next.
  db = await openStorageDatabase(new IDBFactory());
  // Keeps the expected warning out of the output and leaves a spy that the missing-piece test can
  // inspect.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  db.close();
  vi.restoreAllMocks();
});

/** Everything in the value store, as the database holds it. */
async function rawEntries(): Promise<Array<[IDBValidKey, unknown]>> {
  const transaction = db.transaction(valueStoreName, "readonly");
  // Both requests run in one transaction and answer in key order, so an index names the same
  // record in both lists.
  const keys = transaction.objectStore(valueStoreName).getAllKeys();
  const values = transaction.objectStore(valueStoreName).getAll();
  await transactionDone(transaction);
  return keys.result.map((k, i) => [k, values.result[i]]);
}

/** The piece records of the key by their text. */
async function pieceRecords(): Promise<Map<string, IDBValidKey>> {
  const records = new Map<string, IDBValidKey>();
  // Piece records have array keys, while the value's own entry sits under a plain string, so this
  // test leaves the list out.
  for (const [k, v] of await rawEntries()) if (Array.isArray(k)) records.set(String(v), k);
  return records;
}

/** Every reader's text of the key. */
async function readBack(): Promise<Array<string | null>> {
  const snapshot = await loadStoredSnapshot(db);
  return [
    (await loadStoredValue(db, key)).value,
    new Map(snapshot.pairs).get(key) ?? null,
    new Map(await loadStoredPairs(db)).get(key) ?? null,
  ];
}

let revision = 0;
let before: string | null = null;
/**
 * Commits one edit from the last written text to the joined pieces. Null removes the value; null
 * and `plain` both leave out `pieces`. The new revision and text become the base of the next call,
 * so calls must be awaited one after another.
 */
async function writePieces(pieces: readonly string[] | null, plain = false): Promise<void> {
  const after = pieces === null ? null : pieces.join("");
  const edit = { before, after, seq: revision + 1, ...(plain || pieces === null ? {} : { pieces }) };
  const committed = await commitStoredEdits(db, key, [edit], { source: "p", requires: null, base: revision });
  expect(committed.chained).toBe(true);
  revision = committed.revision;
  before = after;
}

beforeEach(() => {
  // These live in the module: a left-over revision would be the base of a commit to a database
  // that has none yet.
  revision = 0;
  before = null;
});

describe("a value kept as pieces", () => {
  it("reads back exactly what each write stored, rewriting only new pieces and leaving none behind", async () => {
    // The rows run in order on one database, each over what the row before left. From A, B to A, C
    // the record of A stays, B's goes and C's is added; D, D, A needs two records, since the list
    // can name one piece twice.
    const steps: Array<[string, string[] | null, boolean]> = [
      ["a first write", value(A, B), false],
      ["one block changed", value(A, C), false],
      ["a block added", value(A, C, D), false],
      ["a block removed", value(A, D), false],
      ["blocks reordered", value(D, A), false],
      ["the same block twice", value(D, D, A), false],
      ["a plain text", value(B, A), true],
      ["pieces again over the plain text", value(B, C), false],
      ["removed", null, false],
      ["written after the removal", value(A), false],
    ];
    let kept = new Map<string, IDBValidKey>();
    for (const [name, pieces, plain] of steps) {
      await writePieces(pieces, plain);
      const text = pieces?.join("") ?? null;
      expect(await readBack(), name).toEqual([text, text, text]);
      const records = await pieceRecords();
      // Glue here is at most 19 characters and a block 3002, so 100 parts them. The Set counts a
      // repeated block once.
      const expected =
        plain || pieces === null ? [] : [...new Set(pieces.filter((piece) => piece.length > 100))];
      expect([...records.keys()].sort(), name).toEqual(expected.sort());
      // A piece that was stored before keeps its record.
      for (const [piece, record] of records)
        if (kept.has(piece)) expect(record, name).toEqual(kept.get(piece));
      // Records are compared with the previous step alone: B, deleted in the second row, may come
      // back under a new id in the eighth.
      kept = records;
    }
  });

  it("keeps the stored pieces at the first write of a page that started over them", async () => {
    const factory = new IDBFactory();
    db = await openStorageDatabase(factory);
    await writePieces(value(A, B));
    const [[, kept]] = [...(await pieceRecords())].filter(([piece]) => piece === A);
    // Known ids are held per connection, so the reopened database starts with none and takes them
    // from what it reads.
    db.close();
    db = await openStorageDatabase(factory);
    await loadStoredSnapshot(db);
    // Adding a space and trimming it off builds a text equal to A anew: the stored piece has to be
    // found by its content.
    await writePieces(value(`${A} `.trimEnd(), C));
    expect((await pieceRecords()).get(A)).toEqual(kept);
    expect(await readBack()).toEqual(Array(3).fill(value(A, C).join("")));
  });

  it("reads an entry written as plain text as it is", async () => {
    const text = value(A, B).join("");
    // No pieces come with this edit, so the entry is a bare string, which `storedText` returns
    // unchanged.
    await commitStoredEdits(db, key, [{ before: null, after: text }]);
    expect(await readBack()).toEqual([text, text, text]);
  });

  it("is unreadable, with a warning, when a piece is missing: never a text in part", async () => {
    await writePieces(value(A, B));
    const [, record] = [...(await pieceRecords())][0];
    const transaction = db.transaction(valueStoreName, "readwrite");
    // The list still names the deleted record, so `storedText` finds no text for its id and
    // answers null for the whole value.
    transaction.objectStore(valueStoreName).delete(record);
    await transactionDone(transaction);
    expect(await readBack()).toEqual([null, null, null]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("[storage]"), key);
  });

  it("takes a merge of another page's edit and stores the merged text", async () => {
    await writePieces(['{"a":', A, ',"b":', B, "}"]);
    // Another page changed b from a value it held before this page's write.
    const committed = await commitStoredEdits(
      db,
      key,
      [{ before: JSON.stringify({ b: rb }), after: JSON.stringify({ b: rd }) }],
      {
        source: "q",
        requires: null,
        base: null,
      },
    );
    // `a` comes from the stored value and `b` from the other page's edit, whose `before` says
    // nothing of `a`.
    const merged = JSON.stringify({ a: ra, b: rd });
    expect(committed.value).toBe(merged);
    expect(await readBack()).toEqual([merged, merged, merged]);
    // The merged text came without pieces of its own, so it is stored plain and the records of A
    // and B are dropped.
    expect((await pieceRecords()).size).toBe(0);
  });

  it("takes the journal's edits over a pieced value", async () => {
    // Gives the same characters as the joined pieces below, so the edit's `before` equals what the
    // database holds.
    const stored = JSON.stringify({ a: ra, b: rb });
    await writePieces(['{"a":', A, ',"b":', B, "}"]);
    const real = new MemoryStorage();
    const after = JSON.stringify({ a: rc, b: rb });
    createWriteJournal(real as unknown as Storage, "gone").record(key, [{ before: stored, after, seq: 1 }]);
    const replayed = await replayJournal(db, real as unknown as Storage);
    expect(replayed.map((entry) => entry.value)).toEqual([after]);
    expect(await readBack()).toEqual([after, after, after]);
  });
});

describe("a journal of patches replayed over a pieced value", () => {
  const E = JSON.stringify("e".repeat(3000));
  // A row gives the final pieces first and then, for two edits, the state between them. The last
  // row goes from A, B, C over A, D, C to A, D, E.
  it.each([
    ["one block changed", value(A, D, C)],
    ["a block added at the end", value(A, B, C, D)],
    ["two neighbouring blocks changed", value(A, D, E)],
    ["the glue between two blocks changed", [open, A, ",", B, ", ", C, close]],
    ["a text put in front", ['{"v":1,', ...value(A, B, C)]],
    ["two edits, one after the other", value(A, D, E), value(A, D, C)],
  ])("writes only what %s touched, on what the start read", async (_name, pieces, between?: string[]) => {
    const factory = new IDBFactory();
    db = await openStorageDatabase(factory);
    await writePieces(value(A, B, C));
    const storedBefore = await pieceRecords();
    db.close();
    db = await openStorageDatabase(factory);
    const snapshot = await loadStoredSnapshot(db);
    const stored = value(A, B, C).join("");
    const after = pieces.join("");
    const real = new MemoryStorage();
    const middle = between?.join("");
    // The low `wholeLimit` is there to get patches for texts of about 9000 characters; the length
    // check below fails if a whole text was recorded.
    createWriteJournal(real as unknown as Storage, "gone", { wholeLimit: 100 }).record(
      key,
      middle === undefined
        ? [{ before: stored, after, seq: 1, rev: revision }]
        : [
            { before: stored, after: middle, seq: 1, rev: revision },
            { before: middle, after, seq: 2, rev: null },
          ],
    );
    expect(real.getItem([...real.map.keys()][0])?.length).toBeLessThan(stored.length);

    const replayed = await replayJournal(db, real as unknown as Storage, snapshot);
    expect(replayed.map((entry) => entry.value)).toEqual([after]);
    expect(await readBack()).toEqual([after, after, after]);
    const records = await pieceRecords();
    // Blocks that survive the edits must sit under their old record keys. Where just the glue
    // changes, that is all three.
    for (const piece of [A, B, C])
      if (pieces.includes(piece)) expect(records.get(piece)).toEqual(storedBefore.get(piece));
  });
});

describe("pages writing pieced values", () => {
  it("end with one text, in every page and in the database", async () => {
    const origin = await createTestOrigin(new IDBFactory());
    const pages = [await origin.open(), await origin.open()];
    const texts = [value(A, B), value(A, C), value(C, A, D), value(B), value(D, B)];
    for (const [i, pieces] of texts.entries()) {
      // The pages take turns, and the fourth text goes in without pieces, so a plain write falls
      // between pieced ones.
      const page = pages[i % 2].storage;
      const text = pieces.join("");
      if (i === 3) page.setItem(key, text);
      else page.writeChange(key, text, { step: i }, pieces);
      await origin.settle();
      // A page without a reader of the changes reads the committed value again.
      await vi.waitFor(() => expect(pages.map((each) => each.storage.getItem(key))).toEqual([text, text]));
    }
    const stored = (await origin.stored())[key];
    expect(stored).toBe(texts[texts.length - 1].join(""));
    expect(pages.map((page) => page.storage.getItem(key))).toEqual([stored, stored]);
    // A page opened now takes its entries from the database, not from messages of the other pages.
    const reopened = await origin.open();
    expect(reopened.storage.getItem(key)).toBe(stored);
  });
});
