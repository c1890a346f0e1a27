// The memo graph's model: memos as nodes joined to their parent, their linked memos and one
// group node, with the most connected node as the hub.
import { translate } from "../../core/i18n/translate";
import { docPlainText } from "../../core/note-text/doc-readers";
import { getHalvonStore } from "../../core/store";
import { getTag, tagPath } from "../../core/tags";
import { itemCardColors } from "../../projects/kanban-card/card-lookup";
import { findItem, itemKeyOf, listOf, type MemoLike, memoItemRefs, memoStatus } from "../memo-query";
import type { MemoGraphGroup } from "../memo-query/memo-view-state";

/**
 * "tag" also covers the status group nodes; a colour marks a real tag.
 */
export type MemoGraphNodeKind = "note" | "tag" | "item";
export type MemoStatusKey = "todo" | "progress" | "done";

/**
 * One dot of the graph. Its id carries a prefix, "n:" for a memo and "t:", "c:" or "s:" for a
 * group node, so a memo and a tag with the same raw id cannot collide. noteId holds the raw memo
 * id.
 */
export interface MemoGraphNode {
  id: string;
  kind: MemoGraphNodeKind;
  label: string;
  degree: number;
  noteId?: string;
  markerStatus?: MemoStatusKey | null;
  color?: string;
  itemId?: string | number;
  itemStrip?: string | null;
  /**
   * True when no chain of links leads to the hub; known only after all links are in.
   */
  loose: boolean;
  /** When the memo was written, for the order in which the dots appear. */
  time?: number;
  /** Until this time (ms since the epoch) the dot is still fading in. */
  appearAt?: number;
  /**
   * Unset after buildMemoGraph. layoutMemoGraph fills in place and velocity, and treats a node
   * without finite x and y as not yet placed.
   */
  x?: number;
  y?: number;
  vx?: number;
  vy?: number;
  fx?: number;
  fy?: number;
}

export interface MemoGraphLink {
  /** The graph view replaces these ids by the nodes once it holds the links. */
  source: string | MemoGraphNode;
  target: string | MemoGraphNode;
  /**
   * True between a memo and its group node, false between two memos.
   */
  soft: boolean;
}

export interface MemoTagMembership {
  tagId: string;
  name: string;
  color: string;
}

/**
 * The maps are keyed by prefixed node ids, not raw memo ids. anchorOf leads from a memo to its
 * group node, and tagOf is filled in every grouping, not just "tag". hubId is null only when there
 * are no nodes.
 */
export interface MemoGraphModel {
  nodes: MemoGraphNode[];
  links: MemoGraphLink[];
  byId: Map<string, MemoGraphNode>;
  neighbors: Map<string, Set<string>>;
  anchorOf: Map<string, string>;
  hubId: string | null;
  tagOf: Map<string, MemoTagMembership>;
}

/**
 * These texts are keys for translate, so they must match the translation tables and are not shown
 * as they stand.
 */
export const STATUS_GROUP_LABELS: Record<MemoStatusKey, string> = {
  todo: "!미완료",
  progress: "!진행중",
  done: "!완료",
};

/**
 * Decides between nodes of equal degree when the hub is chosen; the higher weight wins.
 */
const KIND_WEIGHT: Record<MemoGraphNodeKind, number> = { item: 2, note: 1, tag: 0 };
const GROUP_PREFIX: Record<MemoGraphGroup, string> = { item: "c:", status: "s:", tag: "t:", none: "t:" };

/** The memo's plain text on one line, cut to `max` characters with an ellipsis. */
export function graphLabel(text: unknown, max = 20): string {
  // Line breaks and runs of spaces shrink to one space before the cut, so they do not use up the
  // limit. The ellipsis comes on top: a text of 25 characters gives 20 plus "…".
  const plain = docPlainText(text).replace(/\s+/g, " ").trim();
  return plain.length > max ? `${plain.slice(0, max)}…` : plain;
}

/**
 * Works both before and after the view has replaced the ids by nodes, so code reading links should
 * go through it.
 */
export const linkEndId = (end: string | MemoGraphNode): string => (typeof end === "string" ? end : end.id);

function memoTime(memo: MemoLike): number {
  // An unreadable stamp becomes 0, as NaN would upset the sort by time; such memos appear first.
  const stamp = Number(memo.createdAt ?? memo.updatedAt ?? 0);
  return Number.isFinite(stamp) ? stamp : 0;
}

function zidOf(memo: MemoLike): string {
  const store = getHalvonStore();
  const doc = store.getDoc(memo.id);
  return doc ? store.docZid(doc) : "";
}

/** What the model is built from; the graph rebuilds only when this text changes. */
export function memoGraphSignature(memos: readonly MemoLike[]): string {
  // Each memo becomes one string with its fields in fixed places, empty where a value is absent.
  // Sorting the strings makes the signature independent of the memos' order.
  return memos
    .map((m) =>
      [
        m.id,
        String((m as { parent?: unknown }).parent ?? ""),
        listOf(m.links).join("."),
        memoStatus(m) ?? "",
        listOf(m.tags).join("."),
        JSON.stringify(m.refs ?? []),
        graphLabel(m.text, 20),
      ].join("\u0001"),
    )
    .sort()
    .join("\u0002");
}

/**
 * Builds in three stages: a node for each memo, then the links and group nodes, then the hub and
 * what it reaches. The order matters, since links need both nodes and the hub needs final degrees.
 * Positions are left to layoutMemoGraph.
 */
export function buildMemoGraph(memos: readonly MemoLike[], groupBy: MemoGraphGroup): MemoGraphModel {
  const nodes: MemoGraphNode[] = [];
  const links: MemoGraphLink[] = [];
  const byId = new Map<string, MemoGraphNode>();
  const neighbors = new Map<string, Set<string>>();
  const anchorOf = new Map<string, string>();
  const tagOf = new Map<string, MemoTagMembership>();

  // Registers the node in the list, the id map and the neighbour map together; link relies on all
  // three agreeing.
  const addNode = (node: MemoGraphNode) => {
    nodes.push(node);
    byId.set(node.id, node);
    neighbors.set(node.id, new Set());
    return node;
  };
  // make runs only when the id is new, so the first memo of a group settles its label and colour.
  const groupNode = (id: string, make: () => Omit<MemoGraphNode, "id" | "degree" | "loose">) =>
    byId.get(id) ?? addNode({ id, degree: 0, loose: false, ...make() });
  const prefix = GROUP_PREFIX[groupBy];
  const link = (a: string, b: string, soft: boolean) => {
    // Neighbours are stored on both sides, so a pair already joined from the other end is caught
    // here too. A parent that also appears in links therefore counts once in the degrees.
    if (a === b || neighbors.get(a)?.has(b)) return;
    links.push({ source: a, target: b, soft });
    neighbors.get(a)?.add(b);
    neighbors.get(b)?.add(a);
    const na = byId.get(a);
    const nb = byId.get(b);
    if (na) na.degree += 1;
    if (nb) nb.degree += 1;
    if (!soft) return;
    // The first group node stays the anchor unless a later one fits the current grouping's prefix
    // and the earlier one does not.
    const earlier = anchorOf.get(a);
    if (!earlier || (b.startsWith(prefix) && !earlier.startsWith(prefix))) anchorOf.set(a, b);
  };

  // All memo nodes must exist before any link is made, because a memo may point to one that comes
  // later in the list.
  for (const memo of memos) {
    addNode({
      id: `n:${memo.id}`,
      kind: "note",
      label: graphLabel(memo.text, 20) || zidOf(memo) || translate("(빈 메모)"),
      degree: 0,
      noteId: memo.id,
      markerStatus: memoStatus(memo),
      loose: false,
      time: memoTime(memo),
    });
  }
  // Ids are compared as strings, since links and parents may hold another type than the memo's id.
  // A target outside the given memos gets no link.
  const shown = new Set(memos.map((m) => String(m.id)));

  for (const memo of memos) {
    const self = `n:${memo.id}`;
    const parent = (memo as { parent?: unknown }).parent;
    if (parent != null && shown.has(String(parent))) link(`n:${String(parent)}`, self, false);
    for (const other of listOf(memo.links)) {
      if (shown.has(String(other))) link(self, `n:${String(other)}`, false);
    }
    // Tags that no longer resolve are skipped, so the first one that still exists gives the
    // membership.
    const tag = listOf(memo.tags)
      .map((id) => getTag(String(id)))
      .find((t) => t !== null);
    if (tag) {
      const membership = { tagId: tag.id, name: tagPath(tag), color: tag.color };
      tagOf.set(self, membership);
      if (groupBy === "tag") {
        const node = groupNode(`t:${tag.id}`, () => ({
          kind: "tag",
          label: membership.name,
          color: tag.color,
        }));
        link(self, node.id, true);
      }
    }
    if (groupBy === "item") {
      // Only the first item reference counts, so a memo gathers around at most one item.
      const ref = memoItemRefs(memo as Parameters<typeof memoItemRefs>[0])[0];
      const item = ref ? findItem(ref.id) : null;
      // A memo whose item is gone has nothing to gather around.
      if (ref && item) {
        // The key comes from itemKeyOf and not from the raw id, which lets the copies of a
        // recurring item share one node.
        const node = groupNode(`c:${itemKeyOf(ref.id)}`, () => ({
          kind: "item",
          label: graphLabel(item.title) || translate("카드"),
          itemId: item.id,
          itemStrip: itemCardColors(item).color,
        }));
        link(self, node.id, true);
      }
    }
    if (groupBy === "status") {
      const status = memoStatus(memo);
      if (status) {
        const node = groupNode(`s:${status}`, () => ({
          kind: "tag",
          label: translate(STATUS_GROUP_LABELS[status]),
        }));
        link(self, node.id, true);
      }
    }
  }

  let hub: MemoGraphNode | null = null;
  for (const node of nodes) {
    // Strict comparisons keep the earlier node on a full tie, so the same input gives the same
    // hub.
    if (
      !hub ||
      node.degree > hub.degree ||
      (node.degree === hub.degree && KIND_WEIGHT[node.kind] > KIND_WEIGHT[hub.kind])
    ) {
      hub = node;
    }
  }
  const reached = new Set<string>();
  if (hub) {
    // Walks outward from the hub over hard and soft links alike. Marking a node before it is
    // queued stops cycles from queueing it twice.
    const queue = [hub.id];
    reached.add(hub.id);
    while (queue.length) {
      const id = queue.shift() as string;
      for (const next of neighbors.get(id) ?? []) {
        if (!reached.has(next)) {
          reached.add(next);
          queue.push(next);
        }
      }
    }
  }
  for (const node of nodes) node.loose = !reached.has(node.id);

  return { nodes, links, byId, neighbors, anchorOf, hubId: hub?.id ?? null, tagOf };
}

/** A real tag's group node: it pulls in the physics but its memos are shown by the blob. */
export const isTagAnchor = (node: MemoGraphNode) => node.kind === "tag" && !!node.color;

/**
 * Value grows with degree up to a cap, so a busy hub cannot swell without end. A memo reaches 7
 * from degree 9, an item 7 from degree 16, and a tag or status node 4.4 from degree 10.
 */
export function nodeValue(node: MemoGraphNode): number {
  if (node.kind === "note") return 1 + Math.min(6, node.degree * 0.7);
  if (node.kind === "item") return 3 + Math.min(4, Math.sqrt(node.degree));
  return 1.4 + Math.min(3, node.degree * 0.3);
}

export const NODE_BASE_SIZE = 4;

/**
 * The square root makes a dot's area, not its radius, follow its value: value 4 gives radius 8,
 * twice that of value 1.
 */
export const nodeRadius = (node: MemoGraphNode) => Math.sqrt(Math.max(1, nodeValue(node))) * NODE_BASE_SIZE;
