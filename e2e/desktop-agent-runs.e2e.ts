// Agent runs on the Chromium desktop: with the fake codex and claude of the fixtures, a page lists
// both agents with their catalogues, starts a scripted run in a linked folder, reads its events in
// pages, sees the README change on disk, lists and restores the change, and is refused a Claude
// reasoning level that Claude does not have.
import { mkdtempSync, readFileSync, realpathSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildEngine } from "../scripts/build-engine.mjs";
import { AGENT_FIXTURE_ENV, agentFixtures as fixtures } from "./agent-fixture-env";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";

/**
 * The temporary directory can be reached through a symbolic link on some systems; resolving it
 * gives the folder's real path.
 */
const folder = realpathSync(mkdtempSync(join(tmpdir(), "agent-runs-folder-")));
/**
 * Kept as a constant because the restore check compares the whole file with it, down to the last
 * line break.
 */
const README = "# 연결한 폴더\n\n원래 내용\n";

let desktop: DesktopHarness;
let page: Page;

/** A bridge request from the page: its answer, or `{failed: message}`. */
const wexa = <T = unknown>(method: string, params?: unknown) =>
  page.evaluate(
    ([method, params]) =>
      (window as unknown as { veskWexa: { request(m: unknown, p?: unknown): Promise<unknown> } }).veskWexa
        .request(method, params)
        .catch((error: Error) => ({ failed: error.message })),
    [method, params] as const,
  ) as Promise<T>;

beforeAll(async () => {
  writeFileSync(join(folder, "README.md"), README);
  // The engine is built before the desktop starts, so the run uses the current sources. The build
  // is also why this hook is given 120 seconds.
  await buildEngine();
  desktop = await startDesktopHarness({
    env: AGENT_FIXTURE_ENV,
  });
}, 120_000);

afterAll(async () => {
  // The desktop is unassigned if the build or the start failed, and this hook runs even then.
  await desktop?.close();
});

interface Agent {
  id: string;
  available: boolean;
  resolvedPath: string;
  modelOptions: { id: string }[];
  effectiveModel: string;
  effectiveReasoning: string;
  catalogSource: string;
  toolSupport: { imageGeneration: boolean; computerUse: boolean };
}

describe("agent runs through the page bridge", () => {
  it("lists Codex and Claude, available, with the fixture catalogue and their tool support", async () => {
    // The later tests use the page opened here, so this test has to come first.
    page = await desktop.mainPage();
    const agents = await wexa<Agent[]>("agent.list");
    // Comparing the complete list of pairs fixes the order and rules out a third agent, which the
    // destructuring below relies on.
    expect(agents.map((agent) => [agent.id, agent.available])).toEqual([
      ["codex", true],
      ["claude", true],
    ]);
    const [codex, claude] = agents;
    expect(codex).toMatchObject({
      resolvedPath: join(fixtures, "bin", "codex"),
      effectiveModel: "gpt-5.5",
      effectiveReasoning: "high",
      catalogSource: "설치된 Codex의 모델 목록",
      toolSupport: { imageGeneration: true, computerUse: false },
    });
    expect(codex.modelOptions.map((option) => option.id)).toEqual(["gpt-5.5", "gpt-5.5-mini"]);
    expect(claude).toMatchObject({
      effectiveModel: "sonnet",
      effectiveReasoning: "medium",
      toolSupport: { imageGeneration: false },
    });
    expect(claude.modelOptions).toHaveLength(8);
  });

  it("starts the engine with the Codex the host found and its configured model and sandbox", () => {
    const pid = desktop.state.engine?.pid();
    // Linux keeps a process's starting environment in this file, its entries separated by NUL
    // characters. It shows what the engine was really given, not what the host meant to pass.
    const environ = readFileSync(`/proc/${pid}/environ`, "utf8").split("\0");
    expect(environ).toEqual(
      expect.arrayContaining([
        `VESK_CODEX_BINARY=${join(fixtures, "bin", "codex")}`,
        "VESK_CODEX_MODEL=gpt-5.5",
        "VESK_CODEX_WINDOWS_SANDBOX=elevated",
        "VESK_UVX_BINARY=",
        `VESK_NODE_BINARY=${process.execPath}`,
      ]),
    );
  });

  it("runs a script that edits the README, pages its events, and restores the change", async () => {
    await page.evaluate(() => {
      const scope = window as unknown as {
        heard: unknown[];
        veskWexa: { onEvent(f: (e: unknown) => void): void };
      };
      // The list hangs on window so that a later evaluate can read it, and the listener is added
      // before the run starts so that no early event is missed.
      scope.heard = [];
      scope.veskWexa.onEvent((event) => scope.heard.push(event));
    });
    // Not awaited here: the promise settles after the path dialog is answered on the next line, so
    // waiting at this point would block the test.
    const linking = page.evaluate(() =>
      (
        window as unknown as { veskWexa: { openWorkspace(): Promise<{ id: string }> } }
      ).veskWexa.openWorkspace(),
    );
    await desktop.answerPathDialog(folder);
    const workspaceId = (await linking).id;
    const requestId = crypto.randomUUID();
    const request = {
      requestId,
      workspaceId,
      agentId: "codex",
      prompt: "#script edit-readme",
      permission: "edit",
      artifactMode: "none",
      attachments: [],
      itemId: null,
      itemSnapshot: "",
      previousRunId: null,
    };
    const run = await wexa<{ id: string; model: string; reasoning: string }>("run.start", request);
    expect(run).toMatchObject({ id: requestId, model: "gpt-5.5", reasoning: "high" });
    // Sending the same request again returns the same run id, so the request id lets a caller
    // repeat a start.
    expect(await wexa<{ id: string }>("run.start", request)).toMatchObject({ id: requestId });

    await expect
      .poll(async () => (await wexa<{ status: string }>("run.get", { runId: requestId })).status)
      .toBe("succeeded");
    // Read again after the run has succeeded, so that seq is the final count that the event pages
    // are measured against.
    const finished = await wexa<{ seq: number; checkpoint: { state: string } }>("run.get", {
      runId: requestId,
    });
    // Each request asks for what follows the last number seen: after a page ending in 20 the next
    // one starts at 21. An empty page ends the loop.
    let after = 0;
    const seqs: number[] = [];
    for (;;) {
      const events = await wexa<{ seq: number }[]>("run.events", { runId: requestId, after });
      if (events.length === 0) break;
      seqs.push(...events.map((event) => event.seq));
      after = seqs[seqs.length - 1];
    }
    // The numbers must run from 1 to the run's seq without a gap or a repeat, so no event is lost
    // or sent twice where two pages meet.
    expect(seqs).toEqual(Array.from({ length: finished.seq }, (_, index) => index + 1));
    // Pushed events reach the page on their own path and may trail the answers to requests, so
    // this one is polled for.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { heard: unknown[] }).heard))
      .toContainEqual(expect.objectContaining({ event: "run.changed", runId: requestId }));

    expect(readFileSync(join(folder, "README.md"), "utf8")).toContain("## 스크립트 에이전트의 메모");
    expect(finished.checkpoint.state).toBe("recorded");
    expect(await wexa("run.changes", { runId: requestId })).toMatchObject({
      changes: [{ path: "README.md", status: "modified" }],
    });
    expect(await wexa("run.diff", { runId: requestId, path: "README.md" })).toMatchObject({
      binary: false,
      text: expect.stringContaining("+## 스크립트 에이전트의 메모"),
    });
    await wexa("run.restore", { runId: requestId, path: "README.md" });
    // The file is read as soon as the request has answered, so the restore must be on disk by
    // then.
    expect(readFileSync(join(folder, "README.md"), "utf8")).toBe(README);
    // An unknown run id is an error, not an empty answer; wexa turns its message into this object.
    expect(await wexa("run.get", { runId: crypto.randomUUID() })).toEqual({
      failed: "항목을 찾지 못했습니다.",
    });
  });

  it("refuses a Claude agent saved with reasoning ultra", async () => {
    expect(await wexa("agent.save", { id: "claude", name: "Claude", reasoning: "ultra" })).toEqual({
      failed: "Claude가 지원하는 추론 수준을 골라 주세요.",
    });
    // The same call with another level is accepted, so the refusal above was about "ultra" and not
    // about saving this agent.
    expect(
      await wexa("agent.save", { id: "claude", name: "Claude", model: "opus", reasoning: "max" }),
    ).toMatchObject({
      id: "claude",
      model: "opus",
      effectiveReasoning: "max",
    });
  });

  it("records a run still going when the host quits as interrupted", async () => {
    // This is the folder linked in the README test; without it there would be no workspace to run
    // in.
    const [workspace] = await wexa<{ id: string }[]>("workspace.list");
    const requestId = crypto.randomUUID();
    const run = await wexa<{ status: string }>("run.start", {
      requestId,
      workspaceId: workspace.id,
      agentId: "claude",
      prompt: "#script wait",
      permission: "default",
      artifactMode: "none",
      attachments: [],
      itemId: null,
      itemSnapshot: "",
      previousRunId: null,
    });
    // The run must still be going before the restart, otherwise there would be nothing to
    // interrupt.
    expect(run.status).toBe("running");
    await desktop.restart();
    // The old page is gone with the old host, so a new one is fetched before the next request. The
    // run is then found by its id, which shows that it was stored.
    page = await desktop.mainPage();
    expect(await wexa("run.get", { runId: requestId })).toMatchObject({
      status: "interrupted",
      // The engine's own record of its orderly close, not the note of a crash found at the next start.
      error: "엔진이 종료되어 실행이 중단되었습니다.",
      endedAt: expect.any(Number),
    });
  });
});
