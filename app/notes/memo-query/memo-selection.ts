// The memo the memo views should select, shared by every view of the page; other screens (the
// matrix) write it before switching to the memos.
export interface MemoSelection {
  activeGraphId: string | null;
}

let selection: MemoSelection = { activeGraphId: null };
const listeners = new Set<() => void>();

export function getMemoViewState(): MemoSelection {
  return selection;
}

export function setMemoViewState(patch: Partial<MemoSelection>): void {
  selection = { ...selection, ...patch };
  for (const listener of [...listeners]) listener();
}

export function subscribeMemoViewState(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
