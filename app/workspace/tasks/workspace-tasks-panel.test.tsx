/*
 * Checks the to-do tab from the outside: the tests click and type on the rendered panel, then look
 * at the rows, the item store and the workbench state. Most of them start with tasksTab, which
 * loads the workbench fixture, defines the project p1, answers run.list and renders the panel.
 * To-dos are mostly added to the store afterwards, inside act, so the panel has to follow the
 * store's changes. The run answer is read at each request, so a test changes it first and then
 * raises the revision to have it asked for again.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AgentRun, AgentWorkspace } from "../engine/records";
import { loadWorkbench, workspace } from "../workbench/workbench-fixture";

// The texts below are the Korean sources: the page language is pinned to Korean.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
// The hoisted call covers the time when the modules load; this one sets the language again for
// each test.
beforeEach(() => localStorage.setItem("halvon-language", "ko"));

afterEach(cleanup);

/**
 * The session id is derived from the run id, so r2 belongs to s-r2. Fields in extra come last and
 * win over the defaults.
 */
const run = (id: string, itemId: string | null, status: AgentRun["status"], extra: Partial<AgentRun> = {}) =>
  ({
    id,
    workspaceId: "w1",
    sessionId: `s-${id}`,
    previousRunId: null,
    agentId: "codex",
    agentName: "Codex",
    prompt: "",
    status,
    startedAt: 1,
    itemId,
    ...extra,
  }) as AgentRun;

/**
 * Pass a folder made with workspace("w1", "p1") for one linked to the project, or workspace("w1")
 * for an unlinked one.
 */
async function tasksTab(folder: AgentWorkspace, runs: AgentRun[] = []) {
  const loaded = await loadWorkbench({ workspaces: [folder] });
  loaded.tags.setTagsState(
    { version: 1, tags: [{ id: "p1", name: "Site", role: "project", parent: null }] } as never,
    false,
  );
  // An object instead of plain values, so a test can replace runs or set fail after the panel has
  // been rendered.
  const answer = { runs, fail: null as Error | null };
  loaded.engine.answers["run.list"] = () => {
    if (answer.fail) throw answer.fail;
    return answer.runs;
  };
  // The workbench state gets the same folder that the panel gets as a prop.
  loaded.workbench.updateWorkbench({ workspaces: [folder], workspaceId: folder.id, loaded: true });
  const reported: unknown[] = [];
  const { WorkspaceTasksPanel } = await import("./workspace-tasks-panel");
  const view = render(<WorkspaceTasksPanel workspace={folder} report={(error) => reported.push(error)} />);
  return { ...loaded, answer, reported, view };
}

/**
 * Titles in page order; descriptions stand in a span and are left out.
 */
const rows = () =>
  [...document.querySelectorAll(".wexa-tasks__row .wexa-tasks__title strong")].map(
    (node) => node.textContent,
  );
/**
 * The pattern is anchored at the start because the button's text goes on with a count, as in "할 일
 * 2". Searching inside the group keeps out the button of the same name that opens the add form.
 */
const filter = (name: RegExp) =>
  within(screen.getByRole("group", { name: "할 일 필터" })).getByRole("button", { name });

describe("the to-do tab", () => {
  // Of the three to-dos, one has a project and one is archived, so a single row is left.
  it("an unlinked workspace lists the unfiled to-dos under 미분류 할 일", async () => {
    const { store } = await tasksTab(workspace("w1"));
    act(() => {
      store.addItem({ title: "분류 없음", status: "needs_action" });
      store.addItem({ title: "사이트 일", projectId: "p1", status: "needs_action" });
      store.addItem({ title: "보관됨", status: "needs_action", archived: true });
    });
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("미분류 할 일");
    expect(rows()).toEqual(["분류 없음"]);
  });

  it("shows the first matching run's status; the search narrows rows but not the counts", async () => {
    // Two runs name t1, and the first in the list, r2, is the failed one. The row must therefore
    // read "실패", although r1 succeeded.
    const runs = [run("r2", "t1", "failed"), run("r1", "t1", "succeeded"), run("r3", "t2", "running")];
    const { store, workbench } = await tasksTab(workspace("w1", "p1"), runs);
    act(() => {
      store.addItem({ id: "t1", title: "로그인 고치기", projectId: "p1", status: "needs_action" });
      store.addItem({
        id: "t2",
        title: "문서 쓰기",
        description: "README",
        projectId: "p1",
        status: "needs_action",
      });
      store.addItem({ id: "t3", title: "끝난 일", projectId: "p1", status: "completed" });
    });
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("Site");
    // A function, because the search below removes this row and a stored element would be out of
    // date when the row returns.
    const login = () => screen.getByText("로그인 고치기").closest("li") as HTMLElement;
    await waitFor(() => expect(within(login()).getByTitle("Codex 실행 결과").textContent).toBe("실패"));
    // Lower case on purpose: "readme" occurs only in a description, as "README", so the search has
    // to cover descriptions and ignore case.
    fireEvent.change(screen.getByLabelText("할 일 검색"), { target: { value: "readme" } });
    expect(rows()).toEqual(["문서 쓰기"]);
    // Two open and one completed to-do make 2, 1 and 3, even though the search leaves one row.
    expect([filter(/^할 일/), filter(/^완료/), filter(/^전체/)].map((button) => button.textContent)).toEqual([
      "할 일 2",
      "완료 1",
      "전체 3",
    ]);
    fireEvent.change(screen.getByLabelText("할 일 검색"), { target: { value: "" } });
    fireEvent.click(within(login()).getByTitle("Codex 실행 결과"));
    expect(workbench.getWorkbench()).toMatchObject({
      selectedRunId: "r2",
      selectedSessionId: "s-r2",
      tab: "runs",
    });
  });

  it("맡기기 waits while the to-do's run runs and is offered again when it ends", async () => {
    const { store, answer, workbench } = await tasksTab(workspace("w1", "p1"), [run("r1", "t1", "running")]);
    act(() => {
      store.addItem({ id: "t1", title: "배포", projectId: "p1", status: "needs_action" });
    });
    const assign = () => screen.getByRole("button", { name: "맡기기" }) as HTMLButtonElement;
    await waitFor(() => expect(assign().disabled).toBe(true));
    // Changing the answer does not touch the page; the higher revision in the next step makes the
    // panel ask again.
    answer.runs = [run("r1", "t1", "succeeded")];
    act(() => workbench.updateWorkbench({ revision: 1 }));
    await waitFor(() => expect(assign().disabled).toBe(false));
    expect(screen.getByTitle("Codex 실행 결과").textContent).toBe("결과 확인");
  });

  it("adds a to-do and hands it over at once; a blank title adds nothing", async () => {
    const { store, workbench } = await tasksTab(workspace("w1", "p1"));
    // A plain string must match the whole name, so the filter button with its count is not found
    // here.
    fireEvent.click(screen.getByRole("button", { name: "할 일" }));
    const title = screen.getByLabelText("새 할 일 제목");
    fireEvent.change(title, { target: { value: "   " } });
    expect((screen.getByRole("button", { name: "추가" }) as HTMLButtonElement).disabled).toBe(true);
    // Enter does not pass through the disabled button, so this checks that the form itself refuses
    // a blank title.
    fireEvent.keyDown(title, { key: "Enter" });
    expect(store.getItems()).toHaveLength(0);
    fireEvent.change(title, { target: { value: " 결제 붙이기 " } });
    fireEvent.change(screen.getByLabelText("새 할 일 설명"), { target: { value: "카드만 " } });
    fireEvent.click(screen.getByRole("button", { name: "추가하고 에이전트에 맡기기" }));
    const [item] = store.getItems();
    expect(item).toMatchObject({
      title: "결제 붙이기",
      description: "카드만",
      projectId: "p1",
      status: "needs_action",
    });
    // The form is gone after the to-do is added and handed over.
    expect(screen.queryByLabelText("새 할 일 제목")).toBeNull();
    // The draft holds the item id as text, hence the String. The null asks for the workspace's
    // draft without a session.
    expect(workbench.draftFor("w1", null)).toMatchObject({ itemId: String(item.id) });
    expect(workbench.draftFor("w1", null).prompt).toContain("결제 붙이기");
    expect(workbench.getWorkbench().agentOpen).toBe(true);
  });

  it("a to-do completed elsewhere moves to 완료; its check box completes it here too", async () => {
    const { store } = await tasksTab(workspace("w1", "p1"));
    act(() => {
      store.addItem({ id: "t1", title: "하나", projectId: "p1", status: "needs_action" });
      store.addItem({ id: "t2", title: "둘", projectId: "p1", status: "needs_action" });
    });
    // Goes straight to the store, as a change made in another view would.
    act(() => store.updateItem("t1", { status: "completed" }));
    // The filter in force at the start shows open to-dos only, so the completed one leaves the
    // rows.
    expect(rows()).toEqual(["둘"]);
    fireEvent.click(screen.getByLabelText("둘 완료"));
    expect(store.getItem("t2")?.status).toBe("completed");
    fireEvent.click(filter(/^완료/));
    expect(rows()).toEqual(["하나", "둘"]);
    expect(screen.getByText("2 / 2 완료")).toBeTruthy();
  });

  it("a failing run.list goes to the reporter while the list still shows", async () => {
    const loaded = await loadWorkbench({ workspaces: [workspace("w1")] });
    // Set before the first render, so the very first request fails; tasksTab would already have
    // rendered with a working answer.
    loaded.engine.answers["run.list"] = () => {
      throw new Error("엔진 오류");
    };
    loaded.store.addItem({ title: "보이는 일", status: "needs_action" });
    const reported: unknown[] = [];
    const { WorkspaceTasksPanel } = await import("./workspace-tasks-panel");
    render(<WorkspaceTasksPanel workspace={workspace("w1")} report={(error) => reported.push(error)} />);
    // The whole list is compared, so the error has to arrive exactly once.
    await waitFor(() => expect(reported).toEqual([new Error("엔진 오류")]));
    expect(rows()).toEqual(["보이는 일"]);
  });
});
