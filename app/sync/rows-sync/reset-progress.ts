// The record of an item reset that has written its fence but not yet its epoch: while it stands,
// this device keeps the items the server already holds tombstones for, so they must not be pushed
// back, and the reset is finished before anything else is pushed.

export const RESET_PROGRESS_KEY = "halvon-item-reset-progress-v1";

export interface ResetProgress {
  workspace: string;
  epoch: number;
  itemIds: string[];
}

function parse(text: string): ResetProgress | null {
  const value = JSON.parse(text) as Partial<ResetProgress> | null;
  if (!value || typeof value !== "object") return null;
  const { workspace, epoch, itemIds } = value;
  if (typeof workspace !== "string" || workspace === "") return null;
  if (typeof epoch !== "number" || !Number.isFinite(epoch)) return null;
  if (!Array.isArray(itemIds) || !itemIds.every((id) => typeof id === "string")) return null;
  return { workspace, epoch, itemIds };
}

export type StoredProgress =
  { kind: "none" } | { kind: "found"; progress: ResetProgress } | { kind: "broken" };

/** The stored record; one that does not parse is removed and reported as broken. */
export function readResetProgress(storage: Storage): StoredProgress {
  let text: string | null = null;
  try {
    text = storage.getItem(RESET_PROGRESS_KEY);
  } catch {
    return { kind: "none" };
  }
  if (text === null) return { kind: "none" };
  let progress: ResetProgress | null = null;
  try {
    progress = parse(text);
  } catch {
    progress = null;
  }
  if (progress) return { kind: "found", progress };
  console.warn("[sync] 읽을 수 없는 아이템 초기화 진행 기록을 버리고 전체를 다시 받습니다.");
  clearResetProgress(storage);
  return { kind: "broken" };
}

/** Stores the record; throws when it cannot be kept, so that the reset does not start without it. */
export function writeResetProgress(storage: Storage, progress: ResetProgress): void {
  storage.setItem(RESET_PROGRESS_KEY, JSON.stringify(progress));
}

export function clearResetProgress(storage: Storage): void {
  try {
    storage.removeItem(RESET_PROGRESS_KEY);
  } catch {
    // a stale record only makes the next start finish a reset that is already whole
  }
}
