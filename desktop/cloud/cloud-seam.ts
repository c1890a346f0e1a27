// The host's cloud tasks and artifact links, answered here until they are built: refused.
export const CLOUD_UNAVAILABLE = "Cloud tasks are not available in this build";
export const ARTIFACT_UNAVAILABLE = "Artifact links are not available in this build";

export const CLOUD_METHODS = new Set([
  "cloud.codex.submit",
  "cloud.codex.status",
  "cloud.codex.diff",
  "cloud.codex.apply",
]);

export interface CloudOperations {
  handles(method: string): boolean;
  request(method: string, params: Record<string, unknown>): Promise<unknown>;
  /** Opens a checked artifact address in the user's browser. */
  openArtifact(params: Record<string, unknown>): Promise<boolean>;
}

export function createCloud(): CloudOperations {
  return {
    handles: (method) => CLOUD_METHODS.has(method),
    request: async () => {
      throw new Error(CLOUD_UNAVAILABLE);
    },
    openArtifact: async () => {
      throw new Error(ARTIFACT_UNAVAILABLE);
    },
  };
}
