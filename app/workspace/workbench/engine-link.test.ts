/*
 * Drives the engine link against the fixture's fake engine and checks what ends up in the
 * workbench store. The first group calls refreshWorkbench directly and covers shared requests, a
 * lost selection, failures and a missing bridge. The second holds the link with connectWorkbench,
 * emits events and reads the revision counters, then releases the hold. That release matters
 * because the holder count and the pending timer live at module level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadWorkbench, workspace } from "./workbench-fixture";

// The texts below are the Korean sources: the page language is pinned to Korean.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
beforeEach(() => localStorage.setItem("halvon-language", "ko"));

// Runs after failing tests as well, so fake timers cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("refreshing the workbench", () => {
  it("two calls together send one hello, one workspace list and one agent list", async () => {
    const { workbench, engine } = await loadWorkbench({ workspaces: [workspace("w1")] });
    // The second call arrives while the first is still pending and gets the same promise, hence
    // one request of each kind.
    await Promise.all([workbench.refreshWorkbench(), workbench.refreshWorkbench()]);
    expect(engine.sent.sort()).toEqual(["agent.list", "engine.hello", "workspace.list"]);
    expect(workbench.getWorkbench()).toMatchObject({
      workspaceId: "w1",
      status: "로컬 엔진 연결됨",
      loaded: true,
      error: "",
    });
    expect(localStorage.getItem("vesk.workspace")).toBe("w1");
  });

  it("a removed selection moves to the first folder and clears what belonged to the old one", async () => {
    const { workbench, engine } = await loadWorkbench({
      stored: { "vesk.workspace": "gone", "vesk.selected-run": "r1", "vesk.selected-session": "s1" },
      workspaces: [workspace("w1"), workspace("w2")],
    });
    // Fills the fields tied to the "gone" folder, so that the check below can see them cleared.
    workbench.updateWorkbench({
      filePath: "a.ts",
      dirty: true,
      gitSelection: { workspaceId: "gone", path: "a", staged: false },
    });
    await workbench.refreshWorkbench();
    expect(workbench.getWorkbench()).toMatchObject({
      workspaceId: "w1",
      selectedRunId: null,
      selectedSessionId: null,
      filePath: "",
      dirty: false,
      gitSelection: null,
    });
    // With an empty list there is no first folder to fall back to, so the selection becomes an
    // empty string, in the store and in storage.
    engine.workspaces = [];
    await workbench.refreshWorkbench();
    expect(workbench.getWorkbench().workspaceId).toBe("");
    expect(localStorage.getItem("vesk.workspace")).toBe("");
  });

  it("a failure keeps folders and selection, shows its message and reads 연결 끊김; another protocol is named", async () => {
    const { workbench, engine } = await loadWorkbench({ workspaces: [workspace("w1")] });
    await workbench.refreshWorkbench();
    engine.fail = new Error("엔진이 응답하지 않습니다.");
    await workbench.refreshWorkbench();
    expect(workbench.getWorkbench()).toMatchObject({
      workspaceId: "w1",
      status: "연결 끊김",
      error: "엔진이 응답하지 않습니다.",
    });
    // The failure path does not touch the folder list, so the one from the earlier refresh
    // remains.
    expect(workbench.getWorkbench().workspaces).toHaveLength(1);
    engine.fail = null;
    // The engine answers again, but 2 is not the expected protocol 1, so the refresh fails after
    // its requests have succeeded.
    engine.protocol = 2;
    await workbench.refreshWorkbench();
    expect(workbench.getWorkbench().error).toBe("엔진 버전이 호환되지 않습니다. 앱을 업데이트해 주세요.");
  });

  it("without the bridge it settles at once and changes nothing", async () => {
    const { workbench } = await loadWorkbench({ bridge: false });
    const before = workbench.getWorkbench();
    await workbench.refreshWorkbench();
    // Compares identity, not content: even an update that changed no value would be expected to
    // replace the state object.
    expect(workbench.getWorkbench()).toBe(before);
  });
});

describe("engine events", () => {
  it("ten run changes within 100 ms raise revision once, 250 ms after the first", async () => {
    const { workbench, engine } = await loadWorkbench();
    const release = workbench.connectWorkbench();
    // Installed before the first event, so the revision timer it starts is a fake one.
    vi.useFakeTimers();
    for (let i = 0; i < 10; i++) {
      engine.emit({ event: i % 2 ? "session.changed" : "run.changed" });
      vi.advanceTimersByTime(10);
    }
    // The loop has advanced 10 × 10 = 100 ms since the first event, which started the 250 ms
    // timer.
    expect(workbench.getWorkbench().revision).toBe(0);
    // 100 + 149 = 249 ms, one short of the delay; the next single millisecond reaches it.
    vi.advanceTimersByTime(149);
    expect(workbench.getWorkbench().revision).toBe(0);
    vi.advanceTimersByTime(1);
    expect(workbench.getWorkbench().revision).toBe(1);
    // The other nine events started no timers of their own, so nothing more fires.
    vi.advanceTimersByTime(1000);
    expect(workbench.getWorkbench().revision).toBe(1);
    release();
  });

  // Each row changes one field of an event that would otherwise follow the selected run "r1". Only
  // the unchanged event moves the selection to "r2".
  it.each([
    ["the same workspace, session and run", {}, "r2"],
    ["another workspace", { workspaceId: "w2" }, "r1"],
    ["another session", { sessionId: "s9" }, "r1"],
    ["another previous run", { previousRunId: "r0" }, "r1"],
    ["no run", { runId: "" }, "r1"],
  ])("queue.started from %s", async (_, change, selected) => {
    const { workbench, engine } = await loadWorkbench({
      stored: { "vesk.workspace": "w1", "vesk.selected-session": "s1", "vesk.selected-run": "r1" },
    });
    const release = workbench.connectWorkbench();
    engine.emit({
      event: "queue.started",
      workspaceId: "w1",
      sessionId: "s1",
      runId: "r2",
      previousRunId: "r1",
      ...change,
    });
    expect(workbench.getWorkbench().selectedRunId).toBe(selected);
    // A followed run also becomes the draft's previous run. In the other rows no draft was stored,
    // so the default null is read.
    expect(workbench.draftFor("w1", "s1").previousRunId).toBe(selected === "r2" ? "r2" : null);
    // Revision rises in every row, even when the selection stays, and without waiting for the
    // burst timer.
    expect(workbench.getWorkbench().revision).toBe(1);
    release();
  });

  it("disconnection, files, git and channels move their fields whatever workspace they name", async () => {
    const { workbench, engine } = await loadWorkbench({ stored: { "vesk.workspace": "w1" } });
    const release = workbench.connectWorkbench();
    engine.emit({ event: "files.changed", workspaceId: "other" });
    engine.emit({ event: "git.changed", workspaceId: "w1" });
    engine.emit({ event: "channel.changed" });
    engine.emit({ event: "terminal.output" });
    engine.emit({ event: "engine.disconnected" });
    // files.changed for another workspace and git.changed both count, giving 2; terminal.output
    // matches no case. Nothing is awaited after connecting, so the first refresh cannot settle and
    // overwrite the disconnected status.
    expect(workbench.getWorkbench()).toMatchObject({
      filesRevision: 2,
      channelRevision: 1,
      status: "연결 끊김",
      error: "로컬 엔진 연결이 끊겼습니다. 상태 표시줄에서 다시 연결해 주세요.",
    });
    release();
    engine.emit({ event: "files.changed" });
    expect(workbench.getWorkbench().filesRevision).toBe(2);
  });

  it("workspace.changed refreshes and raises filesRevision", async () => {
    const { workbench, engine } = await loadWorkbench({ workspaces: [workspace("w1")] });
    const release = workbench.connectWorkbench();
    // Lets the first refresh finish. Otherwise the event below would share that one, which may
    // already have asked for the old list.
    await vi.waitFor(() => expect(workbench.getWorkbench().loaded).toBe(true));
    engine.workspaces = [workspace("w1"), workspace("w2")];
    engine.emit({ event: "workspace.changed" });
    // The counter rises at once, before the refresh that the event started has settled.
    expect(workbench.getWorkbench().filesRevision).toBe(1);
    await vi.waitFor(() => expect(workbench.getWorkbench().workspaces).toHaveLength(2));
    release();
  });
});
