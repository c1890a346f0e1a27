/*
 * Checks how project configuration is validated, shared and handed to runs, using temporary
 * folders for the project, the engine's data and the user's home. Validation cases call
 * `checkedConfig` directly, while the others save through the store and read back what `get` or
 * `applied` returns. The setup puts one skill in the project, one in the home folder and an
 * instruction file at the project root, so discovery has known results. A fresh store for each
 * test keeps saved settings from carrying over.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { tempFolder } from "../../desktop/git/git-test-kit";
import {
  BAD_SERVER_NAME,
  BAD_URL,
  BAD_VARIABLE,
  checkedConfig,
  NO_COMMAND,
  ProjectConfigStore,
  TOO_MANY_SERVERS,
} from "./project-config";
import { WorkspaceStore } from "./workspaces";

/**
 * `extra` is spread last, so a case can override one field of an otherwise valid server. The blank
 * and padded variable names are there to be dropped and trimmed.
 */
const stdio = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  provider: "both",
  enabled: true,
  transport: "stdio",
  command: "npx",
  args: ["-y", "server pkg"],
  envVars: ["API_TOKEN", "", " SERVICE_URL "],
  ...extra,
});
/**
 * Leaves out the command, arguments and variables, which validation fills with empty values.
 */
const http = {
  name: "docs",
  provider: "both",
  enabled: true,
  transport: "http",
  url: "https://docs.example/mcp",
};

let root: string;
let workspaces: WorkspaceStore;
let store: ProjectConfigStore;
let projectId: string;

beforeEach(() => {
  root = tempFolder("config-project");
  const home = tempFolder("config-home");
  workspaces = new WorkspaceStore(tempFolder("config-data"));
  // The environment is passed in rather than taken from the process, so user skills come from the
  // temporary home and not from the machine running the tests.
  store = new ProjectConfigStore(tempFolder("config-engine"), workspaces, {
    CODEX_HOME: join(home, "codex"),
    CLAUDE_CONFIG_DIR: join(home, "claude"),
  });
  projectId = workspaces.add(root, false).id;
  mkdirSync(join(root, ".claude", "skills", "pdf"), { recursive: true });
  writeFileSync(
    join(root, ".claude", "skills", "pdf", "SKILL.md"),
    "---\nname: pdf\ndescription: PDF 읽기\n---\n본문",
  );
  mkdirSync(join(home, "codex", "skills", "lint"), { recursive: true });
  // Without a header the skill is still listed, under its folder's name and with an empty
  // description, as the snapshot test expects.
  writeFileSync(join(home, "codex", "skills", "lint", "SKILL.md"), "no header");
  writeFileSync(join(root, "AGENTS.md"), "# 지침\n");
});

describe("the project configuration in the engine", () => {
  // Each row breaks one rule, the sizes by exactly one: 65 characters against 64, and 17 servers
  // against 16. "docs.example/mcp" fails because it has no scheme.
  it.each([
    ["a name with a space", [stdio("my server")], BAD_SERVER_NAME],
    ["a name with a dot", [stdio("my.server")], BAD_SERVER_NAME],
    ["a name of 65 characters", [stdio("a".repeat(65))], BAD_SERVER_NAME],
    ["a stdio server without a program", [stdio("x", { command: " " })], NO_COMMAND],
    ["an http server without a valid URL", [{ ...http, url: "docs.example/mcp" }], BAD_URL],
    ["a variable name with a value in it", [stdio("x", { envVars: ["TOKEN=abc"] })], BAD_VARIABLE],
    ["a seventeenth server", Array.from({ length: 17 }, (_, i) => stdio(`s${i}`)), TOO_MANY_SERVERS],
  ])("refuses %s", (_case, mcpServers, error) => {
    expect(() => checkedConfig({ mcpServers })).toThrow(error);
  });

  it("keeps arguments as entered and drops empty variable and skill names", () => {
    // "server pkg" must stay one argument despite its space, whereas names are trimmed and blanks
    // removed: "pdf", "" and " a " become "pdf" and "a".
    const config = checkedConfig({
      mcpServers: [stdio("x")],
      claudeSkillsMode: "selected",
      claudeSkills: ["pdf", "", " a "],
    });
    expect(config.mcpServers[0]).toMatchObject({
      args: ["-y", "server pkg"],
      envVars: ["API_TOKEN", "SERVICE_URL"],
    });
    expect(config.claudeSkills).toEqual(["pdf", "a"]);
  });

  it("finds the folder's instruction files and skills, and a worktree shares its project's configuration", async () => {
    // Nothing has been saved yet, so this also shows that a project without stored settings can be
    // read.
    const snapshot = await store.get({ workspaceId: projectId });
    expect(snapshot.inherited).toBe(false);
    expect(snapshot.instructionFiles.map((file) => file.path)).toEqual(["AGENTS.md"]);
    expect(
      snapshot.skills.map((skill) => [skill.provider, skill.scope, skill.name, skill.description]),
    ).toEqual([
      ["codex", "user", "lint", ""],
      ["claude", "project", "pdf", "PDF 읽기"],
    ]);
    const worktreeFolder = tempFolder("config-worktree");
    const worktree = workspaces.addWorktree(
      worktreeFolder,
      workspaces.get(projectId),
      "vesk/session-1",
      "tree",
    );
    expect((await store.get({ workspaceId: worktree.id })).inherited).toBe(true);
    // Saved through the worktree and read back through the project: both ids must lead to the same
    // stored entry.
    store.save({ workspaceId: worktree.id, instructions: "항상 한국어로 답해 주세요.", mcpServers: [] });
    expect((await store.get({ workspaceId: projectId })).config.instructions).toBe(
      "항상 한국어로 답해 주세요.",
    );
  });

  it("passes a server only to a run with full access and names it as left out otherwise", async () => {
    // One server fits both providers and the other only "claude". For a codex run the second must
    // appear in neither list, since a server for another provider isn't reported as left out.
    store.save({
      workspaceId: projectId,
      instructions: "지침",
      mcpServers: [http, { ...stdio("claude-only"), provider: "claude" }],
    });
    const full = await store.applied({ workspaceId: projectId, provider: "codex", permission: "full" }, root);
    const edit = await store.applied({ workspaceId: projectId, provider: "codex", permission: "edit" }, root);
    // The same server moves from one list to the other with the permission alone.
    expect([full.mcpServers, full.suppressedMcpServers]).toEqual([["docs"], []]);
    expect([edit.mcpServers, edit.suppressedMcpServers]).toEqual([[], ["docs"]]);
    expect(full.instructions).toBe("지침");
    expect(full.instructionFiles.map((file) => file.path)).toEqual(["AGENTS.md"]);
    // A SHA-256 digest in hex has 64 digits.
    expect(full.revision).toMatch(/^[0-9a-f]{64}$/);
  });
});
