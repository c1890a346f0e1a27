// Requests queued behind a running run: one entry per request id, started in order when a run of
// their session ends, each continuing the run that just ended.
type Params = Record<string, unknown>;

export interface QueuedEntry {
  id: string;
  workspaceId: string;
  sessionId: string;
  status: "waiting" | "failed";
  prompt: string;
  error: string;
  params: Params;
}

export class RunQueue {
  private readonly entries: QueuedEntry[] = [];

  /** Adds a request once per id; the same request sent again is the entry it already made. */
  add(entry: Omit<QueuedEntry, "status" | "error">): void {
    if (this.entries.some((known) => known.id === entry.id)) return;
    this.entries.push({ ...entry, status: "waiting", error: "" });
  }

  list(workspaceId: unknown, sessionId: unknown) {
    return this.entries
      .filter((entry) => entry.workspaceId === workspaceId && entry.sessionId === sessionId)
      .map(({ id, status, prompt, error }) => ({ id, status, prompt, error }));
  }

  remove(id: unknown): void {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index >= 0) this.entries.splice(index, 1);
  }

  /** The session's next waiting entry, taken off the queue. */
  take(sessionId: string): QueuedEntry | null {
    const index = this.entries.findIndex(
      (entry) => entry.sessionId === sessionId && entry.status === "waiting",
    );
    return index < 0 ? null : this.entries.splice(index, 1)[0];
  }

  /** An entry whose start failed stays listed, held, with its error. */
  hold(entry: QueuedEntry, error: string): void {
    this.entries.push({ ...entry, status: "failed", error });
  }
}
