/*
 * Mounts the whole mode over a fake engine and drives it as a user would, through roles, labels
 * and key presses. Each test then checks the screen, the workbench state or the calls the engine
 * received. Most tests start with mount, which loads the fixture before it imports the mode and
 * waits until the workbench has loaded. The one without a bridge loads the fixture itself. Names
 * are matched in Korean, so the language has to be stored before each load.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadWorkbench, workspace } from "../workbench/workbench-fixture";

// Hoisted above the imports, so modules that read the language while loading already find it.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
// The fixture clears the storage before each load, so the language goes in with the stored keys.
const KOREAN = { "halvon-language": "ko" };

beforeEach(() => localStorage.setItem("halvon-language", "ko"));

afterEach(() => {
  // The mode must be unmounted before the next test, or role queries would find two of the same
  // button.
  cleanup();
  vi.unstubAllGlobals();
});

/** The mode mounted over a fake engine that lists these folders. */
async function mount(folders = [workspace("w1")], stored: Record<string, string> = {}) {
  const loaded = await loadWorkbench({ workspaces: folders, stored: { ...KOREAN, ...stored } });
  // Imported only after the fixture has resolved; a static import at the top would evaluate the
  // mode before the fixture had run.
  const { WexaMode } = await import("../wexa-mode");
  const chat = await import("../../connected/chat-state");
  render(<WexaMode />);
  // Several tests act on the state straight after mount, so the first load has to be over by then.
  await waitFor(() => expect(loaded.workbench.getWorkbench().loaded).toBe(true));
  return { ...loaded, chat };
}

/**
 * Replaces confirm with a queue of replies and returns the list of questions, which fills as they
 * are asked. A later call installs a new queue with an empty list.
 */
function answers(...values: boolean[]) {
  const asked: string[] = [];
  vi.stubGlobal(
    "confirm",
    vi.fn((question: string) => {
      asked.push(question);
      // When the replies run out the answer is no, so an unexpected question refuses the action
      // instead of letting it through.
      return values.shift() ?? false;
    }),
  );
  return asked;
}

/**
 * Sends to window unless a target is given. The event bubbles, so one sent to a field also reaches
 * listeners further up.
 */
const press = (init: KeyboardEventInit, target: EventTarget = window) =>
  act(() => {
    target.dispatchEvent(new KeyboardEvent("keydown", { bubbles: true, cancelable: true, ...init }));
  });

describe("the agent workspace mode", () => {
  it("without folders: onboarding, the sessions empty state, no dock, terminal and settings disabled", async () => {
    const { workbench } = await mount([]);
    await screen.findByText("로컬 엔진 연결됨");
    expect(screen.getByRole("heading", { name: "프로젝트에서 작업을 시작하세요" })).toBeTruthy();
    expect(screen.queryByRole("complementary", { name: "에이전트 작업" })).toBeNull();
    // Both buttons are found by pattern, as their accessible names may hold more than the word
    // itself.
    expect(screen.getByRole("button", { name: /터미널/ }).hasAttribute("disabled")).toBe(true);
    expect(screen.getByRole("button", { name: /프로젝트 설정/ }).hasAttribute("disabled")).toBe(true);
    fireEvent.click(screen.getByRole("tab", { name: /할 일/ }));
    expect(screen.getByRole("heading", { name: "할 일이 곧 에이전트의 작업이 되는 곳" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "기존 할 일 보기" })).toBeTruthy();
    expect(screen.getByText("폴더를 연결해 시작하세요")).toBeTruthy();
    expect(workbench.getWorkbench().tab).toBe("tasks");
  });

  it("Ctrl+Shift+A toggles the dock even in a text field; with Alt or repeating it does nothing", async () => {
    const { workbench } = await mount();
    // Leaves the sessions tab first, where the dock would show whatever agentOpen says.
    fireEvent.click(screen.getByRole("tab", { name: /할 일/ }));
    const field = document.createElement("input");
    document.body.append(field);
    field.focus();
    // The key arrives as a capital "A" here and as "a" below; the shortcut has to accept both.
    press({ key: "A", ctrlKey: true, shiftKey: true }, field);
    expect(workbench.getWorkbench().agentOpen).toBe(false);
    press({ key: "a", ctrlKey: true, shiftKey: true, altKey: true });
    press({ key: "a", ctrlKey: true, shiftKey: true, repeat: true });
    // The dock was closed by the first press, so either ignored press would have opened it again
    // had it counted.
    expect(workbench.getWorkbench().agentOpen).toBe(false);
    // The Meta key works in place of Ctrl, and this press opens the dock again.
    press({ key: "a", metaKey: true, shiftKey: true });
    expect(workbench.getWorkbench().agentOpen).toBe(true);
    press({ key: "`", code: "Backquote", ctrlKey: true });
    expect(workbench.getWorkbench().terminalOpen).toBe(true);
    // The field was added to the body by hand, so cleanup does not remove it.
    field.remove();
  });

  it("closing the dock on the sessions tab switches to the to-do tab", async () => {
    const { workbench } = await mount();
    const dock = await screen.findByRole("complementary", { name: "에이전트 작업" });
    fireEvent.click(within(dock).getByRole("button", { name: "에이전트 패널 닫기" }));
    // Both values change together: with the tab left at "runs", dockShown would keep the dock
    // visible despite agentOpen being false.
    expect(workbench.getWorkbench()).toMatchObject({ tab: "tasks", agentOpen: false });
    expect(screen.queryByRole("complementary", { name: "에이전트 작업" })).toBeNull();
  });

  it("unlinking with unsaved edits asks twice, and refusing the first keeps the link", async () => {
    const { workbench, engine } = await mount();
    fireEvent.click(await screen.findByRole("button", { name: /프로젝트 설정/ }));
    act(() => workbench.updateWorkbench({ dirty: true }));
    // One refusal is queued. The list must hold only the question about unsaved edits, since
    // unlinkFolder returns before it asks about the link.
    const asked = answers(false);
    fireEvent.click(screen.getByRole("button", { name: "폴더 연결 해제" }));
    expect(asked).toEqual(["저장하지 않은 파일 변경을 버릴까요?"]);
    const more = answers(true, true);
    fireEvent.click(screen.getByRole("button", { name: "폴더 연결 해제" }));
    expect(more).toEqual([
      "저장하지 않은 파일 변경을 버릴까요?",
      "폴더 연결을 해제할까요? 실제 파일과 실행 기록은 보존됩니다.",
    ]);
    // Counts removals over both attempts, so exactly one also proves that the refused click sent
    // nothing to the engine.
    await waitFor(() =>
      expect(engine.sent.filter((method) => method === "workspace.remove")).toHaveLength(1),
    );
    // unlinkFolder clears the flag once the engine has disconnected the folder, so the discarded
    // edits are not asked about again.
    expect(workbench.getWorkbench().dirty).toBe(false);
  });

  it("linking a project from a worktree links its parent folder; a new project is made and linked", async () => {
    const linked: unknown[] = [];
    const tree = workspace("wt1", null, { parentWorkspaceId: "w1", worktree: { branch: "b" } });
    // The stored key makes the worktree the current folder, which the "worktree" label checked
    // below confirms.
    const { engine, tags } = await mount([workspace("w1"), tree], { "vesk.workspace": "wt1" });
    // Records what the mode sends, so the test can see which folder id was used.
    engine.answers["workspace.link"] = (params) => {
      linked.push(params);
      return tree;
    };
    expect(screen.getByText("· worktree", { exact: false })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: /프로젝트 설정/ }));
    // The blanks around the name must be trimmed away, as the tag is looked up below without them.
    fireEvent.change(screen.getByLabelText("새 프로젝트 이름"), { target: { value: "  새 사이트  " } });
    fireEvent.click(screen.getByRole("button", { name: "만들고 연결" }));
    await waitFor(() => expect(linked).toHaveLength(1));
    const project = tags.getTags().find((tag) => tag.name === "새 사이트");
    // The id is "w1", not "wt1", because linkProject prefers parentWorkspaceId over the folder's
    // own id.
    expect(linked[0]).toEqual({ workspaceId: "w1", projectId: project?.id });
    expect((screen.getByLabelText("새 프로젝트 이름") as HTMLInputElement).value).toBe("");
  });

  it("keeps the workbench, only hidden, under the team chat, so nothing open in it is lost", async () => {
    const { workbench } = await mount();
    const chatButton = screen.getByRole("button", { name: "팀 대화" });
    // Held from before the tab changes, so the later checks look at this very element and not at a
    // replacement.
    const kept = chatButton.closest(".wexa-workbench-keep") as HTMLElement;
    expect(kept.hidden).toBe(false);
    act(() => workbench.updateWorkbench({ tab: "messages" }));
    expect(kept.hidden).toBe(true);
    expect(chatButton.isConnected).toBe(true);
    act(() => workbench.updateWorkbench({ tab: "runs" }));
    expect(kept.hidden).toBe(false);
    // Compares identity: a button that had been unmounted and drawn again would have the same name
    // but be another node.
    expect(screen.getByRole("button", { name: "팀 대화" })).toBe(chatButton);
  });

  it("the team-chat mark ignores muted unread rooms", async () => {
    const { chat } = await mount();
    // Builds a room in which only the id, the unread count and the muted flag vary; the mention
    // count stays 0 so it cannot cause the mark.
    const room = (id: string, unread: number, muted: boolean) => ({
      id,
      kind: "group" as const,
      name: id,
      topic: "",
      project_id: null,
      created_by: "u",
      archived: false,
      muted,
      unread,
      mention_count: 0,
      preview: "",
    });
    // Three unread messages in a muted room leave the name plain. A string name is matched in
    // full, so "팀 대화 ●" would not pass here.
    act(() => chat.setChatState({ notification_count: 0, rooms: [room("r", 3, true)] }));
    expect(screen.getByRole("button", { name: "팀 대화" })).toBeTruthy();
    // The muted room stays in the list, so the mark can come only from the one unread message in
    // the second room.
    act(() =>
      chat.setChatState({
        notification_count: 0,
        rooms: [room("r", 3, true), room("s", 1, false)],
      }),
    );
    expect(screen.getByRole("button", { name: "팀 대화 ●" })).toBeTruthy();
  });

  it("a pending to-do shows the folder picker; 연결하고 준비 links and prepares the draft", async () => {
    // For a to-do without a project there are two folders without one, w1 and w2, so neither is
    // the obvious choice.
    const { workbench, engine, store } = await mount([
      workspace("w0", "p1"),
      workspace("w1"),
      workspace("w2"),
    ]);
    const todo = store.addItem({ title: "Fix login", projectId: null });
    // preparePendingTask hands the folder from this reply to assignTask, which is why the draft is
    // expected under w2.
    engine.answers["workspace.link"] = () => workspace("w2");
    await act(() => workbench.prepareTask(String(todo.id)));
    await screen.findByRole("heading", { name: "“Fix login”을 실행할 폴더를 선택하세요" });
    const prepare = screen.getByRole("button", { name: "연결하고 준비" });
    // No folder is chosen yet, so preparing must not be possible.
    expect(prepare.hasAttribute("disabled")).toBe(true);
    fireEvent.change(screen.getByLabelText("할 일을 실행할 폴더"), { target: { value: "w2" } });
    fireEvent.click(prepare);
    await waitFor(() => expect(workbench.getWorkbench().pendingItemId).toBeNull());
    expect(workbench.getWorkbench().workspaceId).toBe("w2");
    // The draft holds a fixed opening line, a blank line and then the title of the to-do.
    expect(workbench.draftFor("w2", null).prompt).toBe("다음 할 일을 진행해 줘.\n\nFix login");
    // An id that matches no item must hide the picker, not break it.
    act(() => workbench.updateWorkbench({ pendingItemId: "gone" }));
    expect(screen.queryByLabelText("할 일을 실행할 폴더")).toBeNull();
  });

  it("without the bridge shows only the connected-work screen, with no way back to a workbench", async () => {
    // Loads the fixture directly, because mount offers no way to leave the bridge out.
    await loadWorkbench({ bridge: false, stored: KOREAN });
    const { WexaMode } = await import("../wexa-mode");
    render(<WexaMode />);
    expect(screen.getByRole("button", { name: "팀 대화 · 친구와 메시지" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "로컬 작업으로 돌아가기" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "팀 대화 · 친구와 메시지" }));
    // The way back from the chat leads to the connected-work screen, which is separate from the
    // return to local work ruled out above.
    expect(screen.getByRole("button", { name: "작업 공간으로" })).toBeTruthy();
  });
});
