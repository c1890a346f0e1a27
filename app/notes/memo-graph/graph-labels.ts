// How strongly a node's label is drawn. Zoomed in, every label fades in with the zoom; zoomed out
// to the opening view of a large graph, where the zoom alone would draw none, the largest nodes
// keep theirs, so the first view already names its hubs.
import { isTagAnchor, type MemoGraphModel, type MemoGraphNode, nodeValue } from "./graph-model";

/** How many of the largest nodes are named at any zoom: about one in seven, between one and eight. */
export function largestLabelCount(nodes: number): number {
  return Math.max(1, Math.min(8, Math.ceil(nodes / 7)));
}

const largestByModel = new WeakMap<MemoGraphModel, ReadonlySet<string>>();

/** The ids of the model's largest drawn nodes, the earlier node first at equal size. */
export function largestNodeIds(model: MemoGraphModel): ReadonlySet<string> {
  const cached = largestByModel.get(model);
  if (cached) return cached;
  const drawn = model.nodes.filter((node) => !isTagAnchor(node));
  const ranked = drawn
    .map((node, at) => ({ node, at, value: nodeValue(node) }))
    .sort((a, b) => b.value - a.value || a.at - b.at);
  const ids = new Set(ranked.slice(0, largestLabelCount(drawn.length)).map(({ node }) => node.id));
  largestByModel.set(model, ids);
  return ids;
}

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(high, value));

/** The label's opacity before its fade-in: hover and selection first, then the zoom or its size. */
export function labelLevel(
  node: MemoGraphNode,
  zoom: number,
  scene: {
    model: MemoGraphModel;
    hovered: MemoGraphNode | null;
    highlight: ReadonlySet<string>;
    selectedNodeId: string | null;
  },
): number {
  if (scene.hovered) return scene.highlight.has(node.id) ? 1 : 0;
  if (node.id === scene.selectedNodeId) return 1;
  const byZoom = clamp((zoom - 0.62) * 1.8, 0, 1) * 0.85;
  return largestNodeIds(scene.model).has(node.id) ? Math.max(byZoom, 0.85) : byZoom;
}
