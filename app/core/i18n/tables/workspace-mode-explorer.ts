import type { TranslationTable } from "../dictionary";

// The coding-agent workspace: the workspace page, its explorer and pending panel.
export const workspaceModeExplorerTable: TranslationTable = {};
