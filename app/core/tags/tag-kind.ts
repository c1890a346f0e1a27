// What a node of the tags tree is, from its role and where it sits.
import type { Tag, TagLookup, TagNodeKind } from "./tag-types";

type KindFields = Pick<Tag, "id" | "parent" | "role" | "paraType" | "goal" | "startDate" | "endDate">;

/** True when the tag carries anything only a project has (a PARA type, a goal or a span). */
export function hasProjectFields(tag: Partial<KindFields> | null | undefined): boolean {
  if (!tag) return false;
  return (
    tag.paraType === "project" || tag.paraType === "area" || !!tag.goal || !!tag.startDate || !!tag.endDate
  );
}

function isProjectRoot(tag: Partial<KindFields>): boolean {
  return tag.role === "project" || (!tag.role && hasProjectFields(tag));
}

/** The kind of a tag; with a lookup, a role-less child is a type or an area when its root is a project. */
export function tagNodeKind(tag: KindFields, lookup?: TagLookup): TagNodeKind {
  switch (tag.role) {
    case "project":
      return tag.parent ? "topic" : "project";
    case "type":
      return "type";
    case "section":
      return tag.parent ? "type" : "topic";
    case "area":
      return tag.parent ? "area" : "topic";
    case "topic":
      return "topic";
  }
  if (!tag.parent) return hasProjectFields(tag) ? "project" : "topic";
  if (!lookup) return "topic";
  const seen = new Set<string>([tag.id]);
  let parentId: string | null = tag.parent;
  while (parentId) {
    const parent = lookup(parentId);
    if (!parent || seen.has(parent.id)) return "topic";
    if (!parent.parent) {
      if (!isProjectRoot(parent)) return "topic";
      return parent.id === tag.parent ? "type" : "area";
    }
    seen.add(parent.id);
    parentId = parent.parent;
  }
  return "topic";
}
