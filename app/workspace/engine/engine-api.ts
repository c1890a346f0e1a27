// Every engine and host method the pages call, by name, each sending exactly one request. The
// client keeps no state: ordering that matters (terminal writes, event pages) is the caller's.
import type {
  AgentRun,
  AgentWorkspace,
  CodingAgent,
  DraftAttachment,
  EngineHello,
  GitDiff,
  GitStatus,
  LocalChannel,
  LocalChannelMessage,
  Permission,
  ProjectConfig,
  ProjectSkill,
  QueuedRunRequest,
  RunChangeSet,
  RunHistoryPage,
  RunTimelineEvent,
  SessionPage,
  TerminalChunk,
  TerminalSession,
  WorkspaceEntry,
  WorkspaceFile,
  WorktreeOperation,
} from "./records";
import { wexaRequest, worktreeRequest } from "./wexa-request";

/**
 * The payload shared by start and enqueue. Both spread it whole into their params, so a field
 * added here reaches the engine through run.start and run.queue alike.
 */
export interface RunRequest {
  requestId: string;
  workspaceId: string;
  agentId: string;
  prompt: string;
  permission: Permission;
  artifactMode: AgentRun["artifactMode"];
  attachments: DraftAttachment[];
  itemId: string | null;
  itemSnapshot: string;
  previousRunId: string | null;
}

/**
 * These options are spread over the fixed params of session.list. A null before is sent as null
 * here, whereas sessions.runs leaves the key out.
 */
export interface SessionListOptions {
  query?: string;
  archive?: "active" | "archived" | "all";
  before?: string | null;
}

/**
 * Each variant names one field to change. A null title is a real value and must reach the engine:
 * it gives the session back the engine's own title.
 */
export type SessionChanges = { pinned: boolean } | { archived: boolean } | { title: string | null };

export interface AnswerReply {
  allow?: boolean;
  answers?: Record<string, string[]>;
}

export interface ChannelPost {
  requestId: string;
  workspaceId: string;
  channelId: string;
  threadId: string | null;
  text: string;
  permission: Permission;
}

/**
 * The names double as the tail of the wire method, so "pull" becomes git.pull. Renaming one here
 * changes what is sent.
 */
export type GitSyncOperation = "fetch" | "pull" | "push";
type TerminalShell = TerminalSession["shell"];

/**
 * Curried, so git("status") yields a sender for git.status. The reply is typed unknown, and the
 * entries below that read it cast it to their record; that cast checks nothing at run time.
 */
const git =
  (method: string) =>
  (params: Record<string, unknown>): Promise<unknown> =>
    wexaRequest(`git.${method}`, params);

/**
 * The type arguments state what a reply is expected to be and are not checked when it arrives. A
 * rejection reaches the caller as it came. Worktree create, preview and apply put an engine.hello
 * before their own method, so those three can fail on the capability check before the method is
 * sent.
 */
export const engineApi = {
  hello: () => wexaRequest<EngineHello>("engine.hello"),
  workspaces: () => wexaRequest<AgentWorkspace[]>("workspace.list"),
  // projectId is sent even when it is null, so the engine sees an explicit null and not a missing
  // key.
  link: (workspaceId: string, projectId: string | null) =>
    wexaRequest<AgentWorkspace>("workspace.link", { workspaceId, projectId }),
  disconnect: (workspaceId: string) => wexaRequest<void>("workspace.remove", { workspaceId }),

  sessions: {
    list: (workspaceId: string, options: SessionListOptions = {}) =>
      wexaRequest<SessionPage>("session.list", { workspaceId, includeWorktrees: true, ...options }),
    // A page holds at most the 50 asked for. The reply's nextCursor goes back in as before; null,
    // undefined and an empty cursor all leave the key out, which asks for the first page.
    runs: (workspaceId: string, sessionId: string, before?: string | null) =>
      wexaRequest<{
        session: { id: string; title: string; count: number };
        runs: AgentRun[];
        nextCursor: string | null;
      }>("session.runs", { workspaceId, sessionId, ...(before ? { before } : {}), limit: 50 }),
    // Sends the revision from the record the caller holds, and nothing here refreshes it. After an
    // update the caller needs a newly listed record: if revision 3 was sent and the list now says
    // 4, the next change has to carry 4.
    update: (workspaceId: string, session: { id: string; revision: number }, changes: SessionChanges) =>
      wexaRequest<void>("session.update", {
        workspaceId,
        includeWorktrees: true,
        sessionId: session.id,
        revision: session.revision,
        ...changes,
      }),
  },

  // The spread makes a plain object type, because TypeScript does not accept an interface where
  // Record<string, unknown> is asked for.
  start: (request: RunRequest) => wexaRequest<AgentRun>("run.start", { ...request }),
  // Takes the same payload as start but resolves without a run, so the caller has to look for the
  // entry through queue.
  enqueue: (request: RunRequest) => wexaRequest<void>("run.queue", { ...request }),
  steer: (runId: string, text: string) => wexaRequest<void>("run.send", { runId, action: "steer", text }),
  // Shares run.send with steer, told apart by action. requestId names the request being answered;
  // it is not a fresh id for this call.
  answer: (runId: string, requestId: string, reply: AnswerReply) =>
    wexaRequest<void>("run.send", { runId, action: "answer", requestId, ...reply }),
  // Worktree runs are left out unless asked for, unlike sessions.list, which includes worktrees on
  // each call.
  runs: (workspaceId: string, includeWorktrees = false) =>
    wexaRequest<AgentRun[]>("run.list", { workspaceId, includeWorktrees }),
  run: (runId: string) => wexaRequest<AgentRun>("run.get", { runId }),
  // Nothing here remembers how far a run was read, so the caller keeps its own position and passes
  // it as after each time.
  events: (runId: string, after: number) => wexaRequest<RunTimelineEvent[]>("run.events", { runId, after }),
  history: (runId: string) => wexaRequest<RunHistoryPage>("run.history", { runId }),
  cancel: (runId: string) => wexaRequest<void>("run.cancel", { runId }),
  changes: (runId: string) => wexaRequest<RunChangeSet>("run.changes", { runId }),
  runDiff: (runId: string, path: string) =>
    wexaRequest<{ text: string; binary: boolean }>("run.diff", { runId, path }),
  // Resolves with the same record as changes, so a caller can replace its change set with the
  // reply and need not ask again.
  restoreFile: (runId: string, path: string) => wexaRequest<RunChangeSet>("run.restore", { runId, path }),
  queue: (workspaceId: string, sessionId: string) =>
    wexaRequest<QueuedRunRequest[]>("queue.list", { workspaceId, sessionId }),
  // The queue entry's id travels under the name requestId, not id.
  cancelQueued: (id: string) => wexaRequest<void>("queue.cancel", { requestId: id }),

  worktree: {
    // The caller chooses requestId, so it knows the id before any reply arrives. The ref defaults
    // to HEAD and is sent explicitly.
    create: (workspaceId: string, requestId: string, includeChanges: boolean, ref = "HEAD") =>
      worktreeRequest<WorktreeOperation>("worktree.create", { workspaceId, requestId, includeChanges, ref }),
    preview: (workspaceId: string, requestId: string) =>
      worktreeRequest<WorktreeOperation>("worktree.preview", { workspaceId, requestId }),
    apply: (workspaceId: string, requestId: string, previewId: string) =>
      worktreeRequest<WorktreeOperation>("worktree.apply", { workspaceId, requestId, previewId }),
    // Asked after a failed operation too, so it never waits on the capability check.
    operation: (operationId: string) => wexaRequest<WorktreeOperation>("worktree.operation", { operationId }),
  },

  projectConfig: {
    get: (workspaceId: string) =>
      wexaRequest<{
        config: ProjectConfig;
        inherited: boolean;
        instructionFiles: { path: string; revision: string }[];
        skills: ProjectSkill[];
      }>("project.config.get", { workspaceId }),
    // workspaceId comes after the spread, so it wins should the config object carry a key of that
    // name at run time.
    save: (workspaceId: string, config: ProjectConfig) =>
      wexaRequest<ProjectConfig>("project.config.save", { ...config, workspaceId }),
  },

  channels: {
    list: (workspaceId: string) => wexaRequest<LocalChannel[]>("channel.list", { workspaceId }),
    save: (channel: { workspaceId: string; channelId?: string; name: string; topic: string }) =>
      wexaRequest<LocalChannel>("channel.save", { ...channel }),
    // threadId is sent even when null, while before is left out when there is no cursor. The
    // reply's own before is the cursor for the next older page.
    messages: (workspaceId: string, channelId: string, threadId: string | null, before?: string | null) =>
      wexaRequest<{ messages: LocalChannelMessage[]; before: string | null }>("channel.messages", {
        workspaceId,
        channelId,
        threadId,
        ...(before ? { before } : {}),
      }),
    post: (post: ChannelPost) => wexaRequest<LocalChannelMessage>("channel.post", { ...post }),
  },

  // truncated means the entries are not the whole folder; a view has to say so and not treat a
  // missing name as a missing file.
  files: (workspaceId: string, path: string, hidden = false) =>
    wexaRequest<{ entries: WorkspaceEntry[]; truncated: boolean }>("file.list", {
      workspaceId,
      path,
      hidden,
    }),
  searchFiles: (workspaceId: string, query: string) =>
    wexaRequest<{ entries: WorkspaceEntry[] }>("file.search", { workspaceId, query }),
  read: (workspaceId: string, path: string) => wexaRequest<WorkspaceFile>("file.read", { workspaceId, path }),
  image: (workspaceId: string, path: string) =>
    wexaRequest<{ path: string; dataUrl: string; revision: string }>("file.image", { workspaceId, path }),
  // The revision goes out even when it is null. The reply is again a WorkspaceFile, so it brings
  // the revision that a following write of the same file can pass.
  write: (workspaceId: string, path: string, text: string, revision: string | null) =>
    wexaRequest<WorkspaceFile>("file.write", { workspaceId, path, text, revision }),
  mkdir: (workspaceId: string, path: string) => wexaRequest<void>("file.mkdir", { workspaceId, path }),
  rename: (workspaceId: string, path: string, to: string) =>
    wexaRequest<void>("file.rename", { workspaceId, path, to }),

  // The host drops gemini agents already; a page never shows one even from an older host.
  agents: async () =>
    (await wexaRequest<CodingAgent[]>("agent.list")).filter(
      (agent) => (agent.provider as string) !== "gemini",
    ),
  // The fields are copied one by one because a full CodingAgent also fits this parameter type, and
  // spreading it would send what the engine reports, such as available and modelOptions. A new
  // editable setting has to be added both to the Pick and to this object.
  saveAgent: (
    agent: Pick<CodingAgent, "id" | "name" | "model" | "reasoning" | "executable" | "tools" | "instructions">,
  ) =>
    wexaRequest<CodingAgent>("agent.save", {
      id: agent.id,
      name: agent.name,
      model: agent.model,
      reasoning: agent.reasoning,
      executable: agent.executable,
      tools: agent.tools,
      instructions: agent.instructions,
    }),
  usage: (force = false) => wexaRequest<unknown[]>("agent.usage", { force }),
  openArtifact: (url: string) => wexaRequest<boolean>("artifact.open", { url }),

  git: {
    status: (workspaceId: string) => git("status")({ workspaceId }) as Promise<GitStatus>,
    diff: (workspaceId: string, path: string, staged: boolean) =>
      git("diff")({ workspaceId, path, staged }) as Promise<GitDiff>,
    // This and the other calls below without a cast resolve to unknown, so a caller that needs the
    // repository's new state asks status again.
    init: (workspaceId: string) => git("init")({ workspaceId }),
    clone: (workspaceId: string, url: string) => git("clone")({ workspaceId, url }),
    stage: (workspaceId: string, paths: string[]) => git("stage")({ workspaceId, paths }),
    unstage: (workspaceId: string, paths: string[]) => git("unstage")({ workspaceId, paths }),
    commit: (workspaceId: string, message: string) => git("commit")({ workspaceId, message }),
    switch: (workspaceId: string, branch: string) => git("switch")({ workspaceId, branch }),
    branch: (workspaceId: string, branch: string) => git("branch")({ workspaceId, branch }),
    remote: (workspaceId: string, url: string) => git("remote")({ workspaceId, url }),
    // The operation picks the method: sync("w", "pull", "origin") sends git.pull with workspaceId
    // "w" and remote "origin". Without a remote the key is present but undefined.
    sync: (workspaceId: string, operation: GitSyncOperation, remote?: string) =>
      git(operation)({ workspaceId, remote }),
  },

  terminal: {
    list: (workspaceId: string) => wexaRequest<TerminalSession[]>("terminal.list", { workspaceId }),
    // The caller supplies terminalId when opening as well, so it can address the terminal before
    // the reply comes. The same id goes into the other calls on that terminal.
    open: (workspaceId: string, terminalId: string, shell: TerminalShell) =>
      wexaRequest<TerminalSession>("terminal.open", { workspaceId, terminalId, shell }),
    snapshot: (workspaceId: string, terminalId: string) =>
      wexaRequest<{ session: { running: boolean }; chunks: TerminalChunk[]; truncated: boolean }>(
        "terminal.snapshot",
        { workspaceId, terminalId },
      ),
    write: (workspaceId: string, terminalId: string, data: string) =>
      wexaRequest<void>("terminal.write", { workspaceId, terminalId, data }),
    resize: (workspaceId: string, terminalId: string, cols: number, rows: number) =>
      wexaRequest<void>("terminal.resize", { workspaceId, terminalId, cols, rows }),
    close: (workspaceId: string, terminalId: string) =>
      wexaRequest<void>("terminal.close", { workspaceId, terminalId }),
  },
};
