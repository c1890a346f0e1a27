/*
 * Checks the project configuration at three levels: the pure form helpers, the settings panel
 * rendered against scripted engine answers, and the summary of the configuration a run was started
 * with. The panel tests mostly go through openPanel, which loads the workbench fixture, installs
 * the answers, renders the panel and hands back the recorded save requests. The order matters
 * there, because the panel asks for its configuration as soon as it is shown. Elements are found
 * by their Korean labels, so a changed label breaks the queries as well as the text assertions.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AgentRun, McpServerConfig, ProjectConfig } from "../engine/records";
import { loadWorkbench, workspace } from "../workbench/workbench-fixture";
import { argsFrom, sendable, splitNames, withTransport } from "./config-form";

// The texts below are the Korean sources: the page language is pinned to Korean.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
// vi.hoisted runs once, ahead of the static imports, so a module that reads the language while
// loading finds it. This line sets it again before each test, so no test depends on what an
// earlier one left in the storage.
beforeEach(() => localStorage.setItem("halvon-language", "ko"));

// Unmounts what the test rendered. A tree left behind would make the single-element queries of the
// next test find two matches and throw.
afterEach(cleanup);

/**
 * A complete configuration with the given fields replaced. The merge is shallow: a passed
 * mcpServers or claudeSkills array takes the place of the default one.
 */
const config = (changes: Partial<ProjectConfig> = {}): ProjectConfig => ({
  instructions: "",
  mcpServers: [],
  codexDisabledSkills: [],
  claudeSkillsMode: "all",
  claudeSkills: [],
  ...changes,
});

const stdio: McpServerConfig = {
  name: "files",
  provider: "both",
  enabled: true,
  transport: "stdio",
  command: "npx",
  args: ["-y", "@scope/server"],
  envVars: ["API_TOKEN"],
};

describe("the form's rules", () => {
  // The first switch goes to http and a URL is filled in before switching back, so the stdio
  // fields have to survive an edit made in between. The last assertion pins the other half: a
  // server that never had http fields gets empty strings for them, not undefined.
  it("keeps program, arguments and variable names over stdio → http → stdio", () => {
    const back = withTransport({ ...withTransport(stdio, "http"), url: "https://x.example/mcp" }, "stdio");
    expect(back).toMatchObject({ command: "npx", args: ["-y", "@scope/server"], envVars: ["API_TOKEN"] });
    expect(withTransport(stdio, "http")).toMatchObject({ url: "", bearerTokenEnv: "" });
  });

  // Only line breaks separate arguments, so "value with space" stays whole. The trailing newline
  // yields a third, empty entry, which keeps a line just started in the box, while an empty box
  // means no arguments instead of one empty one.
  it.each([
    ["", []],
    ["one", ["one"]],
    ["--flag\nvalue with space\n", ["--flag", "value with space", ""]],
  ])("reads the arguments box %j as one argument per line", (text, args) => {
    expect(argsFrom(text)).toEqual(args);
  });

  it("sends variable and skill names without the empty entries typed between commas", () => {
    // The names take the same path as typed text: splitNames first, then sendable. Only the result
    // of both is asserted, so "pdf, , docs" must arrive as two trimmed names, whichever of the two
    // steps drops the gap.
    const sent = sendable(
      config({
        claudeSkills: splitNames("pdf, , docs"),
        mcpServers: [{ ...stdio, envVars: splitNames("API_TOKEN,,SERVICE_URL") }],
      }),
    );
    expect(sent.claudeSkills).toEqual(["pdf", "docs"]);
    expect(sent.mcpServers[0].envVars).toEqual(["API_TOKEN", "SERVICE_URL"]);
  });
});

async function openPanel(
  answers: {
    config?: ProjectConfig;
    inherited?: boolean;
    fail?: Error;
    save?: (params: unknown) => unknown;
  } = {},
) {
  // The workbench is loaded before the panel module is imported further down; that is why the
  // panel comes from a dynamic import and not from the top of the file.
  const { engine } = await loadWorkbench({ workspaces: [workspace("w1")] });
  const saved: Record<string, unknown>[] = [];
  // Built anew at each request and untouched by saves, so a reload gets the starting configuration
  // back. Both skills belong to Claude, one per scope, and the second has an empty description.
  engine.answers["project.config.get"] = () => {
    if (answers.fail) throw answers.fail;
    return {
      config: answers.config ?? config(),
      inherited: answers.inherited ?? false,
      instructionFiles: [{ path: "AGENTS.md", revision: "0123456789abcdef" }],
      skills: [
        {
          key: "project:pdf",
          name: "pdf",
          provider: "claude",
          scope: "project",
          description: "PDF",
          path: "p",
        },
        { key: "user:docs", name: "docs", provider: "claude", scope: "user", description: "", path: "d" },
      ],
    };
  };
  // The parameters are recorded before the custom answer runs, so a save that throws is still
  // listed in saved.
  engine.answers["project.config.save"] = (params) => {
    saved.push(params as Record<string, unknown>);
    if (answers.save) return answers.save(params);
    // By default the save echoes the configuration it was sent, less the workspace id, which
    // belongs to the request and not to the configuration.
    const { workspaceId: _, ...rest } = params as Record<string, unknown>;
    return rest;
  };
  const { ProjectConfigPanel } = await import("./project-config-panel");
  render(<ProjectConfigPanel workspace={workspace("w1")} report={() => {}} />);
  // The save button appears once the configuration has arrived. Waiting for it here lets the tests
  // use the synchronous getBy queries straight away.
  await screen.findByRole("button", { name: "프로젝트 설정 저장" });
  return { saved, engine };
}

/**
 * Dispatches the submit event on the form itself, so the handler runs without the browser's field
 * validation and without regard to the button's state.
 */
const save = () =>
  fireEvent.submit(
    screen.getByRole("button", { name: "프로젝트 설정 저장" }).closest("form") as HTMLFormElement,
  );

describe("the project configuration panel", () => {
  it("saves an unchecked-everything Claude selection as an empty list, and shows the saved text", async () => {
    const { saved } = await openPanel({
      config: config({ claudeSkillsMode: "selected", claudeSkills: ["pdf", "docs"] }),
    });
    // A checkbox is named by its whole label, which also holds the scope and the description or
    // path, hence a pattern anchored to the start. Both skills begin checked, so one click each
    // empties the selection.
    for (const name of ["pdf", "docs"])
      fireEvent.click(screen.getByRole("checkbox", { name: new RegExp(`^${name}`) }));
    save();
    await screen.findByText("저장했습니다. 다음 요청부터 적용됩니다.");
    // The mode has to stay "selected" next to the empty list: that pair means no skill at all,
    // whereas "all" would allow every one.
    expect(saved[0]).toMatchObject({ workspaceId: "w1", claudeSkillsMode: "selected", claudeSkills: [] });
  });

  it("adds servers up to sixteen and no more", async () => {
    // Fifteen servers with distinct names, s0 to s14, put the form one click below its limit.
    await openPanel({
      config: config({ mcpServers: Array.from({ length: 15 }, (_, i) => ({ ...stdio, name: `s${i}` })) }),
    });
    const add = screen.getByRole("button", { name: "MCP 서버 추가" });
    fireEvent.click(add);
    expect(screen.getAllByRole("group", { name: /^MCP 서버 \d+$/ })).toHaveLength(16);
    expect(add.hasAttribute("disabled")).toBe(true);
  });

  it("switches a server to http and back in the form without losing its stdio fields", async () => {
    await openPanel({ config: config({ mcpServers: [stdio] }) });
    // Queries are limited to the first server's group. The fields are looked up again after each
    // switch, because the transport decides which ones are rendered.
    const server = within(screen.getByRole("group", { name: "MCP 서버 1" }));
    fireEvent.change(server.getByRole("combobox", { name: "연결 방식" }), { target: { value: "http" } });
    expect(server.getByRole("textbox", { name: "서버 URL" })).toBeTruthy();
    fireEvent.change(server.getByRole("combobox", { name: "연결 방식" }), { target: { value: "stdio" } });
    expect((server.getByRole("textbox", { name: "실행 파일" }) as HTMLInputElement).value).toBe("npx");
    expect((server.getByRole("textbox", { name: "인수 · 한 줄에 하나" }) as HTMLTextAreaElement).value).toBe(
      "-y\n@scope/server",
    );
    expect((server.getByRole("textbox", { name: "전달할 환경 변수 이름" }) as HTMLInputElement).value).toBe(
      "API_TOKEN",
    );
  });

  it("keeps the edits after a failed save and shows its message", async () => {
    await openPanel({
      save: () => {
        throw new Error("저장하지 못했습니다.");
      },
    });
    const box = screen.getByRole("textbox", { name: "공통 작업 지침" }) as HTMLTextAreaElement;
    fireEvent.change(box, { target: { value: "항상 한국어로" } });
    save();
    // The alert is awaited first, so the check of the box below runs after the failure has been
    // handled.
    expect((await screen.findByRole("alert")).textContent).toBe("저장하지 못했습니다.");
    expect(box.value).toBe("항상 한국어로");
    // A reload takes the stored configuration again, unsaved edits gone.
    fireEvent.click(screen.getByRole("button", { name: "저장된 설정 다시 불러오기" }));
    // The box was looked up once, before the save, so this also relies on the same textarea
    // staying mounted through the reload.
    await waitFor(() => expect(box.value).toBe(""));
  });

  it("shows the shared notice on a worktree session and opens an instruction file in the editor", async () => {
    await openPanel({ inherited: true });
    screen.getByText(
      "원래 프로젝트의 설정을 공유합니다. 여기서 저장하면 같은 프로젝트의 다른 세션에도 적용됩니다.",
    );
    // The title shows the first 12 of the revision's 16 characters.
    expect(screen.getByRole("button", { name: "AGENTS.md 편집" }).getAttribute("title")).toBe(
      "현재 파일 열기 · 0123456789ab",
    );
    fireEvent.click(screen.getByRole("button", { name: "AGENTS.md 편집" }));
    const { getWorkbench } = await import("../workbench");
    expect(getWorkbench()).toMatchObject({ filePath: "AGENTS.md", tab: "files" });
  });

  it("offers nothing to edit after a failed first load, only the rebuild text", async () => {
    // Set up by hand, since openPanel returns only after the save button has appeared, and this
    // test waits for the rebuild text instead.
    const { engine } = await loadWorkbench({ workspaces: [workspace("w1")] });
    engine.answers["project.config.get"] = () => {
      throw new Error("엔진이 지원하지 않는 요청입니다.");
    };
    const { ProjectConfigPanel } = await import("./project-config-panel");
    render(<ProjectConfigPanel workspace={workspace("w1")} report={() => {}} />);
    await screen.findByText("새 엔진을 빌드한 뒤 Vesk을 완전히 종료하고 다시 실행해 주세요.");
    expect(screen.getByRole("alert").textContent).toBe("엔진이 지원하지 않는 요청입니다.");
    expect(screen.queryByRole("textbox")).toBeNull();
  });
});

describe("the applied configuration of a run", () => {
  // A codex run with full access unless changed. The cast allows leaving out the fields of a run
  // that these cases don't fill in.
  const run = (changes: Partial<AgentRun>) =>
    ({ id: "r1", provider: "codex", permission: "full", ...changes }) as AgentRun;
  // The base for the cases below: no server was applied, "docs" was held back, and Claude's
  // selection is empty.
  const applied = {
    revision: "abcdef0123456789",
    instructions: "항상 한국어로 답해 주세요.",
    instructionFiles: [{ path: "AGENTS.md", revision: "99887766554433" }],
    mcpServers: [],
    suppressedMcpServers: ["docs"],
    claudeSkillsMode: "selected",
    claudeSkills: [],
    codexDisabledSkills: [],
  };

  it.each([
    [
      "a Claude run with every skill unchecked",
      run({ provider: "claude", appliedConfig: applied }),
      ["스킬: 모두 사용 중지"],
    ],
    [
      "an edit run with a server left out",
      run({ permission: "edit", appliedConfig: applied }),
      [
        "MCP: 추가 서버 없음",
        "전체 액세스가 필요해 제외: docs",
        "Codex 스킬 사용 중지: 없음",
        "시작 시 지침 파일: AGENTS.md (99887766)",
      ],
    ],
    [
      "a full-access run with computer use",
      run({
        tools: { computerUse: true, imageGeneration: false },
        appliedConfig: { ...applied, mcpServers: ["docs"], suppressedMcpServers: [] },
      }),
      ["MCP: docs · 컴퓨터 조작"],
    ],
  ])("summarises %s", async (_case, shown, lines) => {
    await loadWorkbench();
    const { AppliedConfigSummary } = await import("./applied-config-summary");
    const view = render(<AppliedConfigSummary run={shown} />);
    // The array check compares whole paragraphs, so each expected line must match one exactly: a
    // file revision cut to 8 characters, or computer use listed behind the servers. The version
    // below is only searched for as part of the full text.
    const texts = [...view.container.querySelectorAll("p")].map((p) => p.textContent);
    for (const line of lines) expect(texts).toContain(line);
    expect(view.container.textContent).toContain("설정 버전 abcdef012345");
  });

  it("renders nothing for a run without one", async () => {
    await loadWorkbench();
    const { AppliedConfigSummary } = await import("./applied-config-summary");
    expect(render(<AppliedConfigSummary run={run({})} />).container.innerHTML).toBe("");
  });
});
