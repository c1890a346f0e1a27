// What a page may ask of the engine: the allow-list, the git and cloud families, and params that
// are a plain object of bounded size. Host-only methods are not on the list, so they are refused
// like unknown ones.
export const INVALID_REQUEST = "올바르지 않은 Wexa 요청입니다.";
export const PARAMS_LIMIT = 12 * 1024 * 1024;

export const METHODS: ReadonlySet<string> = new Set([
  "engine.hello",
  "workspace.list",
  "workspace.link",
  "workspace.remove",
  "worktree.create",
  "worktree.preview",
  "worktree.apply",
  "worktree.operation",
  "project.config.get",
  "project.config.save",
  "remote.control",
  "session.list",
  "session.runs",
  "session.update",
  "channel.list",
  "channel.save",
  "channel.messages",
  "channel.post",
  "file.list",
  "file.search",
  "file.read",
  "file.image",
  "file.write",
  "file.mkdir",
  "file.rename",
  "agent.list",
  "agent.save",
  "agent.usage",
  "run.start",
  "run.list",
  "run.get",
  "run.events",
  "run.cancel",
  "run.send",
  "run.history",
  "run.queue",
  "run.changes",
  "run.diff",
  "run.restore",
  "queue.list",
  "queue.cancel",
  "artifact.open",
  "terminal.list",
  "terminal.open",
  "terminal.snapshot",
  "terminal.write",
  "terminal.resize",
  "terminal.close",
]);

/** After these succeed from a page, every window hears `workspace.changed`. */
export const MUTATING: ReadonlySet<string> = new Set([
  "workspace.link",
  "workspace.remove",
  "agent.save",
  "file.write",
  "file.mkdir",
  "file.rename",
]);

/** The page's request as the gate lets it through; throws the invalid-request text otherwise. */
export function gatedRequest(
  payload: unknown,
  family: (method: string) => boolean,
): { method: string; params: Record<string, unknown> } {
  const { method, params = {} } = (typeof payload === "object" && payload !== null ? payload : {}) as {
    method?: unknown;
    params?: unknown;
  };
  if (typeof method !== "string" || !(METHODS.has(method) || family(method)))
    throw new Error(INVALID_REQUEST);
  if (typeof params !== "object" || params === null || Array.isArray(params))
    throw new Error(INVALID_REQUEST);
  let text: string | undefined;
  try {
    text = JSON.stringify(params);
  } catch {
    throw new Error(INVALID_REQUEST);
  }
  if (text === undefined || Buffer.byteLength(text, "utf8") > PARAMS_LIMIT) throw new Error(INVALID_REQUEST);
  return { method, params: params as Record<string, unknown> };
}
