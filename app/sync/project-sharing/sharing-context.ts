// The state one page's project sharing keeps, and the services it reaches through.
import type { RealtimeChannel, SupabaseClient } from "@supabase/supabase-js";
import type { TagLike } from "./project-records";
import { buildSharedRowMap } from "./project-records";
import type { ShareBaseline } from "./share-baseline";
import { createShareStatuses, type ShareRole, type ShareStatuses } from "./share-status";

export interface ShareTiming {
  pushDelay: number;
  maxBackoff: number;
  membershipReload: number;
}

export const SHARE_TIMING: ShareTiming = { pushDelay: 1_200, maxBackoff: 60_000, membershipReload: 60_000 };
export const PUSH_BATCH = 300;
export const PULL_PAGE = 1_000;

export interface SharingStore {
  getState(): { items: readonly unknown[]; docs: readonly unknown[] };
  applyRemotePatch(patch: { items?: unknown[]; docs?: unknown[] }): void;
  onChange(listener: () => void): () => void;
  onDocsChange(listener: () => void): () => void;
}

export interface SharingTags {
  getTags(): readonly TagLike[];
  subscribeTags(listener: () => void): () => void;
  mergeRemoteTags(tags: readonly unknown[], deletedIds: readonly string[]): void;
}

export interface SharingDeps {
  client(): SupabaseClient | null;
  /** The account facade's user. */
  user(): { id: string } | null;
  nickname(): string;
  store(): SharingStore;
  tags(): SharingTags;
  storage(): Storage;
  origin(): string;
  timing?: Partial<ShareTiming>;
  now?(): number;
  setTimer?(run: () => void, ms: number): unknown;
  clearTimer?(timer: unknown): void;
  /** Tells row sync that these record rows left on purpose. */
  allowDeletes?(keys: readonly string[]): void;
  /** Moves items that left a shared project to the trash, with a notice; without it they are removed. */
  trashItems?(ids: readonly string[]): void;
}

export interface FollowedProject {
  role: ShareRole | null;
  baseline: ShareBaseline;
  channel: RealtimeChannel | null;
  pushTimer: unknown;
  failures: number;
  backoffUntil: number;
  /** Realtime rows waiting to be applied together. */
  incoming: unknown[];
  incomingTimer: ReturnType<typeof setTimeout> | undefined;
}

export interface SharingContext {
  deps: SharingDeps;
  timing: ShareTiming;
  userId: string | null;
  deviceId: string;
  membershipTimer: ReturnType<typeof setInterval> | null;
  stops: (() => void)[];
  applying: boolean;
  projects: Map<string, FollowedProject>;
  pulling: Set<string>;
  pushing: Set<string>;
  statuses: ShareStatuses;
  logged: Set<string>;
}

export function createSharingContext(deps: SharingDeps): SharingContext {
  return {
    deps,
    timing: { ...SHARE_TIMING, ...deps.timing },
    userId: null,
    deviceId: "",
    membershipTimer: null,
    stops: [],
    applying: false,
    projects: new Map(),
    pulling: new Set(),
    pushing: new Set(),
    statuses: createShareStatuses(),
    logged: new Set(),
  };
}

export const nowOf = (ctx: SharingContext): number => ctx.deps.now?.() ?? Date.now();

export function startTimer(ctx: SharingContext, run: () => void, ms: number): unknown {
  return ctx.deps.setTimer ? ctx.deps.setTimer(run, ms) : setTimeout(run, ms);
}

export function stopTimer(ctx: SharingContext, timer: unknown): void {
  if (timer === undefined || timer === null) return;
  if (ctx.deps.clearTimer) ctx.deps.clearTimer(timer);
  else clearTimeout(timer as ReturnType<typeof setTimeout>);
}

/** The tags, items and documents as they are now. */
export function currentRecords(ctx: SharingContext) {
  const state = ctx.deps.store().getState();
  return {
    tags: ctx.deps.tags().getTags(),
    items: Array.isArray(state.items) ? state.items : [],
    docs: Array.isArray(state.docs) ? state.docs : [],
  };
}

export const localSharedRows = (ctx: SharingContext, projectId: string): Map<string, string> =>
  buildSharedRowMap(projectId, currentRecords(ctx));

/** Logs a dropped row once per page, so a row pulled again and again does not flood the console. */
export function logDropOnce(ctx: SharingContext, key: string, reason: string): void {
  if (ctx.logged.has(key)) return;
  ctx.logged.add(key);
  console.warn(`[share] ${reason}`, key.replace("\u0000", ":"));
}
