// A turn of the event loop between the steps of long work. A timeout waits at least a millisecond
// (four in a browser once timeouts nest), which ten steps of a large pull paid for nothing: the
// page's own tasks still run in a turn taken as a task of its own.

type Yielding = {
  scheduler?: { yield?: () => Promise<void> };
  setImmediate?: (run: () => void) => unknown;
};

/** Settles in a later task, so that input and drawing get their turn before the work goes on. */
export function nextTurn(): Promise<void> {
  const host = globalThis as Yielding;
  if (typeof host.scheduler?.yield === "function") return host.scheduler.yield();
  const immediate = host.setImmediate;
  if (typeof immediate === "function") return new Promise((resolve) => immediate(resolve));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
