// The tag blobs' geometry: the waist joining two circles, and which circles share a label.

export interface Circle {
  x: number;
  y: number;
  r: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The closed shape between two circles: p1 →(curve)→ p3 → p4 →(curve)→ p2. */
export interface MetaballBridge {
  p1: Point;
  p2: Point;
  p3: Point;
  p4: Point;
  c1: Point;
  c2: Point;
  c3: Point;
  c4: Point;
}

const SPREAD = 0.5;
export const BRIDGE_REACH = 2.6;

const clampUnit = (value: number) => Math.max(-1, Math.min(1, value));
const at = (c: Circle, angle: number, r = c.r): Point => ({
  x: c.x + Math.cos(angle) * r,
  y: c.y + Math.sin(angle) * r,
});
const ahead = (p: Point, angle: number, length: number): Point => ({
  x: p.x + Math.cos(angle) * length,
  y: p.y + Math.sin(angle) * length,
});

export function metaballBridge(a: Circle, b: Circle): MetaballBridge | null {
  const d = Math.hypot(b.x - a.x, b.y - a.y);
  const r1 = a.r;
  const r2 = b.r;
  if (d < 0.001 || d > BRIDGE_REACH * (r1 + r2)) return null;
  let u1 = 0;
  let u2 = 0;
  if (d < r1 + r2) {
    u1 = Math.acos(clampUnit((r1 * r1 + d * d - r2 * r2) / (2 * r1 * d)));
    u2 = Math.acos(clampUnit((r2 * r2 + d * d - r1 * r1) / (2 * r2 * d)));
  }
  const theta = Math.atan2(b.y - a.y, b.x - a.x);
  const s = Math.acos(clampUnit((r1 - r2) / d));
  const a1 = theta + u1 + (s - u1) * SPREAD;
  const a2 = theta - (u1 + (s - u1) * SPREAD);
  const a3 = theta + Math.PI - u2 - (Math.PI - u2 - s) * SPREAD;
  const a4 = theta - (Math.PI - u2 - (Math.PI - u2 - s) * SPREAD);
  const p1 = at(a, a1);
  const p2 = at(a, a2);
  const p3 = at(b, a3);
  const p4 = at(b, a4);
  const k =
    Math.min(2.4 * SPREAD, Math.hypot(p3.x - p1.x, p3.y - p1.y) / (r1 + r2)) *
    Math.min(1, (2 * d) / (r1 + r2));
  const h1 = r1 * k;
  const h2 = r2 * k;
  return {
    p1,
    p2,
    p3,
    p4,
    c1: ahead(p1, a1 - Math.PI / 2, h1),
    c2: ahead(p3, a3 + Math.PI / 2, h2),
    c3: ahead(p4, a4 - Math.PI / 2, h2),
    c4: ahead(p2, a2 + Math.PI / 2, h1),
  };
}

/** Adds the bridge's outline to the current path. */
export function traceBridge(
  ctx: Pick<CanvasPath, "moveTo" | "bezierCurveTo" | "lineTo" | "closePath">,
  b: MetaballBridge,
) {
  ctx.moveTo(b.p1.x, b.p1.y);
  ctx.bezierCurveTo(b.c1.x, b.c1.y, b.c2.x, b.c2.y, b.p3.x, b.p3.y);
  ctx.lineTo(b.p4.x, b.p4.y);
  ctx.bezierCurveTo(b.c3.x, b.c3.y, b.c4.x, b.c4.y, b.p2.x, b.p2.y);
  ctx.closePath();
}

/**
 * Calls `visit` for every pair of circles close enough to be bridged. Circles are swept in
 * order of x, so a pair too far apart along x ends the inner loop and one large tag stays cheap.
 */
export function forEachNearPair(
  circles: readonly Circle[],
  reach: number,
  visit: (a: Circle, b: Circle) => void,
) {
  const sorted = [...circles].sort((p, q) => p.x - q.x);
  let maxR = 0;
  for (const c of sorted) maxR = Math.max(maxR, c.r);
  for (let i = 0; i < sorted.length; i++) {
    const a = sorted[i];
    for (let j = i + 1; j < sorted.length; j++) {
      const b = sorted[j];
      if (b.x - a.x > reach * (a.r + maxR)) break;
      const limit = reach * (a.r + b.r);
      const dx = b.x - a.x;
      const dy = b.y - a.y;
      if (dx * dx + dy * dy <= limit * limit) visit(a, b);
    }
  }
}

/** Groups of circle indices whose centres lie within twice their summed radii, transitively. */
export function labelClusters(circles: readonly Circle[]): number[][] {
  const parent = circles.map((_, i) => i);
  const find = (i: number): number => {
    let root = i;
    while (parent[root] !== root) root = parent[root];
    while (parent[i] !== root) {
      const next = parent[i];
      parent[i] = root;
      i = next;
    }
    return root;
  };
  const index = new Map<Circle, number>();
  circles.forEach((c, i) => {
    index.set(c, i);
  });
  forEachNearPair(circles, 2, (a, b) => {
    const ra = find(index.get(a) as number);
    const rb = find(index.get(b) as number);
    if (ra !== rb) parent[ra] = rb;
  });
  const groups = new Map<number, number[]>();
  circles.forEach((_, i) => {
    const root = find(i);
    const list = groups.get(root) ?? [];
    list.push(i);
    groups.set(root, list);
  });
  return [...groups.values()];
}
