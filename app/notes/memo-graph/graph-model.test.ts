// The graph model on small memo fixtures: links, group nodes and anchors per grouping, the hub
// and its tie rules, loose nodes, and the rebuild of positions and appear times.
import { beforeEach, describe, expect, it } from "vitest";
import type { Item } from "../../core/items/item-types";
import { createCoreStore } from "../../core/store";
import { setTagsState, type Tag } from "../../core/tags";
import type { MemoLike } from "../memo-query";
import type { MemoGraphGroup } from "../memo-query/memo-view-state";
import { appearStep, fadeInLevel, layoutMemoGraph } from "./graph-layout";
import {
  buildMemoGraph,
  linkEndId,
  type MemoGraphModel,
  memoGraphSignature,
  nodeRadius,
  nodeValue,
} from "./graph-model";

/**
 * a1 is a child of a, so its path reads "Alpha/Child" while its own name stays "Child".
 */
const TAGS = [
  { id: "a", name: "Alpha", code: "A", color: "#336699", parent: null },
  { id: "b", name: "Beta", code: "B", color: "#993366", parent: null },
  { id: "a1", name: "Child", code: "A1", color: "#336699", parent: "a" },
] as unknown as Tag[];

const memo = (id: string, fields: Partial<MemoLike> & { parent?: string } = {}): MemoLike => ({
  id,
  type: "memo",
  text: `memo ${id}`,
  ...fields,
});

// m1 is the parent of m2; m3 links m1; m4 and m5 refer to two copies of one series; m6 is alone.
const MEMOS: MemoLike[] = [
  memo("m1", { tags: ["a", "b"], markerStatus: "todo", createdAt: 30 }),
  memo("m2", { parent: "m1", tags: ["a1"], createdAt: 10 } as never),
  memo("m3", { links: ["m1", "gone"], markerStatus: "todo", createdAt: 20 }),
  memo("m4", { refs: [{ kind: "item", id: "r1" }], createdAt: 40 }),
  memo("m5", { refs: [{ kind: "item", id: "r2" }], markerStatus: "done", createdAt: 50 }),
  memo("m6", { refs: [{ kind: "item", id: "missing" }], parent: "deleted", createdAt: 60 } as never),
];

// buildMemoGraph receives neither items nor tags; it looks them up through findItem and getTag.
// Both must be in place before a build, or the item and tag groupings would have no group nodes to
// make.
beforeEach(() => {
  const made = createCoreStore();
  // r1 and r2 differ in id and date but share a recurrenceId, which is what brings m4 and m5 to
  // one node.
  made.core.writeState({
    items: [
      { id: "r1", title: "Weekly sync", recurrenceId: "rec", status: null, dtStart: "2026-03-02" },
      { id: "r2", title: "Weekly sync", recurrenceId: "rec", status: null, dtStart: "2026-03-09" },
    ] as unknown as Item[],
  });
  setTagsState({ version: 1, tags: TAGS } as never, false);
});

/**
 * Writes each link as text, "-" for memo to memo and "~" for memo to group node. Sorting makes the
 * comparison independent of the order in which links were added, but the direction within a pair
 * still counts.
 */
const pairs = (model: MemoGraphModel) =>
  model.links.map((l) => `${linkEndId(l.source)}${l.soft ? "~" : "-"}${linkEndId(l.target)}`).sort();
/**
 * Ids of the nodes that no path joins to the hub, sorted for comparison.
 */
const loose = (model: MemoGraphModel) =>
  model.nodes
    .filter((n) => n.loose)
    .map((n) => n.id)
    .sort();

describe("buildMemoGraph", () => {
  // A parent link runs from parent to child, a listed link from the memo to its target. "gone",
  // "missing" and "deleted" match nothing in the fixtures, so they add no link.
  const hard = ["n:m1-n:m2", "n:m3-n:m1"];
  it.each<[MemoGraphGroup, string[], string[], string | null, string[]]>([
    // grouping, links, group nodes, hub, loose nodes
    ["none", hard, [], "n:m1", ["n:m4", "n:m5", "n:m6"]],
    ["tag", [...hard, "n:m1~t:a", "n:m2~t:a1"], ["t:a", "t:a1"], "n:m1", ["n:m4", "n:m5", "n:m6"]],
    [
      "item",
      [...hard, "n:m4~c:recurrence:rec", "n:m5~c:recurrence:rec"],
      ["c:recurrence:rec"],
      // The item node ties with m1 at degree 2 and wins by kind.
      "c:recurrence:rec",
      ["n:m1", "n:m2", "n:m3", "n:m6"],
    ],
    [
      "status",
      [...hard, "n:m1~s:todo", "n:m3~s:todo", "n:m5~s:done"],
      ["s:todo", "s:done"],
      "n:m1",
      ["n:m4", "n:m5", "n:m6", "s:done"],
    ],
  ])("groups by %s", (groupBy, links, groups, hub, looseIds) => {
    const model = buildMemoGraph(MEMOS, groupBy);
    expect(pairs(model)).toEqual([...links].sort());
    // Group nodes come out in the order in which the memos first need them, so this list is
    // compared unsorted.
    expect(model.nodes.filter((n) => n.kind !== "note").map((n) => n.id)).toEqual(groups);
    expect(model.hubId).toBe(hub);
    expect(loose(model)).toEqual([...looseIds].sort());
    // The first existing tag is the blob membership in every grouping.
    expect(model.tagOf.get("n:m1")).toEqual({ tagId: "a", name: "Alpha", color: "#336699" });
    expect(model.tagOf.get("n:m2")?.name).toBe("Alpha/Child");
    // Each memo here has at most one soft link, so its anchor must be the far end of that link.
    for (const link of model.links.filter((l) => l.soft)) {
      expect(model.anchorOf.get(linkEndId(link.source))).toBe(linkEndId(link.target));
    }
  });

  it("labels group nodes and gives two copies of one series one item node", () => {
    const status = buildMemoGraph(MEMOS, "status");
    // The tests run in English: the label is the translation of "!미완료".
    expect(status.byId.get("s:todo")?.label).toBe("!To do");
    // Status nodes share the kind "tag" with real tags; the absent colour is what makes
    // isTagAnchor tell them apart.
    expect(status.byId.get("s:todo")?.color).toBeUndefined();
    const item = buildMemoGraph(MEMOS, "item").byId.get("c:recurrence:rec");
    // m4 comes first and creates the node from r1, so itemId is "r1"; m5 then reuses it and raises
    // the degree to 2.
    expect(item).toMatchObject({ kind: "item", label: "Weekly sync", itemId: "r1", degree: 2 });
    expect(buildMemoGraph(MEMOS, "tag").byId.get("t:a")).toMatchObject({
      kind: "tag",
      label: "Alpha",
      color: "#336699",
    });
  });

  it("breaks hub ties by kind, then by order", () => {
    // One item node with two memos (degree 2) against a memo with two links (degree 2).
    const memos = [
      memo("x", { links: ["y", "z"] }),
      memo("y"),
      memo("z"),
      memo("p", { refs: [{ kind: "item", id: "r1" }] }),
      memo("q", { refs: [{ kind: "item", id: "r2" }] }),
    ];
    // x and the item node both have degree 2. The item node was added last, yet its kind weight of
    // 2 beats the memo's 1.
    expect(buildMemoGraph(memos, "item").hubId).toBe("c:recurrence:rec");
    expect(buildMemoGraph(memos, "none").hubId).toBe("n:x");
    // With degree and kind both equal the first node stays, because a later one must be strictly
    // better to replace it.
    expect(buildMemoGraph([memo("u"), memo("v")], "none").hubId).toBe("n:u");
    expect(buildMemoGraph([], "none").hubId).toBeNull();
  });

  it("gives one link per pair and none to itself", () => {
    // s names itself, which is dropped, and t names s back, which the neighbour sets already hold.
    // Degree must count the pair once, or dot sizes and the choice of hub would shift.
    const model = buildMemoGraph([memo("s", { links: ["s", "t"] }), memo("t", { links: ["s"] })], "none");
    expect(pairs(model)).toEqual(["n:s-n:t"]);
    expect(model.byId.get("n:s")?.degree).toBe(1);
  });

  it("sizes dots by kind and degree", () => {
    const model = buildMemoGraph(MEMOS, "item");
    // m1 has degree 2 in this grouping, from m2 and m3. The item node also has degree 2 but
    // follows the square root rule.
    expect(nodeValue(model.byId.get("n:m1") as never)).toBeCloseTo(1 + 2 * 0.7);
    expect(nodeValue(model.byId.get("c:recurrence:rec") as never)).toBeCloseTo(3 + Math.SQRT2);
    // m6 has no links, so its value is 1 and its radius sqrt(1) * 4 = 4.
    expect(nodeRadius(model.byId.get("n:m6") as never)).toBe(4);
  });

  it("changes its signature only with what the graph shows", () => {
    const base = memoGraphSignature(MEMOS);
    // Memo order and updatedAt leave the signature alone, while the label text and the tag list
    // are part of it.
    expect(memoGraphSignature([...MEMOS].reverse())).toBe(base);
    expect(memoGraphSignature(MEMOS.map((m) => ({ ...m, updatedAt: 99 })))).toBe(base);
    expect(memoGraphSignature([{ ...MEMOS[0], text: "something else" }, ...MEMOS.slice(1)])).not.toBe(base);
    expect(memoGraphSignature([{ ...MEMOS[0], tags: ["b"] }, ...MEMOS.slice(1)])).not.toBe(base);
  });
});

describe("layoutMemoGraph", () => {
  // A repeatable number source: 0.01, 0.38, 0.75, 0.12 and so on. Its values do not exceed 1,
  // which keeps the distance 280 + value * 320 within the 600 checked below.
  const seq = () => {
    let i = 0;
    return () => ((i++ * 0.37) % 1) + 0.01;
  };

  it("scatters a fresh layout 280 to 600 from the origin, memos appearing oldest first", () => {
    const model = buildMemoGraph(MEMOS, "item");
    const fit = layoutMemoGraph(model, null, { fresh: true, now: 1000, reducedMotion: false, random: seq() });
    expect(fit).toBe(true);
    for (const node of model.nodes) {
      const d = Math.hypot(node.x as number, node.y as number);
      expect(d).toBeGreaterThanOrEqual(280);
      expect(d).toBeLessThanOrEqual(600);
      expect([node.vx, node.vy]).toEqual([0, 0]);
    }
    const order = model.nodes
      .filter((n) => n.kind === "note")
      .sort((a, b) => (a.appearAt as number) - (b.appearAt as number))
      .map((n) => n.noteId);
    // Follows createdAt from 10 for m2 to 60 for m6, not the order of the fixture list.
    expect(order).toEqual(["m2", "m3", "m1", "m4", "m5", "m6"]);
    // The first memo waits for the start delay alone: 1000 + 250. For six memos 2200 / 6 is about
    // 367, which is capped at 110, the step to the next one.
    expect(model.byId.get("n:m2")?.appearAt).toBe(1250);
    expect(model.byId.get("n:m3")?.appearAt).toBe(1250 + 110);
    // Group nodes get no appear time, so fadeInLevel shows them fully from the start.
    expect(model.byId.get("c:recurrence:rec")?.appearAt).toBeUndefined();
  });

  // Ten memos would give 220 and are capped at 110, thirty fall between the limits, and a hundred
  // would give 22 and are raised to 40.
  it.each([
    [10, 110],
    [30, 2200 / 30],
    [100, 40],
  ])("steps %i memos by %f ms", (count, step) => {
    expect(appearStep(count)).toBeCloseTo(step);
  });

  it("fades in over 250 ms; with reduced motion every memo is there at once", () => {
    const model = buildMemoGraph(MEMOS, "none");
    layoutMemoGraph(model, null, { fresh: true, now: 0, reducedMotion: true });
    // Reduced motion still scatters the nodes but leaves appearAt undefined, which counts as fully
    // visible.
    expect(model.nodes.every((n) => fadeInLevel(n, 0) === 1)).toBe(true);
    const node = { appearAt: 1000 } as never;
    // One millisecond early gives 0, then 125 / 250 = 0.5, and 400 / 250 is held at 1.
    expect([fadeInLevel(node, 999), fadeInLevel(node, 1125), fadeInLevel(node, 1400)]).toEqual([0, 0.5, 1]);
  });

  it("keeps positions of nodes with the same id and places a new one beside its neighbour", () => {
    const first = buildMemoGraph(MEMOS, "none");
    layoutMemoGraph(first, null, { fresh: true, now: 0, reducedMotion: true });
    const m1 = first.byId.get("n:m1");
    // A fresh layout sets velocities to 0, so a value of 3 shows that the old one is carried over
    // and not reset.
    if (m1) m1.vx = 3;
    // m7 has no counterpart in the first model, so its place can come only from its link to m1, at
    // most 35 away on each axis.
    const added = [...MEMOS, memo("m7", { parent: "m1" } as never)];
    const next = buildMemoGraph(added, "none");
    const fit = layoutMemoGraph(next, first, { fresh: false, now: 0, reducedMotion: true });
    expect(fit).toBe(false);
    expect(next.byId.get("n:m1")).toMatchObject({ x: m1?.x, y: m1?.y, vx: 3 });
    const m7 = next.byId.get("n:m7");
    expect(Math.abs((m7?.x as number) - (m1?.x as number))).toBeLessThanOrEqual(35);
    expect(Math.abs((m7?.y as number) - (m1?.y as number))).toBeLessThanOrEqual(35);
    // A new layout revision scatters everything again.
    const again = buildMemoGraph(added, "none");
    // A constant 0.5 gives the angle π and the distance 280 + 160 = 440, hence x = -440. The
    // previous model is passed too, and fresh must win over it.
    layoutMemoGraph(again, next, { fresh: true, now: 0, reducedMotion: true, random: () => 0.5 });
    expect(again.byId.get("n:m1")?.x).toBeCloseTo(-440);
  });
});
