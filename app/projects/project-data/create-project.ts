// A new project: a root tag in the project role whose goal starts as its name.
import { createTag, getTag, type Tag, updateTag } from "../../core/tags";

/** Stored as typed: a project's default name is data, not interface text. */
const DEFAULT_PROJECT_NAME = "새 프로젝트";

/** Creates the project and answers its tag as stored (the first tag when it is gone already). */
export function createProject(name: string): Tag {
  const title = String(name ?? "").trim() || DEFAULT_PROJECT_NAME;
  const created = createTag(title, null, "project");
  updateTag(created.id, { goal: title, paraType: "project" });
  return getTag(created.id) ?? created;
}
