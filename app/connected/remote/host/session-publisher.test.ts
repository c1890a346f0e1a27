/*
 * Runs the publisher's tick against recording fakes of the engine and the backend, then checks
 * which calls were made. The fake engine serves a fixed list of runs, and a command, if given, is
 * handed out once. One test follows two ticks to show that unchanged runs are not sent again; the
 * other compares a command for a folder that is not served with one that is.
 */
import { describe, expect, it } from "vitest";
import type { RemoteCommandRow } from "../remote-records";
import type { RemoteHostConfig } from "./host-config";
import { createSessionPublisher, FOLDER_NO_LONGER_SERVED } from "./session-publisher";

/**
 * Serves w1 alone, so a run in any other folder counts as not served.
 */
const config: RemoteHostConfig = { id: "d1", userId: "u1", name: "PC", workspaceIds: ["w1"], enabled: true };
/**
 * The fields stay fixed between ticks, so the publisher's fingerprint of seq, revision and status
 * does not change.
 */
const runOf = (id: string, workspaceId: string, seq = 1) => ({
  id,
  workspaceId,
  sessionId: id,
  agentId: "codex",
  agentName: "Codex",
  provider: "codex",
  permission: "edit",
  status: "running",
  seq,
  timelineRevision: 0,
  startedAt: 1,
  prompt: "p",
});

function publisherWith(runs: ReturnType<typeof runOf>[], command: RemoteCommandRow | null = null) {
  const rpc: [string, Record<string, unknown>][] = [];
  const engine: [string, Record<string, unknown>][] = [];
  let pending = command;
  const publisher = createSessionPublisher(
    {
      // Methods other than the two reads, such as `remote.control`, are answered as succeeded.
      engine: async <T>(method: string, params: Record<string, unknown> = {}) => {
        engine.push([method, params]);
        if (method === "run.list") return runs as T;
        if (method === "run.get") return runs.find((run) => run.id === params.runId) as T;
        return { status: "succeeded", error: "" } as T;
      },
      rpc: async <T>(name: string, params: Record<string, unknown>) => {
        rpc.push([name, params]);
        return null as T;
      },
      // Cleared on the first read, so a second tick would find no command.
      pendingCommand: async () => {
        const next = pending;
        pending = null;
        return next;
      },
      // Not reached here: with `now()` fixed at 0, the 30,000 ms between flushes do not pass.
      flush: async () => null,
      canServe: () => true,
      now: () => 0,
    },
    () => config,
    () => undefined,
  );
  return { publisher, rpc, engine };
}

const command = (runId: string): RemoteCommandRow => ({
  id: "c1",
  device_id: "d1",
  run_id: runId,
  action: "steer",
  payload: { text: "더" },
  status: "pending",
  error: "",
  created_at: "",
});

describe("the session publisher", () => {
  it("publishes the served folders' changed runs once, then an empty list on every tick", async () => {
    const { publisher, rpc } = publisherWith([runOf("r1", "w1"), runOf("r2", "other")]);
    await publisher.tick();
    await publisher.tick();
    const published = rpc.filter(([name]) => name === "publish_sessions").map(([, params]) => params.p_runs);
    // The first tick sends r1 without r2, whose folder is not served. The second still calls the
    // backend, with nothing in the list.
    expect(published).toEqual([[expect.objectContaining({ id: "r1" })], []]);
  });

  it("answers a command for a folder no longer served as failed, and passes the others to the engine", async () => {
    const refused = publisherWith([runOf("r2", "other")], command("r2"));
    await refused.publisher.tick();
    // The receipt is the last backend call because the sessions are published before the command
    // is handled.
    expect(refused.rpc.at(-1)).toEqual([
      "control_receipt",
      { p_id: "c1", p_status: "failed", p_error: FOLDER_NO_LONGER_SERVED },
    ]);
    expect(refused.engine.some(([method]) => method === "remote.control")).toBe(false);

    const carried = publisherWith([runOf("r1", "w1")], command("r1"));
    await carried.publisher.tick();
    // The workspace id comes from the run the engine returned, since the command row has none.
    expect(carried.engine.find(([method]) => method === "remote.control")?.[1]).toEqual({
      commandId: "c1",
      runId: "r1",
      workspaceId: "w1",
      action: "steer",
      payload: { text: "더" },
    });
    expect(carried.rpc.at(-1)).toEqual([
      "control_receipt",
      { p_id: "c1", p_status: "succeeded", p_error: "" },
    ]);
  });
});
