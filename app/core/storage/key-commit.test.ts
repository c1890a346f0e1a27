/*
 * Runs commits against an in-memory IndexedDB to check which edit wins when they arrive out of
 * order or twice. The order of the awaited commits is the order of arrival, while the time given
 * to each edit says when it was made.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { commitKeyEdits, type KeyEdit } from "./key-commit";
import { loadKeyEntry, openKeysDatabase } from "./key-database";

/**
 * Every edit uses the key "k", so the edits of one test always compete for the same entry.
 */
const edit = (
  page: string,
  seq: number,
  at: number,
  before: string | null,
  after: string | null,
): KeyEdit => ({
  key: "k",
  before,
  after,
  at,
  page,
  seq,
});

describe("a commit of a key that arrives after a newer edit landed", () => {
  it.each<[string, string | null, string | null, string | null, string | null]>([
    // what was stored, the newer edit's text, the older edit's text, what is stored at the end
    ["a text", "a", "newer", "older", "newer"],
    ["a removal", "a", null, "older", null],
    ["a JSON value, other fields", '{"x":1,"y":1}', '{"x":2,"y":1}', '{"x":1,"y":2}', '{"x":2,"y":2}'],
    ["a JSON value, the same field", '{"x":1}', '{"x":2}', '{"x":3}', '{"x":2}'],
    [
      "a list of records, another record added",
      '[{"id":1}]',
      '[{"id":1,"t":"newer"}]',
      '[{"id":1,"t":"older"},{"id":2}]',
      '[{"id":1,"t":"newer"},{"id":2}]',
    ],
  ])("does not land over it: %s", async (_name, stored, newer, older, expected) => {
    const db = await openKeysDatabase(new IDBFactory());
    // The seed creates revision 1 at time 1000, and the newer edit then makes revision 2 at 3000.
    // The late one, made at 2000, is therefore older than what it finds.
    await commitKeyEdits(db, [edit("seed", 1, 1000, null, stored)]);
    await commitKeyEdits(db, [edit("b", 1, 3000, stored, newer)]);
    const [late] = await commitKeyEdits(db, [edit("a", 1, 2000, stored, older)]);
    const entry = await loadKeyEntry(db, "k");
    expect(entry?.value ?? null).toBe(expected);
    // A commit that does not land still answers with the text the key holds, so both outcomes can
    // be checked alike.
    expect(late.value).toBe(expected);
    // Only a merge that added something is a new revision.
    expect(entry?.rev).toBe(expected === newer ? 2 : 3);
  });

  it("lands an edit made after the stored one, merged over what another page changed", async () => {
    const db = await openKeysDatabase(new IDBFactory());
    await commitKeyEdits(db, [edit("seed", 1, 1000, null, '{"x":1,"y":1}')]);
    await commitKeyEdits(db, [edit("b", 1, 2000, '{"x":1,"y":1}', '{"x":2,"y":1}')]);
    // Its before text no longer matches the stored one, so the two are merged: x was not touched
    // and stays 2, while y goes from 1 to 3.
    await commitKeyEdits(db, [edit("a", 1, 3000, '{"x":1,"y":1}', '{"x":1,"y":3}')]);
    expect((await loadKeyEntry(db, "k"))?.value).toBe('{"x":2,"y":3}');
  });

  it("lands a page's edit once, however often it arrives", async () => {
    const db = await openKeysDatabase(new IDBFactory());
    await commitKeyEdits(db, [edit("a", 1, 1000, null, "mine")]);
    await commitKeyEdits(db, [edit("b", 1, 2000, "mine", "theirs")]);
    // The same edit again, stamped as new as can be: its page has landed it.
    const [again] = await commitKeyEdits(db, [edit("a", 1, 9000, null, "mine")]);
    // The landed mark decides before any time is compared. By time alone, 9000 against 2000, the
    // repeat would put "mine" back over "theirs".
    expect(again.wrote).toBe(false);
    expect((await loadKeyEntry(db, "k"))?.value).toBe("theirs");
  });
});
