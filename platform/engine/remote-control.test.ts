/*
 * Runs the remote command handler against real stores in a temporary folder, with one scripted run
 * that stays open while commands reach it. The commands build on each other: the cancel has to
 * come last, because the steering needs a run that is still going.
 */
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { expect, it } from "vitest";
import { AgentStore } from "./agents";
import { remoteControl } from "./remote-control";
import { RunStore } from "./runs";
import { WorkspaceStore } from "./workspaces";

it("carries out each command id once, and answers failed for a run of another folder", async () => {
  const base = mkdtempSync(join(tmpdir(), "engine-remote-"));
  mkdirSync(join(base, "project"));
  const workspaces = new WorkspaceStore(join(base, "data"));
  const workspaceId = workspaces.add(join(base, "project"), false).id;
  const agents = new AgentStore(join(base, "data"), {
    PATH: `${join(__dirname, "fixtures", "bin")}:${dirname(process.execPath)}`,
  });
  const runs = new RunStore(join(base, "data"), workspaces, agents, () => undefined);
  const methods = runs.methods();
  const control = remoteControl(methods);
  const run = runs.start({
    requestId: "remote-1",
    workspaceId,
    agentId: "codex",
    prompt: "#script wait",
    permission: "default",
    artifactMode: "none",
    attachments: [],
    itemId: null,
    itemSnapshot: "",
    previousRunId: null,
  });
  const steer = {
    commandId: "c1",
    runId: run.id,
    workspaceId,
    action: "steer",
    payload: { text: "더 해 줘" },
  };
  // The first call reaches `run.send`; the second finds c1 among the finished ids and gets the
  // stored answer back. That is why the run's inputs hold the text once.
  expect(await control(steer)).toEqual({ status: "succeeded", error: "" });
  expect(await control(steer)).toEqual({ status: "succeeded", error: "" });
  expect(methods["run.get"]({ runId: run.id }).inputs.map((input: { text: string }) => input.text)).toEqual([
    "더 해 줘",
  ]);
  // A fresh id is needed here, since c1 would return its stored success before the folder is
  // compared. The mismatch is thrown inside the handler and comes back as an answer, not a
  // rejection.
  expect(await control({ ...steer, commandId: "c2", workspaceId: "elsewhere" })).toMatchObject({
    status: "failed",
  });
  expect(
    await control({ commandId: "c3", runId: run.id, workspaceId, action: "cancel", payload: {} }),
  ).toEqual({
    status: "succeeded",
    error: "",
  });
  expect(methods["run.get"]({ runId: run.id }).status).toBe("cancelled");
});
