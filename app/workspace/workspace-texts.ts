// The agent workspace's texts: their rows join the dictionary when the first of these views loads, so the note's
// start never carries them. The area's files take `translate` from here to be sure of it.
import { addAreaTables, type TranslationTable } from "../core/i18n/dictionary";
import { workspaceDesktopExitTable } from "../core/i18n/tables/workspace-desktop-exit";
import { workspaceGitTable } from "../core/i18n/tables/workspace-git";
import { workspaceModeExplorerTable } from "../core/i18n/tables/workspace-mode-explorer";
import { workspaceProjectsFilesTable } from "../core/i18n/tables/workspace-projects-files";
import { workspaceSessionAgentsTable } from "../core/i18n/tables/workspace-session-agents";

export const workspaceTables: readonly TranslationTable[] = [
  workspaceSessionAgentsTable,
  workspaceGitTable,
  workspaceModeExplorerTable,
  workspaceProjectsFilesTable,
  workspaceDesktopExitTable,
];
addAreaTables(workspaceTables);

export { translate, translateHtml } from "../core/i18n/translate";
