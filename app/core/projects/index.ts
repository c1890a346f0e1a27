// Projects as the other views read them: the project list, an item's project, hidden projects.

export {
  docProjectId,
  docRefsProject,
  isProjectMemoDoc,
  isProjectNoteDoc,
  projectDocKey,
  projectNoteDoc,
  projectNoteIn,
  projectNoteSave,
  removeProjectNote,
  saveProjectNote,
} from "./project-docs";
export { getProjects, itemProjectId } from "./project-queries";
export {
  getProjectVisibility,
  isProjectVisible,
  normalizeProjectVisibility,
  PROJECT_VISIBILITY_KEY,
  type ProjectVisibility,
  setProjectVisible,
  subscribeProjectVisibility,
  toggleProjectVisible,
} from "./project-visibility";
export { useProjectVisibility } from "./use-project-visibility";
