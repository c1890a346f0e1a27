// The engine's and the host's records as the pages read them; every field not listed here is the
// engine's own business and is not relied on.

export type ReasoningLevel = "none" | "minimal" | "low" | "medium" | "high" | "xhigh" | "max" | "ultra";
export type Permission = "full" | "edit" | "default";
/**
 * A run that is no longer going has one of the last four values, so test for "running" and not for
 * "succeeded" to learn whether it has ended.
 */
export type RunStatus = "running" | "succeeded" | "failed" | "cancelled" | "interrupted";
export type ArtifactMode = "none" | "local" | "claude";

export interface EngineHello {
  protocol: number;
  /**
   * Both flags are optional, and a missing one counts as not supported: the worktree check
   * compares with true, so undefined is refused just like false.
   */
  capabilities: { sessionWorktrees?: boolean; assistantImages?: boolean };
}

export interface ModelOption {
  id: string;
  name: string;
  description: string;
  reasoningLevels: ReasoningLevel[];
  defaultReasoning: ReasoningLevel | "";
}

export interface AgentTools {
  computerUse: boolean;
  imageGeneration: boolean;
}

export interface CodingAgent {
  id: string;
  name: string;
  /**
   * The union leaves out gemini, which is why the agent list casts provider to string before
   * comparing against that name.
   */
  provider: "codex" | "claude";
  available: boolean;
  resolvedPath?: string;
  error?: string;
  executable?: string;
  /**
   * model and reasoning here are settings that saveAgent sends back. The default and effective
   * fields further down are reported by the engine and are not part of a save.
   */
  model?: string;
  reasoning: ReasoningLevel | "";
  instructions?: string;
  tools: AgentTools;
  toolSupport: {
    computerUse: boolean;
    imageGeneration: boolean;
    computerMessage: string;
    imageMessage: string;
  };
  modelOptions: ModelOption[];
  defaultModel: string;
  defaultReasoning: ReasoningLevel | "";
  effectiveModel: string;
  effectiveReasoning: ReasoningLevel | "";
  catalogSource: string;
}

export interface AgentWorkspace {
  id: string;
  name: string;
  path: string;
  projectId: string | null;
  /**
   * A worktree is itself a workspace, tied to its origin by parentWorkspaceId. Both fields may be
   * absent or null, so a check has to allow for either.
   */
  worktree?: { branch: string } | null;
  parentWorkspaceId?: string | null;
}

export interface AgentSession {
  id: string;
  workspaceId: string;
  title: string;
  customTitle?: string | null;
  pinned: boolean;
  archived: boolean;
  count: number;
  status: RunStatus;
  /**
   * Null when there is no latest run to show. The index signature lets further fields through,
   * such as runId, but they read as unknown and have to be narrowed before use.
   */
  latest: { startedAt: number; agentName: string; [field: string]: unknown } | null;
  /**
   * Goes back to the engine with sessions.update, so it must come from the same listing as the
   * session being changed.
   */
  revision: number;
}

/**
 * total counts the sessions over all pages, not those in this one: with seven sessions in pages of
 * two it stays 7. A null nextCursor ends the paging. workspacesWithRuns holds workspace ids.
 */
export interface SessionPage {
  sessions: AgentSession[];
  total: number;
  nextCursor: string | null;
  workspacesWithRuns: string[];
}

export interface RunItem {
  id: string;
  kind: string;
  at: number;
  text?: string;
  title?: string;
  /**
   * A finished item is "completed", whereas a finished run is "succeeded"; the two status sets
   * must not be mixed.
   */
  status?: "running" | "failed" | "completed";
  output?: string;
}

export interface RunInput {
  at: number;
  text: string;
}

export interface RunPlanStep {
  step: string;
  status: string;
}

export interface RunPendingRequest {
  id: string;
  kind: string;
  title: string;
  detail: string;
  /**
   * Optional, so a view has to cope with a request that carries no questions.
   */
  questions?: {
    id: string;
    question: string;
    options: { label: string; description: string }[];
    multiSelect: boolean;
  }[];
}

export interface RunCheckpoint {
  state: "capturing" | "recorded" | "unavailable";
  error?: string;
  changed?: number;
  skipped?: number;
}

export interface RunArtifact {
  id: string;
  kind: "file" | "claude";
  title: string;
  path?: string;
  url?: string;
}

/**
 * A run's record of its configuration. It differs in shape from ProjectConfig: servers are plain
 * names and not full entries, and the skills mode is an open string.
 */
export interface AppliedProjectConfig {
  revision: string;
  instructions: string;
  instructionFiles: { path: string; revision: string }[];
  mcpServers: string[];
  suppressedMcpServers: string[];
  claudeSkillsMode: string;
  claudeSkills: string[];
  codexDisabledSkills: string[];
}

/**
 * kind does not narrow the other fields for the compiler. dataUrl, text and path are each optional
 * whatever the kind, so test the field itself before reading it.
 */
export interface DraftAttachment {
  id: string;
  name: string;
  kind: "image" | "text" | "file" | "folder";
  dataUrl?: string;
  text?: string;
  path?: string;
}

export interface AgentRun {
  id: string;
  workspaceId: string;
  sessionId: string;
  previousRunId: string | null;
  agentId: string;
  agentName: string;
  /**
   * An open string, unlike CodingAgent's provider, so a switch over it needs a fallback.
   */
  provider: string;
  model?: string;
  actualModel?: string;
  reasoning?: string;
  permission: Permission;
  tools?: AgentTools;
  artifactMode: ArtifactMode;
  status: RunStatus;
  seq: number;
  timelineRevision: number;
  startedAt: number;
  endedAt?: number | null;
  prompt: string;
  itemId: string | null;
  channelId?: string | null;
  threadId?: string | null;
  channel?: string | null;
  nativeSessionId?: string | null;
  interactive?: boolean;
  result?: string;
  error?: string;
  logTruncated?: boolean;
  resultTruncated?: boolean;
  attachments?: DraftAttachment[];
  /**
   * These lists are optional, so guard before iterating: an absent list only says that this record
   * did not bring it.
   */
  items?: RunItem[];
  inputs?: RunInput[];
  plan?: RunPlanStep[];
  pendingRequests?: RunPendingRequest[];
  checkpoint?: RunCheckpoint;
  appliedConfig?: AppliedProjectConfig | null;
  artifacts?: RunArtifact[];
}

export interface RunTimelineEvent {
  seq: number;
  at: number;
  kind: string;
  text: string;
}

export interface RunChangeSet {
  changes: { path: string; status: string; restoredAt?: number | null }[];
  skipped: { path: string; reason: string }[];
}

export interface RunHistoryPage {
  runs: AgentRun[];
  before: string | null;
}

export interface QueuedRunRequest {
  id: string;
  status: string;
  prompt: string;
  error?: string;
}

/**
 * A call can resolve and still carry status "failed" or "running", so a resolved promise is no
 * proof that the work is done; read status first. The result has one shape for the three kinds,
 * with each field optional.
 */
export interface WorktreeOperation {
  id: string;
  kind: "create" | "preview" | "apply";
  status: "running" | "completed" | "failed";
  error?: string;
  result?: {
    workspace?: AgentWorkspace;
    conflicts?: unknown;
    detail?: string;
    /**
     * Either one string or a list, so a reader has to handle both forms.
     */
    paths?: string | string[];
    patch?: string;
    truncated?: boolean;
  } | null;
}

export interface McpServerConfig {
  name: string;
  provider: "both" | "codex" | "claude";
  enabled: boolean;
  /**
   * The type does not tie the transport to its fields: command and url are both optional in either
   * case.
   */
  transport: "stdio" | "http";
  command?: string;
  args?: string[];
  envVars?: string[];
  url?: string;
  bearerTokenEnv?: string;
}

export interface ProjectConfig {
  instructions: string;
  mcpServers: McpServerConfig[];
  codexDisabledSkills: string[];
  claudeSkillsMode: "all" | "selected";
  claudeSkills: string[];
}

export interface ProjectSkill {
  key: string;
  name: string;
  provider: string;
  scope: "project" | "user";
  description: string;
  path: string;
}

export interface LocalChannel {
  id: string;
  name: string;
  topic: string;
}

export interface LocalChannelMessage {
  id: string;
  channelId: string;
  threadId: string | null;
  text: string;
  permission: Permission;
  /**
   * With the id, this is the sort key when message lists are merged: messages "a" and "b", both at
   * 5, come out as "a", then "b". The id alone decides whether two entries are the same message.
   */
  createdAt: number;
  error?: string;
  replyCount: number;
  agentId?: string;
  run?: {
    id: string;
    status: RunStatus;
    seq: number;
    agentName: string;
    needsAnswer: boolean;
    preview: string;
    model?: string;
    actualModel?: string;
    reasoning?: string;
    error?: string;
    sessionId: string;
    artifacts?: RunArtifact[];
  };
}

export interface WorkspaceEntry {
  name: string;
  path: string;
  kind: "file" | "directory" | "link";
}

export interface WorkspaceFile {
  path: string;
  text: string;
  /**
   * An opaque string that a write hands back; compare it for equality only.
   */
  revision: string;
}

export interface TerminalSession {
  id: string;
  workspaceId: string;
  shell: "default" | "powershell" | "cmd";
  running: boolean;
  /**
   * Null when there is no exit code, which has to be kept apart from 0.
   */
  exitCode: number | null;
}

export interface TerminalChunk {
  data: string;
  seq: number;
}

/** One changed file as git's short status gives it; `?` letters mark an untracked file. */
export interface GitChange {
  path: string;
  index: string;
  worktree: string;
  originalPath?: string;
  conflict: boolean;
}

export interface GitCommit {
  id: string;
  shortId: string;
  subject: string;
  author: string;
  /**
   * A string, unlike the numeric times in the run and message records, so it needs parsing before
   * it is compared with them.
   */
  date: string;
}

/** The host's answer to `git.status`; outside a repository only `repository` false and empty lists. */
export interface GitStatus {
  repository: boolean;
  branch?: string;
  head?: string;
  upstream?: string;
  ahead?: number;
  behind?: number;
  changes: GitChange[];
  branches: string[];
  remotes: { name: string; url: string }[];
  commits: GitCommit[];
}

export interface GitDiff {
  text: string;
  untracked: boolean;
}
