import type { TranslationTable } from "../dictionary";

// The coding-agent workspace: agent sessions, agent settings, the engine link and the terminal.
export const workspaceSessionAgentsTable: TranslationTable = {};
