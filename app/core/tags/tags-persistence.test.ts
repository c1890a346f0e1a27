/*
 * Runs the load and save protocol of the tags tree against an in-memory page storage. A case seeds
 * the primary text, the safety copy or the older tag keys, then fires a storage event, which makes
 * the store reload through `loadTags`. Assertions read the resulting tree, the stored texts and
 * the console spies. The store module is loaded once, so its tree carries over from case to case,
 * and seeded data stays invisible until `announceOutsideWrite` runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TAGS_KEY, TAGS_SAFETY_KEY } from "./tag-types";
import { saveTags } from "./tags-persistence";
import { getTags, getTagsState } from "./tags-store";
import {
  announceOutsideWrite,
  type MemoryStorage,
  readCopy,
  storeCopy,
  storeTree,
  topic,
  treeText,
  useMemoryStorage,
} from "./test-storage";

let storage: MemoryStorage;
let errors: ReturnType<typeof vi.spyOn>;
let warnings: ReturnType<typeof vi.spyOn>;

// A new stub per case is enough without importing the store again, because `usableStorage` looks
// up `globalThis.localStorage` on each call.
beforeEach(() => {
  storage = useMemoryStorage();
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  warnings = vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const ids = () => getTags().map((tag) => tag.id);
/**
 * Joins the first argument of each call only; an error object passed after the message is left
 * out.
 */
const logged = (spy: ReturnType<typeof vi.spyOn>) =>
  spy.mock.calls.map((call: unknown[]) => String(call[0])).join("\n");

describe("loading", () => {
  // A reload never saves the state it installs, and the empty path of the load returns before any
  // write.
  it("gives an empty tree from empty storage and writes nothing", () => {
    announceOutsideWrite();
    expect(getTags()).toEqual([]);
    expect(storage.written).toEqual([]);
  });

  it("trusts a primary without a copy and writes a copy of it", () => {
    const raw = storeTree(storage, [topic("t1"), topic("t2")]);
    announceOutsideWrite();
    expect(ids()).toEqual(["t1", "t2"]);
    expect(readCopy(storage)).toMatchObject({ raw, pending: false });
  });

  // The outer JSON is valid here; only `raw` is unreadable, which makes `readSafetyCopy` answer
  // null. Were it taken as a copy, its pending flag would send the load into a restore over the
  // good primary.
  it("ignores a damaged copy and trusts the primary", () => {
    const raw = storeTree(storage, [topic("t1")]);
    storage.setItem(TAGS_SAFETY_KEY, JSON.stringify({ version: 1, raw: "{oops", pending: true }));
    announceOutsideWrite();
    expect(ids()).toEqual(["t1"]);
    expect(readCopy(storage)).toMatchObject({ raw, pending: false });
  });

  it("reads names longer than 20 units back as their first 20", () => {
    storeTree(storage, [{ id: "t1", name: "abcdefghijklmnopqrstuvwxy" }]);
    announceOutsideWrite();
    expect(getTags()[0].name).toBe("abcdefghijklmnopqrst");
  });
});

describe("the safety copy", () => {
  // `saveTags` writes the pending copy first, so when the primary write throws, the primary still
  // holds t1 alone while the copy holds t1 and t2. Pending plus differing texts is what the next
  // load restores from.
  it("keeps a save whose primary write fails in the pending copy, and the next load restores it", () => {
    storeTree(storage, [topic("t1")]);
    announceOutsideWrite();
    storage.failing.add(TAGS_KEY);
    const next = JSON.parse(treeText([topic("t1"), topic("t2")]));
    saveTags(next);
    expect(logged(errors)).toContain("프로젝트·태그 저장에 실패했습니다");
    expect(readCopy(storage)).toMatchObject({ raw: JSON.stringify(next), pending: true });

    // The restore writes the primary itself, so the key has to accept writes again before the
    // reload.
    storage.failing.clear();
    announceOutsideWrite();
    expect(ids()).toEqual(["t1", "t2"]);
    expect(logged(errors)).toContain("완료되지 않은 프로젝트·태그 저장을 감지했습니다");
    expect(storage.getItem(TAGS_KEY)).toBe(JSON.stringify(next));
    expect(readCopy(storage)?.pending).toBe(false);
  });

  // This is the state after a stop between the primary write and the last copy write. The texts
  // are equal, so only the flag is cleared and nothing is logged as an error.
  it("finishes a copy left pending after the primary was written", () => {
    const raw = storeTree(storage, [topic("t1")]);
    storeCopy(storage, raw, true);
    announceOutsideWrite();
    expect(ids()).toEqual(["t1"]);
    expect(readCopy(storage)).toMatchObject({ raw, pending: false });
    expect(errors).not.toHaveBeenCalled();
  });

  // The copy is not pending, so these rows reach the second restore branch, which has its own
  // message.
  it.each([
    ["not JSON", "{not json"],
    ["without a tags list", JSON.stringify({ version: 1 })],
  ])("restores a primary that is %s from the copy", (_, damaged) => {
    const raw = treeText([topic("t1"), topic("t2")]);
    storeCopy(storage, raw);
    storage.setItem(TAGS_KEY, damaged);
    announceOutsideWrite();
    expect(ids()).toEqual(["t1", "t2"]);
    expect(storage.getItem(TAGS_KEY)).toBe(raw);
    expect(logged(errors)).toContain("프로젝트·태그 저장본 손상을 감지했습니다");
  });

  const six = ["t1", "t2", "t3", "t4", "t5", "t6"].map((id) => topic(id));
  // The first row shrinks six tags to three; the second keeps t1 to t4 and loses t5 and the
  // project p6. Neither outside tree lists deleted ids, so the merge puts the lost tags back.
  it.each([
    ["collection-collapsed", six, [six[0], six[1], six[2]]],
    [
      "project-removed",
      [...six.slice(0, 5), topic("p6", { role: "project" })],
      [six[0], six[1], six[2], six[3]],
    ],
  ])("keeps every tag when an outside write drops some without records (%s)", (reason, trusted, outside) => {
    storeCopy(storage, treeText(trusted));
    storeTree(storage, outside);
    announceOutsideWrite();
    expect(ids().sort()).toEqual(trusted.map((t) => t.id).sort());
    expect(logged(warnings)).toContain(`(${reason})`);
    const saved = JSON.parse(storage.getItem(TAGS_KEY) ?? "");
    expect(saved.tags).toHaveLength(trusted.length);
    expect(readCopy(storage)).toMatchObject({ raw: storage.getItem(TAGS_KEY), pending: false });
  });

  // The merge leaves out t2, so its set differs from the outside tree and the merged tree is saved
  // instead, with the deletion record kept.
  it("drops a tag the trusted copy records as deleted when an outside write brings it back", () => {
    storeCopy(storage, treeText([topic("t1")], ["t2"]));
    storeTree(storage, [topic("t1"), topic("t2")]);
    announceOutsideWrite();
    expect(ids()).toEqual(["t1"]);
    expect(getTagsState().deletedTagIds).toEqual(["t2"]);
    expect(logged(warnings)).toContain("(deleted-tags-restored)");
  });

  // With t2 and t3 recorded as deleted, the merge holds the same tags as the outside tree. That
  // tree is then returned as it stands, new name included, and becomes the next trusted copy.
  it("accepts an outside tree that records its deletions and only adds or renames", () => {
    storeCopy(storage, treeText([topic("t1"), topic("t2"), topic("t3")]));
    storeTree(storage, [topic("t1", { name: "renamed" }), topic("t4")], ["t2", "t3"]);
    announceOutsideWrite();
    expect(ids()).toEqual(["t1", "t4"]);
    expect(getTags()[0].name).toBe("renamed");
    expect(warnings).not.toHaveBeenCalled();
    expect(readCopy(storage)?.raw).toBe(storage.getItem(TAGS_KEY));
  });
});

describe("legacy tags", () => {
  // Migration runs only without a readable primary or copy; saving the result creates both, so
  // later loads stop before it. m1 is stored without a name, so its row pins the order rather than
  // the name it gets.
  it("moves memo tags and card tags over once; the memo tag wins an id both hold", () => {
    storage.setItem(
      "halvon-memo-tags",
      JSON.stringify({ tags: [{ id: "same", name: "memo" }, { id: "m1" }] }),
    );
    storage.setItem(
      "halvon-card-tags",
      JSON.stringify({
        tags: [
          { id: "same", name: "card" },
          { id: "c1", name: "card", stripColor: "#123456" },
        ],
      }),
    );
    announceOutsideWrite();
    expect(getTags().map((t) => [t.id, t.name])).toEqual([
      ["same", "memo"],
      ["m1", getTags()[1].name],
      ["c1", "card"],
    ]);
    expect(getTags()[2].color).toBe("#123456");
    const saved = JSON.parse(storage.getItem(TAGS_KEY) ?? "");
    expect(saved.migratedFrom).toBe("cardTags+memoTags");
    expect(saved.tags).toHaveLength(3);
    expect(storage.getItem("halvon-card-tags")).not.toBeNull();
  });

  // The card tags are a bare array here and wrapped in an object above; both shapes are read.
  it("still moves the card tags when the memo tags are damaged", () => {
    storage.setItem("halvon-memo-tags", "{damaged");
    storage.setItem("halvon-card-tags", JSON.stringify([{ id: "c1", name: "card" }]));
    announceOutsideWrite();
    expect(ids()).toEqual(["c1"]);
  });
});
