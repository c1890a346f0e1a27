// Work over a long list done in short slices between the page's frames and input, so a first
// reading of many notes never holds the page for long.
import { type IdleTaskHost, onIdle } from "../../core/page/on-idle";

/** The longest a slice runs before it yields. */
export const SLICE_MS = 8;
/** A slice runs at the latest this long after the last one, in a page that is never idle. */
const LATEST_MS = 500;

/**
 * Calls `read` on each entry, a slice of at most about `SLICE_MS` at a time, then `done`; answers
 * the function that stops it (after which neither is called again).
 */
export function readInSlices<T>(
  list: readonly T[],
  read: (entry: T) => void,
  done: () => void,
  host: IdleTaskHost = globalThis as unknown as IdleTaskHost,
  now: () => number = () => performance.now(),
): () => void {
  let at = 0;
  let stopped = false;
  let cancel: (() => void) | null = null;
  const slice = () => {
    cancel = null;
    if (stopped) return;
    const until = now() + SLICE_MS;
    // At least one entry a slice, so a slow entry cannot stall the work.
    do read(list[at++]);
    while (at < list.length && now() < until);
    if (at < list.length) next();
    else done();
  };
  const next = () => {
    cancel = onIdle(slice, LATEST_MS, host);
  };
  if (list.length === 0) done();
  else next();
  return () => {
    stopped = true;
    cancel?.();
  };
}
