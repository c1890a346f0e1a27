// Semantic memory: embeds memory texts in a worker thread in the background and answers how close
// a query is to each memory and how close two memories are. One job is with the worker at a
// time; queries go ahead of queued passages. Any failure leaves the memory ranking by words.
import { fileURLToPath } from "node:url";
import { Worker } from "node:worker_threads";
import {
  configuredModel,
  type EmbeddingModel,
  isComplete,
  MODEL_NAME,
  modelDirectory,
} from "./embedding-model";
import { ensureEmbeddingModel } from "./ensure-embedding-model";
import {
  acceptVector,
  dot,
  readVectorIndex,
  type StoredVector,
  textKey,
  writeVectorIndex,
} from "./vector-index";

/**
 * Keeps one vector per memory text and compares them with queries and with each other. Syncing
 * replaces the memory list and starts indexing, which opens an embedding if needed and sends
 * missing texts to the worker in pairs. Passages and queries share one queue, and replies are
 * matched by job id. A failure stops the worker, rejects its jobs and blocks automatic restarts
 * for a while. Callers must enable the part before it answers queries, and close it to flush the
 * index.
 */
export const NOT_READY = "의미 검색 준비 중";
export const STOPPED = "기억 검색을 중지했습니다.";
export const OPEN_TIMEOUT = "기억 모델을 여는 시간이 초과되었습니다.";
export const JOB_TIMEOUT = "기억 검색 모델의 응답 시간이 초과되었습니다.";
export const NOT_PREPARED = "의미 검색을 준비하지 못했습니다.";
export const EXITED = "기억 모델이 종료되었습니다";
/** The vectors of the local embedding are never mixed with the model's. */
export const LOCAL_IDENTITY = "local-ngram:384:v1";

/**
 * All in milliseconds. The query limit is far below the job limit, so a search gives up after 5
 * seconds while the job itself may run for 60.
 */
export const LIMITS = { openMs: 60_000, jobMs: 60_000, retryMs: 60_000, queryMs: 5_000, saveMs: 500 };
const QUERY_CACHE = 64;
const QUERY_LENGTH = 2400;

/**
 * After a failure the phase is "fallback"; "idle" means switched on with no worker ready yet.
 */
export type Phase = "idle" | "loading" | "downloading" | "indexing" | "ready" | "fallback" | "disabled";
export type EmbeddingKind = "local" | "model";

export interface MemoryStatus {
  phase: Phase;
  indexed: number;
  total: number;
  progress: number;
  error: string;
  model: typeof MODEL_NAME;
  /** The embedding that serves: the verified model, or the local one while none is verified. */
  embedding: EmbeddingKind;
}

/** What the part needs of a worker thread. */
export interface EmbeddingWorker {
  postMessage(message: unknown): void;
  terminate(): unknown;
  on(event: "message", listener: (message: Record<string, unknown>) => void): unknown;
  on(event: "error", listener: (error: Error) => void): unknown;
  on(event: "exit", listener: (code: number) => void): unknown;
}

export interface SemanticOptions {
  /** The companion folder: `memory-vectors.json` and the model settings live there. */
  directory: string;
  /** The per-user application-data root; the model folder lies below it. */
  appData: string;
  /**
   * Replaces the script of the model's worker only; the local embedding keeps its own.
   */
  workerPath?: string;
  wasmDirectory?: string;
  onState: (status: MemoryStatus) => void;
  /** Starts a worker; by default a worker thread of the model's or the local embedding's script. */
  startWorker?: (kind: EmbeddingKind, data: { directory: string; wasmDirectory?: string }) => EmbeddingWorker;
  fetch?: typeof fetch;
}

/** Cosine per memory id, for the memories that have a vector of their current text. */
export interface MeaningScores {
  get(id: string): number | undefined;
  /** How many memories have a score. */
  readonly size: number;
}

export interface SemanticMemory {
  view(): MemoryStatus;
  sync(memories: readonly { id: string; text: string }[]): void;
  /**
   * Null means no meaning scores are available now, and the caller should rank by words.
   */
  similarities(query: string): Promise<MeaningScores | null>;
  /**
   * Gives 0 when either memory has no vector of its current text, which looks the same as
   * unrelated texts.
   */
  similarity(a: string, b: string): number;
  setEnabled(on: boolean): void;
  prepare(): Promise<MemoryStatus>;
  close(): void;
}

/**
 * One request to the worker together with the promise callbacks of whoever waits for it. The id
 * ties the reply to the job.
 */
interface Job {
  id: number;
  texts: string[];
  kind: "query" | "passage";
  resolve: (vectors: unknown) => void;
  reject: (error: Error) => void;
}

const here = (name: string) => fileURLToPath(new URL(name, import.meta.url));

function defaultWorker(options: SemanticOptions): NonNullable<SemanticOptions["startWorker"]> {
  return (kind, data) =>
    new Worker(
      kind === "model"
        ? (options.workerPath ?? here("./nuvo-embedding-worker.mjs"))
        : here("./local-embedding-worker.mjs"),
      { workerData: data },
    );
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error ?? ""));

export function createSemanticMemory(options: SemanticOptions): SemanticMemory {
  const startWorker = options.startWorker ?? defaultWorker(options);
  // Reads the settings file at each call, so an edit takes effect without recreating the part.
  const choose = (): { kind: EmbeddingKind; model: EmbeddingModel } => {
    const chosen = configuredModel(options.directory);
    return { kind: isComplete(chosen) ? "model" : "local", model: chosen };
  };
  const identityOf = (kind: EmbeddingKind) => (kind === "model" ? choose().model.identity : LOCAL_IDENTITY);

  let identity = identityOf(choose().kind);
  // Read under the identity the settings choose now; an index written by another embedding yields
  // no vectors.
  const vectors: Map<string, StoredVector> = readVectorIndex(options.directory, identity);
  let memories: { id: string; text: string; key: string }[] = [];
  /** Each memory's current text key by id. */
  let keys = new Map<string, string>();
  /** Each memory's place in `memories` by id. */
  let places = new Map<string, number>();
  /** The vector of each memory's current text, by place; null where there is none yet. */
  let aligned: (Float32Array | null)[] = [];
  // Query vectors by text key, in order of insertion. It is emptied when the embedding changes or
  // the part is switched off.
  const cache = new Map<string, Float32Array>();
  let queue: Job[] = [];
  let active: { job: Job; timer: ReturnType<typeof setTimeout> } | null = null;
  let nextJob = 1;
  // Before this time nothing opens a worker on its own. Preparing and switching on set it to 0.
  let retryAt = 0;
  let enabled = false;
  let closed = false;
  let worker: EmbeddingWorker | null = null;
  let ready = false;
  // Changes only when a worker reports ready, so a failed download never names the model as
  // serving.
  let serving: EmbeddingKind = "local";
  // Belongs to the start under way, for the local embedding too. Aborting it tells that start to
  // give up.
  let download: AbortController | null = null;
  let starting: Promise<void> | null = null;
  let indexing: Promise<void> | null = null;
  let saveTimer: ReturnType<typeof setTimeout> | null = null;
  let phase: Phase = "idle";
  let progress = 0;
  let error = "";

  // A stored vector counts only if its key matches the current text, so an edited memory has none
  // until it is embedded again.
  const current = (id: string) => {
    const stored = vectors.get(id);
    return stored && stored.key === keys.get(id) ? stored.vector : null;
  };
  const lacking = (memory: { id: string; key: string }) => vectors.get(memory.id)?.key !== memory.key;
  const pending = () => memories.filter(lacking);
  /** The first memories in memory order without a vector of their current text. */
  const firstPending = (count: number) => {
    const found: typeof memories = [];
    for (const memory of memories) {
      if (lacking(memory)) found.push(memory);
      if (found.length === count) break;
    }
    return found;
  };
  const view = (): MemoryStatus => ({
    phase,
    indexed: memories.length - pending().length,
    total: memories.length,
    progress,
    error,
    model: MODEL_NAME,
    embedding: serving,
  });
  const report = () => {
    if (!closed) options.onState(view());
  };
  const set = (next: Phase, message = "") => {
    phase = next;
    error = message;
    report();
  };
  const open = () => enabled && !closed;

  // Cancels a waiting save, since this write covers it. A failed write is only logged, and the
  // vectors in memory stay usable.
  const writeNow = () => {
    if (saveTimer) clearTimeout(saveTimer);
    saveTimer = null;
    try {
      writeVectorIndex(options.directory, identity, vectors);
    } catch (failure) {
      console.warn("[nuvo] the memory vector index could not be written", failure);
    }
  };
  // Each call restarts the delay, so batches that finish within half a second of each other share
  // one write.
  const scheduleSave = () => {
    if (saveTimer) clearTimeout(saveTimer);
    saveTimer = setTimeout(writeNow, LIMITS.saveMs);
    // A pending save alone does not keep the process running.
    saveTimer.unref?.();
  };

  const stopWorker = (reason: string) => {
    ready = false;
    download?.abort();
    download = null;
    const stopping = worker;
    // Cleared before terminating, so the exit event that follows is seen as coming from an old
    // thread and not treated as a failure.
    worker = null;
    void Promise.resolve(stopping?.terminate()).catch(() => {});
    const jobs = [...(active ? [active.job] : []), ...queue];
    if (active) clearTimeout(active.timer);
    active = null;
    // The queue and the active job are reset before the rejections, so code woken by them finds a
    // clean state.
    queue = [];
    for (const job of jobs) job.reject(new Error(reason));
  };

  const fail = (failure: unknown) => {
    const message = messageOf(failure);
    stopWorker(message || NOT_PREPARED);
    // Set after stopping and before reporting, so a status listener that triggers indexing is
    // already held back.
    retryAt = Date.now() + LIMITS.retryMs;
    if (open()) set("fallback", message || NOT_PREPARED);
  };

  const pump = () => {
    // Called after each enqueue and each reply; these conditions keep a single job with the
    // worker.
    if (!ready || !worker || active) return;
    const job = queue.shift();
    if (!job) return;
    const timer = setTimeout(() => fail(new Error(JOB_TIMEOUT)), LIMITS.jobMs);
    timer.unref?.();
    active = { job, timer };
    worker.postMessage({ id: job.id, texts: job.texts, kind: job.kind });
  };

  const onReply = (message: { id?: unknown; vectors?: unknown; error?: unknown }) => {
    // Ignores replies that do not belong to the active job, for example one with an older id.
    if (!active || message.id !== active.job.id) return;
    const { job, timer } = active;
    clearTimeout(timer);
    active = null;
    if (message.error !== undefined) job.reject(new Error(String(message.error)));
    else job.resolve(message.vectors);
    pump();
  };

  const embed = (texts: string[], kind: Job["kind"]): Promise<unknown> =>
    new Promise((resolve, reject) => {
      if (!open() || !ready) return reject(new Error(NOT_READY));
      const job: Job = { id: nextJob++, texts, kind, resolve, reject };
      // A query goes to the very front, so of two waiting queries the newer one runs first.
      if (kind === "query") queue.unshift(job);
      else queue.push(job);
      pump();
    });

  /** Opens the chosen embedding; resolves when it is ready or has failed. */
  const begin = async () => {
    const choice = choose();
    if (ready && serving === choice.kind) return;
    // A running worker of the other kind is stopped first, which also rejects its open jobs.
    if (ready) stopWorker(STOPPED);
    const controller = new AbortController();
    download = controller;
    progress = 0;
    set("loading");
    const directory = modelDirectory(options.appData, choice.model.revision);
    if (choice.kind === "model") {
      try {
        await ensureEmbeddingModel(choice.model, directory, {
          signal: controller.signal,
          fetch: options.fetch,
          onProgress: (value) => {
            if (controller.signal.aborted || !open()) return;
            progress = value;
            set(value < 1 ? "downloading" : "loading");
          },
        });
      } catch (failure) {
        // An abort or a switch-off is no failure: it sets neither an error nor a retry delay.
        if (!controller.signal.aborted && open()) fail(failure);
        return;
      }
    }
    // The part may have been switched off during the download, and then no worker may start.
    if (!open() || controller.signal.aborted) return;
    const nextIdentity = identityOf(choice.kind);
    if (nextIdentity !== identity) {
      // Vectors of another embedding are not comparable: every memory is embedded again.
      identity = nextIdentity;
      vectors.clear();
      aligned.fill(null);
      cache.clear();
    }
    const thread = startWorker(choice.kind, { directory, wasmDirectory: options.wasmDirectory });
    worker = thread;
    await new Promise<void>((settle) => {
      let opened = false;
      const timer = setTimeout(() => {
        if (worker === thread && !opened) fail(new Error(OPEN_TIMEOUT));
        settle();
      }, LIMITS.openMs);
      timer.unref?.();
      const done = () => {
        clearTimeout(timer);
        settle();
      };
      thread.on("message", (message: Record<string, unknown>) => {
        // Events from a thread that has since been replaced or stopped must not touch the present
        // state.
        if (worker !== thread) return done();
        // After the ready message, everything else from the thread is a job reply.
        if (opened) return onReply(message);
        if (message?.ready === true) {
          opened = true;
          ready = true;
          serving = choice.kind;
          download = null;
          return done();
        }
        if (message?.fatal !== undefined) {
          fail(new Error(String(message.fatal)));
          done();
        }
      });
      thread.on("error", (failure: Error) => {
        if (worker !== thread) return;
        fail(failure);
        done();
      });
      thread.on("exit", (code: number) => {
        if (worker !== thread) return;
        // An exit with code 1 before ready ends in "(1)."; after ready the code is left out.
        fail(new Error(opened ? `${EXITED}.` : `${EXITED} (${code}).`));
        done();
      });
    });
  };

  /** Opens the embedding the settings choose now; a start under way is shared, then checked again. */
  const initialize = async (): Promise<void> => {
    // The start waited for may have used older settings, so the choice is compared again below.
    if (starting) await starting;
    if (!open() || Date.now() < retryAt) return;
    if (ready && serving === choose().kind) return;
    // Another caller that waited for the same start may already have begun a new one; it is shared
    // rather than doubled.
    if (!starting)
      starting = begin().finally(() => {
        starting = null;
      });
    return starting;
  };

  const indexPass = async () => {
    await initialize();
    if (!ready) return;
    while (open() && ready) {
      // Two texts per job keep each job short, so a query never waits behind a long batch.
      const batch = firstPending(2);
      if (batch.length === 0) break;
      set("indexing");
      let answered: unknown;
      try {
        answered = await embed(
          batch.map((memory) => memory.text),
          "passage",
        );
      } catch (failure) {
        // If the worker is no longer ready, whatever stopped it has already set the phase, and
        // failing again would overwrite it.
        if (ready) fail(failure);
        return;
      }
      const list = Array.isArray(answered) ? answered : [];
      for (const [at, memory] of batch.entries()) {
        const vector = acceptVector(list[at]);
        if (!vector) {
          fail(new Error(NOT_PREPARED));
          return;
        }
        // An edit or a removal during the job never brings back a vector of the old text.
        if (keys.get(memory.id) !== memory.key) continue;
        vectors.set(memory.id, { key: memory.key, vector });
        // The place is looked up afresh because a sync during the job may have reordered the list.
        const place = places.get(memory.id);
        if (place !== undefined) aligned[place] = vector;
      }
      scheduleSave();
      report();
      // Lets other events in between batches, so queries and edits are handled during a long pass.
      await new Promise((resolve) => setImmediate(resolve));
    }
    if (open() && ready) {
      writeNow();
      set("ready");
    }
  };

  const index = async (): Promise<void> => {
    if (indexing) {
      await indexing;
      // Memories may have been added after the shared pass made its last check, so what remains
      // gets another pass.
      if (ready && firstPending(1).length > 0) return index();
      return;
    }
    if (!open() || Date.now() < retryAt) return;
    indexing = indexPass().finally(() => {
      indexing = null;
    });
    return indexing;
  };

  return {
    view,
    sync(list) {
      memories = list.map((memory) => ({ id: memory.id, text: memory.text, key: textKey(memory.text) }));
      keys = new Map(memories.map((memory) => [memory.id, memory.key]));
      places = new Map(memories.map((memory, at) => [memory.id, at]));
      // Needs the new keys set above, because a vector is carried over only if its key matches the
      // current text.
      aligned = memories.map((memory) => current(memory.id));
      let dropped = false;
      for (const [id, stored] of vectors) {
        // A removed memory has no key and an edited one a different key, so both lose their
        // vector.
        if (keys.get(id) !== stored.key) {
          vectors.delete(id);
          dropped = true;
        }
      }
      // Written at once instead of after the delay, so the file does not go on holding vectors of
      // removed or edited texts.
      if (dropped) writeNow();
      report();
      if (open() && memories.length > 0) void index();
    },
    async similarities(query) {
      if (!open()) return null;
      const text = query.trim().slice(0, QUERY_LENGTH);
      if (!text || memories.length === 0) return null;
      // Opening may take long, so it goes on in the background and this query is ranked by words.
      if (!ready || serving !== choose().kind) {
        void index();
        return null;
      }
      const key = textKey(text);
      let vector = cache.get(key) ?? null;
      if (!vector) {
        let timer: ReturnType<typeof setTimeout> | undefined;
        // When time runs out the query gives up but its job is not withdrawn; a later answer is
        // simply not used.
        const late = new Promise<null>((resolve) => {
          timer = setTimeout(() => resolve(null), LIMITS.queryMs);
        });
        const answered = await Promise.race([embed([text], "query"), late]).catch(() => null);
        clearTimeout(timer);
        if (!open()) return null;
        vector = Array.isArray(answered) ? acceptVector(answered[0]) : null;
        if (!vector) return null;
        cache.set(key, vector);
        // A Map keeps insertion order, so the 65th query drops the one stored first, however
        // recently it was used.
        if (cache.size > QUERY_CACHE) cache.delete(cache.keys().next().value as string);
      }
      // Scores by place in the memory list: one pass, and no map to fill.
      const listed = memories;
      // The result keeps this map beside its own values, so a later sync cannot attach a score to
      // the wrong memory.
      const at = places;
      // NaN marks a memory without a vector and keeps it apart from a true cosine of 0. Values of
      // 0.8 and NaN give size 1 and undefined for the second memory.
      const values = new Float64Array(listed.length).fill(Number.NaN);
      let size = 0;
      const stored = aligned;
      for (let place = 0; place < listed.length; place += 1) {
        const other = stored[place];
        if (!other) continue;
        let sum = 0;
        // Both vectors have length 1, so the plain sum of products is the cosine.
        for (let d = 0; d < other.length; d += 1) sum += vector[d] * other[d];
        values[place] = sum;
        size += 1;
      }
      return {
        size,
        get: (id) => {
          const place = at.get(id);
          const value = place === undefined ? Number.NaN : values[place];
          return Number.isNaN(value) ? undefined : value;
        },
      };
    },
    similarity(a, b) {
      const first = current(a);
      const second = current(b);
      return first && second ? dot(first, second) : 0;
    },
    setEnabled(on) {
      if (on === enabled || closed) return;
      if (!on) {
        // Cleared before the worker is stopped, so work that is then aborted or rejected sees a
        // closed part and reports no fallback.
        enabled = false;
        cache.clear();
        stopWorker(STOPPED);
        set("disabled");
        return;
      }
      enabled = true;
      retryAt = 0;
      set(ready ? "ready" : "idle");
      // A start or pass from before the switch-off may still be winding down; the new one begins
      // only after it has ended.
      const settling = starting ?? indexing;
      void (async () => {
        if (settling) await settling.catch(() => {});
        if (open() && memories.length > 0) {
          // Reset once more, since the work just waited for may have failed and set a new delay.
          retryAt = 0;
          await index();
        }
      })();
    },
    async prepare() {
      if (!open()) return view();
      // An explicit request does not wait out the delay after a failure.
      retryAt = 0;
      await initialize();
      await index();
      if (open() && ready && firstPending(1).length === 0 && phase !== "ready") set("ready");
      return view();
    },
    close() {
      if (closed) return;
      // Set first, so stopping the worker reports no status and nothing starts again.
      closed = true;
      stopWorker(STOPPED);
      // Saves vectors whose delayed write has not happened yet and cancels that timer.
      writeNow();
    },
  };
}
