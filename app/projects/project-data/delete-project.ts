// Deleting a project with everything in it: its items (one trash batch), sections and note.
import { removeProjectNote } from "../../core/projects";
import { getHalvonStore } from "../../core/store";
import { deleteTag, getTag, isProjectTag, tagChildren } from "../../core/tags";
import { projectItems } from "./project-sections";

export interface ProjectDeletion {
  itemsDeleted: number;
  sectionsDeleted: number;
}

/** Callers ask the user and the sharing owner first; an id that is not a project changes nothing. */
export function deleteProject(projectId: string): ProjectDeletion {
  const id = String(projectId ?? "");
  if (!id || !isProjectTag(getTag(id))) return { itemsDeleted: 0, sectionsDeleted: 0 };
  const store = getHalvonStore();
  const items = projectItems(id, store.getItems());
  const sections = tagChildren(id);
  const itemsDeleted = items.length > 0 ? store.removeItems(items.map((item) => item.id)) : 0;
  for (const section of sections) deleteTag(section.id);
  removeProjectNote(id);
  deleteTag(id);
  return { itemsDeleted, sectionsDeleted: sections.length };
}
