// Spoken narration of agent work going on now: each message an agent posts and how each run
// ended, read from the engine's run events from the moment narration was switched on. The
// companion's own assistant-channel runs are never narrated, so its translations start nothing.
import { createHash, randomUUID } from "node:crypto";
import type { CompanionMessage } from "../conversation-file";
import { spokenExcerpt } from "./spoken-excerpt";

export const RUN_FAILED = "작업 중 오류가 발생했어요. 실행 기록을 확인해 주세요.";
export const RUN_STOPPED = "작업이 중지됐어요.";
const DEFAULT_AGENT = "에이전트";
const SUFFIX_PROGRESS = "작업 진행";
const SUFFIX_DONE = "완료";
const SUFFIX_STATE = "작업 상태";

/**
 * Delay from a change to the read it causes. Changes that arrive while the timer is pending add no
 * second read, so a burst costs one.
 */
const READ_MS = 300;
/**
 * A gemini buffer is cut only once its newest chunk is this old, as a fresher one may still be
 * mid-sentence.
 */
const QUIET_MS = 1200;
/**
 * The event loop takes a page of exactly this length as a sign that more may follow, so it has to
 * equal the engine's page size.
 */
const PAGE = 200;
const RUN_LIMIT = 300;
const HASH_LIMIT = 80;
const KEPT_LIMIT = 64;

export interface NarrationOptions {
  request: (method: string, params?: unknown) => Promise<unknown>;
  subscribe: (listener: (event: string, payload: unknown) => void) => () => void;
  emit: (message: CompanionMessage) => void;
  now?: () => number;
}

export interface WorkNarration {
  setEnabled(value: boolean): void;
  getMessage(id: string): CompanionMessage | undefined;
  saveSpeech(id: string, speech: string): void;
  close(): void;
}

interface Entry {
  /**
   * Highest event number read so far, sent as `after` so that the next read continues from there.
   */
  seq: number;
  /**
   * Hashes of the texts already announced for this run, oldest first.
   */
  seen: string[];
  buffer: string;
  lastChunk: number;
  hadMessage: boolean;
  loading: boolean;
  /**
   * Set by a change that comes during a read, when no timer may be started; the end of that read
   * looks at it.
   */
  dirty: boolean;
  done: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

interface RunView {
  channel?: unknown;
  provider?: unknown;
  agentName?: unknown;
  agentId?: unknown;
  status?: unknown;
  result?: unknown;
  endedAt?: unknown;
  id?: unknown;
}

interface RunEvent {
  seq?: unknown;
  kind?: unknown;
  text?: unknown;
  at?: unknown;
}

const text = (value: unknown) => (typeof value === "string" ? value : "");
const number = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** Where a streamed buffer may be cut: just after its last sentence end, or -1. */
export function sentenceCut(buffer: string): number {
  // A full stop counts only before white space or the end, so "3.5 MB" gives -1, while "Done.
  // Next" gives 5.
  const ends = /[。！？!?][」』”"]?(?=\s|$)|\.(?=\s|$)|\n/g;
  let cut = -1;
  for (let match = ends.exec(buffer); match; match = ends.exec(buffer)) cut = match.index + match[0].length;
  return cut;
}

export function createWorkNarration(options: NarrationOptions): WorkNarration {
  const now = options.now ?? Date.now;
  let enabled = false;
  let since = 0;
  let generation = 0;
  const entries = new Map<string, Entry>();
  const kept = new Map<string, CompanionMessage>();

  // Timers are cleared before the entries go, since a timer left behind would still read for a
  // dropped entry.
  const forget = () => {
    for (const entry of entries.values()) if (entry.timer) clearTimeout(entry.timer);
    entries.clear();
    kept.clear();
  };

  const announce = (runId: string, entry: Entry, run: RunView, raw: string, suffix: string) => {
    const excerpt = spokenExcerpt(raw);
    // The hash covers the trimmed raw text, so a final result that repeats an earlier message of
    // the run is not spoken twice.
    const hash = createHash("sha256").update(raw.trim()).digest("hex");
    if (!excerpt || entry.seen.includes(hash)) return;
    entry.seen.push(hash);
    if (entry.seen.length > HASH_LIMIT) entry.seen.shift();
    const agent = text(run.agentName) || text(run.provider) || DEFAULT_AGENT;
    const message: CompanionMessage = {
      id: randomUUID(),
      role: "assistant",
      text: excerpt,
      displayText: raw,
      at: now(),
      status: "succeeded",
      source: "work",
      label: `${agent} · ${suffix || SUFFIX_PROGRESS}`,
      runId,
      agentId: text(run.agentId),
    } as CompanionMessage;
    // Stored before it is emitted, so a listener can look the message up by id at once. A Map
    // keeps insertion order, so the first key is the oldest.
    kept.set(message.id, message);
    if (kept.size > KEPT_LIMIT) kept.delete(kept.keys().next().value as string);
    options.emit(message);
  };

  const schedule = (runId: string, entry: Entry, ms: number) => {
    if (entry.timer || entry.loading || entry.done) return;
    entry.timer = setTimeout(() => {
      entry.timer = null;
      void read(runId, entry, generation);
    }, ms);
  };

  async function read(runId: string, entry: Entry, mine: number): Promise<void> {
    // Checked again after each await: switching off, or off and on, during a request raises
    // `generation`, and this read then stops without announcing anything.
    const current = () => enabled && generation === mine;
    if (!current()) return;
    entry.loading = true;
    // Cleared before the first request, so a change that arrives during the requests sets it again
    // and leads to another read.
    entry.dirty = false;
    try {
      const run = (await options.request("run.get", { runId })) as RunView;
      if (!current()) return;
      if (run?.channel === "assistant") {
        entry.done = true;
        return;
      }
      const gemini = run.provider === "gemini";
      for (;;) {
        const page = (await options.request("run.events", { runId, after: entry.seq })) as RunEvent[];
        if (!current()) return;
        const events = Array.isArray(page) ? page : [];
        for (const event of events) {
          // Moves forward even for events older than `since`, so skipped ones are not fetched
          // again.
          entry.seq = Math.max(entry.seq, number(event.seq));
          if (number(event.at) < since) continue;
          if (event.kind === "message") {
            entry.hadMessage = true;
            // Gemini messages arrive as pieces and are collected; for other providers each message
            // event is announced as it stands.
            if (gemini) {
              entry.buffer += text(event.text);
              entry.lastChunk = number(event.at);
            } else announce(runId, entry, run, text(event.text), "");
          } else if (event.kind === "activity" && gemini && entry.buffer) {
            // An activity after streamed text ends that message, so the whole buffer goes out even
            // without a sentence end.
            announce(runId, entry, run, entry.buffer, "");
            entry.buffer = "";
          }
        }
        if (events.length !== PAGE) break;
      }
      const running = run.status === "running";
      if (entry.buffer && (!running || now() - entry.lastChunk >= QUIET_MS)) {
        // While the run goes on, only finished sentences leave: "Build is done. Now test" is cut
        // at 14 and " Now test" stays. Once it has ended, everything left goes out.
        const cut = running ? sentenceCut(entry.buffer) : entry.buffer.length;
        if (cut > 0) {
          announce(runId, entry, run, entry.buffer.slice(0, cut), "");
          entry.buffer = entry.buffer.slice(cut);
        }
      }
      if (!running) {
        // A run that ended before narration was switched on, or has no numeric end time, gets no
        // closing message.
        if (number(run.endedAt) >= since) {
          if (run.status === "succeeded") {
            // Gemini text was announced in pieces whose hashes would not match the whole result,
            // so the result is skipped once a message has been seen.
            if (!(gemini && entry.hadMessage)) announce(runId, entry, run, text(run.result), SUFFIX_DONE);
          } else
            announce(runId, entry, run, run.status === "failed" ? RUN_FAILED : RUN_STOPPED, SUFFIX_STATE);
        }
        entry.done = true;
      }
    } catch {
      // Narration never fails or disturbs a run: the run is read again on its next change.
    } finally {
      // Must come before `schedule`, which refuses while `loading` is set.
      entry.loading = false;
      // No further event may come to flush fresh text, so a timer is set. A chunk from 1000 read
      // at 1300 is too young; the read about 1200 ms later finds it old enough.
      const young = entry.buffer !== "" && now() - entry.lastChunk < QUIET_MS;
      if (current() && !entry.done && (entry.dirty || young))
        schedule(runId, entry, entry.buffer ? QUIET_MS : READ_MS);
    }
  }

  const onEvent = (event: string, payload: unknown) => {
    if (!enabled || event !== "run.changed") return;
    const runId = text((payload as { runId?: unknown } | null)?.runId);
    if (!runId) return;
    let entry = entries.get(runId);
    if (!entry) {
      entry = {
        seq: 0,
        seen: [],
        buffer: "",
        lastChunk: 0,
        hadMessage: false,
        loading: false,
        dirty: false,
        done: false,
        timer: null,
      };
      entries.set(runId, entry);
      // Drops at most one finished run, the oldest. Unfinished runs stay, so the map can grow past
      // the limit.
      if (entries.size > RUN_LIMIT)
        for (const [id, old] of entries)
          if (old.done) {
            entries.delete(id);
            break;
          }
    }
    if (entry.done) return;
    // Set before scheduling, because `schedule` does nothing while a read is under way and this
    // flag is then the only trace of the change.
    entry.dirty = true;
    schedule(runId, entry, READ_MS);
  };

  const unsubscribe = options.subscribe(onEvent);

  const setEnabled = (value: boolean) => {
    // Setting the same value again must not move `since` or drop the runs being followed.
    if (value === enabled) return;
    enabled = value;
    generation += 1;
    since = now();
    forget();
  };

  return {
    setEnabled,
    getMessage: (id) => kept.get(id),
    saveSpeech: (id, speech) => {
      const message = kept.get(id);
      // Stores a copy, so the message object already emitted is not changed; the entry keeps its
      // place in the eviction order.
      if (message) kept.set(id, { ...message, speech });
    },
    close: () => {
      // Switching off first clears the timers and makes a read under way stop at its next check.
      setEnabled(false);
      unsubscribe();
    },
  };
}
