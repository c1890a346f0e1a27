// `memories.json`: the records in insertion order and the keys of removed statements. An
// unreadable file is set aside rather than replaced by an empty one.
import { join } from "node:path";
import { isPlainObject, readJsonLenient, writeJsonWhole } from "../nuvo-files";
import { MAX_FORGOTTEN, MAX_RECORDS, type MemoryRecord } from "./memory-record";

export const MEMORIES_FILE = "memories.json";

export interface MemoryFile {
  records: MemoryRecord[];
  forgotten: string[];
}

export function readMemories(folder: string): MemoryFile {
  const read = readJsonLenient(join(folder, MEMORIES_FILE), isPlainObject);
  if (!read.found) return { records: [], forgotten: [] };
  const value = read.value as Record<string, unknown>;
  const records = (Array.isArray(value.records) ? value.records : [])
    .filter((entry): entry is MemoryRecord => isPlainObject(entry) && typeof entry.text === "string")
    .slice(-MAX_RECORDS);
  const forgotten = (Array.isArray(value.forgotten) ? value.forgotten : [])
    .filter((key): key is string => typeof key === "string")
    .slice(-MAX_FORGOTTEN);
  return { records, forgotten };
}

export function writeMemories(folder: string, file: MemoryFile): void {
  writeJsonWhole(join(folder, MEMORIES_FILE), { records: file.records, forgotten: file.forgotten });
}
