// The agent-workspace bridge `veskWexa`: present only in the desktop application while the agent
// workspace is enabled. The shell reads only whether it is there.

/** True when the page has the agent-workspace bridge. */
export function hasWexaBridge(): boolean {
  if (typeof window === "undefined") return false;
  const bridge = (window as { veskWexa?: unknown }).veskWexa;
  return typeof bridge === "object" && bridge !== null;
}
