// Where the dots start: positions kept from the last model, or a fresh scatter whose memos
// appear one after another.
import type { MemoGraphModel, MemoGraphNode } from "./graph-model";
import { linkEndId } from "./graph-model";

export const APPEAR_DELAY_MS = 250;
export const FADE_MS = 250;

/** Milliseconds between two memos' appearances on a fresh layout of `count` memos. */
export const appearStep = (count: number) => Math.min(110, Math.max(40, 2200 / Math.max(1, count)));

export interface LayoutOptions {
  fresh: boolean;
  now: number;
  reducedMotion: boolean;
  random?: () => number;
}

const positioned = (node: MemoGraphNode) => Number.isFinite(node.x) && Number.isFinite(node.y);

/** Places the nodes of a new model; true when the camera should be fitted again. */
export function layoutMemoGraph(
  model: MemoGraphModel,
  previous: MemoGraphModel | null,
  { fresh, now, reducedMotion, random = Math.random }: LayoutOptions,
): boolean {
  const scatter = fresh || !previous;
  if (scatter) {
    for (const node of model.nodes) {
      const angle = random() * Math.PI * 2;
      const distance = 280 + random() * 320;
      node.x = Math.cos(angle) * distance;
      node.y = Math.sin(angle) * distance;
      node.vx = 0;
      node.vy = 0;
      node.appearAt = undefined;
    }
    if (!reducedMotion) {
      const memos = model.nodes
        .filter((n) => n.kind === "note")
        .sort((a, b) => (a.time ?? 0) - (b.time ?? 0));
      const step = appearStep(memos.length);
      memos.forEach((node, i) => {
        node.appearAt = now + APPEAR_DELAY_MS + i * step;
      });
    }
  } else {
    for (const node of model.nodes) {
      const before = previous.byId.get(node.id);
      if (!before) continue;
      node.x = before.x;
      node.y = before.y;
      node.vx = before.vx;
      node.vy = before.vy;
      node.appearAt = before.appearAt;
    }
  }
  // New nodes start beside a neighbour that already has a place, so they do not fly in.
  let placed = true;
  while (placed) {
    placed = false;
    for (const link of model.links) {
      const a = model.byId.get(linkEndId(link.source));
      const b = model.byId.get(linkEndId(link.target));
      if (!a || !b || positioned(a) === positioned(b)) continue;
      const [from, to] = positioned(a) ? [a, b] : [b, a];
      to.x = (from.x as number) + (random() * 2 - 1) * 35;
      to.y = (from.y as number) + (random() * 2 - 1) * 35;
      to.vx = 0;
      to.vy = 0;
      placed = true;
    }
  }
  return scatter;
}

/** 0 before the node's appear time, rising to 1 over 250 ms; 1 without one. */
export function fadeInLevel(node: MemoGraphNode, now: number): number {
  if (node.appearAt === undefined) return 1;
  if (now < node.appearAt) return 0;
  return Math.min(1, (now - node.appearAt) / FADE_MS);
}
