// The two maps a note keeps beside its text, keyed by block index: block times and block meta.
import type { MarkerStatus } from "../task-line";
import { isClockText } from "./clock-text";

/** Start and latest edit of a block, "HH:MM" or "HH:MM:SS". */
export interface BlockTime {
  s: string;
  e?: string;
}

export interface BlockRef {
  kind: string;
  id: string | number;
  [key: string]: unknown;
}

/** What the note remembers about one block; every member is optional. */
export interface BlockMeta {
  createdAt?: number;
  updatedAt?: number;
  tags?: string[];
  refs?: BlockRef[];
  taskItemId?: string | number;
  /** Task key → linked item id. */
  taskItems?: Record<string, string | number>;
  /** Task key → ledger entry id. */
  ledgerEntries?: Record<string, string>;
  /** Task key → priority 0-9. */
  taskPriorities?: Record<string, number>;
  links?: unknown[];
  photos?: string[];
  markerStatus?: MarkerStatus;
  timerMins?: number;
}

export type BlockTimes = Record<string, BlockTime>;
export type BlockMetaMap = Record<string, BlockMeta>;

const INDEX_KEY = /^\d+$/;
const TASK_KEY = /^\d+:\d+$/;
const MARKER_STATUSES: readonly unknown[] = ["todo", "progress", "done"];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isIdValue = (value: unknown): value is string | number =>
  typeof value === "string" || typeof value === "number";
const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

function indexEntries(value: unknown): Array<[string, Record<string, unknown>]> {
  if (!isRecord(value)) return [];
  return Object.entries(value).filter(
    (entry): entry is [string, Record<string, unknown>] => INDEX_KEY.test(entry[0]) && isRecord(entry[1]),
  );
}

function keyedMap<T>(value: unknown, keep: (v: unknown) => v is T): Record<string, T> | undefined {
  if (!isRecord(value)) return undefined;
  const out: Record<string, T> = {};
  for (const [key, v] of Object.entries(value)) if (TASK_KEY.test(key) && keep(v)) out[key] = v;
  return out;
}

/** A clean copy: index keys only, valid start times, valid end times kept. */
export function parseBlockTimes(value: unknown): BlockTimes {
  const out: BlockTimes = {};
  for (const [key, entry] of indexEntries(value)) {
    if (!isClockText(entry.s)) continue;
    out[key] = isClockText(entry.e) ? { s: entry.s, e: entry.e } : { s: entry.s };
  }
  return out;
}

/** A clean copy of one block's entry: members of the wrong type are dropped, lists copied. */
export function normalizeBlockMetaEntry(entry: Record<string, unknown>): BlockMeta {
  const out: BlockMeta = {};
  if (finite(entry.createdAt)) out.createdAt = entry.createdAt;
  if (finite(entry.updatedAt)) out.updatedAt = entry.updatedAt;
  if (Array.isArray(entry.tags)) out.tags = [...entry.tags];
  if (Array.isArray(entry.refs)) out.refs = [...entry.refs];
  if (Array.isArray(entry.links)) out.links = [...entry.links];
  if (Array.isArray(entry.photos)) out.photos = [...entry.photos];
  if (isIdValue(entry.taskItemId)) out.taskItemId = entry.taskItemId;
  const taskItems = keyedMap(entry.taskItems, isIdValue);
  if (taskItems) out.taskItems = taskItems;
  const ledger = keyedMap(entry.ledgerEntries, (v): v is string => typeof v === "string" && v !== "");
  if (ledger) out.ledgerEntries = ledger;
  const priorities = keyedMap(
    entry.taskPriorities,
    (v): v is number => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 9,
  );
  if (priorities) out.taskPriorities = priorities;
  if (MARKER_STATUSES.includes(entry.markerStatus)) out.markerStatus = entry.markerStatus as MarkerStatus;
  if (finite(entry.timerMins)) out.timerMins = entry.timerMins;
  return out;
}

export function normalizeBlockMeta(value: unknown): BlockMetaMap {
  const out: BlockMetaMap = {};
  for (const [key, entry] of indexEntries(value)) out[key] = normalizeBlockMetaEntry(entry);
  return out;
}

/**
 * The first stamp of a block sets its start, every later one its end. Null when neither
 * changes, so callers can tell that nothing needs writing.
 */
export function setBlockTime(
  blockTimes: Readonly<BlockTimes> | null | undefined,
  index: number,
  time: string,
): BlockTimes | null {
  const key = String(index);
  const current = blockTimes?.[key];
  const next: BlockTime = !current
    ? { s: time }
    : time === current.s
      ? { s: current.s }
      : { s: current.s, e: time };
  if (current && current.s === next.s && current.e === next.e) return null;
  return { ...blockTimes, [key]: next };
}

function truncate<T>(map: Readonly<Record<string, T>> | null | undefined, count: number) {
  if (!map) return null;
  let removed = false;
  const out: Record<string, T> = {};
  for (const [key, value] of Object.entries(map)) {
    if (Number(key) >= count) removed = true;
    else out[key] = value;
  }
  return removed ? out : null;
}

/** The map without keys at or beyond `count`; null when nothing was removed. */
export function truncateBlockTimes(blockTimes: Readonly<BlockTimes> | null | undefined, count: number) {
  return truncate(blockTimes, count);
}

export function truncateBlockEntries(blockMeta: Readonly<BlockMetaMap> | null | undefined, count: number) {
  return truncate(blockMeta, count);
}
