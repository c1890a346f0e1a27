// Save hooks of open editors: git work that touches the working tree saves them first.

type FlushHook = () => Promise<void>;
const hooks = new Set<{ hook: FlushHook }>();

export function registerFileFlush(hook: FlushHook): () => void {
  const entry = { hook };
  hooks.add(entry);
  return () => {
    hooks.delete(entry);
  };
}

/** Runs the hooks in order of registration; the first failure stops and fails the caller. */
export async function flushOpenFiles(): Promise<void> {
  for (const entry of [...hooks]) await entry.hook();
}
