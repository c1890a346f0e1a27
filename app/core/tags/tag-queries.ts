// Read-only questions about the current tags tree.
import { letterCode, MAX_TAG_DEPTH, siblingGroups } from "./finalize-tags";
import type { Tag } from "./tag-types";
import { getTag, getTags, tagKind } from "./tags-store";

export interface TagTreeNode {
  tag: Tag;
  children: TagTreeNode[];
}

export interface FlatTagEntry {
  tag: Tag;
  depth: number;
}

/** A tag's strip and background colours, as views draw them. */
export interface TagSwatch {
  id: string;
  name: string;
  stripColor: string;
  bgColor: string;
}

export function tagName(tag: Tag | null | undefined): string {
  return tag ? tag.name : "";
}

/** The topmost existing ancestor (the tag itself for a root); null for an unknown id. */
export function rootTag(id: string | null | undefined): Tag | null {
  let tag = getTag(id);
  if (!tag) return null;
  const seen = new Set<Tag>([tag]);
  while (tag.parent) {
    const parent = getTag(tag.parent);
    if (!parent || seen.has(parent)) break;
    seen.add(parent);
    tag = parent;
  }
  return tag;
}

/** Names from the root down to the tag, joined with "/". */
export function tagPath(tag: Tag | null | undefined): string {
  if (!tag) return "";
  const chain: Tag[] = [tag];
  let at = tag;
  while (chain.length < MAX_TAG_DEPTH && at.parent) {
    const parent = getTag(at.parent);
    if (!parent || chain.includes(parent)) break;
    chain.push(parent);
    at = parent;
  }
  return chain
    .reverse()
    .map((t) => t.name)
    .join("/");
}

/** The roots of the list as nodes, children in sibling order; tags caught in a parent loop are left out. */
export function tagTree(tags: readonly Tag[] = getTags()): TagTreeNode[] {
  const { roots, children } = siblingGroups(tags);
  const placed = new Set<Tag>();
  const node = (tag: Tag, depth: number): TagTreeNode => {
    placed.add(tag);
    const kids = depth < MAX_TAG_DEPTH ? (children.get(tag.id) ?? []) : [];
    return {
      tag,
      children: kids.filter((kid) => !placed.has(kid)).map((kid) => node(kid, depth + 1)),
    };
  };
  return roots.filter((root) => !placed.has(root)).map((root) => node(root, 0));
}

/** The tree depth first, each parent before its children. */
export function flatTagTree(tags: readonly Tag[] = getTags()): FlatTagEntry[] {
  const out: FlatTagEntry[] = [];
  const walk = (nodes: TagTreeNode[], depth: number) => {
    for (const node of nodes) {
      out.push({ tag: node.tag, depth });
      walk(node.children, depth + 1);
    }
  };
  walk(tagTree(tags), 0);
  return out;
}

/** The ids of every tag below the tag. */
export function tagDescendants(id: string): Set<string> {
  const below = new Set<string>();
  const queue = [id];
  while (queue.length) {
    const parent = queue.shift();
    for (const tag of getTags()) {
      if (tag.parent === parent && tag.id !== id && !below.has(tag.id)) {
        below.add(tag.id);
        queue.push(tag.id);
      }
    }
  }
  return below;
}

/** Direct children in stored order. */
export function tagChildren(id: string | null | undefined): Tag[] {
  if (!id) return [];
  return getTags().filter((tag) => tag.parent === id);
}

/** The children of a parent that are not areas; without a parent, every type in the tree. */
export function typeTagsUnder(parentId?: string | null): Tag[] {
  if (parentId) return tagChildren(parentId).filter((tag) => tagKind(tag) !== "area");
  return getTags().filter((tag) => tagKind(tag) === "type");
}

/** The code the next root will get. */
export function nextTopTagCode(): string {
  const roots = getTags().filter((tag) => !tag.parent || !getTag(tag.parent)).length;
  return letterCode(roots + 1, true);
}

export function swatchOf(tag: Tag): TagSwatch {
  return { id: tag.id, name: tag.name, stripColor: tag.color, bgColor: tag.bgColor };
}

export function tagSwatch(id: string | null | undefined): TagSwatch | null {
  const tag = getTag(id);
  return tag ? swatchOf(tag) : null;
}
