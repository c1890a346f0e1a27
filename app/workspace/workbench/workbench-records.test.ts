/*
 * Checks the records and short texts derived from runs, channel messages, to-dos and git changes,
 * along with the mode's permission labels and artifact links. The record tests call a workbench
 * function and then look in the core store for what it added, under an id built from the run or
 * message id. That fixed id is what makes a repeated call find the first record instead of adding
 * another. Project links also depend on the tag state, so tests that expect a project set its tag
 * first. The remaining tests compare inputs with returned values, mostly in tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AgentRun, LocalChannelMessage } from "../engine/records";
import { findClaudeArtifactLinks, permissionLabel } from "../mode/mode-functions";
import { loadWorkbench, workspace } from "./workbench-fixture";

// The texts below are the Korean sources: the page language is pinned to Korean.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
beforeEach(() => localStorage.setItem("halvon-language", "ko"));

afterEach(() => vi.unstubAllGlobals());

/**
 * The prompt has two lines so that a title, which takes the first line only, can be told from a
 * description, which takes the whole text. The empty result makes itemForRun fall back to the
 * prompt.
 */
const run = (fields: Partial<AgentRun> = {}) =>
  ({
    id: "r1",
    agentName: "Codex",
    prompt: "Fix the login form\nand its tests",
    result: "",
    itemId: null,
    ...fields,
  }) as AgentRun;

describe("records made from runs and messages", () => {
  it("itemForRun and saveRunResultMemo called twice add one record each", async () => {
    const { workbench, store, tags } = await loadWorkbench({ bridge: false });
    // workspaceProject answers null for a project without a tag, so p1 has to exist before the
    // to-do can be filed under it.
    tags.setTagsState(
      { version: 1, tags: [{ id: "p1", name: "Site", role: "project", parent: null }] } as never,
      false,
    );
    const finished = run({ result: "done" });
    const folder = workspace("w1", "p1");
    expect(workbench.itemForRun(finished, folder)).toBe("vesk_r1");
    // The second call finds vesk_r1 in the store and returns its id before anything is added.
    expect(workbench.itemForRun(finished, folder)).toBe("vesk_r1");
    const made = store.getItems().filter((item) => item.id === "vesk_r1");
    expect(made).toHaveLength(1);
    // The title comes from the prompt's first line, while the description is "done", because a
    // non-empty result is preferred to the prompt.
    expect(made[0]).toMatchObject({
      title: "Fix the login form",
      description: "done",
      projectId: "p1",
      status: "needs_action",
    });
    expect(workbench.saveRunResultMemo(finished, folder)).toBe("note_vesk_r1");
    expect(workbench.saveRunResultMemo(finished, folder)).toBe("note_vesk_r1");
    expect(store.getDocs().filter((doc) => doc.id === "note_vesk_r1")).toHaveLength(1);
  });

  it("the memo escapes its values, breaks lines, and refers to the run's to-do and project", async () => {
    const { workbench, store, tags } = await loadWorkbench({ bridge: false });
    // Only p2 gets a tag. The workspace below points at "gone", so a project reference can come
    // only from the to-do.
    tags.setTagsState(
      { version: 1, tags: [{ id: "p2", name: "Docs", role: "project", parent: null }] } as never,
      false,
    );
    const todo = store.addItem({ title: "to-do", projectId: "p2" });
    const id = workbench.saveRunResultMemo(
      run({
        agentName: "<Claude>",
        prompt: `a & b "c" 'd'`,
        result: "1 < 2\r\nline two\nthree",
        itemId: String(todo.id),
      }),
      workspace("w1", "gone"),
    );
    const memo = store.getDocs().find((doc) => doc.id === id);
    // Escaping runs before line breaks become br tags; the other way round, the tags themselves
    // would be escaped. Both \r\n and \n give a single break.
    expect(memo?.text).toBe(
      "<h2>&lt;Claude&gt; · a &amp; b &quot;c&quot; &#39;d&#39;</h2><p>1 &lt; 2<br>line two<br>three</p>",
    );
    // The to-do comes first, then its project. The to-do's own projectId is preferred, and the
    // workspace's project is used only when there is none.
    expect(memo?.refs).toEqual([
      { kind: "item", id: String(todo.id) },
      { kind: "project", id: "p2" },
    ]);
  });

  it("a run without result saves no memo; a workspace project whose tag is gone files nothing", async () => {
    const { workbench, store } = await loadWorkbench({ bridge: false });
    // The result is trimmed for the test of emptiness, so spaces and a line break count as no
    // answer, and the error is thrown before the store is touched.
    expect(() => workbench.saveRunResultMemo(run({ result: "  \n" }), workspace("w1"))).toThrow(
      "저장할 에이전트 응답이 없습니다.",
    );
    // This run has no result, so its description is the full two-line prompt. The missing tag
    // leaves projectId null instead of storing a dangling id.
    workbench.itemForRun(run({ id: "r2" }), workspace("w1", "gone"));
    expect(store.getItems().find((item) => item.id === "vesk_r2")).toMatchObject({
      projectId: null,
      description: "Fix the login form\nand its tests",
    });
  });

  // The mention and the spaces after it are dropped before the title is cut at the first line
  // break. A message that is nothing but a mention keeps its text, so the to-do still gets a
  // title.
  it.each([
    ["@Claude   write docs\nmore", "write docs", "write docs\nmore"],
    ["@claude", "@claude", "@claude"],
    ["plain text", "plain text", "plain text"],
  ])("a channel message %j becomes the to-do %j", async (text, title, description) => {
    const { workbench, store } = await loadWorkbench({ bridge: false });
    const message = { id: "m1", text } as LocalChannelMessage;
    expect(workbench.itemForChannelMessage(message, workspace("w1"))).toBe("vesk_channel_m1");
    expect(store.getItems().find((item) => item.id === "vesk_channel_m1")).toMatchObject({
      title,
      description,
    });
  });
});

describe("texts of to-dos and mentions", () => {
  it("itemTaskPrompt of a to-do with a long linked note is cut to 14,000 characters", async () => {
    const { workbench, store } = await loadWorkbench({ bridge: false });
    const todo = store.addItem({ title: "Write the guide", description: "with examples" });
    // The repeated piece is 5 characters long, so 4,000 of them make 20,000, well over the limit
    // of 14,000.
    store.addDoc({
      type: "note",
      text: `<p>${"긴 노트 ".repeat(4000)}</p>`,
      refs: [{ kind: "item", id: todo.id }],
    });
    const prompt = workbench.itemTaskPrompt(store.getItem(todo.id) as never);
    // The cut is applied to the joined text, so the title, description and note heading count
    // towards the limit. They stand first, so the note's end is what gets lost.
    expect(prompt).toHaveLength(14_000);
    expect(prompt.startsWith("할 일: Write the guide\n\nwith examples\n\n연결 노트:\n긴 노트")).toBe(true);
    const bare = store.addItem({ title: "" });
    // An empty title stays empty here, whereas taskDraftPrompt puts in a placeholder, since its
    // text is shown to the user for editing.
    expect(workbench.itemTaskPrompt(store.getItem(bare.id) as never)).toBe("할 일: ");
    expect(workbench.taskDraftPrompt({ title: "", description: "" } as never)).toBe(
      "다음 할 일을 진행해 줘.\n\n제목 없는 할 일",
    );
  });

  it.each([
    ["@CODEX fix the tests", "codex"],
    ["@codexify this", null],
    ["   @claude", "claude"],
    ["@Claude\tlook", "claude"],
    ["ask @codex", null],
    ["", null],
  ])("mentionedAgent(%j) → %j", async (text, agent) => {
    const { workbench } = await loadWorkbench({ bridge: false });
    expect(workbench.mentionedAgent(text)).toBe(agent);
  });

  // A change can be on both sides at once, as "A" with "M" shows. The letter "U" in the index
  // would pass as staged, so the conflict flag is what keeps a conflicted file on the unstaged
  // side only.
  it.each([
    [{ index: "M", worktree: " " }, true, false],
    [{ index: "?", worktree: "?" }, false, true],
    [{ index: "U", worktree: "U", conflict: true }, false, true],
    [{ index: "A", worktree: "M" }, true, true],
  ])("git change %j: staged %s, unstaged %s", async (change, staged, unstaged) => {
    const { workbench } = await loadWorkbench({ bridge: false });
    expect([workbench.isStagedChange(change), workbench.isUnstagedChange(change)]).toEqual([
      staged,
      unstaged,
    ]);
  });
});

describe("the mode's shared functions", () => {
  // The same permission reads differently by provider: "default" is read-only for codex but
  // default approval for gemini.
  it.each([
    ["codex", "full", "전체 액세스"],
    ["claude", "edit", "파일 수정 허용"],
    ["codex", "default", "읽기 전용"],
    ["gemini", "default", "기본 승인"],
  ])("permissionLabel(%s, %s) → %s", (provider, permission, label) => {
    expect(permissionLabel(provider, permission)).toBe(label);
  });

  it("finds Claude artifact links on the official host once each, in first-seen order", () => {
    // Five links are on the official host with an artifact path. One of them is a repeat and one
    // has an id of only three characters, which leaves three. The other host and the chat path do
    // not match at all.
    const text = [
      "see https://claude.ai/artifacts/abcDEF12_- and https://claude.ai/public/artifacts/0123456789",
      "again https://claude.ai/artifacts/abcDEF12_- ; short https://claude.ai/artifacts/abc",
      "other host https://evil.example/artifacts/abcdefghij, path https://claude.ai/chat/abcdefghij",
      "code https://claude.ai/code/artifact/zzzzzzzzzz",
    ].join("\n");
    expect(findClaudeArtifactLinks(text).map((artifact) => artifact.url)).toEqual([
      "https://claude.ai/artifacts/abcDEF12_-",
      "https://claude.ai/public/artifacts/0123456789",
      "https://claude.ai/code/artifact/zzzzzzzzzz",
    ]);
    // The URL doubles as the id, and the title is a general one because the link text carries no
    // name.
    expect(findClaudeArtifactLinks("https://claude.ai/artifacts/abcdefghij")[0]).toEqual({
      id: "https://claude.ai/artifacts/abcdefghij",
      url: "https://claude.ai/artifacts/abcdefghij",
      kind: "claude",
      title: "Claude 아티팩트",
    });
    // An id of 161 characters is too long, and the link is dropped whole instead of being
    // shortened to an address that leads elsewhere.
    expect(findClaudeArtifactLinks(`https://claude.ai/artifacts/${"a".repeat(161)}`)).toEqual([]);
    // The second argument names the host to accept, so a link outside the default host is found
    // when that host is passed.
    expect(
      findClaudeArtifactLinks("https://claude.example/artifacts/abcdefghij", "claude.example"),
    ).toHaveLength(1);
  });
});
