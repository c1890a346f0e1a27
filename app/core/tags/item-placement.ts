// Ties an item's project, type and areas to the tags tree, and gives items their tag's colours.

import { rootTag } from "./tag-queries";
import type { Tag } from "./tag-types";
import { getTag, isProjectTag, tagKind } from "./tags-store";

/** Where an item sits in the tree: its project, its type and areas inside that type. */
export interface TagPlacement {
  projectId: string | null;
  tagId: string | null;
  areaIds: string[];
}

/** The placement fields of an item or an item patch. */
export interface PlacementFields {
  projectId?: string | null;
  tagId?: string | null;
  areaIds?: readonly string[] | null;
}

export interface TagColors {
  tagId: string | null;
  color: string | null;
  bgColor: string | null;
}

export function tagColorsFor(tagId: string | null | undefined): TagColors {
  const tag = getTag(tagId);
  return tag
    ? { tagId: tag.id, color: tag.color, bgColor: tag.bgColor }
    : { tagId: null, color: null, bgColor: null };
}

/** Fills the colours a patch that sets `tagId` leaves out from that tag (null for no such tag). */
export function applyTagColors<
  P extends { tagId?: string | null; color?: string | null; bgColor?: string | null },
>(patch: P): P {
  if (patch.tagId === undefined) return patch;
  if (patch.color !== undefined && patch.bgColor !== undefined) return patch;
  const colors = tagColorsFor(patch.tagId);
  return {
    ...patch,
    color: patch.color !== undefined ? patch.color : colors.color,
    bgColor: patch.bgColor !== undefined ? patch.bgColor : colors.bgColor,
  };
}

/** The type an item with this tag belongs to: an area's parent, the tag itself below a root, else null. */
export function placementTypeId({ tagId }: { tagId?: string | null }): string | null {
  const tag = getTag(tagId);
  if (!tag) return null;
  const kind = tagKind(tag);
  if (kind === "area") return tag.parent;
  if (kind === "type" || tag.parent) return tag.id;
  return null;
}

/** The given areas (and the tag itself when it is an area), each once, that sit directly in the type. */
export function placementAreaIds({ tagId, areaIds }: Pick<PlacementFields, "tagId" | "areaIds">): string[] {
  const typeId = placementTypeId({ tagId });
  const tag = getTag(tagId);
  const candidates = [...(Array.isArray(areaIds) ? areaIds : [])];
  if (tag && tagKind(tag) === "area") candidates.push(tag.id);
  if (!typeId) return [];
  const out: string[] = [];
  for (const id of candidates) {
    if (out.includes(id)) continue;
    if (getTag(id)?.parent === typeId) out.push(id);
  }
  return out;
}

/** The placement that choosing this one tag implies. */
export function placementOfTag(tagId: string | null | undefined): TagPlacement {
  const root = rootTag(tagId);
  return {
    projectId: root && isProjectTag(root) ? root.id : null,
    tagId: placementTypeId({ tagId }),
    areaIds: placementAreaIds({ tagId }),
  };
}

/** The placement of a set of chosen tags: the first project, the first type, all areas. */
export function placementFromTagIds(ids: readonly string[]): TagPlacement {
  const tags = ids.map((id) => getTag(id)).filter((tag): tag is Tag => !!tag);
  const project = tags.find((tag) => tagKind(tag) === "project");
  const type = tags.find((tag) => tagKind(tag) === "type");
  const areas = tags.filter((tag) => tagKind(tag) === "area");
  const tagId = type?.id ?? areas[0]?.parent ?? null;
  return {
    projectId: project?.id ?? null,
    tagId,
    areaIds: placementAreaIds({ tagId, areaIds: areas.map((tag) => tag.id) }),
  };
}

/** The distinct non-empty ids of a placement: project, type, then areas. */
export function placementTagIds(placement: PlacementFields): string[] {
  const ids = [
    placement.projectId,
    placement.tagId,
    ...(Array.isArray(placement.areaIds) ? placement.areaIds : []),
  ];
  return [...new Set(ids.filter((id): id is string => typeof id === "string" && id !== ""))];
}

/**
 * Makes an item patch agree with the tree: a type of another project is dropped, areas outside
 * the type are dropped, and an item tagged with an area is stored as its type plus that area.
 */
export function normalizeItemPlacement<P extends PlacementFields>(
  patch: P,
  current: PlacementFields = {},
): P {
  if (patch.tagId === undefined && patch.areaIds === undefined && patch.projectId === undefined) return patch;
  const merged: PlacementFields = {
    projectId: patch.projectId !== undefined ? patch.projectId : current.projectId,
    tagId: patch.tagId !== undefined ? patch.tagId : current.tagId,
    areaIds: patch.areaIds !== undefined ? patch.areaIds : current.areaIds,
  };
  const typeId = placementTypeId(merged);
  const typeRoot = rootTag(typeId);
  if (patch.projectId != null && typeRoot && isProjectTag(typeRoot) && typeRoot.id !== patch.projectId)
    return { ...patch, tagId: null, areaIds: [] };
  const result: P = { ...patch, areaIds: placementAreaIds(merged) };
  const tag = getTag(merged.tagId);
  if (tag && tagKind(tag) === "area") result.tagId = typeId;
  return result;
}
