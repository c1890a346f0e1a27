// The state one page's row sync keeps while it runs, and the services it reaches through.
import type { RealtimeChannel, SupabaseClient } from "@supabase/supabase-js";
import type { PersistedStore } from "../../core/store/persisted-store";
import type { StatePatch, StoreState } from "../../core/store/store-types";
import {
  baselineStorageKey,
  decodeBaseline,
  encodeBaselineWith,
  type KnownFingerprints,
  type RowMap,
  type SyncBaseline,
  stateToRows,
} from "../../core/sync-rows";
import type { ApplyOutcome } from "./apply-rules";
import { decodeEditBases, type EditBases, editBasesKey, encodeEditBases } from "./edit-bases";
import type { ResetProgress } from "./reset-progress";
import type { SyncRow } from "./row-pages";
import { createSettingSync, type SettingSync } from "./setting-sync";
import type { StatusRecord } from "./sync-status";

export interface Timing {
  pushDelay: number;
  backoff: number;
  heartbeat: number;
  stale: number;
  bootstrapRetry: number;
  baselineSave: number;
  realtimeFlush: number;
  fullPullDebounce: number;
}

export const TIMING: Timing = {
  pushDelay: 500,
  backoff: 5_000,
  heartbeat: 15_000,
  stale: 60_000,
  bootstrapRetry: 15_000,
  baselineSave: 250,
  realtimeFlush: 80,
  fullPullDebounce: 500,
};

export interface StoreAccess {
  persisted: Pick<PersistedStore<StoreState>, "getState" | "subscribe">;
  facade: {
    applyRemotePatch(patch: StatePatch): void;
    clearItemRecovery(): void;
    ensureKanbanSortOrder(): void;
  };
}

/** The page around the engine: where it listens for leaving and coming back. */
export interface EngineHost {
  window: Pick<Window, "addEventListener" | "removeEventListener" | "dispatchEvent">;
  document: Pick<Document, "addEventListener" | "removeEventListener" | "visibilityState">;
}

export interface EngineDeps {
  client(): SupabaseClient | null;
  store(): StoreAccess;
  storage(): Storage;
  host(): EngineHost | null;
  status: StatusRecord;
  timing?: Partial<Timing>;
  /** Whether writes made in other windows are relayed as setting changes (the desktop main window). */
  relaysOtherWindows?(): boolean;
  /** Finishes an item reset this device began and could not end; rejects when it still cannot. */
  resumeItemReset?(progress: ResetProgress): Promise<void>;
  /** Tells the user about local edits that met another device's change of the same rows. */
  notifyMeetings?(outcome: ApplyOutcome, workspace: string): void;
  /** The title of a conflict copy page made now. */
  conflictCopyTitle?(): string;
}

type Timer = ReturnType<typeof setTimeout>;

interface LastSave extends KnownFingerprints {
  key: string;
  text: string;
}

export interface EngineContext {
  deps: EngineDeps;
  timing: Timing;
  workspace: string | null;
  deviceId: string;
  baseline: SyncBaseline;
  /** The base text of each pending local edit, for merging it with another device's change. */
  editBases: EditBases;
  ready: boolean;
  bootstrapping: boolean;
  pushing: boolean;
  /** Settles when the push under way has ended; null while none runs. */
  pushRun: Promise<void> | null;
  /** A pull is writing its rows in steps: a push now would see half of them. */
  applying: boolean;
  /**
   * Changes of other devices may have gone unheard (the channel was down, a request failed, the
   * page was away): the next push pulls first, so that a pending edit merges with them instead of
   * overwriting them.
   */
  pullBeforePush: boolean;
  /**
   * Row key → the update time of the server's version last taken in. A pull reads the last few
   * seconds again; a version already taken in is not applied twice, which after this device
   * pushed a newer text would bring the older one back over it.
   */
  seenVersions: Map<string, number>;
  backoffUntil: number;
  observedDeletes: Set<string>;
  restoringDeletes: Set<string>;
  rejectedRows: Map<string, string>;
  realtimeBuffer: Map<string, SyncRow>;
  lastPushState: StoreState | null;
  stopStore: (() => void) | null;
  channel: RealtimeChannel | null;
  pullChain: Promise<unknown>;
  stopPage: (() => void) | null;
  settings: SettingSync;
  /** An item reset of this workspace that wrote its fence but not yet its epoch. */
  pendingReset: ResetProgress | null;
  /** What the last baseline save wrote, and of which entries. */
  lastSave: LastSave | null;
  /** The workspace whose full pull, since the last clean-up of retired kinds, read no live row of one. */
  noRetiredRowsRead: string | null;
  timers: {
    push?: Timer;
    heartbeat?: ReturnType<typeof setInterval>;
    resume?: Timer;
    retry?: Timer;
    baselineSave?: Timer;
    fullPull?: Timer;
    flush?: Timer;
  };
}

export function createContext(deps: EngineDeps): EngineContext {
  return {
    deps,
    timing: { ...TIMING, ...deps.timing },
    workspace: null,
    deviceId: "",
    baseline: new Map(),
    editBases: new Map(),
    ready: false,
    bootstrapping: false,
    pushing: false,
    pushRun: null,
    applying: false,
    pullBeforePush: false,
    seenVersions: new Map(),
    backoffUntil: 0,
    observedDeletes: new Set(),
    restoringDeletes: new Set(),
    rejectedRows: new Map(),
    realtimeBuffer: new Map(),
    lastPushState: null,
    stopStore: null,
    channel: null,
    pullChain: Promise.resolve(),
    stopPage: null,
    settings: createSettingSync({
      storage: deps.storage,
      events: () => deps.host()?.window ?? null,
      relaysOtherWindows: () => deps.relaysOtherWindows?.() ?? false,
    }),
    pendingReset: null,
    lastSave: null,
    noRetiredRowsRead: null,
    timers: {},
  };
}

/** A row version's update time in milliseconds (the feed and the table write it differently), or NaN. */
export const versionOf = (row: Pick<SyncRow, "updated_at">): number =>
  typeof row.updated_at === "string" ? Date.parse(row.updated_at) : Number.NaN;

/** Whether this version of the row was taken in already. */
export const seenBefore = (ctx: EngineContext, key: string, row: Pick<SyncRow, "updated_at">): boolean =>
  ctx.seenVersions.get(key) === versionOf(row);

export function rememberVersion(ctx: EngineContext, key: string, row: Pick<SyncRow, "updated_at">): void {
  const version = versionOf(row);
  if (Number.isFinite(version)) ctx.seenVersions.set(key, version);
}

/** The store and the synced settings as rows, built when needed. */
export function localRows(ctx: EngineContext): RowMap {
  const rows = stateToRows(ctx.deps.store().persisted.getState());
  for (const [key, text] of ctx.settings.rows()) rows.set(key, text);
  return rows;
}

export function clearTimer(ctx: EngineContext, name: keyof EngineContext["timers"]): void {
  const timer = ctx.timers[name];
  if (timer !== undefined) {
    clearTimeout(timer);
    clearInterval(timer);
  }
  ctx.timers[name] = undefined;
}

const errorText = (error: unknown): string => {
  if (error && typeof error === "object" && "message" in error) return String(error.message);
  return String(error);
};

export { errorText };

export function readStored(ctx: EngineContext, key: string): string | null {
  try {
    return ctx.deps.storage().getItem(key);
  } catch {
    return null;
  }
}

export function loadBaseline(ctx: EngineContext, workspace: string): SyncBaseline {
  return decodeBaseline(readStored(ctx, baselineStorageKey(workspace)));
}

export function loadEditBases(ctx: EngineContext, workspace: string): EditBases {
  return decodeEditBases(readStored(ctx, editBasesKey(workspace)));
}

/** Writes the bases of pending edits beside the baseline; a failed write keeps them in memory. */
function saveEditBases(ctx: EngineContext, workspace: string): void {
  const key = editBasesKey(workspace);
  try {
    const storage = ctx.deps.storage();
    if (ctx.editBases.size === 0) {
      if (storage.getItem(key) !== null) storage.removeItem(key);
      return;
    }
    const text = encodeEditBases(ctx.editBases);
    if (storage.getItem(key) !== text) storage.setItem(key, text);
  } catch (error) {
    console.warn("[sync] 편집 기준 저장 실패:", errorText(error));
  }
}

/**
 * Writes the baseline (row texts as fingerprints); false, with the status error set, when it fails.
 * `known` holds fingerprints made of its entries since the last save (as by a full pull).
 */
export function saveBaselineNow(ctx: EngineContext, known?: KnownFingerprints): boolean {
  clearTimer(ctx, "baselineSave");
  if (!ctx.workspace) return true;
  saveEditBases(ctx, ctx.workspace);
  const key = baselineStorageKey(ctx.workspace);
  // Saved twice in a row, as by the retired-kind clean-up right after a full pull, the second
  // save would write the very same text: fingerprinting every row again is then left out.
  if (isSaved(ctx, key)) return true;
  const hint = known ?? (ctx.lastSave?.key === key ? ctx.lastSave : null);
  ctx.lastSave = null;
  try {
    const { text, saved } = encodeBaselineWith(ctx.baseline, hint);
    ctx.deps.storage().setItem(key, text);
    ctx.lastSave = { key, text, ...saved };
    return true;
  } catch (error) {
    ctx.deps.status.set({ error: `동기화 안전 기준선 저장 실패: ${errorText(error)}` });
    return false;
  }
}

/** Whether storage holds what the last save wrote, and the baseline has the same entries in the same order. */
function isSaved(ctx: EngineContext, key: string): boolean {
  const last = ctx.lastSave;
  if (!last || last.key !== key || ctx.baseline.size !== last.keys.length) return false;
  let at = 0;
  let same = true;
  // `forEach`: `for…of` would make a pair for each entry
  ctx.baseline.forEach((value, entry) => {
    if (same && (entry !== last.keys[at] || value !== last.values[at])) same = false;
    at += 1;
  });
  return same && readStored(ctx, key) === last.text;
}

export function scheduleBaselineSave(ctx: EngineContext): void {
  clearTimer(ctx, "baselineSave");
  ctx.timers.baselineSave = setTimeout(() => {
    ctx.timers.baselineSave = undefined;
    saveBaselineNow(ctx);
  }, ctx.timing.baselineSave);
}
