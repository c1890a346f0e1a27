// The project and type tags the context picker offers, and the notes the chosen filter finds,
// found again whenever items, notes, tags or the open note change.
import { useMemo } from "react";
import { useStoreChange } from "../../core/store/use-store-change";
import { getTag, tagKind, useTags } from "../../core/tags";
import type { Tag } from "../../core/tags/tag-types";
import { collectProjectNotes, type NoteContext } from "../../notes/note-context";
import { type GeminiNoteReference, isFilterScope, type ProjectFilter } from "./gemini-context";

export interface FilterOption {
  id: string;
  label: string;
}

export interface ProjectFilterView extends ProjectFilter {
  projects: FilterOption[];
  types: FilterOption[];
}

/**
 * A type under a project is shown with it, as "Home / Ideas", which tells apart types of the same
 * name in different projects.
 */
function typeLabel(tag: Tag): string {
  const parent = getTag(tag.parent);
  return parent && tagKind(parent) === "project" ? `${parent.name} / ${tag.name}` : tag.name;
}

export function useProjectFilter(
  reference: GeminiNoteReference,
  note: NoteContext | null,
): ProjectFilterView {
  const tags = useTags();
  // A store change counter, used below to search again.
  const version = useStoreChange();
  const { scope, projectId, typeId, includeNote } = reference;
  const options = useMemo(() => {
    const projects = tags
      .filter((tag) => tagKind(tag) === "project")
      .map((tag) => ({ id: tag.id, label: tag.name }));
    const types = tags
      .filter((tag) => tagKind(tag) === "type")
      .map((tag) => ({ id: tag.id, label: typeLabel(tag) }));
    return { projects, types };
  }, [tags]);
  const filter = useMemo<ProjectFilter>(() => {
    // An empty id means no choice and passes; an id whose tag has been deleted does not.
    const exists = (id: string) => !id || tags.some((tag) => tag.id === id);
    // The scope's own tag is required while the other may stay empty. With scope "project",
    // project "p1" and no type, the filter is valid and its label is the project's name alone.
    const ownChoice = scope === "project" ? projectId : typeId;
    const valid =
      includeNote && isFilterScope(scope) && ownChoice !== "" && exists(projectId) && exists(typeId);
    if (!valid) return { valid: false, label: "", notes: [] };
    const label = [projectId, typeId]
      .filter(Boolean)
      .map((id) => tags.find((tag) => tag.id === id)?.name ?? "")
      .join(" / ");
    // Neither value is used in the result. They are named so that the memo runs again when items,
    // notes or the open note change, since the search takes only the two ids.
    void version;
    void note;
    return { valid, label, notes: collectProjectNotes(projectId, typeId) };
  }, [tags, version, note, scope, projectId, typeId, includeNote]);
  return { ...filter, ...options };
}
