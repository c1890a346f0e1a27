// The activity journal: every 3 s while watch-together watches activity it notes, as metadata
// only, whether the user is at the computer, which window is in front, how agent runs start and
// end and which project and file are open; kept for seven days in `activity.json` when allowed.
import { randomUUID } from "node:crypto";
import { join } from "node:path";
import type { DesktopPower } from "../../../platform/desktop/types";
import type { CompanionSettings } from "../companion-settings";
import { isPlainObject, readJsonLenient, writeJsonWhole } from "../nuvo-files";
import { compact } from "./compact";

export const ACTIVITY_FILE = "activity.json";
export const AWAY = "3분 이상 입력이 없어 자리 비움";
export const BACK = "사용자 활동 재개";
export const NO_FOREGROUND =
  "현재 운영체제는 활성 창 감지를 지원하지 않습니다. Vesk 안의 작업 변화만 감지합니다.";
/**
 * 7 × 86,400,000 ms. `KEEP` bounds the list as well, so a busy week holds only its newest 500
 * entries.
 */
const WEEK_MS = 604_800_000;
const KEEP = 500;
const SAMPLE_MS = 3_000;
/**
 * Three sample periods, so runs are listed on about every third sample.
 */
const LIST_MS = 9_000;
const IDLE_SECONDS = 180;

export interface ActivityEvent {
  id: string;
  kind: "presence" | "window" | "task" | "vesk";
  text: string;
  at: number;
}

export interface Foreground {
  app: string;
  title: string;
}

export interface ActivityView {
  active: boolean;
  current: Foreground | null;
  idle: boolean;
  error: string;
  recent: ActivityEvent[];
  count: number;
}

/**
 * Narrower than the view: up to eight entries, without their ids. The window, idle state and open
 * work are given only while observing.
 */
export interface ActivityContext {
  observing: boolean;
  current: Foreground | null;
  idle: boolean;
  vesk: { project: string; file: string } | null;
  recent: { kind: string; text: string; at: number }[];
}

export interface ActivityOptions {
  folder: string;
  request: (method: string, params?: unknown) => Promise<unknown>;
  power: DesktopPower;
  getSettings: () => Pick<CompanionSettings, "rememberActivity">;
  onChange: (view: ActivityView) => void;
  /**
   * Milliseconds on the same clock as the engine's run times, because run ends are compared with
   * the journal's start.
   */
  now?: () => number;
}

/**
 * A status without a word here is shown by `taskText` as stopped.
 */
const STATUS_WORD: Record<string, string> = { running: "진행 중", succeeded: "완료", failed: "실패" };

/**
 * The engine's answer is only cast to this type, so each field stays unknown and is checked or
 * converted where it is used.
 */
interface RunSummary {
  id?: unknown;
  channel?: unknown;
  status?: unknown;
  agentId?: unknown;
  title?: unknown;
  prompt?: unknown;
  endedAt?: unknown;
  finishedAt?: unknown;
}

/**
 * A failed run of `claude` titled `t` gives "Vesk claude 작업 실패 · t". The prompt stands in when the
 * cleaned title is empty.
 */
export function taskText(run: RunSummary): string {
  const status = String(run.status ?? "");
  const head = ["Vesk", compact(run.agentId), "작업", STATUS_WORD[status] ?? "중지"].join(" ");
  return `${head} · ${compact(run.title) || compact(run.prompt)}`;
}

export type NuvoActivity = ReturnType<typeof createNuvoActivity>;

export function createNuvoActivity(options: ActivityOptions) {
  const now = options.now ?? Date.now;
  const path = join(options.folder, ACTIVITY_FILE);
  const remember = () => options.getSettings().rememberActivity;

  // Entries are appended in time order, so cutting from the end drops the oldest. One exactly
  // seven days old is still kept.
  const fresh = (entries: ActivityEvent[]) => {
    const since = now() - WEEK_MS;
    return entries.filter((entry) => entry.at >= since).slice(-KEEP);
  };
  const read = readJsonLenient(path, Array.isArray);
  let entries: ActivityEvent[] = fresh(
    (read.found ? (read.value as unknown[]) : []).filter(
      (entry): entry is ActivityEvent => isPlainObject(entry) && Number.isFinite(entry.at),
    ),
  );
  if (!remember()) entries = [];
  // Writes an empty list while remembering is off, so earlier entries do not stay on disk.
  const save = () => writeJsonWhole(path, remember() ? entries : []);
  // Done at creation so that expired, malformed or no longer allowed entries leave the file at
  // once. A failed write is only logged and the journal goes on in memory.
  try {
    save();
  } catch (error) {
    console.warn("[nuvo] activity.json could not be rewritten", error);
  }

  let active = false;
  // Raised by both `start` and `stop`. A sample carries the number it began with, so an answer
  // that arrives after a restart is recognised as old and dropped.
  let generation = 0;
  // Rises with each added entry, on `start` and on `clear`; a changed error or a `stop` reports a
  // view without raising it.
  let revision = 0;
  let startedAt = 0;
  let timer: ReturnType<typeof setInterval> | null = null;
  let sampling = false;
  let idle = false;
  let current: Foreground | null = null;
  let candidate = "";
  let candidateCount = 0;
  let error = "";
  let work: { project: string; file: string } | null = null;
  let lastListing = 0;
  // Last status noted for each run id, so a run is entered once per status. `start` empties it.
  const statuses = new Map<string, string>();

  const view = (): ActivityView => ({
    active,
    current: active ? current : null,
    idle,
    error,
    recent: entries.slice(-10),
    count: entries.length,
  });
  const report = () => options.onChange(view());

  // Compares with the newest entry only: A, A is kept once, but A, B, A gives three entries.
  function add(kind: ActivityEvent["kind"], raw: string): void {
    const text = compact(raw);
    if (!text || entries.at(-1)?.text === text) return;
    entries = fresh([...entries, { id: randomUUID(), kind, text, at: now() }]);
    revision += 1;
    if (remember()) {
      try {
        save();
      } catch (failure) {
        console.warn("[nuvo] activity.json could not be written", failure);
      }
    }
    report();
  }

  async function sample(period: number): Promise<void> {
    // Checked after each awaited answer, since the journal may have been stopped or restarted in
    // the meantime.
    const current_ = () => active && period === generation;
    const seconds = options.power.idleSeconds();
    const locked = options.power.isLocked?.(IDLE_SECONDS) ?? false;
    const away = seconds >= IDLE_SECONDS || locked;
    if (away !== idle) {
      idle = away;
      add("presence", away ? AWAY : BACK);
    }
    // While the screen is locked neither the window nor the run list is asked for.
    if (locked) return;
    try {
      const answer = (await options.request("activity.foreground", {})) as Record<string, unknown> | null;
      if (!current_()) return;
      // Thrown to reach the catch below, which reports a message only when it differs from the
      // last. The run listing after it still happens.
      if (!answer?.supported) throw new Error(NO_FOREGROUND);
      const app = compact(answer.app);
      const title = compact(answer.title);
      const seen = app || title ? { app, title } : null;
      const print = JSON.stringify(seen);
      candidateCount = print === candidate ? candidateCount + 1 : 1;
      candidate = print;
      // A window passed through in less than two samples is never entered. Two empty answers in a
      // row clear `current` without adding an entry.
      if (candidateCount >= 2 && print !== JSON.stringify(current)) {
        current = seen;
        if (seen) add("window", `${seen.app} · ${seen.title}`);
      }
      if (error) {
        error = "";
        report();
      }
    } catch (failure) {
      if (!current_()) return;
      const message = failure instanceof Error ? failure.message : String(failure);
      if (message !== error) {
        error = message;
        report();
      }
    }
    if (now() - lastListing < LIST_MS) return;
    // Set before the request, so a failing list is also tried again only after the full wait.
    lastListing = now();
    let runs: RunSummary[];
    try {
      runs = (await options.request("run.list", {})) as RunSummary[];
    } catch {
      return;
    }
    if (!current_() || !Array.isArray(runs)) return;
    for (const run of runs) {
      if (run.channel === "assistant" || typeof run.id !== "string") continue;
      const status = String(run.status ?? "");
      // A missing or unreadable end time becomes 0, which lies before the start, so such a run is
      // skipped unless it is still running.
      const ended = Number(run.endedAt ?? run.finishedAt ?? 0) || 0;
      if (status !== "running" && ended < startedAt) continue;
      if (statuses.get(run.id) === status) continue;
      statuses.set(run.id, status);
      add("task", taskText(run));
    }
  }

  // A tick is dropped while an earlier sample is pending, so samples never overlap and the
  // candidate count stays in order. After a quick restart the new period may therefore get its
  // first sample on a later tick.
  const tick = (period: number) => {
    if (sampling || period !== generation) return;
    sampling = true;
    void sample(period).finally(() => {
      sampling = false;
    });
  };

  // Entries and the last error stay; what describes the present moment is reset. `start` calls
  // this first when already active, which clears the old interval.
  function stop(): void {
    active = false;
    generation += 1;
    if (timer) clearInterval(timer);
    timer = null;
    current = null;
    work = null;
    idle = false;
    candidate = "";
    candidateCount = 0;
    report();
  }

  return {
    start(): void {
      if (active) stop();
      generation += 1;
      const period = generation;
      active = true;
      startedAt = now();
      statuses.clear();
      // Zero makes the first sample list the runs at once.
      lastListing = 0;
      candidate = "";
      candidateCount = 0;
      error = "";
      revision += 1;
      report();
      tick(period);
      timer = setInterval(() => tick(period), SAMPLE_MS);
      // Keeps the interval from holding the Node process open.
      timer.unref?.();
    },
    stop,
    view,
    revision: () => revision,
    isIdle: () => idle,
    context: (): ActivityContext => ({
      observing: active,
      current: active ? current : null,
      idle: active && idle,
      vesk: active ? work : null,
      recent: entries.slice(-8).map(({ kind, text, at }) => ({ kind, text, at })),
    }),
    // Project `halvon` with file `a.ts` gives "Vesk 프로젝트 halvon · 열린 파일 a.ts". Going back to no
    // project and no file updates the context but adds no entry, and calls while inactive are
    // ignored.
    setWork(input: { project?: unknown; file?: unknown }): void {
      if (!active) return;
      const next = { project: compact(input.project), file: compact(input.file) };
      if (work && work.project === next.project && work.file === next.file) return;
      if (!work && !next.project && !next.file) return;
      work = next;
      if (next.project || next.file)
        add("vesk", `Vesk 프로젝트 ${next.project}${next.file ? ` · 열린 파일 ${next.file}` : ""}`);
    },
    clear(): void {
      entries = [];
      revision += 1;
      save();
      report();
    },
    // Turning remembering off empties memory and file; turning it on writes out what the journal
    // holds in memory.
    retentionChanged(): void {
      if (!remember()) entries = [];
      save();
      report();
    },
  };
}
