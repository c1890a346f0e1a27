// The graph's own forces: gravity towards the hub, tag cohesion, and the slow orbit.
import type { MemoClusterStrength } from "../memo-query/memo-view-state";
import type { MemoGraphLink, MemoGraphNode } from "./graph-model";

/**
 * Moves the graph's nodes in two ways. The two force factories return functions that add to node
 * velocities in proportion to `alpha`, and their setters replace the nodes, hub or groups held in
 * the closure, so these must be set before a call has any effect on them. orbitStep stands apart:
 * it keeps no state and rewrites positions directly from elapsed time. Nodes without finite
 * coordinates are passed over throughout, and pinned nodes are left alone by cohesion and orbit
 * but not by gravity.
 */
export interface GraphForce {
  (alpha: number): void;
  initialize?: (nodes: MemoGraphNode[]) => void;
}

/**
 * Below this distance two points count as one, since dividing by it would give a wild or undefined
 * direction.
 */
const EPSILON = 1e-6;
const has = (node: MemoGraphNode) => Number.isFinite(node.x) && Number.isFinite(node.y);
/**
 * One fixed coordinate is enough, and a coordinate fixed at 0 counts too, which a plain truth test
 * would miss.
 */
const pinned = (node: MemoGraphNode) => node.fx != null || node.fy != null;

export const SOFT_LINK_DISTANCE: Record<MemoClusterStrength, number> = { loose: 96, normal: 60, tight: 36 };
export const HARD_LINK_DISTANCE = 82;

export const linkDistance = (link: MemoGraphLink, strength: MemoClusterStrength) =>
  link.soft ? SOFT_LINK_DISTANCE[strength] : HARD_LINK_DISTANCE;

function pull(node: MemoGraphNode, px: number, py: number, cap: number, alpha: number) {
  const dx = (node.x as number) - px;
  const dy = (node.y as number) - py;
  const d = Math.hypot(dx, dy);
  if (d < EPSILON) return;
  // Grows with distance up to the cap: 30 units away gives 0.6 at alpha 1, and a cap of 0.8 is
  // reached at 40 units, 3.6 only at 180.
  const amount = Math.min(0.02 * d, cap) * alpha;
  node.vx = (node.vx ?? 0) - (dx / d) * amount;
  node.vy = (node.vy ?? 0) - (dy / d) * amount;
}

/** Keeps the hub near the origin and everything else near the hub; loose nodes are pulled harder. */
export function hubGravityForce(): GraphForce & { setHub(node: MemoGraphNode | null): void } {
  let nodes: MemoGraphNode[] = [];
  let hub: MemoGraphNode | null = null;
  const force = (alpha: number) => {
    // A missing or unplaced hub makes the origin the centre for everyone.
    const hx = hub && has(hub) ? (hub.x as number) : 0;
    const hy = hub && has(hub) ? (hub.y as number) : 0;
    for (const node of nodes) {
      if (!has(node)) continue;
      // Matched by identity, so the hub must be the same object as in the node list. Pulled
      // towards itself, it would feel nothing and could drift away.
      if (node === hub) pull(node, 0, 0, 1.2, alpha);
      else pull(node, hx, hy, node.loose ? 3.6 : 0.8, alpha);
    }
  };
  force.initialize = (list: MemoGraphNode[]) => {
    nodes = list;
  };
  force.setHub = (node: MemoGraphNode | null) => {
    hub = node;
  };
  return force;
}

/** Pulls memos of one tag together and pushes the groups of two tags apart when they crowd. */
export function tagCohesionForce(): GraphForce & { setGroups(groups: MemoGraphNode[][]): void } {
  let groups: MemoGraphNode[][] = [];
  const force = (alpha: number) => {
    const centres: { group: MemoGraphNode[]; x: number; y: number }[] = [];
    for (const group of groups) {
      if (group.length < 2) continue;
      // The centroid counts pinned members but no unplaced ones, whose missing coordinates would
      // turn the sums into NaN.
      const placed = group.filter(has);
      if (placed.length < 2) continue;
      const cx = placed.reduce((sum, n) => sum + (n.x as number), 0) / placed.length;
      const cy = placed.reduce((sum, n) => sum + (n.y as number), 0) / placed.length;
      centres.push({ group: placed, x: cx, y: cy });
      for (const node of placed) {
        if (pinned(node)) continue;
        const x = node.x as number;
        const y = node.y as number;
        // A member without links goes to its nearest neighbour instead of the centroid. On equal
        // distances the earlier one in the group wins.
        if (node.degree === 0) {
          let nearest: MemoGraphNode | null = null;
          let best = Number.POSITIVE_INFINITY;
          for (const other of placed) {
            if (other === node) continue;
            const b = Math.hypot((other.x as number) - x, (other.y as number) - y);
            if (b < best) {
              best = b;
              nearest = other;
            }
          }
          if (nearest) {
            if (best >= EPSILON) {
              // Nothing happens within 28 units, so the node settles beside its neighbour rather
              // than on it. At 48 units the pull is 0.6 × 20 = 12, and from about 55 it stays at
              // 16.
              const amount = Math.min(0.6 * Math.max(0, best - 28), 16) * alpha;
              node.vx = (node.vx ?? 0) + (((nearest.x as number) - x) / best) * amount;
              node.vy = (node.vy ?? 0) + (((nearest.y as number) - y) / best) * amount;
            }
            // Skips the centroid pull even when the node sits right on its neighbour.
            continue;
          }
        }
        const g = Math.hypot(cx - x, cy - y);
        if (g < EPSILON) continue;
        const amount = Math.min(0.035 * g, 3) * alpha;
        node.vx = (node.vx ?? 0) + ((cx - x) / g) * amount;
        node.vy = (node.vy ?? 0) + ((cy - y) / g) * amount;
      }
    }
    for (let i = 0; i < centres.length; i++) {
      // Starting after i visits each pair once; both sides are pushed in that one visit.
      for (let j = i + 1; j < centres.length; j++) {
        const a = centres[i];
        const b = centres[j];
        const h = Math.hypot(b.x - a.x, b.y - a.y);
        if (h >= 200 || h < EPSILON) continue;
        // The closer the centroids, the stronger the push: 0.03 × 50 = 1.5 at 150 units apart,
        // capped at 2 from about 133 down, and nothing from 200 up.
        const amount = Math.min(0.03 * (200 - h), 2) * alpha;
        // Each node moves away from the other group's centroid along its own line, so a group fans
        // out slightly instead of shifting as a block.
        const push = (group: MemoGraphNode[], from: { x: number; y: number }) => {
          for (const node of group) {
            if (pinned(node)) continue;
            const dx = (node.x as number) - from.x;
            const dy = (node.y as number) - from.y;
            const d = Math.hypot(dx, dy);
            if (d < EPSILON) continue;
            node.vx = (node.vx ?? 0) + (dx / d) * amount;
            node.vy = (node.vy ?? 0) + (dy / d) * amount;
          }
        };
        push(a.group, b);
        push(b.group, a);
      }
    }
  };
  force.setGroups = (next: MemoGraphNode[][]) => {
    groups = next;
  };
  return force;
}

/**
 * Radians per millisecond: a full turn about the hub takes 300 seconds, or 150 in the coarse mode.
 */
const TURN_FINE = (2 * Math.PI) / 300_000;
const TURN_COARSE = (2 * Math.PI) / 150_000;
const ANCHOR_TURN_FINE = (2 * Math.PI) / 120_000;
const ANCHOR_TURN_COARSE = (2 * Math.PI) / 75_000;

function rotate(node: MemoGraphNode, cx: number, cy: number, cos: number, sin: number, velocity: boolean) {
  const dx = (node.x as number) - cx;
  const dy = (node.y as number) - cy;
  node.x = cx + dx * cos - dy * sin;
  node.y = cy + dx * sin + dy * cos;
  // Turning the velocity too keeps a moving node on the same course relative to the turned
  // picture.
  if (velocity) {
    const vx = node.vx ?? 0;
    const vy = node.vy ?? 0;
    node.vx = vx * cos - vy * sin;
    node.vy = vx * sin + vy * cos;
  }
}

/** Turns the picture about the hub, then each grouped memo about its group node, for `dt` ms. */
export function orbitStep(
  nodes: readonly MemoGraphNode[],
  byId: ReadonlyMap<string, MemoGraphNode>,
  hubId: string | null,
  anchorOf: ReadonlyMap<string, string>,
  dt: number,
  coarse: boolean,
): void {
  // A long gap between frames counts as 100 ms at most, so the picture does not jump; a negative
  // one counts as 0.
  const ms = Math.min(100, Math.max(0, dt));
  if (ms === 0) return;
  const hub = hubId ? byId.get(hubId) : undefined;
  const cx = hub && has(hub) ? (hub.x as number) : 0;
  const cy = hub && has(hub) ? (hub.y as number) : 0;
  const turn = (coarse ? TURN_COARSE : TURN_FINE) * ms;
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  for (const node of nodes) {
    if (node === hub || !has(node) || pinned(node)) continue;
    rotate(node, cx, cy, cos, sin, true);
  }
  const anchorTurn = (coarse ? ANCHOR_TURN_COARSE : ANCHOR_TURN_FINE) * ms;
  const acos = Math.cos(anchorTurn);
  const asin = Math.sin(anchorTurn);
  // Runs after the first pass, so a memo circles its anchor's already turned position. The
  // velocity is left as it is this time.
  for (const [memoId, anchorId] of anchorOf) {
    const node = byId.get(memoId);
    const anchor = byId.get(anchorId);
    if (!node || !anchor || node === hub || !has(node) || !has(anchor) || pinned(node)) continue;
    rotate(node, anchor.x as number, anchor.y as number, acos, asin, false);
  }
}
