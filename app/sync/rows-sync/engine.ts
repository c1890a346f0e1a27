// One page's row sync: start and stop for a workspace, the bootstrap, and the triggers that pull
// and push (store changes, the heartbeat, leaving and coming back to the page).

import type { StoreState } from "../../core/store/store-types";
import {
  clearAllowedDeletes,
  collectionRowKeys,
  listKeyChanges,
  ROW_KIND_SLICES,
  rowCollectionKeys,
  syncedStateKeys,
} from "../../core/sync-rows";
import { applyConfirmedItemReset } from "./apply-remote";
import { ensureDeviceId } from "./device-id";
import { captureEditBases } from "./edit-bases";
import {
  clearTimer,
  createContext,
  type EngineContext,
  type EngineDeps,
  errorText,
  loadBaseline,
  loadEditBases,
  saveBaselineNow,
  scheduleBaselineSave,
} from "./engine-context";
import { nextTurn } from "./next-turn";
import { needsFullPull, serializedPull } from "./pull";
import { pushRows, schedulePush } from "./push";
import { closeRealtime, subscribeRowsRealtime } from "./realtime";
import { readResetProgress } from "./reset-progress";
import { deleteRetiredKindRows } from "./retired-rows";

export interface RowsSyncEngine {
  startRowsSync(userId: string): Promise<void>;
  stopRowsSync(): void;
  /** Settles once the push under way, if any, has ended. */
  pushSettled(): Promise<void>;
  applyConfirmedItemReset(epoch: number): void;
  /** The engine's inner state and steps, for tests. */
  readonly context: EngineContext;
  pull(full: boolean): Promise<boolean>;
  push(): Promise<void>;
}

type Slices = Record<string, unknown>;

const kindOfSlice = new Map<string, string>(ROW_KIND_SLICES.map((entry) => [entry.slice, entry.kind]));
const mapCollections = rowCollectionKeys.filter((name) => !kindOfSlice.has(name));

/**
 * Rows that leave the store while this page watches are deletions seen happening here. Only a
 * collection that changed is read again (typing changes the notes, not the ten thousand items),
 * and of a record list only the records that are not the ones it held before.
 */
function observeDeletions(ctx: EngineContext): void {
  const { persisted } = ctx.deps.store();
  const first = persisted.getState() as unknown as Slices;
  const seen = new Map(rowCollectionKeys.map((name) => [name, first[name]]));
  const keys = new Map(mapCollections.map((name) => [name, collectionRowKeys(first, name)]));
  const asList = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);
  persisted.subscribe((state) => {
    const next = state as unknown as Slices;
    for (const name of rowCollectionKeys) {
      const value = next[name];
      if (value === seen.get(name)) continue;
      const kind = kindOfSlice.get(name);
      if (kind !== undefined) {
        const { gone, came } = listKeyChanges(kind, asList(seen.get(name)), asList(value));
        // keys that come back leave the deletions seen, when there are any
        if (ctx.observedDeletes.size > 0) for (const key of came()) ctx.observedDeletes.delete(key);
        for (const key of gone) ctx.observedDeletes.add(key);
      } else {
        const was = keys.get(name) ?? new Set<string>();
        const now = collectionRowKeys(next, name);
        for (const key of was) if (!now.has(key)) ctx.observedDeletes.add(key);
        for (const key of now) ctx.observedDeletes.delete(key);
        keys.set(name, now);
      }
      seen.set(name, value);
    }
  });
}

/**
 * Every edit of a row that was in step with the server keeps the row's text from before it, as
 * long as the workspace is synced (also while the server cannot be reached), so that a pull that
 * finds the row changed elsewhere merges the two edits.
 */
function keepEditBases(ctx: EngineContext): void {
  const { persisted } = ctx.deps.store();
  let before = persisted.getState() as unknown as Slices;
  persisted.subscribe((state) => {
    const after = state as unknown as Slices;
    const was = before;
    before = after;
    if (!ctx.workspace || ctx.baseline.size === 0) return;
    if (captureEditBases(ctx.editBases, ctx.baseline, was, after)) scheduleBaselineSave(ctx);
  });
}

export function createRowsSyncEngine(deps: EngineDeps): RowsSyncEngine {
  const ctx = createContext(deps);
  const { status } = deps;
  observeDeletions(ctx);
  keepEditBases(ctx);

  const scheduleBootstrapRetry = () => {
    if (ctx.timers.retry !== undefined || !ctx.workspace || ctx.ready) return;
    ctx.timers.retry = setTimeout(() => {
      ctx.timers.retry = undefined;
      void bootstrap();
    }, ctx.timing.bootstrapRetry);
  };

  const onStoreChange = (state: StoreState) => {
    const last = ctx.lastPushState as unknown as Slices | null;
    const next = state as unknown as Slices;
    ctx.lastPushState = state;
    if (last && !syncedStateKeys.some((key) => next[key] !== last[key])) return;
    schedulePush(ctx);
  };

  // The bootstrap that runs, so that a start that finds one running waits for its end.
  let running: Promise<void> | null = null;
  // A reset record that could not be read: what this device holds is then read again whole.
  let fullNext = false;

  /** Finishes this device's unfinished item reset before anything is pushed; false when it still fails. */
  async function resumeReset(): Promise<boolean> {
    const progress = ctx.pendingReset;
    if (!progress || !deps.resumeItemReset) return true;
    try {
      await deps.resumeItemReset(progress);
      return true;
    } catch (error) {
      status.set({ error: `아이템 초기화 마무리 실패: ${errorText(error)}` });
      return false;
    }
  }

  function bootstrap(): Promise<void> {
    if (!ctx.workspace || ctx.ready) return Promise.resolve();
    if (ctx.bootstrapping && running) return running;
    const made = runBootstrap().finally(() => {
      if (running === made) running = null;
    });
    running = made;
    return made;
  }

  async function runBootstrap(): Promise<void> {
    const workspace = ctx.workspace;
    if (!workspace) return;
    ctx.bootstrapping = true;
    try {
      const pulled = await serializedPull(ctx, fullNext || needsFullPull(ctx, workspace));
      if (!pulled || ctx.workspace !== workspace) return scheduleBootstrapRetry();
      fullNext = false;
      const resumed = await resumeReset();
      if (ctx.workspace !== workspace) return;
      if (!resumed) return scheduleBootstrapRetry();
      const cleaned = await deleteRetiredKindRows(ctx);
      if (!cleaned || ctx.workspace !== workspace) return scheduleBootstrapRetry();
      ctx.ready = true;
      status.set({ ready: true, error: null });
      ctx.settings.install(() => schedulePush(ctx));
      const store = deps.store();
      store.facade.ensureKanbanSortOrder();
      ctx.lastPushState = null;
      if (!ctx.stopStore) ctx.stopStore = store.persisted.subscribe(onStoreChange);
      onStoreChange(store.persisted.getState());
      // The push reads every row again: in a task of its own, after the page took its turn to
      // show what the pull brought.
      void nextTurn().then(() => pushRows(ctx, false));
    } finally {
      // a stop meanwhile has cleared the flag, and a new start may have set it again
      if (ctx.workspace === workspace) ctx.bootstrapping = false;
    }
  }

  const pullThenPush = (full: boolean) =>
    serializedPull(ctx, full).then((ok) => {
      if (ok) void pushRows(ctx, false);
    });

  const scheduleFullPull = () => {
    clearTimer(ctx, "fullPull");
    ctx.timers.fullPull = setTimeout(() => {
      ctx.timers.fullPull = undefined;
      if (!ctx.workspace) return;
      if (!ctx.ready) void bootstrap();
      else void pullThenPush(true);
    }, ctx.timing.fullPullDebounce);
  };

  const flushNote = () => {
    try {
      deps.host()?.window.dispatchEvent(new Event("halvon:flush-note"));
    } catch {
      // the editor's own triggers still save it
    }
  };

  const visible = () => deps.host()?.document.visibilityState !== "hidden";

  const resume = () => {
    if (!ctx.workspace || !visible() || ctx.timers.resume !== undefined) return;
    ctx.timers.resume = setTimeout(() => {
      ctx.timers.resume = undefined;
      if (!ctx.workspace || !visible()) return;
      if (!ctx.ready) return void bootstrap();
      flushNote();
      clearTimer(ctx, "push");
      // back from away: what others wrote meanwhile is pulled before this device's edits go up
      ctx.pullBeforePush = true;
      void pushRows(ctx);
    }, 0);
  };

  const leave = () => {
    if (!ctx.workspace) return;
    flushNote();
    clearTimer(ctx, "push");
    saveBaselineNow(ctx);
    // The page may be gone in a moment: the push starts now, and waits for a pull only when
    // changes of others are known to have gone unheard.
    void pushRows(ctx, ctx.pullBeforePush);
  };

  const heartbeat = () => {
    if (!ctx.workspace) return;
    if (!ctx.ready) return void bootstrap();
    const last = status.get().lastPullAt;
    const stale = last === null || Date.now() - last >= ctx.timing.stale;
    if (!status.get().live || (visible() && stale)) void pullThenPush(false);
  };

  function listenToPage(): void {
    const host = deps.host();
    if (!host) return;
    const onVisibility = () => (host.document.visibilityState === "hidden" ? leave() : resume());
    host.document.addEventListener("visibilitychange", onVisibility);
    host.window.addEventListener("pagehide", leave);
    host.window.addEventListener("blur", leave);
    host.window.addEventListener("focus", resume);
    host.window.addEventListener("online", resume);
    ctx.stopPage = () => {
      host.document.removeEventListener("visibilitychange", onVisibility);
      host.window.removeEventListener("pagehide", leave);
      host.window.removeEventListener("blur", leave);
      host.window.removeEventListener("focus", resume);
      host.window.removeEventListener("online", resume);
    };
  }

  function stopRowsSync(): void {
    for (const name of Object.keys(ctx.timers) as (keyof EngineContext["timers"])[]) {
      if (name !== "baselineSave") clearTimer(ctx, name);
    }
    ctx.backoffUntil = 0;
    closeRealtime(ctx);
    if (ctx.workspace) saveBaselineNow(ctx);
    clearTimer(ctx, "baselineSave");
    ctx.stopStore?.();
    ctx.stopStore = null;
    ctx.stopPage?.();
    ctx.stopPage = null;
    ctx.workspace = null;
    ctx.baseline = new Map();
    ctx.editBases = new Map();
    ctx.seenVersions.clear();
    ctx.restoringDeletes.clear();
    ctx.rejectedRows.clear();
    clearAllowedDeletes();
    ctx.ready = false;
    ctx.bootstrapping = false;
    running = null;
    ctx.lastPushState = null;
    ctx.pendingReset = null;
    ctx.noRetiredRowsRead = null;
    ctx.settings.setUser(null);
    status.set({ mode: "off", ready: false, live: false, pendingPush: 0 });
  }

  async function startRowsSync(userId: string): Promise<void> {
    if (!userId || userId === ctx.workspace) return;
    stopRowsSync();
    ctx.workspace = userId;
    ctx.deviceId = ensureDeviceId(deps.storage());
    ctx.baseline = loadBaseline(ctx, userId);
    ctx.editBases = loadEditBases(ctx, userId);
    ctx.settings.setUser(userId);
    const stored = readResetProgress(deps.storage());
    ctx.pendingReset =
      stored.kind === "found" && stored.progress.workspace === userId ? stored.progress : null;
    fullNext = stored.kind === "broken";
    ctx.ready = false;
    status.set({ mode: "on", ready: false, live: false, pendingPush: 0, error: null });
    subscribeRowsRealtime(ctx, {
      bootstrap: () => void bootstrap(),
      pull: () => void serializedPull(ctx, false),
      fullPull: scheduleFullPull,
    });
    listenToPage();
    ctx.timers.heartbeat = setInterval(heartbeat, ctx.timing.heartbeat);
    try {
      await bootstrap();
    } catch (error) {
      console.error("[sync]", error);
    }
  }

  return {
    startRowsSync,
    stopRowsSync,
    pushSettled: () => ctx.pushRun ?? Promise.resolve(),
    applyConfirmedItemReset: (epoch) => applyConfirmedItemReset(ctx, epoch),
    context: ctx,
    pull: (full) => serializedPull(ctx, full),
    push: () => pushRows(ctx),
  };
}
