// One piece of work in the page's next idle moment, at the latest after a while; where the page has
// no idle callbacks (tests, tools), in a task of its own.

export interface IdleTaskHost {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
  setTimeout: (run: () => void, delay: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

/** Runs `run` once when the page is idle, or after `latestMs` at the latest; answers its cancel. */
export function onIdle(
  run: () => void,
  latestMs: number,
  host: IdleTaskHost = globalThis as unknown as IdleTaskHost,
): () => void {
  if (typeof host.requestIdleCallback === "function") {
    const handle = host.requestIdleCallback(() => run(), { timeout: latestMs });
    return () => host.cancelIdleCallback?.(handle);
  }
  const timer = host.setTimeout(run, 0);
  return () => host.clearTimeout(timer);
}
