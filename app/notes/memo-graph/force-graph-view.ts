// The one module that knows the force-directed graph library; everything above talks to this
// small contract, and the unit tests replace it.
import ForceGraph from "force-graph";
import type { GraphForce } from "./graph-forces";
import type { MemoGraphLink, MemoGraphNode } from "./graph-model";

/**
 * What the view asks of and reports to its owner. The drawing hooks are called again as frames are
 * drawn, so they should be cheap and read current state instead of copying it.
 */
export interface GraphViewHooks {
  nodeValue(node: MemoGraphNode): number;
  nodeColor(node: MemoGraphNode): string;
  nodeVisible(node: MemoGraphNode): boolean;
  /** The radius, in graph units, within which the pointer finds the node. */
  nodeHitRadius(node: MemoGraphNode, zoom: number): number;
  linkVisible(link: MemoGraphLink): boolean;
  linkColor(link: MemoGraphLink): string;
  linkWidth(link: MemoGraphLink): number;
  /**
   * Drawn before the links and nodes, so whatever it paints lies beneath them.
   */
  beforeFrame(ctx: CanvasRenderingContext2D, zoom: number): void;
  afterFrame(): void;
  /**
   * Runs after the node's own dot has been drawn, so it adds to the dot and does not replace it.
   */
  afterNode(node: MemoGraphNode, ctx: CanvasRenderingContext2D, zoom: number): void;
  /**
   * Gets null when the pointer leaves a node for empty space.
   */
  onHover(node: MemoGraphNode | null): void;
  onDrag(node: MemoGraphNode): void;
  onDragEnd(node: MemoGraphNode): void;
  onClick(node: MemoGraphNode, event: MouseEvent): void;
  onBackgroundClick(): void;
}

/**
 * Positions are in graph units unless a method says screen. Nothing here may be called after
 * `destroy`.
 */
export interface GraphView {
  setData(nodes: MemoGraphNode[], links: MemoGraphLink[]): void;
  setSize(width: number, height: number): void;
  setLinkDistance(distance: (link: MemoGraphLink) => number): void;
  setCharge(strength: number, maxDistance: number): void;
  /**
   * Adds or replaces the force of that name; null removes it.
   */
  setForce(name: string, force: GraphForce | null): void;
  reheat(): void;
  centerAt(x: number, y: number): void;
  /**
   * Sets the scale if one is given and returns the current scale either way.
   */
  zoom(scale?: number): number;
  toScreen(x: number, y: number): { x: number; y: number };
  canvas(): HTMLCanvasElement | null;
  destroy(): void;
}

export interface GraphViewOptions {
  baseSize: number;
  minZoom: number;
  maxZoom: number;
  cooldownTicks: number;
  alphaDecay: number;
}

/**
 * The part of the library's link force used here, needed because `d3Force` returns a general force
 * type.
 */
interface LinkForce {
  distance(fn: (link: MemoGraphLink) => number): LinkForce;
}

interface ChargeForce {
  strength(value: number): ChargeForce;
  distanceMax(value: number): ChargeForce;
}

export function createGraphView(
  element: HTMLElement,
  hooks: GraphViewHooks,
  options: GraphViewOptions,
): GraphView {
  // Each accessor calls through `hooks` rather than capturing a value, so a changed answer shows
  // on the next frame. Automatic redraw pausing is off because hover, fades and orbiting change
  // the picture after the simulation has cooled. The built-in centering force is removed, and the
  // empty label keeps the library's tooltip away.
  const graph = new ForceGraph<MemoGraphNode, MemoGraphLink>(element)
    .nodeId("id")
    .nodeRelSize(options.baseSize)
    .nodeVal((node) => hooks.nodeValue(node))
    .nodeColor((node) => hooks.nodeColor(node))
    .nodeVisibility((node) => hooks.nodeVisible(node))
    .nodeLabel(() => "")
    .nodeCanvasObjectMode(() => "after")
    .nodeCanvasObject((node, ctx, zoom) => hooks.afterNode(node, ctx, zoom))
    .nodePointerAreaPaint((node, colour, ctx, zoom) => {
      // A node without a position yet cannot be hit. The given colour identifies the node on the
      // library's hidden hit canvas, so the area must be filled with exactly that colour.
      if (!Number.isFinite(node.x) || !Number.isFinite(node.y)) return;
      ctx.fillStyle = colour;
      ctx.beginPath();
      ctx.arc(node.x as number, node.y as number, hooks.nodeHitRadius(node, zoom), 0, Math.PI * 2);
      ctx.fill();
    })
    .linkVisibility((link) => hooks.linkVisible(link))
    .linkColor((link) => hooks.linkColor(link))
    .linkWidth((link) => hooks.linkWidth(link))
    .onRenderFramePre((ctx, zoom) => hooks.beforeFrame(ctx, zoom))
    .onRenderFramePost(() => hooks.afterFrame())
    .onNodeHover((node) => hooks.onHover(node ?? null))
    .onNodeDrag((node) => hooks.onDrag(node))
    .onNodeDragEnd((node) => hooks.onDragEnd(node))
    .onNodeClick((node, event) => hooks.onClick(node, event))
    .onBackgroundClick(() => hooks.onBackgroundClick())
    .minZoom(options.minZoom)
    .maxZoom(options.maxZoom)
    .autoPauseRedraw(false)
    .warmupTicks(0)
    .cooldownTicks(options.cooldownTicks)
    .d3AlphaDecay(options.alphaDecay)
    .d3Force("center", null)
    .graphData({ nodes: [], links: [] });

  return {
    setData: (nodes, links) => {
      // Replaces the whole graph and starts the simulation again, so it should be called only for
      // new data.
      graph.graphData({ nodes, links });
    },
    setSize: (width, height) => {
      graph.width(width).height(height);
    },
    setLinkDistance: (distance) => {
      // Does nothing when the force is missing. The new distances are set on the existing force,
      // which does not by itself wake a cooled simulation.
      (graph.d3Force("link") as unknown as LinkForce | undefined)?.distance(distance);
    },
    setCharge: (strength, maxDistance) => {
      (graph.d3Force("charge") as unknown as ChargeForce | undefined)
        ?.strength(strength)
        .distanceMax(maxDistance);
    },
    setForce: (name, force) => {
      graph.d3Force(name, force as never);
    },
    reheat: () => {
      graph.d3ReheatSimulation();
    },
    centerAt: (x, y) => {
      graph.centerAt(x, y);
    },
    zoom: (scale) => {
      if (scale !== undefined) graph.zoom(scale);
      return graph.zoom();
    },
    toScreen: (x, y) => graph.graph2ScreenCoords(x, y),
    canvas: () => element.querySelector("canvas"),
    destroy: () => {
      // Stops the frame loop before the graph is taken down, then empties the element so that it
      // can hold a new view.
      graph.pauseAnimation();
      graph._destructor();
      element.replaceChildren();
    },
  };
}
