// Which pulled rows overwrite the local state. A pending local edit wins over the server, an
// explicit deletion travels everywhere, and rows the engine cannot read are left out whole.
import {
  changeKey,
  DELETED_ROW,
  isUserDeleteRow,
  type KnownFingerprints,
  makeRowFingerprint,
  ROW_KIND_SLICES,
  type RowMap,
  rememberRecordText,
  retiredRowKinds,
  rowFingerprint,
  rowValueMatches,
} from "../../core/sync-rows";
import { baselineText, type EditBases } from "./edit-bases";
import { mergePendingRow } from "./merge-pending-row";
import type { SyncRow } from "./row-pages";
import { SERVER_WINS_SETTING_KEYS } from "./synced-setting-keys";

export const ITEM_RESET_KEY = "halvon-item-reset-v1";
export const ITEM_RESET_FENCE_KEY = "halvon-item-reset-fence-v1";

export interface ApplyOptions {
  /** What the server was known to hold before these rows. */
  compare: RowMap;
  /** Takes the server's value of every row read. */
  write: Map<string, string>;
  resetKinds?: ReadonlySet<string>;
  quarantined?: ReadonlySet<string>;
  restoreKeys?: ReadonlySet<string>;
  keepUnknownLocal?: boolean;
  /** Takes the key, the value and the fingerprint of each entry written, in order, for the save. */
  known?: KnownFingerprints;
  /** Bases of this device's pending edits: with them an edit meets a changed server row in a merge. */
  bases?: EditBases;
  /** The title of a conflict copy page made now. */
  copyTitle?: () => string;
  /** Takes what happened to pending edits that met the server's changes. */
  outcome?: ApplyOutcome;
}

/** Pending local edits and deletions that met another device's change of the same row. */
export interface ApplyOutcome {
  /** Rows merged with the server's version, with the conflict copy pages made. */
  merged: Array<{ key: string; copies: string[]; copyTitle: string }>;
  /** Rows deleted elsewhere that this device's edit brings back. */
  keptOverDelete: string[];
  /** Rows deleted here that another device's edit brings back. */
  revived: string[];
}

export const noOutcome = (): ApplyOutcome => ({ merged: [], keptOverDelete: [], revived: [] });

const RECORD_KINDS = new Set<string>(ROW_KIND_SLICES.map((entry) => entry.kind));
/** Kinds whose rows merge field by field when both sides changed them. */
const MERGED_KINDS = new Set<string>([...RECORD_KINDS, "memo", "dailynote"]);
const isObject = (value: unknown) => typeof value === "object" && value !== null && !Array.isArray(value);

/** Kinds whose rows are read but never applied or remembered here. */
export function isSkippedRow(row: Pick<SyncRow, "kind" | "row_id">): boolean {
  return (
    row.kind === "rpg" ||
    retiredRowKinds.has(row.kind) ||
    // the fence only records, for the server, what a reset under way removes
    (row.kind === "setting" && row.row_id === ITEM_RESET_FENCE_KEY)
  );
}

/** Why a live row cannot be applied, or null when it can. */
function unreadable(row: SyncRow): string | null {
  if (typeof row.kind !== "string" || row.row_id === undefined || row.row_id === null) return "no key";
  if (row.deleted === true)
    return RECORD_KINDS.has(row.kind) || isKnownOther(row.kind) ? null : "unknown kind";
  if (row.kind === "setting") {
    return isObject(row.data) && typeof (row.data as { v?: unknown }).v === "string" ? null : "no text v";
  }
  if (RECORD_KINDS.has(row.kind) || row.kind === "memo" || row.kind === "dailynote") {
    return isObject(row.data) ? null : "data is not an object";
  }
  if (row.kind === "blob") {
    if (row.row_id === "noteContent") return typeof row.data === "string" ? null : "data is not text";
    if (row.row_id === "roadmapMeta" || row.row_id === "gingko")
      return isObject(row.data) ? null : "data is not an object";
    return "unknown blob";
  }
  return "unknown kind";
}

const isKnownOther = (kind: string) =>
  kind === "memo" || kind === "dailynote" || kind === "blob" || kind === "setting";

/** Settings whose account value replaces the local one even where this device never synced. */
const accountWins = (row: SyncRow) =>
  row.kind === "setting" && SERVER_WINS_SETTING_KEYS.has(String(row.row_id));

const loggedKinds = new Set<string>();

function logOnce(row: SyncRow, why: string): void {
  const kind = String(row.kind);
  if (loggedKinds.has(kind)) return;
  loggedKinds.add(kind);
  console.warn(`[sync] 읽을 수 없는 행을 건너뜁니다 (${kind}): ${why}`);
}

/** How a pending local change met the server's row: both edited it, or one edited what the other deleted. */
type Meeting = "none" | "edit-meets-edit" | "edit-meets-delete" | "delete-meets-edit";

function meeting(known: string, here: string | undefined, remote: string): Meeting {
  // the server still holds what this device last knew: nothing of another device to meet
  if (rowValueMatches(known, remote === DELETED_ROW ? undefined : remote)) return "none";
  if (here === undefined)
    return known !== DELETED_ROW && remote !== DELETED_ROW ? "delete-meets-edit" : "none";
  if (rowValueMatches(known, here) || here === remote) return "none";
  return remote === DELETED_ROW ? "edit-meets-delete" : "edit-meets-edit";
}

/**
 * Decides row by row; returns the rows to write into the store. The write baseline takes the
 * server's value of every readable row, applied or not, so that a local edit that won is pushed
 * over it and a quarantined deletion is undone by the next push.
 */
export function selectRemoteRows(
  rows: readonly SyncRow[],
  options: ApplyOptions,
  local: Pick<RowMap, "get">,
  explicit: ReadonlySet<string>,
): SyncRow[] {
  const applied: SyncRow[] = [];
  for (const row of rows) {
    if (!row || isSkippedRow(row)) continue;
    const why = unreadable(row);
    if (why) {
      logOnce(row, why);
      continue;
    }
    const key = changeKey(row);
    const known = options.compare.get(key);
    const here = local.get(key);
    const text = row.deleted === true ? DELETED_ROW : JSON.stringify(row.data);
    let serverWins: boolean;
    let met: Meeting = "none";
    if (options.restoreKeys?.has(key) || options.resetKinds?.has(row.kind)) serverWins = true;
    else if (options.quarantined?.has(key)) serverWins = false;
    else if (known === undefined)
      serverWins = !(options.keepUnknownLocal && here !== undefined) || accountWins(row);
    else {
      serverWins = rowValueMatches(known, here);
      met = meeting(known, here, text);
    }
    if (met === "edit-meets-delete") serverWins = false;
    else if (met === "delete-meets-edit") serverWins = true;
    else if (row.deleted !== true && explicit.has(key) && here === undefined) serverWins = false;
    else if (isUserDeleteRow(row) && known !== DELETED_ROW) serverWins = true;
    const base = options.bases?.get(key) ?? baselineText(known);
    options.write.set(key, text);
    // The baseline is saved as fingerprints: made here, a step of a large pull at a time, the save
    // that follows finds them made instead of making ten thousand in one task (handed over with
    // the entries when asked for, else remembered by text).
    if (options.known) {
      const fingerprint = text === DELETED_ROW ? text : makeRowFingerprint(text);
      options.known.keys.push(key);
      options.known.values.push(text);
      options.known.fingerprints.push(fingerprint);
    } else if (text !== DELETED_ROW) rowFingerprint(text);
    if (met === "edit-meets-delete") options.outcome?.keptOverDelete.push(key);
    if (met === "delete-meets-edit") options.outcome?.revived.push(key);
    if (met === "edit-meets-edit" && here !== undefined && MERGED_KINDS.has(row.kind)) {
      const copyTitle = options.copyTitle?.() ?? "";
      const merged = mergePendingRow(row.kind, base, here, text, copyTitle);
      const mergedText = merged && JSON.stringify(merged.data);
      if (merged && mergedText !== text) {
        // the merged row is this device's pending edit now, over the server's row just learned
        options.bases?.set(key, text);
        if (mergedText !== here) applied.push({ ...row, data: merged.data });
        options.outcome?.merged.push({ key, copies: merged.copies, copyTitle });
        continue;
      }
      if (merged) serverWins = true;
    }
    if (!serverWins) {
      // the server came to hold this device's own text: nothing is pending any more
      if (here === text) options.bases?.delete(key);
      continue;
    }
    options.bases?.delete(key);
    applied.push(row);
    // the record goes into the store as it is: its row text is the one just made
    if (row.deleted !== true && RECORD_KINDS.has(row.kind)) rememberRecordText(row.data as object, text);
  }
  return applied;
}
