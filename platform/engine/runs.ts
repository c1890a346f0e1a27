// Runs of the scripted agent: one run per request id, the companion's single conversation slot,
// a checkpoint of the workspace before the agent touches it, the timeline read in pages by
// sequence number, and every run still running recorded as interrupted when the engine ends.
import { appendFileSync } from "node:fs";
import { join } from "node:path";
import { FAIL_FIRST_START, FIRST_START_REFUSED, scriptFor, scriptName } from "./agent-scripts";
import type { AgentStore } from "./agents";
import { assistantScriptFor } from "./assistant-scripts";
import { type CheckpointLimits, Checkpoints, NO_CHECKPOINT } from "./checkpoints";
import { type Answer, playScript } from "./play-script";
import { RunQueue } from "./run-queue";
import { RunFiles, type RunRecord, type StoredRun, summaryOf } from "./run-records";
import { SessionStore } from "./sessions";
import type { WorkspaceStore } from "./workspaces";

/**
 * Also thrown when a run exists but belongs to another workspace than the request names, so that
 * case reads the same as a missing id.
 */
export const NOT_FOUND = "항목을 찾지 못했습니다.";
export const ASSISTANT_SLOT = "지금은 누보 대화 또는 번역이 진행 중입니다. 잠시 뒤 다시 시도해 주세요.";
export const REQUEST_ID_INVALID = "실행 요청 ID가 올바르지 않습니다.";
export const RESTORE_WHILE_RUNNING = "실행이 끝난 뒤에 파일을 되돌릴 수 있습니다.";
export const NOT_RUNNING = "실행 중인 작업이 아닙니다.";
export const NO_PENDING_REQUEST = "이미 답했거나 없는 요청입니다.";
export const UNKNOWN_ACTION = "알 수 없는 동작입니다.";
/**
 * Most events one run.events call returns. With 450 events, after 0 gives seq 1 to 200, after 200
 * gives 201 to 400, and after 400 gives the last 50.
 */
export const EVENTS_PAGE = 200;
const HISTORY_PAGE = 20;
/**
 * Limits an id to letters, digits, underscore and hyphen, 1 to 128 of them. A newline can't occur,
 * which matters because answer keys join the run id and the request id with one.
 */
const REQUEST_ID = /^[A-Za-z0-9_-]{1,128}$/;
/**
 * Any other permission value is recorded as "default" instead of being refused; an unknown
 * artifact mode likewise becomes "none".
 */
const PERMISSIONS = new Set(["full", "edit", "default"]);
const ARTIFACT_MODES = new Set(["none", "local", "claude"]);

type Params = Record<string, unknown>;
type Emit = (event: Record<string, unknown>) => void;

/** What the project's configuration gives a run starting now, recorded on the run. */
export type AppliedConfigOf = (
  run: { workspaceId: string; provider: string; permission: string },
  root: string,
) => Promise<RunRecord["appliedConfig"]>;

/**
 * The ending signal of a running run: calling end resolves ended, the promise handed to the script
 * so it can notice that its run is over.
 */
interface Live {
  end: () => void;
  ended: Promise<void>;
}

/**
 * Reads an untyped parameter as a string; anything that is not a string, a number or null
 * included, becomes "".
 */
const text = (value: unknown) => (typeof value === "string" ? value : "");
export const IMAGE_INVALID = "함께 보낸 이미지를 읽지 못했습니다. JPEG 또는 PNG 이미지를 다시 보내 주세요.";
/**
 * Counted in Base64 characters, not bytes. Four characters carry three bytes, so 8,388,608
 * characters hold a picture of at most 6 MiB.
 */
const IMAGE_LIMIT = 8 * 1024 * 1024;

/** A picture sent with a run (Base64 JPEG or PNG, as the companion sends it), or null when none was. */
function imageOf(value: unknown): string | null {
  if (value === undefined || value === null || value === "") return null;
  // The length is tested before the pattern, so an oversized string is refused without being
  // scanned.
  if (typeof value !== "string" || value.length > IMAGE_LIMIT || !/^[A-Za-z0-9+/]+={0,2}$/.test(value))
    throw new Error(IMAGE_INVALID);
  // Sixteen Base64 characters decode to at most 12 bytes, enough for the two-byte JPEG and
  // four-byte PNG signatures. The rest of the picture is not decoded, so a damaged body passes
  // here.
  const head = Buffer.from(value.slice(0, 16), "base64");
  const jpeg = head[0] === 0xff && head[1] === 0xd8;
  const png = head[0] === 0x89 && head[1] === 0x50 && head[2] === 0x4e && head[3] === 0x47;
  if (!jpeg && !png) throw new Error(IMAGE_INVALID);
  return value;
}

/**
 * A request goes through start, which stores the run and launches play without waiting for it. The
 * script then reports through callbacks, and its finish callback, a thrown error or run.cancel
 * leads to close, which ends the run, compares the checkpoint and starts the next queued request.
 * The StoredRun objects in the map are changed in place by all these steps, while start, find and
 * run.get hand out clones so that a caller can't alter a stored run.
 */
export class RunStore {
  /**
   * Insertion order matters: loaded runs come first, then runs in the order they were started.
   * History, session views and the newest-first lists are derived from it.
   */
  private readonly runs = new Map<string, StoredRun>();
  /** The runs that were sent a picture (kept in memory: the picture itself is never stored). */
  private readonly pictures = new Set<string>();
  /**
   * Holds an entry from start until the run is ended or forgotten; runs loaded from disk never get
   * one.
   */
  private readonly live = new Map<string, Live>();
  /**
   * Comparisons still under way after a run has ended. changeSet waits on them, and enqueue treats
   * a run found here as not yet over.
   */
  private readonly finishing = new Map<string, Promise<void>>();
  /**
   * At most one delayed save per run; an entry exists only while its save is still due.
   */
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly files: RunFiles;
  private readonly queue = new RunQueue();
  /** Request ids whose first start the fail-first-start script refused. */
  private readonly refusedOnce = new Set<string>();
  /** Per run: the script waiting on an answer (by request id) or on the next instruction. */
  private readonly answerWaiters = new Map<string, (answer: Answer | null) => void>();
  /**
   * At most one waiting script per run; null tells it that the run ended and no instruction will
   * come.
   */
  private readonly inputWaiters = new Map<string, (text: string | null) => void>();
  private readonly requestLog: string;
  /** Instructions that arrived while the script was not yet waiting for one. */
  private readonly pendingInputs = new Map<string, string[]>();
  private readonly checkpoints: Checkpoints;
  readonly sessions: SessionStore;
  /**
   * Null until recordConfigWith is called; runs started before that keep a null appliedConfig.
   */
  private appliedConfigOf: AppliedConfigOf | null = null;

  constructor(
    dataDir: string,
    private readonly workspaces: WorkspaceStore,
    private readonly agents: AgentStore,
    private readonly emit: Emit,
    limits?: CheckpointLimits,
  ) {
    this.files = new RunFiles(dataDir);
    this.requestLog = join(dataDir, "run-requests.log");
    this.checkpoints = new Checkpoints(join(dataDir, "checkpoints"), limits);
    // The two callbacks read the run map and the workspace list at the moment they are called, so
    // the session store keeps no copy of either and can be built before the runs are loaded.
    this.sessions = new SessionStore(
      dataDir,
      (sessionId) => this.sessionRuns(sessionId),
      (workspaceId) =>
        workspaces
          .visible()
          .filter((workspace) => workspace.parentWorkspaceId === workspaceId)
          .map((workspace) => workspace.id),
    );
    for (const stored of this.files.loadAll()) {
      // A run left running by an engine that ended without its orderly stop was cut off.
      if (stored.run.status === "running")
        this.end(stored, "interrupted", "엔진이 멈춰 실행이 중단되었습니다.");
      // Set after the ending above, so an interrupted run enters the map already in its final
      // state.
      this.runs.set(stored.run.id, stored);
    }
  }

  recordConfigWith(appliedConfigOf: AppliedConfigOf): void {
    this.appliedConfigOf = appliedConfigOf;
  }

  private sessionRuns(sessionId: string): RunRecord[] {
    // Gives the live records in map order, not copies, so callers that hand them out must clone or
    // summarize them.
    return [...this.runs.values()].map((stored) => stored.run).filter((run) => run.sessionId === sessionId);
  }

  private stored(runId: unknown): StoredRun {
    // Takes the raw parameter, so a missing or non-string id fails with the same message as an
    // unknown one.
    const stored = typeof runId === "string" ? this.runs.get(runId) : undefined;
    if (!stored) throw new Error(NOT_FOUND);
    return stored;
  }

  private persistSoon(stored: StoredRun) {
    // A save already due will include this change as well, so it is neither moved nor doubled: ten
    // events within 100 ms cause one write, and a steady stream of events can't keep putting it
    // off.
    if (this.timers.has(stored.run.id)) return;
    this.timers.set(
      stored.run.id,
      setTimeout(() => this.persist(stored), 100),
    );
  }

  private persist(stored: StoredRun) {
    // Drops any delayed save first, since the write below already covers what it would have
    // stored.
    clearTimeout(this.timers.get(stored.run.id));
    this.timers.delete(stored.run.id);
    this.files.save(stored);
  }

  private event(stored: StoredRun, kind: string, eventText: string) {
    const { run } = stored;
    // Raised before use, so the first event of a run has seq 1 and a reader asking for events
    // after 0 gets all of them from the start.
    run.seq += 1;
    run.timelineRevision += 1;
    stored.events.push({ seq: run.seq, at: Date.now(), kind, text: eventText });
    this.persistSoon(stored);
  }

  private changed(run: RunRecord) {
    // Carries ids only; a listener has to fetch the run to learn what changed.
    this.emit({
      event: "run.changed",
      runId: run.id,
      workspaceId: run.workspaceId,
      sessionId: run.sessionId,
    });
  }

  /** Ends a running run with its final state and records it at once. */
  private end(stored: StoredRun, status: RunRecord["status"], message: string) {
    const { run } = stored;
    // The first ending wins. A script that finishes after its run was cancelled changes neither
    // the status nor the message.
    if (run.status !== "running") return;
    run.status = status;
    run.endedAt = Date.now();
    // The message lands in exactly one of two fields: result for a success, error for a failure, a
    // cancellation or an interruption.
    if (status === "succeeded") run.result = message;
    else run.error = message;
    if (message)
      this.event(
        stored,
        status === "succeeded" ? "result" : status === "failed" ? "error" : "activity",
        message,
      );
    // Writes at once and cancels the delayed save that the event above has just scheduled, so the
    // final state doesn't hang on a timer.
    this.persist(stored);
    // Releases a script blocked on an answer or instruction with null; otherwise its promise would
    // stay pending after the run has ended.
    this.wake(run.id);
    this.live.get(run.id)?.end();
    this.live.delete(run.id);
  }

  private wake(runId: string) {
    // The newline belongs to the prefix: ending run "a" matches the key "a\nq1" but not "ab\nq1".
    // Deleting the current entry while iterating a Map is well defined.
    for (const [key, waiter] of this.answerWaiters)
      if (key.startsWith(`${runId}\n`)) {
        this.answerWaiters.delete(key);
        waiter(null);
      }
    this.inputWaiters.get(runId)?.(null);
    this.inputWaiters.delete(runId);
  }

  /** Ends the run and, once its checkpoint is compared with the workspace, tells the listeners. */
  private close(stored: StoredRun, status: RunRecord["status"], message: string) {
    // Without this check, cancelling a finished run would compare its checkpoint again, count
    // later edits as the run's changes and take another request from the queue.
    if (stored.run.status !== "running") return;
    this.end(stored, status, message);
    // The callback runs whether the comparison succeeded or not, and never before this method has
    // returned, so its delete comes after the finishing.set below. The finishing mark is removed
    // before the queued request starts.
    const done = this.compare(stored).finally(() => {
      this.finishing.delete(stored.run.id);
      this.changed(stored.run);
      this.emit({
        event: "session.changed",
        workspaceId: stored.run.workspaceId,
        sessionId: stored.run.sessionId,
      });
      this.startQueued(stored.run);
    });
    this.finishing.set(stored.run.id, done);
  }

  private async compare(stored: StoredRun) {
    const { run } = stored;
    // Nothing to compare unless the capture succeeded; the state then stays as it is.
    if (run.checkpoint.state !== "recorded") return;
    try {
      const set = await this.checkpoints.finish(run.id, this.workspaces.root(run.workspaceId));
      run.checkpoint.changed = set.changes.length;
      run.checkpoint.skipped = set.skipped.length;
    } catch (error) {
      // A failed comparison makes the checkpoint unavailable with its reason, but the run keeps
      // the status it ended with.
      run.checkpoint = { ...run.checkpoint, state: "unavailable", error: (error as Error).message };
    }
    // A second save is needed because end already wrote the record before these counts were known.
    this.persist(stored);
  }

  /** A run's record as it stands, or null when there is none with that id. */
  find(runId: string): RunRecord | null {
    const stored = this.runs.get(runId);
    return stored ? structuredClone(stored.run) : null;
  }

  start(params: Params) {
    const id = params.requestId;
    // Checked before anything is logged or stored, because the id becomes the run's own id and
    // part of the session id.
    if (typeof id !== "string" || !REQUEST_ID.test(id)) throw new Error(REQUEST_ID_INVALID);
    // One line per start asked, so a test can see that a retry carried the same request id.
    appendFileSync(this.requestLog, `${JSON.stringify({ method: "run.start", requestId: id })}\n`);
    // Comes before the lookup below and stores no run, so the retry with the same id passes this
    // test and starts normally. The refusal is remembered in memory only.
    if (scriptName(text(params.prompt)) === FAIL_FIRST_START && !this.refusedOnce.has(id)) {
      this.refusedOnce.add(id);
      throw new Error(FIRST_START_REFUSED);
    }
    // The same request sent again (a retry after a lost answer) is the run it already started.
    const known = this.runs.get(id);
    // Returned before the workspace, agent and picture checks, so a retry gets its run even if the
    // agent has become unavailable since. The other parameters of the retry are ignored.
    if (known) return structuredClone(known.run);
    const root = this.workspaces.root(params.workspaceId);
    const agent = this.agents.get(params.agentId);
    if (!agent.available) throw new Error(agent.error);
    const channel = typeof params.channel === "string" ? params.channel : null;
    const image = imageOf(params.image);
    // Only runs on the "assistant" channel compete for this slot; other runs may go on side by
    // side. The slot is free again as soon as the run's status changes, before its comparison is
    // done.
    if (
      channel === "assistant" &&
      [...this.runs.values()].some((s) => s.run.channel === "assistant" && s.run.status === "running")
    )
      throw new Error(ASSISTANT_SLOT);
    let sessionId = "";
    if (params.previousRunId !== null && params.previousRunId !== undefined) {
      // Continuing a run means joining its session, which is allowed only within the same
      // workspace.
      const previous = this.stored(params.previousRunId).run;
      if (previous.workspaceId !== params.workspaceId) throw new Error(NOT_FOUND);
      sessionId = previous.sessionId;
    }
    const prompt = text(params.prompt);
    const startedAt = Date.now();
    // Reached after every check above has passed, so a refused start leaves no empty session
    // behind. Request "r1" without a previous run opens "session-r1".
    if (!sessionId)
      sessionId = this.sessions.create(`session-${id}`, text(params.workspaceId), prompt, startedAt).id;
    // An empty or missing model in the request falls back to the agent's own.
    const model = text(params.model) || agent.model;
    const run: RunRecord = {
      id,
      workspaceId: text(params.workspaceId),
      sessionId,
      previousRunId: typeof params.previousRunId === "string" ? params.previousRunId : null,
      agentId: agent.id,
      agentName: agent.name,
      provider: agent.provider,
      model,
      actualModel: model || "scripted",
      reasoning: text(params.reasoning),
      permission:
        channel !== "assistant" && PERMISSIONS.has(text(params.permission))
          ? text(params.permission)
          : "default",
      ...(channel === "assistant"
        ? { mode: { sandbox: "read-only", approvals: "never", network: false } }
        : {}),
      tools: { ...agent.tools },
      artifactMode: ARTIFACT_MODES.has(text(params.artifactMode)) ? text(params.artifactMode) : "none",
      status: "running",
      seq: 0,
      timelineRevision: 0,
      startedAt,
      endedAt: null,
      prompt,
      itemId: typeof params.itemId === "string" ? params.itemId : null,
      itemSnapshot: text(params.itemSnapshot),
      channelId: typeof params.channelId === "string" ? params.channelId : null,
      threadId: typeof params.threadId === "string" ? params.threadId : null,
      channel,
      nativeSessionId: null,
      interactive: false,
      result: "",
      error: "",
      logTruncated: false,
      resultTruncated: false,
      attachments: Array.isArray(params.attachments) ? params.attachments : [],
      items: [],
      inputs: [],
      plan: [],
      pendingRequests: [],
      checkpoint: { state: "capturing", error: "", changed: 0, skipped: 0 },
      appliedConfig: null,
      artifacts: [],
    };
    const stored: StoredRun = { run, events: [] };
    // Only the fact that a picture came is kept; play later uses it to choose the companion's
    // script.
    if (image) this.pictures.add(id);
    this.runs.set(id, stored);
    let end = () => {};
    // The executor runs at once, so end is already the real resolver when it is stored in live
    // below.
    const ended = new Promise<void>((done) => {
      end = done;
    });
    this.live.set(id, { end, ended });
    this.event(stored, "activity", `${agent.name} 실행 시작`);
    // Saved without delay, so a run exists on disk before any listener hears of it and before its
    // script begins.
    this.persist(stored);
    this.changed(run);
    this.emit({ event: "session.changed", workspaceId: run.workspaceId, sessionId });
    // Not awaited: the caller gets the run back while its checkpoint is still "capturing", and
    // later progress arrives through events.
    void this.play(stored, root, ended);
    return structuredClone(run);
  }

  private async play(stored: StoredRun, root: string, ended: Promise<void>) {
    const { run } = stored;
    try {
      // Read before the agent touches anything, so it is what the run really started with.
      if (this.appliedConfigOf) run.appliedConfig = await this.appliedConfigOf(run, root);
    } catch {
      // The configuration is informative only; failing to read it leaves null and the run goes on.
      run.appliedConfig = null;
    }
    try {
      // Must finish before the script starts, or the agent's first writes would be taken for the
      // state to restore.
      await this.checkpoints.capture(run.id, root);
      run.checkpoint.state = "recorded";
    } catch (error) {
      // The run continues without a checkpoint; its changes, diff and restore calls then fail with
      // this error text.
      run.checkpoint = { ...run.checkpoint, state: "unavailable", error: (error as Error).message };
    }
    // Tells listeners that the configuration and the checkpoint state are now settled.
    this.changed(run);
    try {
      await playScript(
        run.channel === "assistant"
          ? assistantScriptFor(run.prompt, this.pictures.has(run.id))
          : scriptFor(run.prompt),
        {
          run,
          root,
          ended,
          event: (kind, eventText) => this.event(stored, kind, eventText),
          changed: () => this.changed(run),
          // The kind "written" announces changed files only; any other kind also announces a
          // changed workspace.
          touched: (kind) => {
            this.emit({ event: "files.changed", workspaceId: run.workspaceId });
            if (kind !== "written") this.emit({ event: "workspace.changed" });
          },
          finish: (status, message) => this.close(stored, status, message),
          answered: (requestId) =>
            new Promise((done) => this.answerWaiters.set(`${run.id}\n${requestId}`, done)),
          nextInput: () =>
            new Promise((done) => {
              // Instructions that came early are handed out first, oldest first. Only when none is
              // left does the script register as a waiter.
              const seen = this.pendingInputs.get(run.id);
              if (seen?.length) done(seen.shift() ?? null);
              else this.inputWaiters.set(run.id, done);
            }),
          // Removes the run without ending it. The delayed save has to be cancelled too, because
          // it would write the removed record back to disk.
          forget: () => {
            this.runs.delete(run.id);
            this.live.delete(run.id);
            clearTimeout(this.timers.get(run.id));
            this.timers.delete(run.id);
            this.files.remove(run.id);
          },
        },
      );
    } catch (error) {
      // An error thrown by the script ends the run as failed. If the run has already ended, close
      // ignores it.
      this.close(stored, "failed", (error as Error).message);
    }
  }

  private send(params: Params) {
    const stored = this.stored(params.runId);
    const { run } = stored;
    if (run.status !== "running") throw new Error(NOT_RUNNING);
    if (params.action === "steer") {
      const input = text(params.text).trim();
      if (!input) throw new Error("추가 지시가 비어 있습니다.");
      // Recorded on the run and in its timeline whether or not the script is ready to take it.
      run.inputs.push({ at: Date.now(), text: input });
      this.event(stored, "activity", `추가 지시: ${input}`);
      const waiter = this.inputWaiters.get(run.id);
      this.inputWaiters.delete(run.id);
      // A waiting script gets the text directly; otherwise it joins the end of the pending list,
      // which nextInput empties from the front.
      if (waiter) waiter(input);
      else this.pendingInputs.set(run.id, [...(this.pendingInputs.get(run.id) ?? []), input]);
    } else if (params.action === "answer") {
      const requestId = text(params.requestId);
      const pending = run.pendingRequests as { id: string }[];
      const index = pending.findIndex((request) => request.id === requestId);
      if (index < 0) throw new Error(NO_PENDING_REQUEST);
      // Removed before the answer is delivered, so a second answer to the same request fails with
      // NO_PENDING_REQUEST.
      pending.splice(index, 1);
      const answers =
        typeof params.answers === "object" && params.answers !== null
          ? (params.answers as Record<string, string[]>)
          : {};
      const key = `${run.id}\n${requestId}`;
      const waiter = this.answerWaiters.get(key);
      this.answerWaiters.delete(key);
      // allow is left out unless it is a boolean, so the script can tell a refusal (false) from no
      // decision at all.
      waiter?.({ ...(typeof params.allow === "boolean" ? { allow: params.allow } : {}), answers });
    } else throw new Error(UNKNOWN_ACTION);
    this.persistSoon(stored);
    this.changed(run);
    return null;
  }

  private enqueue(params: Params) {
    const id = params.requestId;
    if (typeof id !== "string" || !REQUEST_ID.test(id)) throw new Error(REQUEST_ID_INVALID);
    // A queued request must name a run to follow; without a known previousRunId it is refused.
    const previous = this.stored(params.previousRunId).run;
    if (previous.workspaceId !== params.workspaceId) throw new Error(NOT_FOUND);
    // Nothing to wait behind: the request starts at once.
    if (previous.status !== "running" && !this.finishing.has(previous.id)) {
      this.start(params);
      return null;
    }
    // The parameters are copied because start runs with them later. The picture, agent and slot
    // checks also wait until then.
    this.queue.add({
      id,
      workspaceId: previous.workspaceId,
      sessionId: previous.sessionId,
      prompt: text(params.prompt),
      params: { ...params },
    });
    this.emit({ event: "session.changed", workspaceId: previous.workspaceId, sessionId: previous.sessionId });
    return null;
  }

  /** Starts the next request queued in the ended run's session, continuing that run. */
  private startQueued(ended: RunRecord) {
    // Takes one entry per ended run; a further one waits until the run started here has closed in
    // turn.
    const entry = this.queue.take(ended.sessionId);
    if (!entry) return;
    try {
      // Replaces the previousRunId given when queueing. If two requests were queued behind r1, the
      // first taken continues r1 and the second continues the run of the first.
      const run = this.start({ ...entry.params, previousRunId: ended.id });
      this.emit({
        event: "queue.started",
        workspaceId: run.workspaceId,
        sessionId: run.sessionId,
        runId: run.id,
        previousRunId: ended.id,
      });
    } catch (error) {
      // A start that fails here has no caller to tell, so the entry is kept with the error message
      // and listeners are told that the session changed.
      this.queue.hold(entry, (error as Error).message);
      this.emit({ event: "session.changed", workspaceId: entry.workspaceId, sessionId: entry.sessionId });
    }
  }

  /** Ends every running run as interrupted and records it: the engine is being closed. */
  interruptAll() {
    // Uses end and not close, so no comparison begins and no queued request is started while the
    // engine shuts down.
    for (const stored of this.runs.values())
      this.end(stored, "interrupted", "엔진이 종료되어 실행이 중단되었습니다.");
    // Writes whatever still waits on a timer, such as late events of runs that had already ended.
    for (const stored of this.runs.values()) if (this.timers.has(stored.run.id)) this.persist(stored);
  }

  private async changeSet(stored: StoredRun) {
    // A run that has just ended may still be comparing; waiting here means the checkpoint state
    // read below is the settled one.
    await this.finishing.get(stored.run.id);
    const { checkpoint } = stored.run;
    if (checkpoint.state !== "recorded") throw new Error(checkpoint.error || NO_CHECKPOINT);
    try {
      return this.checkpoints.changes(stored.run.id);
    } catch {
      // An interrupted run was never compared: compare it now.
      return this.checkpoints.finish(stored.run.id, this.workspaces.root(stored.run.workspaceId));
    }
  }

  methods() {
    return {
      "run.start": (params: Params) => this.start(params),
      "run.send": (params: Params) => this.send(params),
      "run.queue": (params: Params) => this.enqueue(params),
      "queue.list": (params: Params) => this.queue.list(params.workspaceId, params.sessionId),
      "queue.cancel": (params: Params) => {
        this.queue.remove(params.requestId);
        return null;
      },
      "run.get": (params: Params) => structuredClone(this.stored(params.runId).run),
      "run.list": (params: Params) =>
        [...this.runs.values()]
          .map((stored) => stored.run)
          .filter((run) => typeof params.workspaceId !== "string" || run.workspaceId === params.workspaceId)
          .reverse()
          .map(summaryOf),
      "run.events": (params: Params) => {
        const stored = this.stored(params.runId);
        // A missing or non-finite value counts as 0 and so reads from the first event.
        const after = Number.isFinite(params.after) ? (params.after as number) : 0;
        return stored.events.filter((event) => event.seq > after).slice(0, EVENTS_PAGE);
      },
      "run.cancel": (params: Params) => {
        // Cancelling a run that has already ended does nothing and still answers null.
        this.close(this.stored(params.runId), "cancelled", "실행을 취소했습니다.");
        return null;
      },
      "run.history": (params: Params) => {
        const { run } = this.stored(params.runId);
        const runs = this.sessionRuns(run.sessionId);
        const earlier = runs.slice(
          0,
          runs.findIndex((entry) => entry.id === run.id),
        );
        // The latest 20 runs before the given one, oldest first. With 25 earlier runs this returns
        // the 6th to the 25th, and before is the id of the 6th; asking again with that id returns
        // the first 5 and a null before.
        const page = earlier.slice(-HISTORY_PAGE);
        return {
          runs: page.map((entry) => structuredClone(entry)),
          before: earlier.length > page.length ? page[0].id : null,
        };
      },
      "run.changes": async (params: Params) => this.changeSet(this.stored(params.runId)),
      "run.diff": async (params: Params) => {
        const stored = this.stored(params.runId);
        // Called for its effect, not its value: it waits for a comparison under way and throws
        // when the checkpoint is unavailable.
        await this.changeSet(stored);
        return this.checkpoints.diff(
          stored.run.id,
          this.workspaces.root(stored.run.workspaceId),
          params.path,
        );
      },
      "run.restore": async (params: Params) => {
        const stored = this.stored(params.runId);
        // Restoring while the agent still writes would mix its new changes with the restored
        // files.
        if (stored.run.status === "running") throw new Error(RESTORE_WHILE_RUNNING);
        await this.changeSet(stored);
        const set = await this.checkpoints.restore(
          stored.run.id,
          this.workspaces.root(stored.run.workspaceId),
          params.path,
        );
        this.emit({ event: "files.changed", workspaceId: stored.run.workspaceId });
        this.emit({ event: "workspace.changed" });
        this.changed(stored.run);
        return set;
      },
      "session.list": (params: Params) => this.sessions.page(params),
      "session.runs": (params: Params) => {
        const session = this.sessions.get(params.sessionId);
        if (session.workspaceId !== params.workspaceId) throw new Error(NOT_FOUND);
        const runs = this.sessionRuns(session.id).reverse();
        // Held between 1 and 200: 500 becomes 200, -5 becomes 1, and 0, a missing value or text
        // that is no number becomes 50.
        const limit = Math.min(200, Math.max(1, Number(params.limit) || 50));
        // An unknown cursor gives -1, the same as none, so the page starts again from the newest
        // run.
        const after =
          typeof params.before === "string" ? runs.findIndex((run) => run.id === params.before) : -1;
        const page = runs.slice(after + 1, after + 1 + limit);
        const view = this.sessions.view(session);
        return {
          session: { id: view.id, title: view.title, count: view.count },
          runs: page.map(summaryOf),
          nextCursor: after + 1 + limit < runs.length ? page[page.length - 1].id : null,
        };
      },
      "session.update": (params: Params) => {
        const session = this.sessions.update(params);
        // Names the session's own workspace, which can be a worktree and not the workspace the
        // request came from.
        this.emit({ event: "session.changed", workspaceId: session.workspaceId, sessionId: session.id });
        return this.sessions.view(session);
      },
    };
  }
}
