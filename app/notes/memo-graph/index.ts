// The memo graph: the model, its forces and blobs, and the graph tab of the memo screen.
export { hubGravityForce, linkDistance, orbitStep, tagCohesionForce } from "./graph-forces";
export { appearStep, fadeInLevel, layoutMemoGraph } from "./graph-layout";
export {
  buildMemoGraph,
  graphLabel,
  isTagAnchor,
  type MemoGraphLink,
  type MemoGraphModel,
  type MemoGraphNode,
  memoGraphSignature,
  nodeRadius,
  nodeValue,
} from "./graph-model";
export { cssColorToRgb, DEFAULT_GRAPH_PALETTE, readGraphPalette } from "./graph-palette";
export { MemoGraph, type MemoGraphProps } from "./memo-graph";
export { labelClusters, metaballBridge } from "./metaball";
