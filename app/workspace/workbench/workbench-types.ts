// The workbench's records: the one shared state of the agent workspace in a page, and the drafts
// of the requests the user is writing for the agents.
import type {
  AgentWorkspace,
  ArtifactMode,
  CodingAgent,
  DraftAttachment,
  Permission,
} from "../engine/records";

export type WorkbenchTab = "runs" | "channels" | "tasks" | "files" | "git" | "artifacts" | "messages";
export type WorkbenchSidebar = "sessions" | "files" | "boards";

/** The team-chat thread or work request a run answers; carried, never read, here. */
export interface SharedChatLink {
  roomId: string;
  threadId: string | null;
  userId: string;
  workId: string | null;
  autoSubmit: boolean;
}

export interface AgentDraft {
  prompt: string;
  agentId: string;
  permission: Permission;
  artifactMode?: ArtifactMode;
  itemId: string;
  previousRunId: string | null;
  attachments?: DraftAttachment[];
  sharedChat?: SharedChatLink;
}

export interface GitSelection {
  workspaceId: string;
  path: string;
  staged: boolean;
}

export interface ArtifactSelection {
  workspaceId: string;
  runId?: string;
  artifactId?: string;
  path?: string;
}

export interface WorkbenchState {
  workspaces: AgentWorkspace[];
  agents: CodingAgent[];
  workspaceId: string;
  tab: WorkbenchTab;
  sidebar: WorkbenchSidebar;
  agentOpen: boolean;
  terminalOpen: boolean;
  status: string;
  error: string;
  loaded: boolean;
  revision: number;
  filesRevision: number;
  filePath: string;
  fileRequest: number;
  dirty: boolean;
  gitSelection: GitSelection | null;
  artifactSelection: ArtifactSelection | null;
  pendingItemId: string | null;
  selectedRunId: string | null;
  selectedSessionId: string | null;
  composerRequest: number;
  drafts: Record<string, AgentDraft>;
  channelRevision: number;
  selectedChannelId: string;
  selectedThreadId: string | null;
  teamRoomId: string;
  teamThreadId: string | null;
  teamProjectId: string;
}

export type WorkbenchPatch = Partial<WorkbenchState>;

// Kept in Korean in the state: the status bar tests the wording and translates it when drawn.
export const STATUS_CONNECTING = "연결 중";
export const STATUS_CONNECTED = "로컬 엔진 연결됨";
export const STATUS_DISCONNECTED = "연결 끊김";
