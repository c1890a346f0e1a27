/*
 * Runs the worktree panel against a faked engine and fake timers, checking how an operation is
 * started, polled, resumed and shown. Each test but the last goes through `mount`, which loads the
 * workbench, installs the engine's answers, renders the panel and lets the first answers settle.
 * From there a test moves the clock with `pass` and reads the screen, the workbench state and the
 * `asked` log. The answers close over local variables such as `polls` or `done`, so a test can
 * change what the engine says between two queries.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AgentWorkspace, WorktreeOperation } from "../engine/records";
import { loadWorkbench, workspace } from "../workbench/workbench-fixture";

// Hoisted above the imports, so a module that reads the language while it loads already finds
// Korean; the assertions below match Korean texts.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
  vi.useFakeTimers();
});
// Unmounts while the fake clock is still installed, so timers cleared on unmount belong to the
// clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The worktree made from `w1`: its parent id ties it to the project, and its `worktree` field
 * makes the panel show the review side instead of the create side.
 */
const made = workspace("wt1", null, { worktree: { branch: "vesk/session-1" }, parentWorkspaceId: "w1" });
const running = (id: string, kind: WorktreeOperation["kind"] = "create"): WorktreeOperation => ({
  id,
  kind,
  status: "running",
  error: "",
  result: null,
});
/**
 * The spread comes first, so the completed status and the result replace the running ones while id
 * and kind stay.
 */
const createdAs = (id: string): WorktreeOperation => ({
  ...running(id),
  status: "completed",
  result: { workspace: made },
});

/** Lets the timers run `ms` forward, with every answer they wait on. */
const pass = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * `stored` goes into storage before the panel exists, which is how a test imitates an operation
 * left over from before a reload. `answers` are keyed by engine method, and only those methods
 * appear in `asked`.
 */
async function mount(
  shown: AgentWorkspace,
  options: { stored?: Record<string, string>; answers?: Record<string, (params: unknown) => unknown> } = {},
) {
  const loaded = await loadWorkbench({
    stored: { "halvon-language": "ko", ...options.stored },
    workspaces: [workspace("w1"), made],
  });
  const asked: [string, unknown][] = [];
  // Announces worktree support. The last test leaves this answer out and gets the rebuild text
  // instead.
  loaded.engine.answers["engine.hello"] = () => ({ protocol: 1, capabilities: { sessionWorktrees: true } });
  for (const [method, answer] of Object.entries(options.answers ?? {}))
    loaded.engine.answers[method] = (params) => {
      // Logged before the answer runs, so a request whose answer throws is still counted.
      asked.push([method, params]);
      return answer(params);
    };
  loaded.workbench.updateWorkbench({ workspaceId: shown.id, workspaces: [workspace("w1"), made] });
  const { WorktreePanel } = await import("./worktree-panel");
  render(<WorktreePanel workspace={shown} report={() => {}} />);
  // Zero milliseconds still flushes pending promises, so a query sent on mount has been answered
  // when `mount` returns.
  await pass();
  return { ...loaded, asked };
}

describe("the worktree panel", () => {
  it("picks a create up again after a reload, shows its end and offers the folder without switching", async () => {
    // Counts the queries: the first and second answer running, and the third answers completed.
    let polls = 0;
    const { workbench, asked } = await mount(workspace("w1"), {
      stored: { "vesk.worktree-operation:w1": "op1" },
      answers: { "worktree.operation": () => (++polls < 3 ? running("op1") : createdAs("op1")) },
    });
    expect(screen.getByRole("status").textContent).toBe(
      "독립 작업 폴더를 준비하는 중… 다른 세션의 실행은 계속됩니다.",
    );
    // Pins the interval from both sides: at 799 ms only the query made on mount has run, and the
    // 800th millisecond brings the second.
    await pass(799);
    expect(polls).toBe(1);
    await pass(1);
    expect(polls).toBe(2);
    await pass(1_500);
    expect(polls).toBe(3);
    screen.getByText("독립 작업 폴더를 준비했습니다. 이 폴더에서 에이전트를 실행할 수 있습니다.");
    // Completion alone must not change the workspace; only the click below moves the view from
    // `w1` to `wt1`.
    expect(workbench.getWorkbench().workspaceId).toBe("w1");
    expect(asked.every(([, params]) => (params as { operationId: string }).operationId === "op1")).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "준비된 작업 폴더 열기" }));
    expect(workbench.getWorkbench().workspaceId).toBe("wt1");
  });

  it("finds a start whose answer was lost through the follow-up query and polls it", async () => {
    // Taken from the request itself, because the answer that would have carried the id is lost.
    let sentId = "";
    const { asked } = await mount(workspace("w1"), {
      answers: {
        "worktree.create": (params) => {
          sentId = (params as { requestId: string }).requestId;
          throw new Error("엔진 응답이 30초 넘게 지연되었습니다.");
        },
        "worktree.operation": () => running(sentId),
      },
    });
    fireEvent.click(screen.getByRole("button", { name: "독립 worktree에서 새 세션 준비" }));
    await pass();
    // The request id is also the operation id and is kept in storage, so the operation can be
    // found although the start call threw.
    expect(localStorage.getItem("vesk.worktree-operation:w1")).toBe(sentId);
    // The follow-up query comes at once, without waiting for the polling interval; the third
    // request follows 800 ms later.
    expect(asked.map(([method]) => method)).toEqual(["worktree.create", "worktree.operation"]);
    screen.getByText(/독립 작업 폴더를 준비하는 중…/);
    await pass(800);
    expect(asked).toHaveLength(3);
  });

  it("shows a failed poll's message and tries again after five seconds", async () => {
    let polls = 0;
    await mount(workspace("w1"), {
      stored: { "vesk.worktree-operation:w1": "op1" },
      answers: {
        "worktree.operation": () => {
          // Only the second query fails. The first runs on mount and the second at 800 ms, so the
          // retry is due at 5,800 ms.
          polls += 1;
          if (polls === 2) throw new Error("엔진 연결이 끊겼습니다.");
          return running("op1");
        },
      },
    });
    await pass(800);
    screen.getByText("엔진 연결이 끊겼습니다.");
    // One millisecond short of the five seconds there is still no third query. The next
    // millisecond brings it, and its good answer clears the error text.
    await pass(4_999);
    expect(polls).toBe(2);
    await pass(1);
    expect(polls).toBe(3);
    expect(screen.queryByText("엔진 연결이 끊겼습니다.")).toBeNull();
  });

  it("gives the new folder the draft but keeps the view when the user moved to another session", async () => {
    let sentId = "";
    // Keeps the create running until the test has moved to another session.
    let done = false;
    const { workbench } = await mount(workspace("w1"), {
      answers: {
        "worktree.create": (params) => {
          sentId = (params as { requestId: string }).requestId;
          return running(sentId);
        },
        "worktree.operation": () => (done ? createdAs(sentId) : running(sentId)),
      },
    });
    workbench.patchDraft("w1", { prompt: "#script edit-readme" });
    fireEvent.click(screen.getByRole("button", { name: "독립 worktree에서 새 세션 준비" }));
    await pass();
    // Only the session changes and the workspace stays `w1`, so a check of the workspace id alone
    // would miss the move.
    workbench.updateWorkbench({ selectedSessionId: "other" });
    done = true;
    await pass(800);
    // The draft lands under the new workspace with no session, and without a previous run to
    // continue from.
    expect(workbench.draftFor("wt1", null)).toMatchObject({
      prompt: "#script edit-readme",
      previousRunId: null,
    });
    expect(workbench.getWorkbench()).toMatchObject({ workspaceId: "w1", selectedSessionId: "other" });
  });

  // Each row holds a name, the preview's result, the texts expected on screen and whether the
  // apply button is present. A preview with no changes still shows that button; only conflicts
  // remove it.
  it.each([
    [
      "with conflicts shows the detail and no apply button",
      { conflicts: true, detail: "CONFLICT (content): a.txt", paths: "M\ta.txt", patch: "diff" },
      ["자동으로 합칠 수 없는 변경이 있습니다.", "CONFLICT (content): a.txt"],
      false,
    ],
    [
      "without changes says so",
      { conflicts: false, detail: "", paths: "", patch: "", truncated: false },
      ["가져올 파일 변경이 없습니다.", "내용 변경 없음"],
      true,
    ],
  ])("a preview %s", async (_case, result, texts, applies) => {
    // The answer echoes the request id and is already completed, so the result shows without any
    // timer moving.
    await mount(made, {
      answers: {
        "worktree.preview": (params) => ({
          ...running((params as { requestId: string }).requestId, "preview"),
          status: "completed",
          result,
        }),
      },
    });
    fireEvent.click(screen.getByRole("button", { name: "가져올 변경 검토" }));
    await pass();
    for (const text of texts) screen.getByText(text);
    expect(screen.queryByRole("button", { name: "검토한 변경 가져오기" }) !== null).toBe(applies);
  });

  it("refuses every operation while the editor has unsaved changes", async () => {
    const { workbench } = await mount(workspace("w1"));
    // Wrapped in `act` because the store change re-renders the mounted panel.
    act(() => workbench.updateWorkbench({ dirty: true }));
    screen.getByText("편집기의 변경을 저장하거나 취소한 뒤 진행해 주세요.");
    expect(
      screen.getByRole("button", { name: "독립 worktree에서 새 세션 준비" }).hasAttribute("disabled"),
    ).toBe(true);
  });

  it("fails with the rebuild text on an engine without worktrees", async () => {
    const reported: unknown[] = [];
    // Set up by hand, since `mount` would announce worktree support.
    const loaded = await loadWorkbench({
      workspaces: [workspace("w1")],
      stored: { "halvon-language": "ko" },
    });
    loaded.engine.answers["worktree.operation"] = () => {
      throw new Error("항목을 찾지 못했습니다.");
    };
    const { WorktreePanel } = await import("./worktree-panel");
    render(<WorktreePanel workspace={workspace("w1")} report={(error) => reported.push(error)} />);
    fireEvent.click(screen.getByText("작업 위치 · 현재 프로젝트 폴더"));
    fireEvent.click(screen.getByRole("button", { name: "독립 worktree에서 새 세션 준비" }));
    await pass();
    const rebuild =
      "worktree 기능을 적용하려면 새 엔진을 빌드한 뒤 Vesk을 완전히 종료하고 다시 실행해 주세요.";
    screen.getByText(rebuild);
    // The same message reaches both the panel and the `report` callback.
    expect((reported[0] as Error).message).toBe(rebuild);
    // The refusal comes before anything is sent, so the engine never sees a create request.
    expect(loaded.engine.sent).not.toContain("worktree.create");
  });
});
