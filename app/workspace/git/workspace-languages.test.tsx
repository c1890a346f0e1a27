// The git, changes, worktree and channel views drawn in another page language: no Korean text may
// be left in what they show or in their titles, labels and placeholders. The fixtures' own data
// (file names, messages, commit subjects) is English, so any Hangul found is a missed text.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { koreanLeft } from "../../core/i18n/korean-left";
import type { AgentRun, CodingAgent, LocalChannelMessage } from "../engine/records";
import { loadWorkbench, workspace } from "../workbench/workbench-fixture";
import { change, gitHost, repoStatus } from "./git-test-kit";

// `screen` searches the whole document, so a view left from an earlier test would add matches to
// the next one.
afterEach(cleanup);

/**
 * Longer than the testing library's usual one second, as each view is loaded and filled
 * asynchronously.
 */
const WAIT = { timeout: 5_000 };

/** The page's translation function, loaded with the modules the views use. */
const translation = async () => (await import("../../core/i18n/translate")).translate;

/**
 * Two remotes, so the remote select has a real choice and the branch of the views for no remotes
 * is not taken.
 */
const origin = [
  { name: "origin", url: "https://example.test/repo.git" },
  { name: "mirror", url: "git@example.test:repo.git" },
];
/**
 * `change` splits the two letters into index and worktree: "MM" is changed in both, "UU" is a
 * conflict and "??" is untracked.
 */
const changes = [change("src/a.ts", "MM"), change("b.txt", "UU", { conflict: true }), change("new.ts", "??")];
const commits = [
  {
    id: "0123456789",
    shortId: "0123456",
    subject: "Fix the parser",
    author: "Ann",
    date: "2024-05-01T10:00:00Z",
  },
];

// Every test runs once per language. Elements are found through `t` with the Korean source text as
// key, so the queries follow the language being drawn.
describe.each(["en", "ja"])("in %s", (language) => {
  it("the git tab, with changes, a diff, the origin form and an action's notice", async () => {
    const host = await gitHost(
      repoStatus({ changes, remotes: origin, upstream: "origin/main", branches: ["main", "dev"], commits }),
      language,
    );
    // Set on the host because its default answer for a method other than the status is an empty
    // string, which has no diff text to show.
    host.answer["git.diff"] = () => ({ text: "@@ -1 +1 @@\n-old\n+new\n", untracked: false });
    // The view is imported after the host was given the language; a static import would run its
    // modules before that.
    const { GitPanel } = await import("./git-panel");
    const t = await translation();
    const view = render(<GitPanel workspace={workspace("w1")} active revision={0} report={() => {}} />);
    // The commit subject comes from the status answer, so finding it means the loaded view is
    // checked and not the one still waiting.
    await screen.findByText("Fix the parser", {}, WAIT);
    expect(koreanLeft(view.container)).toEqual([]);

    fireEvent.click(screen.getByRole("button", { name: t("원격 연결") }));
    // The "MM" file has a staged and an unstaged side, so the click is confined to the staged
    // region to pick that side's diff.
    const staged = screen.getByRole("region", { name: t("스테이징됨") });
    fireEvent.click(within(staged).getByText("src/a.ts"));
    await screen.findByText("+new", {}, WAIT);
    fireEvent.click(
      within(screen.getByRole("region", { name: t("변경 사항") })).getAllByTitle(t("파일 스테이징"))[0],
    );
    // Built the way `act` in use-git-source.ts builds its notice, with the translated label put
    // into the translated sentence. Waiting for it also means the stage request was answered.
    await screen.findByText(t("{0} 완료됨", t("스테이징")), {}, WAIT);
    expect(koreanLeft(view.container)).toEqual([]);
  });

  it("the git tab on a folder without a repository", async () => {
    await gitHost({ repository: false, changes: [], branches: [], remotes: [], commits: [] }, language);
    const { GitPanel } = await import("./git-panel");
    const view = render(<GitPanel workspace={workspace("w1")} active revision={0} report={() => {}} />);
    // Found by the class `GitSetup` puts on its outer element, which is the same in both
    // languages.
    await waitFor(() => expect(view.container.querySelector(".wexa-git-setup")).not.toBeNull(), WAIT);
    expect(koreanLeft(view.container)).toEqual([]);
  });

  it("the explorer's git section", async () => {
    await gitHost(repoStatus({ changes, remotes: origin, upstream: "origin/main" }), language);
    const { ExplorerGitPanel } = await import("./explorer-git-panel");
    const view = render(<ExplorerGitPanel workspace={workspace("w1")} revision={0} openPanel={() => {}} />);
    await screen.findByText("new.ts", {}, WAIT);
    expect(koreanLeft(view.container)).toEqual([]);
  });

  it("a run's changes, with a line comment and the restore question", async () => {
    const loaded = await loadWorkbench({
      workspaces: [workspace("w1")],
      stored: { "halvon-language": language },
    });
    // An added file, a deleted one already restored and a skipped one give the list three
    // different kinds of entry to draw.
    loaded.engine.answers["run.changes"] = () => ({
      changes: [
        { path: "notes/new.md", status: "added" },
        { path: "old.md", status: "deleted", restoredAt: 1 },
      ],
      skipped: [{ path: "big.bin", reason: "too large" }],
    });
    loaded.engine.answers["run.diff"] = () => ({ text: "@@ -1 +1,2 @@\n keep\n+more", binary: false });
    const { RunChangesReview } = await import("../changes/run-changes-review");
    const t = await translation();
    // The cast allows a run with just these fields; a view that starts reading another one would
    // find it undefined here.
    const run = {
      id: "r1",
      workspaceId: "w1",
      sessionId: "s1",
      status: "succeeded",
      checkpoint: { state: "recorded", changed: 2, skipped: 1 },
    } as AgentRun;
    const view = render(<RunChangesReview run={run} report={() => {}} />);
    fireEvent.click(view.container.querySelector("button[aria-expanded]") as HTMLElement);
    const region = await screen.findByRole("region", { name: t("{0} 변경 내역", "notes/new.md") }, WAIT);
    // Picked by position, so a button added earlier in the region changes what this click opens.
    fireEvent.click(region.querySelectorAll("button")[1]);
    fireEvent.click(screen.getByRole("button", { name: t("이 파일 되돌리기") }));
    // Proves the question is on the page before the text check, which would otherwise pass without
    // having seen it.
    expect(screen.getByRole("group", { name: t("복원 확인") })).toBeTruthy();
    expect(koreanLeft(view.container)).toEqual([]);
  });

  it("the worktree panel on a project folder and on a worktree with a preview", async () => {
    const made = workspace("wt1", null, { worktree: { branch: "vesk/session-1" }, parentWorkspaceId: "w1" });
    const loaded = await loadWorkbench({
      workspaces: [workspace("w1"), made],
      stored: { "halvon-language": language },
    });
    loaded.engine.answers["engine.hello"] = () => ({ protocol: 1, capabilities: { sessionWorktrees: true } });
    // The answer repeats the request's own id, since the caller makes that id and the test can't
    // know it beforehand.
    loaded.engine.answers["worktree.preview"] = (params) => ({
      id: (params as { requestId: string }).requestId,
      kind: "preview",
      status: "completed",
      error: "",
      result: { conflicts: false, paths: "M\ta.txt", patch: "", truncated: true },
    });
    const { WorktreePanel } = await import("../worktrees/worktree-panel");
    const t = await translation();
    const project = render(<WorktreePanel workspace={workspace("w1")} report={() => {}} />);
    fireEvent.click(project.container.querySelector("summary") as HTMLElement);
    fireEvent.click(project.container.querySelector("input[type=checkbox]") as HTMLElement);
    // The store changes outside React's event handling, so `act` lets the panel redraw before its
    // text is read.
    act(() => loaded.workbench.updateWorkbench({ dirty: true }));
    expect(koreanLeft(project.container)).toEqual([]);
    // The first panel goes and `dirty` is reset, so the `screen` queries below meet just the
    // worktree's panel, drawn from an unchanged state.
    project.unmount();
    act(() => loaded.workbench.updateWorkbench({ dirty: false }));

    const tree = render(<WorktreePanel workspace={made} report={() => {}} />);
    fireEvent.click(screen.getByRole("button", { name: t("가져올 변경 검토") }));
    await screen.findByRole("button", { name: t("검토한 변경 가져오기") }, WAIT);
    expect(koreanLeft(tree.container)).toEqual([]);
  });

  it("the channels tab: an empty channel with its form, then a feed, a thread and the composer", async () => {
    const loaded = await loadWorkbench({
      workspaces: [workspace("w1")],
      stored: { "halvon-language": language },
    });
    const { engine, workbench } = loaded;
    const channels = [
      { id: "c1", name: "general", topic: "" },
      { id: "c2", name: "build", topic: "" },
    ];
    const run = {
      id: "m2",
      status: "running",
      seq: 1,
      agentName: "Codex",
      needsAnswer: true,
      preview: "",
      sessionId: "s1",
      artifacts: [{ id: "a", kind: "file", title: "a" }],
    } as LocalChannelMessage["run"];
    // Defaults to a top-level post in c2 without replies; `extra` comes last and overrides. Months
    // count from zero in `Date.UTC`, so 4 is May.
    const message = (id: string, extra: Partial<LocalChannelMessage>): LocalChannelMessage => ({
      id,
      channelId: "c2",
      threadId: null,
      text: `post ${id}`,
      permission: "edit",
      createdAt: Date.UTC(2024, 4, 1),
      replyCount: 0,
      ...extra,
    });
    const feed = [
      message("m1", { agentId: "codex", error: "refused", replyCount: 3 }),
      message("m2", { agentId: "codex", run, replyCount: 1 }),
    ];
    engine.answers["channel.list"] = () => channels;
    // Just c2 has posts, so c1 shows the empty channel. A thread request gets a null `before`,
    // while a channel request gets "m1".
    engine.answers["channel.messages"] = (params) => ({
      messages: (params as { channelId: string }).channelId === "c2" ? feed : [],
      before: (params as { threadId: string | null }).threadId ? null : "m1",
    });
    engine.answers["run.get"] = () => ({ ...run, workspaceId: "w1", prompt: "", items: [] });
    workbench.updateWorkbench({ workspaces: [workspace("w1")], workspaceId: "w1", loaded: true });
    // One agent is available and one is not, so both states can be drawn.
    const agents = [
      { id: "codex", name: "Codex", available: true, effectiveModel: "codex-model" },
      { id: "claude", name: "Claude", available: false },
    ] as CodingAgent[];
    const { ChannelsPanel } = await import("../channels/channels-panel");
    const t = await translation();
    const view = render(<ChannelsPanel workspace={workspace("w1")} agents={agents} report={() => {}} />);
    await screen.findByText(t("{0} 채널", "general"), {}, WAIT);
    fireEvent.click(screen.getByRole("button", { name: t("채널 설정") }));
    expect(koreanLeft(view.container)).toEqual([]);

    // Selecting the channel and the thread together through the store puts the feed and the thread
    // on the page in one step.
    act(() => workbench.updateWorkbench({ selectedChannelId: "c2", selectedThreadId: "m2" }));
    // The post can stand in the feed and again in its thread, and a query for a single element
    // would throw on two matches.
    await screen.findAllByText("post m2", {}, WAIT);
    const box = screen.getByLabelText(t("#{0} 메시지", "build"));
    fireEvent.change(box, { target: { value: "@codex fix it" } });
    fireEvent.click(screen.getAllByTitle(t("에이전트 호출"))[0]);
    // The count in this text matches the single artifact of `run`, so waiting for it means the
    // run's result link is drawn before the last check.
    await screen.findByText(t("결과물 1개 보기"), {}, WAIT);
    expect(koreanLeft(view.container)).toEqual([]);
  });
});
