// Work over a long list done in short slices between the page's frames and input, so a first
// reading of many notes never holds the page for long.

/** The longest a slice runs before it yields. */
export const SLICE_MS = 8;
/** A slice runs at the latest this long after the last one, in a page that is never idle. */
const LATEST_MS = 500;

interface SliceHost {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
  setTimeout: (run: () => void, delay: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

/**
 * Calls `read` on each entry, a slice of at most about `SLICE_MS` at a time, then `done`; answers
 * the function that stops it (after which neither is called again).
 */
export function readInSlices<T>(
  list: readonly T[],
  read: (entry: T) => void,
  done: () => void,
  host: SliceHost = globalThis as unknown as SliceHost,
  now: () => number = () => performance.now(),
): () => void {
  let at = 0;
  let stopped = false;
  let pending: { idle?: number; timer?: unknown } = {};
  const slice = () => {
    pending = {};
    if (stopped) return;
    const until = now() + SLICE_MS;
    // At least one entry a slice, so a slow entry cannot stall the work.
    do read(list[at++]);
    while (at < list.length && now() < until);
    if (at < list.length) next();
    else done();
  };
  const next = () => {
    if (typeof host.requestIdleCallback === "function")
      pending = { idle: host.requestIdleCallback(slice, { timeout: LATEST_MS }) };
    else pending = { timer: host.setTimeout(slice, 0) };
  };
  if (list.length === 0) done();
  else next();
  return () => {
    stopped = true;
    if (pending.idle !== undefined) host.cancelIdleCallback?.(pending.idle);
    if (pending.timer !== undefined) host.clearTimeout(pending.timer);
  };
}
