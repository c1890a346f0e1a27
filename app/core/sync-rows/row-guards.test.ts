/*
 * Checks the path from a remembered baseline and the current rows to the decision whether
 * deletions may travel. Diffing yields the changes, the saved form of the baseline must give the
 * same diff as the rows it was made from, and the guards then count live rows per kind to tell a
 * wipe from ordinary deletions, in both the push and the pull direction. Most cases build their
 * row maps from plain counts, because the guards depend on how many rows of a kind remain. Allowed
 * deletions are state shared between tests and are cleared after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { clearAllowedDeletes, markAllowedDeletes } from "./allowed-deletes";
import { diffRows, splitPushAndLost } from "./diff-rows";
import type { RowChange } from "./row-change";
import { rowFingerprint } from "./row-fingerprint";
import {
  blockedDeleteReason,
  countRowsByKind,
  findSuspiciousRemoteDeletes,
  isRowStateSuspect,
  suspectRowKinds,
} from "./row-guards";
import { rowKey } from "./row-key";
import { DELETED_ROW, GUARDED_ROW_KINDS, USER_DELETE_MARK } from "./row-kinds";
import { stateToRows } from "./state-rows";
import { decodeBaseline, encodeBaseline, encodeBaselineWith } from "./sync-baseline";

// `blockedDeleteReason` reads the allowed keys from a shared set, so a key marked in one test
// would leave that deletion uncounted in a later one.
afterEach(clearAllowedDeletes);

/** Rows of the given kinds, `count` each, ids 0 … count − 1. */
function rows(counts: Record<string, number>): Map<string, string> {
  const map = new Map<string, string>();
  for (const [kind, count] of Object.entries(counts)) {
    // Ids start at 0, so going from 20 rows to 8 keeps ids 0 to 7 and makes 8 to 19 the missing
    // ones.
    for (let i = 0; i < count; i++) map.set(rowKey(kind, String(i)), JSON.stringify({ id: String(i) }));
  }
  return map;
}

const deletion = (kind: string, id: string): RowChange => ({ kind, row_id: id, data: null, deleted: true });

describe("diffRows", () => {
  it("yields changed rows in current order, then deletions of rows remembered live", () => {
    const same = '{"id":"same"}';
    // Remembered values come in three forms here: row JSON, a fingerprint and the deleted marker.
    // Rows gone from the current state must be noticed from either of the first two, while a row
    // already remembered as deleted must not be reported again.
    const baseline = new Map([
      [rowKey("item", "same"), rowFingerprint(same)],
      [rowKey("item", "changed"), '{"id":"changed","v":1}'],
      [rowKey("item", "gone-json"), '{"id":"gone-json"}'],
      [rowKey("item", "gone-hash"), rowFingerprint('{"id":"gone-hash"}')],
      [rowKey("item", "was-deleted"), DELETED_ROW],
    ]);
    const current = new Map([
      [rowKey("item", "new"), '{"id":"new"}'],
      [rowKey("item", "same"), same],
      [rowKey("item", "changed"), '{"id":"changed","v":2}'],
    ]);
    expect(diffRows(baseline, current)).toEqual([
      { kind: "item", row_id: "new", data: { id: "new" }, deleted: false },
      { kind: "item", row_id: "changed", data: { id: "changed", v: 2 }, deleted: false },
      deletion("item", "gone-json"),
      deletion("item", "gone-hash"),
    ]);
  });

  it("finds a deletion when a new row keeps the number of rows the same", () => {
    // Both maps hold two rows, so a comparison of sizes alone would miss the deletion.
    const baseline = new Map([
      [rowKey("item", "kept"), '{"id":"kept"}'],
      [rowKey("item", "gone"), '{"id":"gone"}'],
    ]);
    const current = new Map([
      [rowKey("item", "kept"), '{"id":"kept"}'],
      [rowKey("item", "new"), '{"id":"new"}'],
    ]);
    expect(diffRows(baseline, current)).toEqual([
      { kind: "item", row_id: "new", data: { id: "new" }, deleted: false },
      deletion("item", "gone"),
    ]);
  });

  it("finds nothing against the saved form of its own baseline", () => {
    // Saving turns row JSON into fingerprints, so this diff compares text with hashes; a mismatch
    // would push unchanged rows again after a reload.
    const current = stateToRows({ items: [{ id: "a", title: "한글 😀" }], memos: { m: "x" } });
    expect(diffRows(decodeBaseline(encodeBaseline(current)), current)).toEqual([]);
  });

  it("against fingerprints, finds each change as rows change and move from one diff to the next", () => {
    const item = (id: string, title = "") => [rowKey("item", id), JSON.stringify({ id, title })] as const;
    const baseline = decodeBaseline(encodeBaseline(new Map([item("a"), item("b"), item("c")])));
    const ids = (current: Map<string, string>) => diffRows(baseline, current).map((change) => change.row_id);
    // the same rows twice, then one changed, then a row put in front so that the rest move
    expect(ids(new Map([item("a"), item("b"), item("c")]))).toEqual([]);
    expect(ids(new Map([item("a"), item("b"), item("c")]))).toEqual([]);
    expect(ids(new Map([item("a"), item("b", "x"), item("c")]))).toEqual(["b"]);
    // The diff leaves the baseline as it was, so "b" is reported again, while "a" and "c" only
    // moved and stay out of the result.
    expect(ids(new Map([item("z"), item("a"), item("b", "x"), item("c")]))).toEqual(["z", "b"]);
    expect(ids(new Map([item("z"), item("a"), item("b"), item("c", "y")]))).toEqual(["z", "c"]);
  });

  it("reads a malformed saved baseline as empty and skips malformed pairs", () => {
    expect(decodeBaseline("not json").size).toBe(0);
    // The one-element pair and the pair with a numeric key are dropped without losing the valid
    // pair beside them.
    expect([...decodeBaseline('[["k","v"],["bad"],[1,"x"]]')]).toEqual([["k", "v"]]);
    // The deleted marker is saved as itself; hashed, it would no longer equal `DELETED_ROW` when
    // read back.
    expect(encodeBaseline(new Map([["k", DELETED_ROW]]))).toBe('[["k","__DELETED__"]]');
  });
});

describe("encodeBaselineWith", () => {
  // The edits change the map in place, so each case needs a new one.
  const start = () =>
    new Map([
      ["a", '{"id":"a"}'],
      ["b", '{"id":"b"}'],
      ["c", DELETED_ROW],
      ["d", '{"id":"d"}'],
    ]);
  type Edit = (baseline: Map<string, string>) => void;
  // Whatever happened to the baseline since the fingerprints were made, the text is the plain one.
  it.each<[string, Edit]>([
    ["nothing", () => {}],
    ["a value changed in place", (baseline) => void baseline.set("b", '{"id":"b","t":1}')],
    ["a row deleted in place", (baseline) => void baseline.set("d", DELETED_ROW)],
    ["a key added", (baseline) => void baseline.set("e", '{"id":"e"}')],
    ["a key taken out", (baseline) => void baseline.delete("b")],
    ["the last key taken out", (baseline) => void baseline.delete("d")],
    ["two keys taken out", (baseline) => void (baseline.delete("a") && baseline.delete("b"))],
    [
      "a key moved to the end",
      (baseline) => {
        // Setting an existing key keeps its place in a Map; only deleting it first moves it to the
        // end, which shifts the other keys against the saved order.
        baseline.delete("a");
        baseline.set("a", '{"id":"a"}');
      },
    ],
  ])("after %s", (_name, edit) => {
    const baseline = start();
    // These fingerprints are made before the edit and handed in after it, so a reused entry that
    // no longer fits its key or value would show up as a difference from the plain encoding.
    const { saved } = encodeBaselineWith(baseline);
    edit(baseline);
    const again = encodeBaselineWith(baseline, saved);
    expect(again.text).toBe(encodeBaseline(baseline));
    // and what it hands to the next save is the baseline as it is now
    expect(again.saved).toEqual({
      keys: [...baseline.keys()],
      values: [...baseline.values()],
      fingerprints: (JSON.parse(again.text) as string[][]).map((pair) => pair[1]),
    });
  });

  it("takes the given fingerprints instead of making them", () => {
    const baseline = new Map([["a", '{"id":"a"}']]);
    // The key and value match the baseline but the fingerprint is one that hashing would not give,
    // so finding it in the text proves that it was reused.
    const known = { keys: ["a"], values: ['{"id":"a"}'], fingerprints: ["__HASH_V1__:10:given:given"] };
    expect(encodeBaselineWith(baseline, known).text).toBe('[["a","__HASH_V1__:10:given:given"]]');
  });
});

describe("splitPushAndLost", () => {
  it("pushes observed deletions and other kinds, loses unobserved guarded ones", () => {
    const seen = deletion("item", "seen");
    const unseen = deletion("item", "unseen");
    const blob = deletion("blob", "gingko");
    const setting = deletion("setting", "halvon-settings");
    const live: RowChange = { kind: "doc", row_id: "d", data: {}, deleted: false };
    // Only the guarded deletion missing from the observed set is lost, and it is returned as a row
    // key rather than as a change. The blob and setting deletions are pushed although they are not
    // in that set either.
    expect(splitPushAndLost([seen, unseen, blob, setting, live], new Set([rowKey("item", "seen")]))).toEqual({
      push: [seen, blob, setting, live],
      lost: [rowKey("item", "unseen")],
    });
  });
});

describe("suspectRowKinds", () => {
  it.each([
    ["5 items, nothing left", { item: 5 }, {}, [...GUARDED_ROW_KINDS]],
    ["5 items and 10 docs, docs left", { item: 5, doc: 10 }, { doc: 10 }, ["item"]],
    ["2 stickers, none left", { sticker: 2, doc: 1 }, { doc: 1 }, []],
    ["nothing remembered", {}, {}, []],
  ])("%s", (_, before, now, expected) => {
    // With no guarded row left, all guarded kinds are suspect, even those that never had a row.
    // With docs left, a vanished kind needs at least 3 earlier rows: 5 items qualify, 2 stickers
    // do not.
    expect([...suspectRowKinds(rows(before), rows(now))].sort()).toEqual([...expected].sort());
  });

  it("an empty local state against a full baseline marks every kind", () => {
    const full = stateToRows({ items: [{ id: 1 }], docs: [{ id: "d" }], ledger: [{ id: "l" }] });
    expect(suspectRowKinds(full, stateToRows({}))).toEqual(new Set(GUARDED_ROW_KINDS));
  });

  it("leaves the user's explicit deletions out of the baseline", () => {
    const exempt = new Set([rowKey("item", "0"), rowKey("item", "1")]);
    // Two of the 4 items are exempt, which leaves 2, below the 3 a vanished kind needs. In the
    // next check nothing is left to count beforehand, so the empty current state is not taken for
    // a wipe.
    expect(suspectRowKinds(rows({ item: 4, doc: 1 }), rows({ doc: 1 }), exempt).size).toBe(0);
    expect(suspectRowKinds(rows({ item: 2 }), rows({}), exempt).size).toBe(0);
  });

  it("counts neither deleted markers nor unguarded kinds", () => {
    const baseline = new Map([...rows({ blob: 3, setting: 3 }), [rowKey("item", "x"), DELETED_ROW]]);
    expect(countRowsByKind(baseline).size).toBe(0);
    expect(suspectRowKinds(baseline, new Map()).size).toBe(0);
  });
});

describe("blockedDeleteReason", () => {
  const deletions = (kind: string, n: number) =>
    Array.from({ length: n }, (_, i) => deletion(kind, String(i)));

  // A mass deletion needs at least 10 rows and at least half of the live ones, rounded up: of 20
  // rows the half is 10, so 10 deletions are blocked, but of 21 it is 11 and they pass. The wipe
  // case is blocked with only 3 deletions because no guarded row remains.
  it.each([
    ["no deletions", { item: 30 }, { item: 30 }, [], null],
    [
      "a wipe",
      { item: 3, doc: 2 },
      {},
      deletions("item", 3),
      "로컬 전체 초기화로 보이는 삭제 3건을 차단했습니다.",
    ],
    ["10 of 20", { item: 20 }, { item: 10 }, deletions("item", 10), "대량 삭제 10건을 안전상 차단했습니다."],
    ["10 of 21 (under half)", { item: 21 }, { item: 11 }, deletions("item", 10), null],
    ["9 of 9 with others left", { item: 9, doc: 1 }, { doc: 1 }, deletions("item", 9), null],
    ["blob deletions", { item: 1 }, {}, deletions("blob", 3), null],
  ])("%s", (_, before, now, changes, expected) => {
    expect(blockedDeleteReason(changes, rows(before), rows(now))).toBe(expected);
  });

  it("does not count exempt or allowed deletions", () => {
    const changes = deletions("item", 12);
    expect(blockedDeleteReason(changes, rows({ item: 20 }), rows({ item: 8 }))).not.toBeNull();
    // Allowing 3 of the 12 leaves 9 unexpected deletions, one below the minimum of 10.
    markAllowedDeletes(changes.slice(0, 3).map((c) => rowKey("item", c.row_id)));
    expect(blockedDeleteReason(changes, rows({ item: 20 }), rows({ item: 8 }))).toBeNull();
    // Cleared so that the last check rests on the exempt keys alone.
    clearAllowedDeletes();
    const exempt = new Set(changes.slice(0, 12).map((c) => rowKey("item", c.row_id)));
    // The current state is empty, which would count as a wipe, but exempt deletions are filtered
    // out first and with none left the answer is null.
    expect(blockedDeleteReason(changes, rows({ item: 20 }), rows({}), exempt)).toBeNull();
  });
});

describe("isRowStateSuspect", () => {
  const full = rows({ item: 20, doc: 2 });
  // The checks run in order, so each suspect case gets past the ones before it. In the blocked
  // push 8 items remain, so no kind has vanished, but 12 deletions reach the half of 22 live rows,
  // which is 11.
  it.each([
    ["before the first pull", full, full, undefined, true],
    ["with an empty baseline", new Map<string, string>(), full, "c1", true],
    ["when a kind vanished", full, rows({ doc: 2 }), "c1", true],
    ["when a push would be blocked", full, rows({ item: 8, doc: 2 }), "c1", true],
    ["for a settled state", full, full, "c1", false],
  ])("%s", (_, baseline, current, cursor, expected) => {
    expect(isRowStateSuspect(baseline, current, cursor)).toBe(expected);
  });
});

describe("findSuspiciousRemoteDeletes", () => {
  const pulled = (kind: string, ids: number[], mark = false) =>
    ids.map((i) => ({ ...deletion(kind, String(i)), data: mark ? USER_DELETE_MARK : null }));
  // Sorted as text, the way the result is sorted before the comparison, so that the order of the
  // set does not matter.
  const keys = (kind: string, ids: number[]) => ids.map((i) => rowKey(kind, String(i))).sort();

  // Three rules meet here: deletions covering every live guarded row, at least 10 covering half of
  // them, or a whole kind of 3 or more. The 3 stickers are only 3 of 23 live rows and are caught
  // by the last rule alone. User deletions, rows missing locally and blobs are dropped before
  // counting.
  it.each([
    ["every local row", pulled("item", [0, 1]), { item: 2 }, keys("item", [0, 1])],
    [
      "10 of 20",
      pulled("item", [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]),
      { item: 20 },
      keys("item", [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]),
    ],
    ["a whole kind of 3", pulled("sticker", [0, 1, 2]), { sticker: 3, item: 20 }, keys("sticker", [0, 1, 2])],
    ["a whole kind of 2", pulled("sticker", [0, 1]), { sticker: 2, item: 20 }, []],
    ["part of a kind", pulled("item", [0, 1, 2]), { item: 20 }, []],
    ["user deletes", pulled("item", [0, 1], true), { item: 2 }, []],
    ["rows missing locally", pulled("item", [5, 6]), { item: 2 }, []],
    ["blob rows", pulled("blob", [0, 1]), { blob: 2 }, []],
  ])("%s", (_, remote, local, expected) => {
    expect([...findSuspiciousRemoteDeletes(remote, rows(local))].sort()).toEqual(expected);
  });
});
