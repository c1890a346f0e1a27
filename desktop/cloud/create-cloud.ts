// The host's cloud tasks: a prompt handed to the Codex cloud service from a linked workspace, its
// status, its diff and applying that diff onto exactly the state that was reviewed. Each
// submission starts a task on the user's paid account, so it goes through the journal and is never
// sent twice for one request id.
import { createHash } from "node:crypto";
import { gitEnvironment, LEADING_ARGS } from "../git/git-env";
import { isTaskId, type SubmitParams, submitParams, taskIdIn } from "./cloud-checks";
import { type CloudCommand, type RunCloudCommand, runCloudCommand } from "./cloud-command";
import {
  type CloudSubmitResult,
  createJournal,
  type JournalEntry,
  submissionSignature,
  uncertain,
} from "./cloud-journal";
import {
  BAD_SUBMIT,
  BAD_TASK_ID,
  CODEX_MISSING,
  NO_WORKSPACE_ROOT,
  PREVIEW_STALE,
  REQUEST_REUSED,
  TREE_NOT_CLEAN,
} from "./cloud-texts";

/**
 * Checked by both `handles` and `request`. After submit, status and diff have returned, `request`
 * treats whichever name is left as apply, so a name added here needs its own branch there or it
 * would run an apply.
 */
export const CLOUD_METHODS: ReadonlySet<string> = new Set([
  "cloud.codex.submit",
  "cloud.codex.status",
  "cloud.codex.diff",
  "cloud.codex.apply",
]);

/**
 * Both caps count UTF-16 units. They cut tool output for submissions and status; a diff is
 * returned whole because its fingerprint covers the whole text.
 */
const DETAIL_CHARS = 16_000;
const STATUS_CHARS = 32_000;

export interface CloudOptions {
  /** The engine data folder `vesk-wexa`, which holds the journal. */
  dataDir: string;
  resolveRoot: (workspaceId: unknown) => Promise<unknown>;
  /**
   * Awaited in the apply path alone, after the diff is read again; a rejection ends the request
   * before `codex cloud apply` runs.
   */
  assertAvailable: (workspaceId: unknown) => Promise<unknown>;
  broadcast: (event: Record<string, unknown>) => void;
  /** The installed Codex tool, or null. */
  resolveCodex: () => Promise<{ executable: string } | null>;
  env: Readonly<Record<string, string | undefined>>;
  /** The origin of the Codex web pages of cloud tasks. */
  codexWebOrigin: string;
  /**
   * Runs the Codex and the git commands alike, so a replacement has to answer both.
   */
  run?: RunCloudCommand;
  git?: string;
}

export interface CloudOperations {
  handles(method: string): boolean;
  request(method: string, params: Record<string, unknown>): Promise<unknown>;
}

/**
 * The diff call hands this hash out and apply compares it, so a single changed character in the
 * diff makes the preview stale.
 */
const fingerprintOf = (text: string) => createHash("sha256").update(text).digest("hex");

export function createCloud(options: CloudOptions): CloudOperations {
  const run = options.run ?? runCloudCommand;
  const journal = createJournal(options.dataDir);
  // Submissions still running, by user and request id. A repeat joins the stored promise; once the
  // entry is gone, the journal answers repeats instead.
  const inFlight = new Map<string, { signature: string; result: Promise<CloudSubmitResult> }>();

  // Resolved anew for each request, so a changed workspace root or a newly installed tool is
  // picked up. Both command builders run in that root.
  const place = async (workspaceId: unknown) => {
    const root = await options.resolveRoot(workspaceId);
    if (typeof root !== "string" || root === "") throw new Error(NO_WORKSPACE_ROOT);
    const codex = await options.resolveCodex();
    if (!codex) throw new Error(CODEX_MISSING);
    const tool = (...args: string[]): CloudCommand => ({
      executable: codex.executable,
      args,
      cwd: root,
      env: options.env,
    });
    const git = (...args: string[]): CloudCommand => ({
      executable: options.git ?? "git",
      args: [...LEADING_ARGS, ...args],
      cwd: root,
      env: gitEnvironment(options.env),
    });
    return { tool, git };
  };

  const submitted = (taskId: string, output: string): CloudSubmitResult => ({
    status: "submitted",
    taskId,
    sessionUrl: `${options.codexWebOrigin}/codex/tasks/${taskId}`,
    detail: output.slice(0, DETAIL_CHARS),
  });

  type Place = Awaited<ReturnType<typeof place>>;

  // The order matters: look up the id, record its beginning, run the command, record the result.
  // If `begin` rejects, no task is started.
  async function perform(where: Place, checked: SubmitParams, id: string, signature: string) {
    const recorded = await journal.read(id);
    // A recorded result is returned without running the command, even an uncertain one. The same
    // id with other contents is refused.
    if (recorded) {
      if (recorded.signature !== signature) throw new Error(REQUEST_REUSED);
      return recorded.result;
    }
    await journal.begin(id, signature);
    let result: CloudSubmitResult;
    try {
      // Arguments after `--` are no longer read as options, so a prompt such as `--help me`
      // arrives as text.
      const output = await run(
        where.tool(
          "cloud",
          "exec",
          "--env",
          checked.environmentId,
          "--branch",
          checked.branch,
          "--attempts",
          "1",
          "--",
          checked.prompt,
        ),
      );
      // Output without a task id counts as uncertain, not failed, because the command did return
      // and a task may exist.
      const taskId = taskIdIn(output);
      result = taskId ? submitted(taskId, output) : uncertain(output.slice(0, DETAIL_CHARS));
    } catch (error) {
      // The failure becomes a result instead of a rejection, so it is journaled below and a retry
      // with this id does not submit again.
      result = uncertain(error instanceof Error ? error.message : String(error));
    }
    const entry: JournalEntry = { signature, result };
    await journal.finish(id, entry);
    return result;
  }

  async function submit(where: Place, params: Record<string, unknown>): Promise<CloudSubmitResult> {
    const checked = submitParams(params);
    if (!checked) throw new Error(BAD_SUBMIT);
    const id = `${checked.userId}-${checked.requestId}`;
    const signature = submissionSignature(
      checked.workspaceId,
      checked.environmentId,
      checked.branch,
      checked.prompt,
    );
    // Nothing is awaited between this lookup and `inFlight.set`, so two calls with one id cannot
    // both find the map empty.
    const running = inFlight.get(id);
    if (running) {
      if (running.signature !== signature) throw new Error(REQUEST_REUSED);
      return running.result;
    }
    const result = perform(where, checked, id, signature);
    inFlight.set(id, { signature, result });
    try {
      return await result;
    } finally {
      // Runs after `perform` has settled, so on success the journal already holds the result when
      // the entry goes. Joined callers return earlier and never clean up.
      if (inFlight.get(id)?.result === result) inFlight.delete(id);
    }
  }

  // `head` is trimmed because git ends its output with a newline, which would spoil the comparison
  // in apply.
  async function readDiff(where: Place, taskId: string) {
    const [diff, head] = await Promise.all([
      run(where.tool("cloud", "diff", taskId)),
      run(where.git("rev-parse", "HEAD")),
    ]);
    return { diff, fingerprint: fingerprintOf(diff), head: head.trim() };
  }

  async function request(method: string, params: Record<string, unknown>): Promise<unknown> {
    if (!CLOUD_METHODS.has(method)) throw new Error(`Unknown cloud method: ${method}`);
    const where = await place(params.workspaceId);
    if (method === "cloud.codex.submit") return submit(where, params);
    if (!isTaskId(params.taskId)) throw new Error(BAD_TASK_ID);
    const taskId = params.taskId;
    if (method === "cloud.codex.status")
      return { detail: (await run(where.tool("cloud", "status", taskId))).slice(0, STATUS_CHARS) };
    const read = await readDiff(where, taskId);
    if (method === "cloud.codex.diff") return read;
    await options.assertAvailable(params.workspaceId);
    // Apply works on a fresh diff, not on the caller's word. If the preview was read at commit A
    // and HEAD is now B, it is refused even when the diff is the same.
    if (read.diff.trim() === "" || read.fingerprint !== params.fingerprint || read.head !== params.head)
      throw new Error(PREVIEW_STALE);
    // `--porcelain` prints nothing for a clean tree, so one line of output, such as `??
    // notes.txt`, is enough to refuse.
    if ((await run(where.git("status", "--porcelain"))).trim() !== "") throw new Error(TREE_NOT_CLEAN);
    const output = await run(where.tool("cloud", "apply", taskId));
    // Sent only once the apply command has resolved; a failed one throws before this line.
    options.broadcast({ event: "files.changed", workspaceId: params.workspaceId });
    return { detail: output };
  }

  return { handles: (method) => CLOUD_METHODS.has(method), request };
}
