// How the graph paints: dot colours, the ring and label after each dot, the links, and the
// tag blobs drawn before each frame.
import { resolvedUiFont } from "../../appearance/fonts/font-stacks";
import { labelLevel } from "./graph-labels";

import { fadeInLevel } from "./graph-layout";
import {
  isTagAnchor,
  linkEndId,
  type MemoGraphLink,
  type MemoGraphModel,
  type MemoGraphNode,
  nodeRadius,
} from "./graph-model";
import { cssColorToRgb, type GraphPalette, type Rgb, rgba } from "./graph-palette";
import { type Circle, forEachNearPair, labelClusters, metaballBridge, traceBridge } from "./metaball";

/**
 * Turns the graph's model into what one frame shows. Small functions take a node or link plus the
 * frame's GraphScene and return a colour, a width or a yes/no, while drawNodeExtras and
 * BlobPainter paint on a canvas themselves. Visibility and opacity come from fadeInLevel at the
 * scene's one `now`, so dots, links, labels and blobs fade in step. Positions are graph
 * coordinates and rely on the transform already set on the context. BlobPainter keeps its
 * offscreen canvas between frames and rebuilds its label list on each draw.
 */
let graphFont: string | null = null;
/** The labels' stack, read from the page once: the language's order does not change while it is open. */
const labelFont = () => {
  graphFont ??= resolvedUiFont();
  return graphFont;
};

/** What one frame draws from: the model, the colours and what the pointer is on. */
export interface GraphScene {
  model: MemoGraphModel;
  palette: GraphPalette;
  /**
   * Dots and links compare this by identity, so it has to be the very object held in the model,
   * whereas the selection is matched by id.
   */
  hovered: MemoGraphNode | null;
  /**
   * Ids that keep full strength during a hover; it has no effect while `hovered` is null.
   */
  highlight: ReadonlySet<string>;
  selectedNodeId: string | null;
  now: number;
  /** Off switches the blob pass (the benchmark's floor). */
  blobs: boolean;
}

/**
 * The order of the cases decides: an item never reaches the marker or its own colour, and a note's
 * marker status wins over the note's colour.
 */
export function dotColor(node: MemoGraphNode, palette: GraphPalette): Rgb {
  if (node.kind === "item")
    return node.itemStrip ? cssColorToRgb(node.itemStrip, palette.muted) : palette.muted;
  if (node.kind === "note" && node.markerStatus) return palette[node.markerStatus];
  return cssColorToRgb(node.color, palette.muted);
}

/**
 * Only the highlight set is asked, so it must also contain the hovered node's own id, or that node
 * dims with the rest.
 */
const dimOf = (node: MemoGraphNode, s: GraphScene) => (s.hovered && !s.highlight.has(node.id) ? 0.15 : 1);

/**
 * Three factors multiply. A plain note outside the highlight, half faded in, gets 0.15 × 0.5 × 0.9
 * = 0.0675.
 */
export function dotFill(node: MemoGraphNode, s: GraphScene): string {
  const own = node.kind === "note" ? (node.id === s.selectedNodeId || node === s.hovered ? 1 : 0.9) : 0.75;
  return rgba(dotColor(node, s.palette), dimOf(node, s) * fadeInLevel(node, s.now) * own);
}

export const dotVisible = (node: MemoGraphNode, s: GraphScene) =>
  !isTagAnchor(node) && fadeInLevel(node, s.now) > 0;

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(high, value));
/**
 * A missing coordinate fails here just as NaN does, which is what makes the later `as number`
 * casts hold.
 */
const positioned = (node: MemoGraphNode) => Number.isFinite(node.x) && Number.isFinite(node.y);

/** The selected memo's ring and every node's label, drawn after its dot. */
export function drawNodeExtras(
  node: MemoGraphNode,
  ctx: CanvasRenderingContext2D,
  zoom: number,
  s: GraphScene,
) {
  if (isTagAnchor(node) || !positioned(node)) return;
  const fade = fadeInLevel(node, s.now);
  if (fade <= 0) return;
  const x = node.x as number;
  const y = node.y as number;
  const radius = nodeRadius(node);
  const selected = node.id === s.selectedNodeId;
  if (selected) {
    ctx.beginPath();
    // The 3-unit gap and the line width are in graph units, so the ring grows with the zoom,
    // unlike the label below it.
    ctx.arc(x, y, radius + 3, 0, Math.PI * 2);
    ctx.strokeStyle = rgba(dotColor(node, s.palette), 0.8 * fade);
    ctx.lineWidth = 1.2;
    ctx.stroke();
  }
  const level = labelLevel(node, zoom, s) * fade;
  // Text this faint is not worth a fillText call.
  if (level < 0.03) return;
  // Dividing by the zoom cancels the context's scale: at zoom 2 the font is 5.5 graph units, which
  // comes out as 11 again.
  ctx.font = `${11 / zoom}px ${labelFont()}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "top";
  ctx.fillStyle = rgba(s.palette.text, level * (node.kind === "note" ? 0.85 : 0.6));
  ctx.fillText(node.label, x, y + radius + 3 / zoom);
}

/**
 * Looking both ends up in the model yields its own node objects, which linkStroke needs for its
 * identity test against the hovered node. An end the model lacks is undefined.
 */
function ends(link: MemoGraphLink, s: GraphScene): [MemoGraphNode | undefined, MemoGraphNode | undefined] {
  return [s.model.byId.get(linkEndId(link.source)), s.model.byId.get(linkEndId(link.target))];
}

export function linkVisible(link: MemoGraphLink, s: GraphScene): boolean {
  const [a, b] = ends(link, s);
  if (!a || !b || a.id.startsWith("t:") || b.id.startsWith("t:")) return false;
  return fadeInLevel(a, s.now) > 0 && fadeInLevel(b, s.now) > 0;
}

export function linkStroke(link: MemoGraphLink, s: GraphScene): string {
  const [a, b] = ends(link, s);
  let alpha = link.soft ? 0.3 : 0.42;
  // A hover replaces the resting opacity altogether, so soft and hard links look equally strong
  // while it lasts.
  if (s.hovered) alpha = a === s.hovered || b === s.hovered ? 0.75 : 0.08;
  // A link is no more visible than its fainter end, and a missing end counts as 0. With ends at
  // 0.5 and 1 a hard link gets 0.42 × 0.5 = 0.21.
  const fade = Math.min(a ? fadeInLevel(a, s.now) : 0, b ? fadeInLevel(b, s.now) : 0);
  return rgba(s.palette.muted, alpha * fade);
}

export function linkStrokeWidth(link: MemoGraphLink, s: GraphScene): number {
  const base = link.soft ? 0.8 : 1.15;
  const [a, b] = ends(link, s);
  if (!a || !b || !positioned(a) || !positioned(b)) return base;
  const length = Math.hypot((b.x as number) - (a.x as number), (b.y as number) - (a.y as number));
  const reach = link.soft ? 60 : 85;
  // Long links thin out. A hard link keeps its full width up to 85 × 1.25 = 106.25 units, has half
  // of it (0.575) at 212.5 and stops thinning at 425. The lower bound of 1 on the length avoids
  // dividing by zero when both ends coincide.
  return base * clamp((reach * 1.25) / Math.max(length, 1), 0.25, 1);
}

const BLOB_SCALE = 0.5;

/**
 * Lit and unlit circles are kept apart because each list is painted as its own shape with its own
 * opacity.
 */
interface BlobGroup {
  color: string | undefined;
  name: string;
  lit: Circle[];
  unlit: Circle[];
}

/** Gathers each tag's circles for this frame; memos still fading in below 0.4 stay out. */
export function blobGroups(s: GraphScene): BlobGroup[] {
  const groups = new Map<string, BlobGroup>();
  for (const [nodeId, tag] of s.model.tagOf) {
    const node = s.model.byId.get(nodeId);
    if (!node || !positioned(node) || fadeInLevel(node, s.now) < 0.4) continue;
    let group = groups.get(tag.tagId);
    if (!group) {
      // The first member that passes the checks sets the group's colour and name, and also its
      // place in the painting order, since a Map keeps insertion order.
      group = { color: tag.color, name: tag.name, lit: [], unlit: [] };
      groups.set(tag.tagId, group);
    }
    const circle = { x: node.x as number, y: node.y as number, r: nodeRadius(node) + 8 };
    // Without a hover every circle counts as lit.
    (!s.hovered || s.highlight.has(nodeId) ? group.lit : group.unlit).push(circle);
  }
  return [...groups.values()];
}

/** Draws the tag blobs through one offscreen canvas, so overlaps keep one even opacity. */
export class BlobPainter {
  private offscreen: HTMLCanvasElement | null = null;
  private off: CanvasRenderingContext2D | null = null;
  /** The cluster labels of the last frame, in graph coordinates. */
  labels: BlobLabel[] = [];

  draw(ctx: CanvasRenderingContext2D, zoom: number, s: GraphScene): void {
    // Cleared before the early returns, so a frame without blobs leaves no stale labels behind.
    this.labels = [];
    if (!s.blobs) return;
    const groups = blobGroups(s);
    if (groups.length === 0) return;
    const off = this.surface(ctx.canvas);
    if (!off) return;
    // The blobs are drawn at half the canvas's resolution: soft translucent shapes lose nothing
    // by it, and filling and copying a quarter of the pixels keeps six large tags within a frame.
    const transform = new DOMMatrix().scale(BLOB_SCALE, BLOB_SCALE).multiply(ctx.getTransform());
    for (const group of groups) {
      const colour = cssColorToRgb(group.color, s.palette.muted);
      // Both calls share the offscreen canvas. That works because each one clears its own box
      // first and copies nothing outside it.
      this.paint(ctx, off, transform, group.lit, colour, 0.26);
      this.paint(ctx, off, transform, group.unlit, colour, 0.05);
      // Labels go straight onto the main canvas after their own group, so the blob of a later
      // group can lie over them.
      this.labels.push(...drawClusterLabels(ctx, zoom, group, colour));
    }
  }

  private surface(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
    if (!this.offscreen) {
      this.offscreen = document.createElement("canvas");
      this.off = this.offscreen.getContext("2d");
    }
    const width = Math.max(1, Math.ceil(canvas.width * BLOB_SCALE));
    const height = Math.max(1, Math.ceil(canvas.height * BLOB_SCALE));
    // Assigning a canvas size wipes its pixels and resets its context even when the value is the
    // same, so it is done only on a real change. The minimum of 1 matters because drawImage throws
    // on a canvas with no width or height.
    if (this.offscreen.width !== width || this.offscreen.height !== height) {
      this.offscreen.width = width;
      this.offscreen.height = height;
    }
    return this.off;
  }

  private paint(
    ctx: CanvasRenderingContext2D,
    off: CanvasRenderingContext2D,
    transform: DOMMatrix,
    circles: readonly Circle[],
    colour: Rgb,
    alpha: number,
  ): void {
    if (circles.length === 0) return;
    // Only the circles' box is cleared and copied: a full-canvas copy per tag costs the frame.
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (const c of circles) {
      const p = transform.transformPoint({ x: c.x, y: c.y });
      // The hypotenuse is the transform's scale, assuming it is equal on both axes. With a context
      // scale of 2 it is 0.5 × 2 = 1, so a radius of 14 reserves 14 × 1.6 = 22.4 pixels on each
      // side.
      const r = c.r * Math.hypot(transform.a, transform.b) * 1.6;
      minX = Math.min(minX, p.x - r);
      minY = Math.min(minY, p.y - r);
      maxX = Math.max(maxX, p.x + r);
      maxY = Math.max(maxY, p.y + r);
    }
    const width = off.canvas.width;
    const height = off.canvas.height;
    // Rounding outwards keeps partly covered edge pixels, and clamping keeps the box on the
    // canvas. A group wholly out of view ends up with an empty box and is skipped.
    const x0 = Math.max(0, Math.floor(minX));
    const y0 = Math.max(0, Math.floor(minY));
    const x1 = Math.min(width, Math.ceil(maxX));
    const y1 = Math.min(height, Math.ceil(maxY));
    if (x1 <= x0 || y1 <= y0) return;
    // The box is in offscreen pixels, so it has to be cleared under the identity transform; the
    // circles then need the graph transform back.
    off.setTransform(1, 0, 0, 1, 0, 0);
    off.clearRect(x0, y0, x1 - x0, y1 - y0);
    off.setTransform(transform);
    // Painted fully opaque, so circles and bridges may overlap without darkening; the real opacity
    // is applied once, in the copy.
    off.fillStyle = rgba(colour, 1);
    off.beginPath();
    for (const c of circles) {
      // Without this move, arc would draw a line from the end of the previous circle to the start
      // of this one.
      off.moveTo(c.x + c.r, c.y);
      off.arc(c.x, c.y, c.r, 0, Math.PI * 2);
    }
    off.fill();
    // Every bridge winds the same way, so one path of them fills as their union.
    off.beginPath();
    forEachNearPair(circles, 2.6, (a, b) => {
      const bridge = metaballBridge(a, b);
      if (bridge) traceBridge(off, bridge);
    });
    off.fill();
    ctx.save();
    // The target rectangle is in canvas pixels, so the graph transform must be off for the copy;
    // restore brings it back along with the old opacity.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = alpha;
    const k = 1 / BLOB_SCALE;
    // Offscreen pixels 10 to 60 land on 20 to 120 of the main canvas.
    ctx.drawImage(off.canvas, x0, y0, x1 - x0, y1 - y0, x0 * k, y0 * k, (x1 - x0) * k, (y1 - y0) * k);
    ctx.restore();
  }
}

export interface BlobLabel {
  name: string;
  x: number;
  y: number;
  lit: boolean;
}

function drawClusterLabels(
  ctx: CanvasRenderingContext2D,
  zoom: number,
  group: BlobGroup,
  colour: Rgb,
): BlobLabel[] {
  const out: BlobLabel[] = [];
  // Lit circles come first, so an index below litCount is enough to tell that a circle is lit.
  const circles = [...group.lit, ...group.unlit];
  const litCount = group.lit.length;
  ctx.save();
  ctx.font = `600 ${10.5 / zoom}px ${labelFont()}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "bottom";
  // A tag whose memos lie in several clusters has its name drawn once over each of them.
  for (const cluster of labelClusters(circles)) {
    let sumX = 0;
    let top = Number.POSITIVE_INFINITY;
    let lit = false;
    for (const i of cluster) {
      const c = circles[i];
      sumX += c.x;
      top = Math.min(top, c.y - c.r);
      if (i < litCount) lit = true;
    }
    ctx.fillStyle = rgba(colour, lit ? 0.85 : 0.15);
    // Centred on the mean x, just above the highest circle edge. Circles at (0, 0) with radius 10
    // and (40, -6) with radius 12 give x = 20 and top = -18, so at zoom 2 the text sits at y =
    // -20.
    ctx.fillText(group.name, sumX / cluster.length, top - 4 / zoom);
    out.push({ name: group.name, x: sumX / cluster.length, y: top - 4 / zoom, lit });
  }
  ctx.restore();
  return out;
}
