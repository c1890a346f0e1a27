// Where the caret and the scroll offset were on each page of each note, kept across restarts.
// Writes reach storage at most once per 250 ms of quiet; at most 120 entries are kept.

export const CURSOR_MEMORY_KEY = "halvon-note-cursor-memory-v1";
const MAX_ENTRIES = 120;
const WRITE_DELAY_MS = 250;
const SEPARATOR = "\u001f";

export interface CursorMemoryEntry {
  anchor: number;
  head: number;
  scrollTop: number;
  updatedAt: number;
}

let memory: Record<string, CursorMemoryEntry> | null = null;
let writeTimer: ReturnType<typeof setTimeout> | 0 = 0;

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function loaded(store: Storage): Record<string, CursorMemoryEntry> {
  if (memory) return memory;
  try {
    const parsed: unknown = JSON.parse(store.getItem(CURSOR_MEMORY_KEY) ?? "null");
    memory =
      parsed && typeof parsed === "object" && !Array.isArray(parsed)
        ? (parsed as Record<string, CursorMemoryEntry>)
        : {};
  } catch {
    memory = {};
  }
  return memory;
}

const offset = (value: number) => Math.max(0, Math.round(value));

export function rememberCursor(
  docKey: string | null | undefined,
  pageId: string | null | undefined,
  selection: { anchor: number; head: number },
  scrollTop: unknown,
): void {
  const store = storage();
  if (!docKey || !pageId || !store) return;
  const scroll = Number(scrollTop);
  loaded(store)[`${docKey}${SEPARATOR}${pageId}`] = {
    anchor: offset(selection.anchor),
    head: offset(selection.head),
    scrollTop: Number.isFinite(scroll) ? Math.max(0, scroll) : 0,
    updatedAt: Date.now(),
  };
  if (writeTimer) clearTimeout(writeTimer);
  writeTimer = setTimeout(persistCursorMemory, WRITE_DELAY_MS);
}

/** Writes the newest 120 entries now. */
export function persistCursorMemory(): void {
  const store = storage();
  if (!memory || !store) return;
  if (writeTimer) clearTimeout(writeTimer);
  writeTimer = 0;
  const kept = Object.entries(memory)
    .sort(([, a], [, b]) => (Number(b?.updatedAt) || 0) - (Number(a?.updatedAt) || 0))
    .slice(0, MAX_ENTRIES);
  memory = Object.fromEntries(kept);
  try {
    store.setItem(CURSOR_MEMORY_KEY, JSON.stringify(memory));
  } catch {
    // the memory stays in this page
  }
}

/** The remembered entry with its offsets clamped to the text, or null. */
export function recallCursor(
  docKey: string | null | undefined,
  pageId: string | null | undefined,
  textLength: number,
): CursorMemoryEntry | null {
  const store = storage();
  if (!docKey || !store) return null;
  const entry = loaded(store)[`${docKey}${SEPARATOR}${pageId}`];
  if (!entry || !Number.isFinite(entry.anchor) || !Number.isFinite(entry.head)) return null;
  const clamp = (value: number) => Math.min(Math.max(0, Math.round(value)), Math.max(0, textLength));
  const scroll = Number(entry.scrollTop);
  return {
    anchor: clamp(entry.anchor),
    head: clamp(entry.head),
    scrollTop: Number.isFinite(scroll) ? Math.max(0, scroll) : 0,
    updatedAt: Number(entry.updatedAt) || 0,
  };
}

/** Forgets the cached copy, as a new page load would. */
export function resetCursorMemoryCache(): void {
  if (writeTimer) clearTimeout(writeTimer);
  writeTimer = 0;
  memory = null;
}
