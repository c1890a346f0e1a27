import type { TranslationTable } from "../dictionary";

// The coding-agent workspace: project settings, artifacts, files, tasks and the workbench.
export const workspaceProjectsFilesTable: TranslationTable = {};
