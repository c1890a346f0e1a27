/*
 * Checks how one page's edit of a record combines with what other pages stored meanwhile, field by
 * field. The first group runs a put through mergeRecord as a live commit, where the page's own
 * changed fields win. The second turns a put into a logged change with logChange and lands it
 * later through replayChange, where a newer stored field can win instead. Both build their stored
 * records and puts with the same two helpers.
 */
import { describe, expect, it } from "vitest";
import { logChange, mergeRecord, type RecordPut, replayChange } from "./field-merge";
import type { RecordEntry } from "./record-entry";

/**
 * By default the record is written at 10, later than the 5 at which the replayed changes are made;
 * a case that needs an earlier write passes its own time.
 */
const entry = (
  value: unknown,
  rev: number,
  fieldRevs: Record<string, number> = {},
  at = 10,
): RecordEntry => ({
  kind: "items",
  id: "a",
  value,
  pos: 1,
  rev,
  fieldRevs,
  at,
});
/**
 * A null base stays null and marks a record the page never read. Otherwise the position equals the
 * base's, so the cases turn on values and revisions alone.
 */
const put = (value: unknown, base: { value: unknown; rev: number } | null): RecordPut => ({
  kind: "items",
  id: "a",
  value,
  pos: 1,
  base: base && { ...base, pos: 1 },
});

describe("a page's change over what is stored now", () => {
  const base = { id: "a", title: "t", status: null, note: "n" };
  // The page read revision 3. A status stamped 5 survives because the page's status still equals
  // its base, while a title changed on both sides takes the page's text.
  it.each([
    [
      "nobody wrote since: the page's value",
      entry(base, 3),
      put({ ...base, title: "T" }, { value: base, rev: 3 }),
      { ...base, title: "T" },
    ],
    [
      "another page changed another field: both kept",
      entry({ ...base, status: "completed" }, 5, { status: 5 }),
      put({ ...base, title: "T" }, { value: base, rev: 3 }),
      { ...base, title: "T", status: "completed" },
    ],
    [
      "both changed one field: this, the later commit, wins",
      entry({ ...base, title: "theirs" }, 5, { title: 5 }),
      put({ ...base, title: "mine" }, { value: base, rev: 3 }),
      { ...base, title: "mine" },
    ],
    [
      "a field this page removed goes, one the other page added stays",
      entry({ ...base, extra: 1 }, 5, { extra: 5 }),
      put({ id: "a", title: "t", status: null }, { value: base, rev: 3 }),
      { id: "a", title: "t", status: null, extra: 1 },
    ],
    [
      "deleted by another page since it was read: stays deleted",
      undefined,
      put({ ...base, title: "T" }, { value: base, rev: 3 }),
      null,
    ],
    ["a new record: written whole", undefined, put(base, null), base],
    [
      "never confirmed stored (its first commit failed): written",
      undefined,
      put(base, { value: base, rev: 0 }),
      base,
    ],
    [
      "a value that is not an object: the page's when it changed it",
      entry("old", 5),
      put("mine", { value: "old", rev: 3 }),
      "mine",
    ],
  ])("%s", (_name, stored, change, expected) => {
    const merged = mergeRecord(stored, change, 9);
    // A record that stays deleted has no value to compare, so its row expects null.
    expect(merged?.value ?? null).toEqual(expected);
    if (merged) expect(merged.rev).toBe(9);
  });

  it("stamps the fields it changed with the commit's revision and keeps the others' stamps", () => {
    const merged = mergeRecord(
      entry({ ...base, status: "completed" }, 5, { status: 5 }),
      put({ ...base, title: "T" }, { value: base, rev: 3 }),
      9,
    );
    // Only title differs from the base, so it alone gets 9; status keeps its 5, and untouched
    // fields gain no stamp.
    expect(merged?.fieldRevs).toEqual({ status: 5, title: 9 });
  });
});

describe("a change a page left in its write-ahead entry", () => {
  const base = { id: "a", title: "t", status: null };
  const logged = logChange(put({ ...base, title: "T" }, { value: base, rev: 3 }));
  // A title stamped 5 is past the change's base revision 3, so the write time decides: stored at
  // 10 it stays, stored at 1 it gives way to the logged title.
  it.each([
    ["the stored record is as the page read it: lands", entry(base, 3), { ...base, title: "T" }],
    [
      "another field changed since: lands beside it",
      entry({ ...base, status: "completed" }, 5, { status: 5 }),
      { ...base, title: "T", status: "completed" },
    ],
    [
      "the field is newer in the database: not applied",
      entry({ ...base, title: "newer" }, 5, { title: 5 }),
      undefined,
    ],
    ["the record was deleted since: not brought back", undefined, undefined],
    [
      "the newer field was written before the change was made (its message had not arrived): lands",
      entry({ ...base, title: "newer" }, 5, { title: 5 }, 1),
      { ...base, title: "T" },
    ],
  ])("%s", (_name, stored, expected) => {
    // The change was made at 5; the stored records were written at 10 unless said otherwise.
    const next = replayChange(stored, logged, 9, 0, 5);
    // Here undefined means that nothing is to be written.
    expect(next === undefined ? undefined : next?.value).toEqual(expected);
  });

  it("keeps only the changed fields, and a deletion lands as its commit would have", () => {
    expect(logged).toEqual({ kind: "items", id: "a", baseRev: 3, pos: 1, set: { title: "T" }, unset: [] });
    const deletion = { kind: "items", id: "a", deleted: true as const, baseRev: 3 };
    // Null asks for the record's removal, whereas undefined, as for a record already gone, leaves
    // the store as it is.
    expect(replayChange(entry(base, 3), deletion, 9, 0, 5)).toBeNull();
    // Written after the deletion was made, by a page that had not heard of it: still deleted.
    expect(replayChange(entry(base, 4), deletion, 9, 0, 5)).toBeNull();
    expect(replayChange(undefined, deletion, 9, 0, 5)).toBeUndefined();
  });
});
