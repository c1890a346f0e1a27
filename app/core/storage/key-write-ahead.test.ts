/*
 * Writes edits through the write-ahead into a map-backed storage and reads the raw text back,
 * expecting the same edit. Hand-built texts then cover the earlier form and malformed entries.
 */
import { describe, expect, it } from "vitest";
import type { KeyEdit } from "./key-commit";
import { createKeyWriteAhead, keyWriteAheadPrefix, readKeyWriteAhead } from "./key-write-ahead";

/**
 * Holds just the three storage methods these tests supply, hence the casts to Storage. The map is
 * public so that a test can look at the raw names and texts.
 */
class MemoryStorage {
  readonly map = new Map<string, string>();
  getItem = (name: string) => this.map.get(name) ?? null;
  setItem = (name: string, value: string) => void this.map.set(name, value);
  removeItem = (name: string) => void this.map.delete(name);
}

/**
 * There is no before text by default, which differs from null: null says the key was absent,
 * undefined that the text was not kept.
 */
const edit = (patch: Partial<KeyEdit>): KeyEdit => ({
  key: "k",
  after: "a",
  at: 5,
  page: "p",
  seq: 1,
  ...patch,
});

describe("key write-ahead entries", () => {
  it.each<[string, Partial<KeyEdit>]>([
    ["a JSON value and the one before it", { before: '[{"t":"x\\n\\"y"}]', after: '[{"t":"z"}]' }],
    ["texts with line breaks", { before: "one\ntwo\n", after: "\nthree" }],
    ["a key made", { before: null, after: "" }],
    ["a key removed", { before: "old", after: null }],
    ["a key whose name has a line break", { key: "a\nb", before: "", after: "x" }],
  ])("reads back the edit as written: %s", (_, patch) => {
    const native = new MemoryStorage();
    const wanted = edit(patch);
    expect(createKeyWriteAhead(native as unknown as Storage, "p").write(wanted)).toBe(true);
    // Takes the single entry written, whose name joins the prefix, the page and the key, even when
    // the key holds a line break.
    const [[name, text]] = [...native.map];
    expect(name).toBe(`${keyWriteAheadPrefix}p:${wanted.key}`);
    expect(readKeyWriteAhead(text)).toEqual(wanted);
  });

  it("keeps no text before an edit too large for it", () => {
    const native = new MemoryStorage();
    createKeyWriteAhead(native as unknown as Storage, "p").write(
      edit({ before: "x".repeat(600_000), after: "y".repeat(600_000) }),
    );
    // The edit itself must survive in full; only its before text is given up.
    expect(readKeyWriteAhead([...native.map.values()][0])).toEqual(edit({ after: "y".repeat(600_000) }));
  });

  it("reads an entry of the earlier whole-JSON form", () => {
    const text = JSON.stringify({ v: 1, page: "p", key: "k", before: null, after: "a", at: 5, seq: 1 });
    expect(readKeyWriteAhead(text)).toEqual(edit({ before: null }));
  });

  // In the first row the lengths add up to 2 over a body of 3 characters; in the second, a length
  // of 4 meets a body of 2.
  it.each([
    [
      "lengths that do not add up",
      `${JSON.stringify({ v: 2, page: "p", key: "k", at: 5, seq: 1, b: 1, a: 1 })}\nabc`,
    ],
    ["a cut-off body", `${JSON.stringify({ v: 2, page: "p", key: "k", at: 5, seq: 1, b: -1, a: 4 })}\nab`],
    [
      "a length below the markers",
      `${JSON.stringify({ v: 2, page: "p", key: "k", at: 5, seq: 1, b: -3, a: 0 })}\n`,
    ],
    ["an unknown version", `${JSON.stringify({ v: 3, page: "p", key: "k", at: 5, seq: 1, b: -1, a: 0 })}\n`],
    ["a header that is not JSON", "{v:2\nab"],
    ["no page", `${JSON.stringify({ v: 2, page: "", key: "k", at: 5, seq: 1, b: -1, a: 0 })}\n`],
  ])("refuses an entry with %s", (_, text) => {
    // The reader must answer null here, since a thrown error would fail the case too.
    expect(readKeyWriteAhead(text)).toBeNull();
  });
});
