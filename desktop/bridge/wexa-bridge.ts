// The agent-workspace bridge `veskWexa`: present only in the desktop application while the agent
// workspace is enabled, beside the companion's `veskNuvo`.

export interface VeskWexaBridge {
  readonly version: number;
  /** An engine or host method; resolves with its result. */
  request(method: string, params?: unknown): Promise<unknown>;
  /** The linked workspace, or null when the folder dialog was cancelled. */
  openWorkspace(): Promise<unknown>;
  /** The chosen file path, or null. */
  pickExecutable(): Promise<string | null>;
  fileAction(action: "reveal" | "trash", params: { workspaceId: string; path: string }): Promise<boolean>;
  /** Each engine event `{event, …}`; returns the function that stops listening. */
  onEvent(callback: (event: unknown) => void): () => void;
}

export interface VeskNuvoBridge {
  readonly version: number;
  request(method: string, input?: unknown): Promise<unknown>;
  /** Each companion event `{event, payload}`. */
  onEvent(callback: (event: unknown) => void): () => void;
}

declare global {
  interface Window {
    veskWexa?: VeskWexaBridge;
    veskNuvo?: VeskNuvoBridge;
  }
}

/** True when the page has the agent-workspace bridge. */
export function hasWexaBridge(): boolean {
  if (typeof window === "undefined") return false;
  const bridge = (window as { veskWexa?: unknown }).veskWexa;
  return typeof bridge === "object" && bridge !== null;
}
