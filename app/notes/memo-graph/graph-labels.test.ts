/*
 * Checks which node labels the graph draws and how strongly, against real models from
 * buildMemoGraph and not hand-made ones. The graph helper fixes the node order and degrees, so the
 * ranking in largestNodeIds can be predicted. Each scene then feeds labelLevel, which tries hover
 * first, then selection, then the larger of the zoom and size levels.
 */
import { describe, expect, it } from "vitest";
import type { MemoLike } from "../memo-query";
import { labelLevel, largestLabelCount, largestNodeIds } from "./graph-labels";
import { buildMemoGraph } from "./graph-model";

const memo = (id: string, links: string[] = []): MemoLike => ({
  id,
  type: "memo",
  text: `memo ${id}`,
  links,
});

/** A hub "h" linked to every other memo, one pair "a"–"b", and loose memos. */
function graph(loose: number) {
  // With 40 loose memos the model holds 43 nodes, so ceil(43 / 7) = 7 are named: h, a, b and m0 to
  // m3.
  const others = Array.from({ length: loose }, (_, at) => memo(`m${at}`));
  return buildMemoGraph(
    [memo("h", ["a", "b", ...others.map((m) => m.id)]), memo("a", ["b"]), memo("b"), ...others],
    "none",
  );
}

const scene = (model: ReturnType<typeof graph>) => ({
  model,
  hovered: null,
  highlight: new Set<string>(),
  selectedNodeId: null,
});

describe("graph labels", () => {
  it.each([
    [1, 1],
    [7, 1],
    [8, 2],
    [40, 6],
    [500, 8],
  ])("names the %i-node graph's %i largest nodes at any zoom", (nodes, count) => {
    expect(largestLabelCount(nodes)).toBe(count);
  });

  it("labels the largest nodes at the opening zoom of a large graph, where the zoom alone names none", () => {
    const model = graph(40);
    const largest = largestNodeIds(model);
    // The hub's value is capped at 7; a and b tie at 1 + 2 * 0.7 = 2.4, so their order in the list
    // decides.
    expect([...largest].slice(0, 3)).toEqual(["n:h", "n:a", "n:b"]);
    const zoom = 0.45;
    const hub = model.byId.get("n:h");
    const leaf = model.byId.get("n:m39");
    if (!hub || !leaf) throw new Error("no nodes");
    // At 0.45 the zoom part clamps to 0, so this 0.85 comes from size alone.
    expect(labelLevel(hub, zoom, scene(model))).toBeCloseTo(0.85);
    expect(labelLevel(leaf, zoom, scene(model))).toBe(0);
    // Zoomed in, every label shows by the zoom rule.
    expect(labelLevel(leaf, 1.2, scene(model))).toBeCloseTo(0.85);
    expect(labelLevel(leaf, 0.8, scene(model))).toBeCloseTo((0.8 - 0.62) * 1.8 * 0.85);
  });

  it("lets hover and selection decide over size", () => {
    const model = graph(40);
    const hub = model.byId.get("n:h");
    // m3 is the seventh largest and would get 0.85 by size; a result of 1 therefore proves that
    // hover or selection decided.
    const leaf = model.byId.get("n:m3");
    if (!hub || !leaf) throw new Error("no nodes");
    const hovered = { ...scene(model), hovered: leaf, highlight: new Set([leaf.id]) };
    expect(labelLevel(hub, 0.45, hovered)).toBe(0);
    expect(labelLevel(leaf, 0.45, hovered)).toBe(1);
    expect(labelLevel(leaf, 0.3, { ...scene(model), selectedNodeId: leaf.id })).toBe(1);
  });
});
