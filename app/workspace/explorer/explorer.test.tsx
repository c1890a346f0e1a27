/*
 * Drives the explorer's sessions section and file tree through the rendered page, with a fake
 * engine that answers by method name. The tests swap those answers and read the params the engine
 * was asked with, so they check both what the user sees and which requests cause it. The sessions
 * tests start from a shared helper that loads a workbench, installs empty answers, connects and
 * renders; the tree test renders its component directly. Replies arrive asynchronously, so results
 * are awaited before the next step relies on them.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AgentSession, AgentWorkspace } from "../engine/records";
import { loadWorkbench, workspace } from "../workbench/workbench-fixture";

// Hoisted above the imports, so the language is already stored when the imported modules load; the
// tests look rows and buttons up by their Korean text.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
// The fixture clears the storage before each load, so the language goes in with the stored keys.
const KOREAN = { "halvon-language": "ko" };

beforeEach(() => localStorage.setItem("halvon-language", "ko"));
afterEach(cleanup);

/**
 * A listed session with plain defaults: revision 3 and a title made from the id, so "s1" shows as
 * "세션 s1". The overrides are spread last and win.
 */
const session = (id: string, extra: Partial<AgentSession> = {}): AgentSession => ({
  id,
  workspaceId: "w1",
  title: `세션 ${id}`,
  customTitle: null,
  pinned: false,
  archived: false,
  count: 1,
  status: "succeeded",
  latest: { startedAt: 1, agentName: "Codex", runId: `run-${id}` },
  revision: 3,
  ...extra,
});

type Params = Record<string, unknown>;

/**
 * Renders the sessions section over the given workspaces, the first one selected unless told
 * otherwise. The answers go in before the workbench connects, so no early request finds them
 * missing. asked collects the session.list params; a test that replaces that answer has to push to
 * it itself.
 */
async function explorer(workspaces: AgentWorkspace[], selected = workspaces[0]?.id ?? "") {
  const loaded = await loadWorkbench({ workspaces, stored: KOREAN });
  const asked: Params[] = [];
  loaded.engine.answers["channel.list"] = () => [];
  loaded.engine.answers["session.list"] = (params) => {
    asked.push(params as Params);
    return { sessions: [], total: 0, nextCursor: null, workspacesWithRuns: [] };
  };
  loaded.workbench.connectWorkbench();
  loaded.workbench.updateWorkbench({ workspaces, workspaceId: selected, loaded: true });
  // Imported here and not at the top, so the section's modules load after the fixture has prepared
  // the workbench.
  const { SessionsSection } = await import("./sessions-section");
  const view = render(<SessionsSection openFolder={() => {}} busy={false} />);
  return { ...loaded, asked, view };
}

describe("the sessions section", () => {
  it("a search within a workspace's path lists all its sessions; another lists the engine's matches", async () => {
    const { asked } = await explorer([workspace("w1"), workspace("w2")], "w2");
    // One request at first, though there are two workspaces: just the selected one is open and
    // loads its sessions.
    await waitFor(() => expect(asked).toHaveLength(1));
    // Emptied in place, because the engine's answer holds on to this same array.
    asked.length = 0;
    fireEvent.change(screen.getByLabelText("프로젝트와 세션 찾기"), { target: { value: " WORK/W1 " } });
    await waitFor(() => expect(asked).toHaveLength(2));
    // The typed " WORK/W1 " is trimmed and put in lower case. The path of w1 contains "work/w1",
    // so its sessions are asked for without a filter; w2 does not match and passes the words on as
    // its query. The sort takes the order of the two requests out of the check.
    expect(asked.map((params) => [params.workspaceId, params.query]).sort()).toEqual([
      ["w1", ""],
      ["w2", "work/w1"],
    ]);
    for (const name of ["folder w1", "folder w2"])
      expect(screen.getByRole("button", { name }).getAttribute("aria-expanded")).toBe("true");
  });

  it("after two more pages a run change reloads all three; a worktree without runs is ready", async () => {
    const worktree = workspace("w1-tree", null, { parentWorkspaceId: "w1", worktree: { branch: "feature" } });
    const withRuns = workspace("w1-busy", null, { parentWorkspaceId: "w1", worktree: { branch: "busy" } });
    const { engine, asked } = await explorer([workspace("w1"), worktree, withRuns]);
    const all = Array.from({ length: 7 }, (_, index) => session(`s${index}`));
    // Serves seven sessions in pages of two, the cursor being the last id of a page. For before
    // "s1" the index is 1, so the page starts at 2 and holds s2 and s3, with "s3" as the next
    // cursor.
    engine.answers["session.list"] = (params) => {
      const { before } = params as Params;
      asked.push(params as Params);
      const from = before ? all.findIndex((entry) => entry.id === before) + 1 : 0;
      const page = all.slice(from, from + 2);
      return {
        sessions: page,
        total: all.length,
        nextCursor: from + 2 < all.length ? page[1].id : null,
        workspacesWithRuns: ["w1-busy"],
      };
    };
    // The selected folder starts open and has already loaded the helper's empty answer. The first
    // click folds it, the second opens it again and so asks the answer set above.
    fireEvent.click(screen.getByRole("button", { name: "folder w1" }));
    fireEvent.click(screen.getByRole("button", { name: "folder w1" }));
    const more = await screen.findByRole("button", { name: "이전 세션 더 보기 (2/7)" });
    fireEvent.click(more);
    fireEvent.click(await screen.findByRole("button", { name: "이전 세션 더 보기 (4/7)" }));
    await screen.findByRole("button", { name: "이전 세션 더 보기 (6/7)" });
    // Of the two worktrees just w1-tree gets the ready text, since w1-busy is named in
    // workspacesWithRuns.
    expect(screen.getAllByText("독립 세션 준비됨")).toHaveLength(1);
    expect(screen.getByTitle("/work/w1-tree").textContent).toContain("feature");
    asked.length = 0;
    engine.emit({ event: "run.changed" });
    await waitFor(() => expect(asked).toHaveLength(3));
    // The reload walks the cursors again from the start and stops after the three pages that were
    // open, so the user's place in the list survives: three pages of two leave six sessions on
    // screen.
    expect(asked.map((params) => params.before ?? null)).toEqual([null, "s1", "s3"]);
    await waitFor(() => expect(screen.getAllByText(/^세션 s/)).toHaveLength(6));
  });

  it("renames, pins and restores the engine's title with the listed revision; a failure shows and reloads", async () => {
    const { engine, asked } = await explorer([workspace("w1")]);
    const updates: Params[] = [];
    // What the engine lists now. It starts with a custom name at revision 3, and each accepted
    // update replaces it with a higher revision.
    let listed = [session("s1", { customTitle: "내 이름", title: "내 이름" })];
    let hang = false;
    engine.answers["session.list"] = (params) => {
      asked.push(params as Params);
      // The reload after the failure is held, so its message can be read before it clears.
      if (hang) return new Promise(() => {});
      return { sessions: listed, total: listed.length, nextCursor: null, workspacesWithRuns: [] };
    };
    engine.answers["session.update"] = (params) => {
      updates.push(params as Params);
      // The third update is the one that fails. hang is set before the throw, so the reload that
      // follows the failure already finds the list held.
      if (updates.length === 3) {
        hang = true;
        throw new Error("대화가 그사이 바뀌었습니다.");
      }
      // Revision 4 after the first update and 5 after the second; the title is the engine's own
      // again.
      listed = [session("s1", { revision: 3 + updates.length })];
      return null;
    };
    fireEvent.click(screen.getByRole("button", { name: "folder w1" }));
    fireEvent.click(screen.getByRole("button", { name: "folder w1" }));
    fireEvent.click(await screen.findByRole("button", { name: "내 이름 세션 관리" }));
    fireEvent.click(screen.getByRole("menuitem", { name: "이름 변경" }));
    const field = screen.getByLabelText("새 세션 이름");
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByRole("button", { name: "원래 이름" }));
    await waitFor(() => expect(updates).toHaveLength(1));
    expect(updates[0]).toMatchObject({ workspaceId: "w1", sessionId: "s1", revision: 3, title: null });
    await waitFor(() => expect(screen.queryByLabelText("새 세션 이름")).toBeNull());
    const before = asked.length;
    // This label carries the engine's title, so finding it proves that the list was reloaded. The
    // pin after it therefore has to send revision 4, not the 3 it began with.
    fireEvent.click(await screen.findByRole("button", { name: "세션 s1 세션 관리" }));
    fireEvent.click(screen.getByRole("menuitem", { name: "상단에 고정" }));
    await waitFor(() => expect(updates).toHaveLength(2));
    expect(updates[1]).toMatchObject({ revision: 4, pinned: true });
    await waitFor(() => expect(asked.length).toBeGreaterThan(before));
    fireEvent.click(await screen.findByRole("button", { name: "세션 s1 세션 관리" }));
    fireEvent.click(screen.getByRole("menuitem", { name: "보관" }));
    // Counted right after the click, before the asynchronous failure can have caused its reload;
    // the last check then expects one request more.
    const reloads = asked.length;
    await screen.findByText(/대화가 그사이 바뀌었습니다/);
    expect(updates[2]).toMatchObject({ archived: true });
    await waitFor(() => expect(asked.length).toBe(reloads + 1));
  });

  it("shows a failed list in place with its retry", async () => {
    const { engine } = await explorer([workspace("w1")]);
    // Read at each request, so turning it off lets the retry succeed without replacing the answer.
    let fail = true;
    engine.answers["session.list"] = () => {
      if (fail) throw new Error("목록을 읽지 못했습니다");
      return { sessions: [session("s1")], total: 1, nextCursor: null, workspacesWithRuns: [] };
    };
    fireEvent.click(screen.getByRole("button", { name: "folder w1" }));
    fireEvent.click(screen.getByRole("button", { name: "folder w1" }));
    const alert = await screen.findByText(/목록을 읽지 못했습니다/);
    fail = false;
    // Searched inside the message element, so the retry button has to be part of the failure text
    // and not somewhere else on the page.
    fireEvent.click(within(alert).getByRole("button", { name: "다시 불러오기" }));
    await screen.findByText("세션 s1");
    expect(screen.queryByText(/목록을 읽지 못했습니다/)).toBeNull();
  });
});

describe("the file tree", () => {
  it("moves over every enabled row in screen order, opens folders and disables links", async () => {
    const loaded = await loadWorkbench({ workspaces: [workspace("w1")], stored: KOREAN });
    // Answers by path: "docs" holds one file, anything else gets the root listing. The root has a
    // link between a folder and a file, to test skipping, and is marked truncated, to bring up the
    // notice.
    loaded.engine.answers["file.list"] = (params) => {
      const { path } = params as Params;
      if (path === "docs")
        return { entries: [{ name: "guide.md", path: "docs/guide.md", kind: "file" }], truncated: false };
      return {
        entries: [
          { name: "docs", path: "docs", kind: "directory" },
          { name: "shared", path: "shared", kind: "link" },
          { name: "README.md", path: "README.md", kind: "file" },
        ],
        truncated: true,
      };
    };
    const { FileTree } = await import("./file-tree");
    render(<FileTree workspaceId="w1" path="" depth={0} revision={0} hidden={false} />);
    const docs = await screen.findByRole("button", { name: /docs/ });
    screen.getByText("처음 2,000개 항목을 표시합니다.");
    const link = screen.getByRole("button", { name: /shared/ });
    expect(link.hasAttribute("disabled")).toBe(true);
    expect(link.getAttribute("title")).toBe("연결 파일은 시스템 탐색기에서 열어 주세요.");
    docs.focus();
    fireEvent.keyDown(docs, { key: "ArrowRight" });
    // The child row appears after the folder's own file.list reply, so it has to be awaited before
    // the keys can move to it.
    const guide = await screen.findByRole("button", { name: /guide\.md/ });
    // The icons are drawn as lines, never as symbol glyphs a machine may lack: a row's text is its name.
    const icons = (row: Element) =>
      [...row.querySelectorAll("svg[data-icon]")].map((icon) => icon.getAttribute("data-icon"));
    expect([docs, link, guide].map((row) => [row.textContent, icons(row)])).toEqual([
      ["docs", ["expanded", "folder-open"]],
      ["shared", ["link"]],
      ["guide.md", ["file"]],
    ]);
    // Down from an open folder goes to its first child, as the rows stand on screen, and not to
    // the folder's next sibling.
    fireEvent.keyDown(docs, { key: "ArrowDown" });
    expect(document.activeElement).toBe(guide);
    // The disabled link lies between guide.md and README.md, and focus passes over it.
    fireEvent.keyDown(guide, { key: "ArrowDown" });
    expect(document.activeElement?.textContent).toContain("README.md");
    // On the last row Down leaves the focus where it is; it does not wrap round to the top.
    fireEvent.keyDown(document.activeElement as Element, { key: "ArrowDown" });
    expect(document.activeElement?.textContent).toContain("README.md");
    fireEvent.keyDown(document.activeElement as Element, { key: "Home" });
    expect(document.activeElement).toBe(docs);
    fireEvent.keyDown(docs, { key: "End" });
    expect(document.activeElement?.textContent).toContain("README.md");
    // A click on a file does not just mark the row: it switches the shared workbench to the files
    // tab with that file's full path.
    fireEvent.click(guide);
    expect(loaded.workbench.getWorkbench()).toMatchObject({ tab: "files", filePath: "docs/guide.md" });
    // Left folds the folder again, and its children leave the document instead of being hidden, so
    // the query finds nothing.
    fireEvent.keyDown(docs, { key: "ArrowLeft" });
    await waitFor(() => expect(screen.queryByRole("button", { name: /guide\.md/ })).toBeNull());
  });
});
