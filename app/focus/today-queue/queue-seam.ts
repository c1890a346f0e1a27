// Today's focus queue as the sidebar's drops reach it. The focus player installs the real queue;
// until then the queue is empty and a move changes nothing.

export interface TodayQueueEntry {
  /** An item id, `project:<id>` or `diary:<date>`. */
  id: string;
}

export interface TodayQueue {
  entries(): readonly TodayQueueEntry[];
  move(key: string, anchor: string | null, before: boolean, replace: boolean, ids: readonly string[]): void;
  /** Takes the key out of today's queue; a queue that cannot leaves it. */
  exclude?(key: string): void;
}

let queue: TodayQueue = { entries: () => [], move: () => {} };

/** The focus player puts its queue behind these functions; answers the function that removes it. */
export function installTodayQueue(next: TodayQueue): () => void {
  const previous = queue;
  queue = next;
  return () => {
    if (queue === next) queue = previous;
  };
}

export function todayQueueEntries(): readonly TodayQueueEntry[] {
  return queue.entries();
}

/** Puts the key before or after the anchor (at the end without one); a queued key keeps its place. */
export function moveInQueue(
  key: string,
  anchor: string | null,
  before: boolean,
  replace: boolean,
  ids: readonly string[],
): void {
  queue.move(key, anchor, before, replace, ids);
}

export function excludeFromTodayQueue(key: string): void {
  queue.exclude?.(key);
}

export const queueDiaryKey = (date: string): string => `diary:${date}`;
export const queueProjectKey = (projectId: string): string => `project:${projectId}`;
