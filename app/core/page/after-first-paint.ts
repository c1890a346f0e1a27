// Start-up work that the first view does not need waits until the page has painted and is idle,
// so the note is on screen and takes keys before it runs.

/** At the latest this long after the request the work runs, even in a hidden or never idle page. */
const LATEST_MS = 2000;

export interface IdleHost {
  requestAnimationFrame?: (run: () => void) => number;
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  setTimeout: (run: () => void, delay: number) => unknown;
}

/** Runs the work once: after the next frame, in the first idle moment, or after 2 s at the latest. */
export function afterFirstPaint(work: () => void, host: IdleHost = globalThis as unknown as IdleHost): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    work();
  };
  const whenIdle = () => {
    if (typeof host.requestIdleCallback === "function") host.requestIdleCallback(run, { timeout: LATEST_MS });
    else host.setTimeout(run, 0);
  };
  // A hidden page draws no frames; the latest run covers it.
  host.setTimeout(run, LATEST_MS);
  if (typeof host.requestAnimationFrame === "function") host.requestAnimationFrame(whenIdle);
  else whenIdle();
}
