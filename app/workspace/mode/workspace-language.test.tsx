// The workspace frame and explorer drawn in another page language show no Korean. The panels of
// other areas are left out, so what is checked here is only this frame's own wording.
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { koreanLeft } from "../../core/i18n/korean-left";
import type { AgentSession } from "../engine/records";
import { loadWorkbench, workspace } from "../workbench/workbench-fixture";

// Vitest hoists these calls above the imports, so the stubs are in place before the frame is
// loaded. Each one renders null and adds no text to the page being searched.
vi.mock("../agents/agent-usage-meters", () => ({ AgentUsageMeters: () => null }));
vi.mock("../agents/agent-settings-form", () => ({ AgentSettingsForm: () => null }));
vi.mock("../session/session-panel", () => ({ SessionPanel: () => null }));
vi.mock("../project-config/project-config-panel", () => ({ ProjectConfigPanel: () => null }));
vi.mock("../terminal/terminal-panel", () => ({ TerminalPanel: () => null }));
vi.mock("../artifacts/artifacts-panel", () => ({ ArtifactsPanel: () => null }));
vi.mock("../channels/channels-panel", () => ({ ChannelsPanel: () => null }));
vi.mock("../files/file-editor-panel", () => ({ FileEditorPanel: () => null }));
vi.mock("../git/git-panel", () => ({ GitPanel: () => null }));
vi.mock("../git/explorer-git-panel", () => ({ ExplorerGitPanel: () => null }));
vi.mock("../tasks/workspace-tasks-panel", () => ({ WorkspaceTasksPanel: () => null }));
vi.mock("../../connected/connected-work-view", () => ({ ConnectedWorkView: () => null }));
vi.mock("../../connected/team-chat-view", () => ({ TeamChatView: () => null }));

// The last render of the test is not unmounted in its body, so cleanup removes it here before the
// next language starts. Stubbed globals are restored for the same reason.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The record's own text is English, so any Korean found comes from the interface and not from the
 * data. The overrides are spread last and win over the defaults.
 */
const session = (id: string, extra: Partial<AgentSession> = {}): AgentSession => ({
  id,
  workspaceId: "w1",
  title: `Session ${id}`,
  customTitle: "My name",
  pinned: true,
  archived: true,
  count: 2,
  status: "succeeded",
  latest: { startedAt: 1, agentName: "Codex", runId: `run-${id}` },
  revision: 1,
  ...extra,
});

// The whole scenario runs once per language, with the language put in the stored settings before
// anything is loaded.
describe.each(["en", "ja"])("the workspace in %s", (language) => {
  it("shows no Korean in the frame, its empty states, the explorer and their labels", async () => {
    const stored = { "halvon-language": language };
    // Gathered over all stages and compared at the end, so a failure lists the leftovers of every
    // screen and not just those of the first.
    const seen: string[] = [];

    // Without the bridge: only the connected-work screen.
    await loadWorkbench({ stored, bridge: false });
    // Imported after loadWorkbench, so the fixture's setup comes before the mode is loaded and
    // drawn.
    const bare = await import("../wexa-mode");
    render(<bare.WexaMode />);
    // Shows that the connected screen was really drawn. An empty page holds no Korean either and
    // would pass the search.
    expect(document.querySelector(".wexa-connected button")).toBeTruthy();
    seen.push(...koreanLeft());
    // Takes the first screen away so that its text is not collected again in the next stage.
    cleanup();

    // No folder yet: every tab's empty state.
    const empty = await loadWorkbench({ stored });
    const { WexaMode } = await import("../wexa-mode");
    const view = render(<WexaMode />);
    await waitFor(() => expect(empty.workbench.getWorkbench().loaded).toBe(true));
    // Each act flushes the re-render before the page is read, so every tab is searched in its own
    // state. Without a folder, "runs" reaches the default branch of the empty states.
    for (const tab of ["channels", "tasks", "files", "git", "artifacts", "runs"] as const) {
      act(() => empty.workbench.updateWorkbench({ tab }));
      seen.push(...koreanLeft());
    }
    view.unmount();

    // Folders, an agent that is not connected, a pending to-do, an error and unsaved edits.
    const folders = [
      workspace("w0", "p1"),
      workspace("w1"),
      workspace("w1-tree", null, { parentWorkspaceId: "w1" }),
    ];
    // The three folders differ on purpose: "w0" belongs to a project, "w1" to none, and "w1-tree"
    // is a worktree under "w1". The engine's answers are replaced before the render, so requests
    // made on mount already meet them.
    const full = await loadWorkbench({ stored, workspaces: folders });
    full.engine.answers["agent.list"] = () => [
      { id: "codex", name: "Codex", provider: "codex", available: false, reasoning: "" },
    ];
    // Makes the channel listing fail with a known English message, which the test later waits for
    // as a title.
    full.engine.answers["channel.list"] = () => {
      throw new Error("channel store offline");
    };
    // One session out of a total of three, with a next cursor, so the list is drawn as incomplete.
    full.engine.answers["session.list"] = () => ({
      sessions: [session("s1")],
      total: 3,
      nextCursor: "s1",
      workspacesWithRuns: [],
    });
    // A link next to a directory and a truncated listing bring the less common cases of the file
    // list onto the page.
    full.engine.answers["file.list"] = () => ({
      entries: [
        { name: "docs", path: "docs", kind: "directory" },
        { name: "shared", path: "shared", kind: "link" },
      ],
      truncated: true,
    });
    const mode = await import("../wexa-mode");
    const { WexaExplorer } = await import("../wexa-explorer");
    render(
      <>
        <WexaExplorer />
        <mode.WexaMode />
      </>,
    );
    const { workbench } = full;
    await waitFor(() => expect(workbench.getWorkbench().loaded).toBe(true));
    // The selected folder's project has no other folder, so the to-do asks where to run.
    act(() => workbench.updateWorkbench({ workspaceId: "w0" }));
    // Waits for the session list to arrive, so the explorer is filled before the menus are opened.
    await screen.findByText("Session s1");
    const todo = full.store.addItem({ title: "Fix login", projectId: null });
    await act(() => workbench.prepareTask(String(todo.id)));
    act(() => workbench.updateWorkbench({ dirty: true, error: "engine refused" }));
    // In the header only the settings button carries aria-expanded. It is disabled without a
    // folder, so "w0" has to be selected before this click.
    fireEvent.click(document.querySelector(".wexa-header__actions button[aria-expanded]") as Element);
    fireEvent.click(document.querySelector(".wexa-explorer__more") as Element);
    // The first menu entry is the one expected to open the rename field checked below.
    fireEvent.click(screen.getAllByRole("menuitem")[0]);
    await screen.findAllByTitle("channel store offline");
    // The picker, the settings form and the rename field must all be open when the page is read.
    // Without these checks, one that failed to open would leave its wording untested.
    expect(document.querySelector(".wexa-picker")).toBeTruthy();
    expect(document.querySelector(".wexa-settings")).toBeTruthy();
    expect(document.querySelector(".wexa-explorer__rename")).toBeTruthy();
    seen.push(...koreanLeft());

    act(() => workbench.updateWorkbench({ sidebar: "files" }));
    // The file list loads after the sidebar switch, so its link entry is awaited before the page
    // is read.
    await screen.findByText("shared");
    seen.push(...koreanLeft());
    act(() => workbench.updateWorkbench({ sidebar: "boards" }));
    seen.push(...koreanLeft());

    // The Set folds wording seen on several screens into one entry, and comparing with an empty
    // array makes a failure print the leftover words themselves.
    expect([...new Set(seen)]).toEqual([]);
  });
});
