import type { TranslationTable } from "../dictionary";

// The coding-agent workspace: git, changes, worktrees and channels.
export const workspaceGitTable: TranslationTable = {};
