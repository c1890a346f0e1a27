// The host's git operations, answered here until they are built: every method is refused.
export const GIT_UNAVAILABLE = "Git operations are not available in this build";

export interface GitOperations {
  /** True for the methods of the git family. */
  handles(method: string): boolean;
  request(method: string, params: Record<string, unknown>): Promise<unknown>;
  stop(): void;
  resume(): void;
}

export function createGit(): GitOperations {
  return {
    handles: (method) => method.startsWith("git."),
    request: async () => {
      throw new Error(GIT_UNAVAILABLE);
    },
    stop: () => {},
    resume: () => {},
  };
}
