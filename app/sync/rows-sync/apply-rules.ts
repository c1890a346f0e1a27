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
} from "../rows";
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
}

const RECORD_KINDS = new Set<string>(ROW_KIND_SLICES.map((entry) => entry.kind));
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
    let serverWins: boolean;
    if (options.restoreKeys?.has(key) || options.resetKinds?.has(row.kind)) serverWins = true;
    else if (options.quarantined?.has(key)) serverWins = false;
    else if (known === undefined)
      serverWins = !(options.keepUnknownLocal && here !== undefined) || accountWins(row);
    else serverWins = rowValueMatches(known, here);
    if (row.deleted !== true && explicit.has(key) && here === undefined) serverWins = false;
    else if (isUserDeleteRow(row) && known !== DELETED_ROW) serverWins = true;
    const text = row.deleted === true ? DELETED_ROW : JSON.stringify(row.data);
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
    if (!serverWins) continue;
    applied.push(row);
    // the record goes into the store as it is: its row text is the one just made
    if (row.deleted !== true && RECORD_KINDS.has(row.kind)) rememberRecordText(row.data as object, text);
  }
  return applied;
}
