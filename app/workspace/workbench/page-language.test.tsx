// The workspace's settings, artifacts, files and to-do views in another page language: no Korean
// text may be left in what they draw, nor in the labels and questions the workbench shares.
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HANGUL, koreanLeft } from "../../core/i18n/korean-left";
import type { AgentRun, ProjectConfig } from "../engine/records";
import { loadWorkbench, workspace } from "./workbench-fixture";

// A plain field stands in for CodeMirror, with a label of its own.
vi.mock("../files/code-editor", () => ({
  // An inactive editor draws nothing, so a query for the "editor" textbox meets only active ones.
  // The label is the same in each page language and holds no Korean itself.
  CodeEditor: (props: { value: string; active: boolean; onChange: (text: string) => void }) =>
    props.active ? (
      <textarea aria-label="editor" value={props.value} onChange={(e) => props.onChange(e.target.value)} />
    ) : null,
}));

// Unmounting comes first, while the stubbed globals still stand, so effects that clean up can
// still reach the bridges they started with.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Gives each case a fresh workbench in the wanted language. The translate function is imported
 * only after the modules were reset, so it belongs to the same module graph as the views under
 * test.
 */
async function load(language: string) {
  // Must be stored before the fixture runs: it clears the storage but carries this one key over
  // into the fresh page.
  localStorage.setItem("halvon-language", language);
  const loaded = await loadWorkbench({ workspaces: [workspace("w1", "p1")] });
  const { translate } = await import("../../core/i18n/translate");
  // The workspace w1 below points to p1, so the tag gives that project a name that holds no
  // Korean.
  loaded.tags.setTagsState(
    { version: 1, tags: [{ id: "p1", name: "Site", role: "project", parent: null }] } as never,
    false,
  );
  // Put straight into the store with loaded set, so the views can start from a selected workspace
  // without a refresh from the engine.
  loaded.workbench.updateWorkbench({ workspaces: [workspace("w1", "p1")], workspaceId: "w1", loaded: true });
  return { ...loaded, translate };
}

/**
 * Taken from the fixture's result because the workbench is imported dynamically there, after the
 * reset.
 */
type Workbench = Awaited<ReturnType<typeof loadWorkbench>>["workbench"];

/** The file editor wired to the workbench as the mode wires it. */
function FilesHarness(props: {
  /**
   * The panel and the hook come in as props because both must stem from the modules loaded after
   * the reset. A static import here would bind to another instance, with a store the test never
   * updates.
   */
  Panel: typeof import("../files/file-editor-panel").FileEditorPanel;
  useWorkbench: Workbench["useWorkbench"];
}) {
  // Subscribes the harness to the store, so a raised filesRevision or fileRequest reaches the
  // panel as a new prop.
  const state = props.useWorkbench();
  return (
    <props.Panel
      workspace={workspace("w1")}
      revision={state.filesRevision}
      onDirty={() => {}}
      report={() => {}}
      externalPath={state.filePath}
      externalRequest={state.fileRequest}
    />
  );
}

/**
 * The given fields are spread last and win over the defaults: run({ status: "failed" }) is still
 * r1 in session s1, but failed.
 */
const run = (fields: Partial<AgentRun> = {}) =>
  ({
    id: "r1",
    workspaceId: "w1",
    sessionId: "s1",
    previousRunId: null,
    agentId: "codex",
    agentName: "Codex",
    provider: "codex",
    permission: "full",
    prompt: "page",
    status: "succeeded",
    startedAt: 1,
    itemId: null,
    ...fields,
  }) as AgentRun;

/**
 * One server is enabled, on stdio and for both providers; the other is disabled, on http and for
 * Claude only. The panel thus gets both sides of each of these choices to draw.
 */
const config: ProjectConfig = {
  instructions: "",
  codexDisabledSkills: ["codex:lint"],
  claudeSkillsMode: "selected",
  claudeSkills: ["pdf"],
  mcpServers: [
    {
      name: "files",
      provider: "both",
      enabled: true,
      transport: "stdio",
      command: "npx",
      args: [],
      envVars: [],
    },
    { name: "docs", provider: "claude", enabled: false, transport: "http", url: "https://x.example/mcp" },
  ],
};

// Each case below runs once per language and calls load itself, so no state carries over from one
// case to the next.
describe.each(["en", "ja"])("the workspace views in %s", (language) => {
  it("the project settings and a run's applied settings", async () => {
    const { engine, translate } = await load(language);
    // Set after load, which builds a new engine, and before the render, so the panel's first
    // request already finds this answer.
    engine.answers["project.config.get"] = () => ({
      config,
      inherited: true,
      instructionFiles: [{ path: "AGENTS.md", revision: "0123456789abcdef" }],
      skills: [
        { key: "codex:lint", name: "lint", provider: "codex", scope: "user", description: "", path: "l" },
        {
          key: "project:pdf",
          name: "pdf",
          provider: "claude",
          scope: "project",
          description: "PDF",
          path: "p",
        },
      ],
    });
    const { ProjectConfigPanel } = await import("../project-config/project-config-panel");
    const { AppliedConfigSummary } = await import("../project-config/applied-config-summary");
    const applied = {
      revision: "abcdef0123456789",
      instructions: "",
      instructionFiles: [{ path: "AGENTS.md", revision: "99887766554433" }],
      mcpServers: [],
      suppressedMcpServers: ["docs"],
      claudeSkillsMode: "all",
      claudeSkills: [],
      codexDisabledSkills: [],
    };
    // The same applied settings are drawn for a Codex run with a tool switched on and for a Claude
    // run, so wording that depends on the provider is covered for both.
    render(
      <>
        <ProjectConfigPanel workspace={workspace("w1")} report={() => {}} />
        <AppliedConfigSummary run={run({ appliedConfig: applied, tools: { computerUse: true } as never })} />
        <AppliedConfigSummary run={run({ provider: "claude", appliedConfig: applied })} />
      </>,
    );
    // The button is looked up by its translated name, so this step already fails if the panel
    // draws another wording. The check then waits for a status, which brings the message into the
    // searched text.
    const save = await screen.findByRole("button", { name: translate("프로젝트 설정 저장") });
    fireEvent.submit(save.closest("form") as HTMLFormElement);
    await screen.findByRole("status");
    expect(koreanLeft()).toEqual([]);
  });

  it("the artifacts tab: empty, with an HTML artifact, the Claude card and the previews", async () => {
    const { engine, workbench, translate } = await load(language);
    // The handlers read this object when they are called, so giving it new runs later changes the
    // engine's answers without replacing the handlers.
    const answer = { runs: [] as AgentRun[] };
    engine.answers["run.list"] = () => answer.runs;
    engine.answers["run.get"] = () => answer.runs[0] ?? null;
    engine.answers["file.read"] = () => ({ path: "a.html", text: "<p>page</p>", revision: "r1" });
    const { ArtifactsPanel } = await import("../artifacts/artifacts-panel");
    const view = render(<ArtifactsPanel workspace={workspace("w1")} active={true} report={() => {}} />);
    // Waits for the empty view's button; a check made before the panel has drawn would find no
    // Korean simply because there was no text.
    await screen.findByRole("button", { name: translate("첫 결과물 만들기") });
    expect(koreanLeft()).toEqual([]);

    answer.runs = [run({ artifacts: [{ id: "a.html", kind: "file", title: "a.html", path: "a.html" }] })];
    // The engine sends no event here, so the raised revision is the signal for the panel to ask
    // for its runs again.
    act(() => workbench.updateWorkbench({ revision: workbench.getWorkbench().revision + 1 }));
    await waitFor(() => expect(document.querySelector("iframe")).not.toBeNull());
    expect(koreanLeft()).toEqual([]);
    // Takes the whole panel away, so the last check of this case looks only at the pieces rendered
    // next.
    view.unmount();

    const { ArtifactContentView, ClaudeCard } = await import("../artifacts/artifact-stage");
    const untitled = { id: "x", kind: "file", title: "" } as const;
    // These states are rendered directly: HTML still loading with no content, then an image and an
    // SVG with content present.
    render(
      <>
        <ClaudeCard onOpen={() => {}} onCopy={() => {}} />
        <ArtifactContentView
          artifact={untitled}
          kind="html"
          content={null}
          loading
          source={false}
          width="full"
        />
        {(["image", "svg"] as const).map((kind) => (
          <ArtifactContentView
            key={kind}
            artifact={untitled}
            kind={kind}
            content={{ path: "x", revision: "1", text: "<svg/>", dataUrl: "data:," }}
            loading={false}
            source={false}
            width="full"
          />
        ))}
      </>,
    );
    expect(koreanLeft()).toEqual([]);
  });

  it("the file editor: empty, then a changed tab with its form, notice and question", async () => {
    const { engine, workbench, translate } = await load(language);
    // The answer spreads this object on each read, so changing it later acts like another program
    // writing the file.
    const disk = { text: "# hi\n", revision: "r1" };
    engine.answers["file.read"] = () => ({ path: "README.md", ...disk });
    const { FileEditorPanel } = await import("../files/file-editor-panel");
    render(<FilesHarness Panel={FileEditorPanel} useWorkbench={workbench.useWorkbench} />);
    expect(koreanLeft()).toEqual([]);

    act(() => workbench.openWorkbenchFile("README.md"));
    fireEvent.change(await screen.findByRole("textbox", { name: "editor" }), { target: { value: "mine" } });
    fireEvent.click(screen.getByRole("button", { name: translate("+ 파일") }));
    // The editor holds "mine", edited from r1, while the disk now has "theirs" at r2. The raised
    // filesRevision makes the panel look again, and the notice awaited below is part of the
    // searched text.
    Object.assign(disk, { text: "theirs", revision: "r2" });
    act(() => workbench.updateWorkbench({ filesRevision: workbench.getWorkbench().filesRevision + 1 }));
    await screen.findByRole("status");
    expect(koreanLeft()).toEqual([]);

    const asked: string[] = [];
    // Stubbed after load, which removes all stubs. It keeps the question for the check and answers
    // no, so the changed tab is not given up.
    vi.stubGlobal("confirm", (question: string) => {
      asked.push(question);
      return false;
    });
    fireEvent.click(screen.getByRole("button", { name: translate("{0} 닫기", "README.md") }));
    // The count comes first: with no question asked, the filter below would return an empty list
    // and pass without having tested anything.
    expect(asked).toHaveLength(1);
    expect(asked.filter((question) => HANGUL.test(question))).toEqual([]);
  });

  it("the to-do tab: empty, then with to-dos, a run's status and the new to-do form", async () => {
    const { engine, store, translate } = await load(language);
    // The run's itemId matches the to-do t1 added below, which ties the failed run to that to-do.
    engine.answers["run.list"] = () => [run({ itemId: "t1", status: "failed" })];
    const { WorkspaceTasksPanel } = await import("../tasks/workspace-tasks-panel");
    render(<WorkspaceTasksPanel workspace={workspace("w1", "p1")} report={() => {}} />);
    expect(koreanLeft()).toEqual([]);

    act(() => {
      store.addItem({ id: "t1", title: "Fix login", projectId: "p1", status: "needs_action" });
      store.addItem({ id: "t2", title: "", projectId: "p1", status: "needs_action" });
    });
    // The title carries the agent's name from the run, so finding it shows that the run list has
    // arrived and been matched.
    await screen.findByTitle(translate("{0} 실행 결과", "Codex"));
    fireEvent.click(screen.getAllByRole("button", { name: translate("할 일") })[0]);
    expect(koreanLeft()).toEqual([]);
  });

  it("the labels, states and errors the workbench hands to the other views", async () => {
    const { workbench, engine } = await load(language);
    const texts = [
      ...Object.values(workbench.RUN_STATUS_LABELS),
      ...Object.values(workbench.GIT_STATUS_LABELS),
    ];
    workbench.applyEngineEvent({ event: "engine.disconnected" });
    texts.push(workbench.getWorkbench().error);
    // The fake engine answers engine.hello with this number in place of its default 1, so the
    // refresh ends in an error text of another kind than the disconnect.
    engine.protocol = 2;
    await workbench.refreshWorkbench();
    texts.push(workbench.getWorkbench().error);
    // Stays empty if the call does not throw, and an empty text fails the last check, so a missing
    // refusal is noticed too.
    let refusal = "";
    try {
      workbench.saveRunResultMemo(run({ result: "" }), workspace("w1"));
    } catch (error) {
      refusal = (error as Error).message;
    }
    texts.push(refusal);
    // Two engine errors and one refusal leave 13 labels from the two tables. A label added to or
    // removed from either table changes this number.
    expect(texts).toHaveLength(16);
    expect(texts.filter((text) => !text || HANGUL.test(text))).toEqual([]);
  });

  it("the prompts the workspace writes into the composer: a to-do's hand-over and an artifact's revision", async () => {
    const { workbench } = await load(language);
    const { revisionPrompt } = await import("../artifacts/artifact-entries");
    // The to-do prompt is tried with and without its texts, and the revision prompt with a path
    // and with a web address, as either may take a different wording.
    const prompts = [
      workbench.taskDraftPrompt({ title: "Fix login", description: "the form" }),
      workbench.taskDraftPrompt({ title: "", description: "" }),
      revisionPrompt({ id: "a", kind: "html", path: "site/a.html", title: "a" } as never, "Bigger"),
      revisionPrompt(
        { id: "b", kind: "claude", url: "https://claude.ai/artifacts/abcdefgh", title: "b" } as never,
        "Blue",
      ),
    ];
    // Title and description must survive, with an empty line between them; a prompt free of Korean
    // that lost the user's words would pass the last check alone.
    expect(prompts[0]).toContain("Fix login\n\nthe form");
    expect(prompts[2]).toContain("site/a.html");
    expect(prompts.filter((text) => HANGUL.test(text))).toEqual([]);
  });
});
