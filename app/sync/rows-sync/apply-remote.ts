// Writing pulled or received rows into the store, and taking another device's item reset.
import { readItemResetEpoch } from "../../core/store/items/created-at-fence";
import type { StatePatch } from "../../core/store/store-types";
import {
  changeKey,
  DELETED_ROW,
  forgetUserDeletes,
  loadUserDeletes,
  type RowMap,
  rowsToStatePatch,
  stateToRows,
} from "../../core/sync-rows";
import {
  type ApplyOptions,
  type ApplyOutcome,
  ITEM_RESET_KEY,
  noOutcome,
  selectRemoteRows,
} from "./apply-rules";
import { type EngineContext, localRows, saveBaselineNow, scheduleBaselineSave } from "./engine-context";
import { computeItemResetPatch } from "./item-reset-patch";
import { nextTurn } from "./next-turn";
import { clearResetProgress } from "./reset-progress";
import type { SyncRow } from "./row-pages";

export function applyRemoteRows(
  ctx: EngineContext,
  rows: readonly SyncRow[],
  options: Partial<ApplyOptions> = {},
  local: Pick<RowMap, "get"> = localRows(ctx),
): void {
  const outcome = noOutcome();
  writeAppliedRows(ctx, selectRows(ctx, rows, { ...options, outcome }, local));
  reportMeetings(ctx, outcome);
}

/** Rows deleted here that another device edited come back whole; the user hears of every meeting. */
function reportMeetings(ctx: EngineContext, outcome: ApplyOutcome): void {
  const workspace = ctx.workspace;
  if (!workspace) return;
  if (outcome.revived.length > 0) forgetUserDeletes(outcome.revived, workspace);
  if (outcome.merged.length + outcome.keptOverDelete.length + outcome.revived.length === 0) return;
  try {
    ctx.deps.notifyMeetings?.(outcome, workspace);
  } catch (error) {
    console.warn("[sync]", error);
  }
}

/** Decides which rows to take, records them in the baseline and writes their settings; the store is not touched. */
function selectRows(
  ctx: EngineContext,
  rows: readonly SyncRow[],
  options: Partial<ApplyOptions>,
  local: Pick<RowMap, "get">,
): SyncRow[] {
  const explicit = loadUserDeletes(ctx.workspace);
  const applied = selectRemoteRows(
    rows,
    {
      compare: options.compare ?? ctx.baseline,
      write: options.write ?? ctx.baseline,
      bases: ctx.editBases,
      copyTitle: ctx.deps.conflictCopyTitle,
      ...options,
    },
    local,
    explicit,
  );
  scheduleBaselineSave(ctx);
  writePulledSettings(ctx, applied);
  return applied;
}

/** Writes taken rows into the store as one change. */
function writeAppliedRows(ctx: EngineContext, applied: readonly SyncRow[]): void {
  if (applied.length === 0) return;
  const store = ctx.deps.store();
  const patch = rowsToStatePatch(applied, store.persisted.getState()) as StatePatch;
  if (Object.keys(patch).length > 0) store.facade.applyRemotePatch(patch);
}

/** Live setting rows go back into storage; the reset epoch is taken by its own path, which compares it. */
function writePulledSettings(ctx: EngineContext, rows: readonly SyncRow[]): void {
  for (const row of rows) {
    if (row.kind !== "setting" || row.deleted === true || row.row_id === ITEM_RESET_KEY) continue;
    try {
      ctx.settings.writeFromRow(row.row_id, (row.data as { v?: unknown }).v);
    } catch (error) {
      console.warn("[sync]", row.row_id, error);
    }
  }
}

/** Rows written into the store per step of a large pull; the page gets a turn between steps. */
export const APPLY_STEP = 1_000;

/**
 * Applies many rows: they are decided step by step, so that a large pull never holds the page for
 * long, and written into the store as one change at the end, so that the store is saved and its
 * views drawn once rather than once per step. False when the workspace changed between steps (the
 * rest is dropped; what was decided is still written, as the baseline already records it). Each
 * row key occurs once among the rows, so deciding them in steps decides each one as a single pass
 * would.
 */
export async function applyRemoteRowsInSteps(
  ctx: EngineContext,
  rows: readonly SyncRow[],
  options: Partial<ApplyOptions> = {},
): Promise<boolean> {
  const workspace = ctx.workspace;
  const { persisted } = ctx.deps.store();
  const outcome = options.outcome ?? noOutcome();
  // Each step's taken rows with the local rows they were decided against.
  const steps: Array<{ taken: SyncRow[]; local: RowMap }> = [];
  // What the baseline and the edit bases held of each row before this pull (incremental pulls
  // write the baseline itself), so that a row edited meanwhile can be decided again.
  const prior = options.write ? null : new Map<string, { known?: string; base?: string }>();
  let cutFrom: unknown = null;
  let editedMeanwhile = false;
  ctx.applying = true;
  try {
    // The local rows are cut from the state once, and again only when something else changed the
    // store meanwhile: a step decides only its own keys, which no earlier step decided.
    let stateRows: RowMap | null = null;
    for (let at = 0; at < rows.length || at === 0; at += APPLY_STEP) {
      if (at > 0) {
        await nextTurn();
        if (ctx.workspace !== workspace) return false;
      }
      const state = persisted.getState();
      if (stateRows === null || state !== cutFrom) stateRows = stateToRows(state);
      if (cutFrom !== null && state !== cutFrom) editedMeanwhile = true;
      cutFrom = state;
      // Settings live outside the store: theirs are read again for every step.
      const settings = ctx.settings.rows();
      const rowsNow = stateRows;
      const local = { get: (key: string) => settings.get(key) ?? rowsNow.get(key) };
      const step = rows.slice(at, at + APPLY_STEP);
      if (prior)
        for (const row of step) {
          const key = changeKey(row);
          if (!prior.has(key)) prior.set(key, { known: ctx.baseline.get(key), base: ctx.editBases.get(key) });
        }
      steps.push({ taken: selectRows(ctx, step, { ...options, outcome }, local), local: rowsNow });
    }
    return true;
  } finally {
    try {
      const state = persisted.getState();
      const all = steps.flatMap((step) => step.taken);
      const kept = editedMeanwhile || state !== cutFrom ? stillTaken(state, steps) : all;
      const again = prior && kept.length < all.length ? decideAgain(ctx, all, kept, prior, outcome) : [];
      writeAppliedRows(ctx, [...kept, ...again]);
      reportMeetings(ctx, outcome);
    } finally {
      ctx.applying = false;
    }
  }
}

/**
 * The taken rows whose record was not changed on this device after they were decided: such an
 * edit is newer than the pulled row and stays, and the push then sends it against the baseline.
 */
function stillTaken(
  state: Parameters<typeof stateToRows>[0],
  steps: Array<{ taken: SyncRow[]; local: RowMap }>,
): SyncRow[] {
  const now = stateToRows(state);
  const kept: SyncRow[] = [];
  for (const step of steps) {
    for (const row of step.taken) {
      // Settings are not in the store; each step wrote its own already.
      if (row.kind === "setting" || now.get(changeKey(row)) === step.local.get(changeKey(row)))
        kept.push(row);
    }
  }
  return kept;
}

/**
 * Rows left out because this device changed them after they were decided are decided again,
 * against what the baseline and the edit base held before this pull and the store as it is now:
 * the newer edit merges with them instead of being pushed over them.
 */
function decideAgain(
  ctx: EngineContext,
  all: readonly SyncRow[],
  kept: readonly SyncRow[],
  prior: ReadonlyMap<string, { known?: string; base?: string }>,
  outcome: ApplyOutcome,
): SyncRow[] {
  const stays = new Set(kept);
  const again = all.filter((row) => !stays.has(row) && row.kind !== "setting");
  if (again.length === 0) return [];
  const compare = new Map<string, string>();
  for (const row of again) {
    const key = changeKey(row);
    const was = prior.get(key);
    if (was?.known !== undefined) compare.set(key, was.known);
    if (was?.base === undefined) ctx.editBases.delete(key);
    else ctx.editBases.set(key, was.base);
  }
  return selectRemoteRows(
    again,
    {
      compare,
      write: ctx.baseline,
      bases: ctx.editBases,
      copyTitle: ctx.deps.conflictCopyTitle,
      outcome,
      // a row the server did not hold before stays as it is here, as when it was left out
      keepUnknownLocal: true,
    },
    localRows(ctx),
    loadUserDeletes(ctx.workspace),
  );
}

/** The newest item-reset epoch among live reset rows, or 0. */
export function maxResetEpoch(rows: readonly SyncRow[]): number {
  let max = 0;
  for (const row of rows) {
    if (row.kind !== "setting" || row.row_id !== ITEM_RESET_KEY || row.deleted === true) continue;
    const value = Number((row.data as { v?: unknown } | null)?.v);
    if (Number.isFinite(value) && value > max) max = value;
  }
  return max;
}

function writeQuietly(ctx: EngineContext, write: (storage: Storage) => void): void {
  try {
    write(ctx.deps.storage());
  } catch {
    // the reset itself is in the store; these keys are leftovers
  }
}

function emptyLegacyItems(storage: Storage): void {
  const text = storage.getItem("halvon_v1");
  if (text === null) return;
  const legacy = JSON.parse(text) as { items?: unknown; state?: { items?: unknown } };
  if (!legacy || typeof legacy !== "object") return;
  if (Array.isArray(legacy.items)) legacy.items = [];
  if (legacy.state && Array.isArray(legacy.state.items)) legacy.state.items = [];
  storage.setItem("halvon_v1", JSON.stringify(legacy));
}

/** Takes a newer item-reset epoch into this device; its removals are not pushed back. */
export function applyConfirmedItemReset(ctx: EngineContext, epoch: number): void {
  if (!Number.isFinite(epoch) || epoch <= readItemResetEpoch(ctx.deps.storage())) return;
  const before = localRows(ctx);
  const store = ctx.deps.store();
  const { patch } = computeItemResetPatch(store.persisted.getState());
  store.facade.clearItemRecovery();
  store.facade.applyRemotePatch(patch as StatePatch);
  writeQuietly(ctx, (storage) => storage.setItem(ITEM_RESET_KEY, String(epoch)));
  writeQuietly(ctx, (storage) => storage.removeItem("halvon-work-model-v2-backup"));
  writeQuietly(ctx, (storage) => storage.removeItem("halvon-description-spread-v1"));
  writeQuietly(ctx, emptyLegacyItems);
  const after = localRows(ctx);
  for (const key of before.keys()) if (!after.has(key)) ctx.baseline.set(key, DELETED_ROW);
  for (const [key, json] of after) if (before.get(key) !== json) ctx.baseline.set(key, json);
  ctx.observedDeletes.clear();
  ctx.restoringDeletes.clear();
  ctx.rejectedRows.clear();
  ctx.lastPushState = store.persisted.getState();
  saveBaselineNow(ctx);
  if (ctx.pendingReset && epoch >= ctx.pendingReset.epoch) {
    ctx.pendingReset = null;
    clearResetProgress(ctx.deps.storage());
  }
  ctx.deps.status.set({ pendingPush: 0, error: null });
}
