/*
 * Exercises the workbench's own operations against a freshly loaded page state: choosing a
 * workspace or session, drafting a to-do for an agent, recording a started run and running the
 * save hooks. A typical test loads the workbench with stored keys or workspaces, sets up state
 * through updateWorkbench or patchDraft, calls one operation, then reads the outcome from
 * getWorkbench, draftFor or localStorage. Drafts are addressed by workspace and session id, with
 * null standing for the session not yet started. Questions to the user go through the global
 * confirm, which answer() replaces before the operation runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AgentRun } from "../engine/records";
import { loadWorkbench, workspace } from "./workbench-fixture";

// The texts below are the Korean sources: the page language is pinned to Korean.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
// The hoisted call runs once, ahead of the imports, so modules that read the language while
// loading see it. This one sets the key again in case a test or its setup cleared the storage.
beforeEach(() => localStorage.setItem("halvon-language", "ko"));

afterEach(() => {
  vi.restoreAllMocks();
  // Puts the real confirm back, so one test's answer cannot decide another's question.
  vi.unstubAllGlobals();
});

/** The user's answer to the next questions. */
function answer(value: boolean) {
  // The mock is returned so a test can check the question's wording and change the reply halfway
  // with mockReturnValue.
  const ask = vi.fn((_question: string) => value);
  vi.stubGlobal("confirm", ask);
  return ask;
}

/**
 * Only the fields these tests depend on are filled, hence the cast. The empty sessionId is the
 * case where a run names no session of its own.
 */
const run = (fields: Partial<AgentRun> = {}) =>
  ({
    id: "r1",
    sessionId: "",
    previousRunId: null,
    agentId: "claude",
    artifactMode: "local",
    itemId: "7",
    ...fields,
  }) as AgentRun;

describe("selecting a workspace", () => {
  it("the selected one answers true without asking, even with unsaved edits", async () => {
    const { workbench } = await loadWorkbench({ stored: { "vesk.workspace": "w1" } });
    const ask = answer(true);
    // Without unsaved edits the test would prove nothing: dirty is what would trigger the question
    // if the same-workspace check did not come first.
    workbench.updateWorkbench({ dirty: true });
    expect(workbench.selectWorkspace("w1")).toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });

  it("another one with unsaved edits asks, and a refusal changes nothing", async () => {
    const { workbench } = await loadWorkbench({ stored: { "vesk.workspace": "w1" } });
    const ask = answer(false);
    workbench.updateWorkbench({ dirty: true, filePath: "a.ts", selectedRunId: "r1" });
    const before = workbench.getWorkbench();
    expect(workbench.selectWorkspace("w2")).toBe(false);
    expect(ask).toHaveBeenCalledWith("저장하지 않은 파일 변경을 버리고 프로젝트를 바꿀까요?");
    // Compares identity, not content. Every updateWorkbench call replaces the state record, so the
    // same object means the refusal caused no update at all.
    expect(workbench.getWorkbench()).toBe(before);
    ask.mockReturnValue(true);
    expect(workbench.selectWorkspace("w2")).toBe(true);
    // The open file and the selected run belong to w1, so they must not survive the move to w2.
    expect(workbench.getWorkbench()).toMatchObject({
      workspaceId: "w2",
      dirty: false,
      filePath: "",
      selectedRunId: null,
    });
    expect(localStorage.getItem("vesk.workspace")).toBe("w2");
  });

  it("opening a session without a draft makes one from the run with the new-session permission", async () => {
    const { workbench } = await loadWorkbench({ stored: { "vesk.workspace": "w1" } });
    // The session null holds the new-session draft. The run built below has no permission field,
    // so "edit" can only come from here.
    workbench.patchDraft("w1", { permission: "edit" }, null);
    expect(workbench.openWorkbenchSession("w1", "s1", run())).toBe(true);
    // previousRunId is the opened run's own id, r1, not the null that run itself carries: the next
    // request continues from it.
    expect(workbench.draftFor("w1", "s1")).toMatchObject({
      agentId: "claude",
      itemId: "7",
      previousRunId: "r1",
      permission: "edit",
      artifactMode: "local",
    });
    expect(workbench.getWorkbench()).toMatchObject({
      selectedRunId: "r1",
      selectedSessionId: "s1",
      tab: "runs",
    });
  });
});

describe("handing a to-do to the agent", () => {
  it("an unfiled to-do goes to the one folder linked to no project", async () => {
    // w1 has no project and w2 belongs to p1, so an unfiled to-do has exactly one fitting folder.
    const { workbench, store } = await loadWorkbench({
      workspaces: [workspace("w1"), workspace("w2", "p1")],
    });
    const item = store.addItem({ title: "Fix login", description: "the form", projectId: null });
    await workbench.prepareTask(String(item.id));
    const state = workbench.getWorkbench();
    // composerRequest starts at 0, so 1 means the composer was called for once. A null
    // pendingItemId shows that no choice is left to the user.
    expect(state).toMatchObject({
      workspaceId: "w1",
      pendingItemId: null,
      agentOpen: true,
      composerRequest: 1,
    });
    expect(workbench.draftFor("w1", null)).toMatchObject({
      itemId: String(item.id),
      prompt: "다음 할 일을 진행해 줘.\n\nFix login\n\nthe form",
      previousRunId: null,
    });
  });

  it("two candidates without the selected one leave the to-do pending; a missing to-do does nothing", async () => {
    // w0 is the current workspace but is filed under p1, so it does not fit an unfiled to-do. w1
    // and w2 fit equally well, and neither is picked by guesswork.
    const { workbench, store } = await loadWorkbench({
      workspaces: [workspace("w0", "p1"), workspace("w1"), workspace("w2")],
    });
    const item = store.addItem({ title: "Fix login", projectId: null });
    await workbench.prepareTask(String(item.id));
    expect(workbench.getWorkbench()).toMatchObject({ workspaceId: "w0", pendingItemId: String(item.id) });
    // Cleared first, so the last check would notice if the unknown id were stored as pending.
    workbench.updateWorkbench({ pendingItemId: null });
    await workbench.prepareTask("missing");
    expect(workbench.getWorkbench().pendingItemId).toBeNull();
  });

  it("a draft with text for another to-do is replaced only after the user agrees", async () => {
    const { workbench, store } = await loadWorkbench({ stored: { "vesk.workspace": "w1" } });
    const item = store.addItem({ title: "Second" });
    // The draft has both text and a different itemId; together they make it work that replacing
    // would lose.
    workbench.patchDraft("w1", { prompt: "half written", itemId: "other" }, null);
    const ask = answer(false);
    expect(workbench.assignTask(workspace("w1"), String(item.id))).toBe(false);
    expect(ask).toHaveBeenCalledWith("작성 중인 에이전트 지시를 이 할 일로 바꿀까요?");
    expect(workbench.draftFor("w1", null).prompt).toBe("half written");
  });
});

describe("recording a session start", () => {
  it("a draft edited while the start ran keeps the edit and points at the new run", async () => {
    const { workbench } = await loadWorkbench({
      stored: { "vesk.workspace": "w1", "vesk.selected-session": "s1" },
    });
    workbench.patchDraft("w1", { prompt: "first", previousRunId: "r0" }, "s1");
    // The draft as it was when sent. The patch after it makes the stored draft differ, which is
    // how an edit made during the start can be told apart.
    const sent = workbench.draftFor("w1", "s1");
    workbench.patchDraft("w1", { prompt: "typed meanwhile" }, "s1");
    workbench.recordSessionStart("w1", "s1", run({ id: "r2", sessionId: "s1", previousRunId: "r0" }), sent);
    // previousRunId moves from r0 to r2 even though the prompt is kept; otherwise the next request
    // would continue from the older run.
    expect(workbench.draftFor("w1", "s1")).toMatchObject({ prompt: "typed meanwhile", previousRunId: "r2" });
    expect(workbench.getWorkbench()).toMatchObject({
      selectedRunId: "r2",
      selectedSessionId: "s1",
      revision: 1,
    });
  });

  it("a new session's start clears its draft and carries agent, access, artifacts, to-do and chat link over", async () => {
    const { workbench } = await loadWorkbench({ stored: { "vesk.workspace": "w1" } });
    const sharedChat = { roomId: "room", threadId: null, userId: "u", workId: null, autoSubmit: false };
    workbench.patchDraft(
      "w1",
      {
        prompt: "go",
        agentId: "claude",
        permission: "edit",
        artifactMode: "claude",
        itemId: "7",
        sharedChat,
        attachments: [{ id: "a", name: "n", kind: "text", text: "t" }],
      },
      null,
    );
    const sent = workbench.draftFor("w1", null);
    // With a null session and an empty sessionId on the run, the run's id r5 becomes the session
    // id, as the checks below show.
    workbench.recordSessionStart("w1", null, run({ id: "r5", sessionId: "" }), sent);
    const fresh = workbench.draftFor("w1", null);
    // The new-session draft keeps its agent but loses the text, to-do, chat link and attachments,
    // so the next new session does not repeat this request.
    expect(fresh).toMatchObject({ prompt: "", itemId: "", previousRunId: null, agentId: "claude" });
    expect(fresh.sharedChat).toBeUndefined();
    expect(fresh.attachments).toBeUndefined();
    const carried = workbench.draftFor("w1", "r5");
    expect(carried).toMatchObject({
      prompt: "",
      agentId: "claude",
      permission: "edit",
      artifactMode: "claude",
      itemId: "7",
      previousRunId: "r5",
      sharedChat,
    });
    // Attachments went out with the first request and are not offered again in the follow-up
    // draft.
    expect(carried.attachments).toBeUndefined();
    // The fallback "null" gives JSON.parse valid text when the key is missing, so the test fails
    // on the comparison instead of a type error.
    expect(JSON.parse(localStorage.getItem("vesk.run-chat.r5") ?? "null")).toEqual(sharedChat);
    expect(workbench.getWorkbench()).toMatchObject({ selectedRunId: "r5", selectedSessionId: "r5" });
  });
});

describe("file-save hooks", () => {
  it("run in order and stop at the first failure", async () => {
    const { workbench } = await loadWorkbench({ bridge: false });
    const ran: string[] = [];
    // Each registration returns the function that removes that hook again; stops[1] belongs to the
    // failing one.
    const stops = [
      workbench.registerFileFlush(async () => void ran.push("a")),
      workbench.registerFileFlush(async () => {
        ran.push("b");
        throw new Error("저장 실패");
      }),
      workbench.registerFileFlush(async () => void ran.push("c")),
    ];
    await expect(workbench.flushOpenFiles()).rejects.toThrow("저장 실패");
    // "c" is absent: the hooks run one after another, and the rejection of "b" ends the pass
    // before "c" is called.
    expect(ran).toEqual(["a", "b"]);
    stops[1]();
    await workbench.flushOpenFiles();
    // The second pass adds "a" and "c" to the first pass's "a" and "b", so removing one hook
    // leaves the others in their order.
    expect(ran).toEqual(["a", "b", "a", "c"]);
  });
});
