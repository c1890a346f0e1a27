/*
 * Tests the channels tab through the rendered panel, with a fake engine in place of the real one.
 * A shared helper loads the workbench, installs the channel answers, and hands back the recorded
 * requests with a mutable state object that tests change to steer later answers. Tests then act on
 * the composer, feed, thread or run card, and often bump a revision in the workbench to make the
 * panel read again. Order matters there: the new answer has to be in place before the revision
 * moves. Elements are found by their Korean labels, so the stored language must be set before
 * anything renders.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AgentRun, CodingAgent, LocalChannel, LocalChannelMessage } from "../engine/records";
import { loadWorkbench, workspace } from "../workbench/workbench-fixture";

// Vitest lifts this above the imports, so the language is already stored when the imported modules
// are evaluated.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
// The hoisted call runs once for the whole file; this stores the language again ahead of each
// test.
beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
});
// Unmounting keeps one test's panel out of the next one's queries, and restoring the mocks undoes
// the faked element width used by the 850 px test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

type Params = Record<string, unknown>;

/**
 * Any id but "codex" is named "Claude", so a third agent here would need a name of its own. The
 * model text follows the id: "codex" gives "codex-model".
 */
const agent = (id: string, available = true) =>
  ({
    id,
    name: id === "codex" ? "Codex" : "Claude",
    available,
    effectiveModel: `${id}-model`,
  }) as CodingAgent;
const AGENTS = [agent("codex"), agent("claude")];

/**
 * A top-level message in channel c1. Its time comes from the digits of the id, so "m5" is created
 * at 5 and "m3" before it; an id without digits gets 1.
 */
const message = (id: string, extra: Partial<LocalChannelMessage> = {}): LocalChannelMessage => ({
  id,
  channelId: "c1",
  threadId: null,
  text: `글 ${id}`,
  permission: "edit",
  createdAt: Number(id.replace(/\D/g, "")) || 1,
  replyCount: 0,
  ...extra,
});

/** A fake engine with the channel methods; posts are recorded and answered by `answerPost`. */
async function channelsTab(options: { channels?: LocalChannel[]; agents?: CodingAgent[] } = {}) {
  const loaded = await loadWorkbench({ workspaces: [workspace("w1")], stored: { "halvon-language": "ko" } });
  const { engine, workbench } = loaded;
  // Copied because `channel.save` pushes into the list, which would otherwise change the array the
  // test passed in.
  const channels = [...(options.channels ?? [{ id: "c1", name: "일반", topic: "" }])];
  const posts: Params[] = [];
  const pages: Params[] = [];
  // The engine answers look these members up at each call, so a test can replace them after the
  // panel is mounted and the next request sees the change.
  const state = {
    feed: [] as LocalChannelMessage[],
    // The answer uses the request id as the message id, which lets a test compare the opened
    // thread with the id it posted under.
    answerPost: (params: Params): unknown => message(String(params.requestId), { text: String(params.text) }),
    // By default a thread is empty, the feed gets `state.feed`, and a null cursor means there is
    // nothing older to offer.
    page: (params: Params): unknown => ({ messages: params.threadId ? [] : state.feed, before: null }),
  };
  engine.answers["channel.list"] = () => channels;
  engine.answers["channel.save"] = (params) => {
    // Ids count on from the list: an empty list gives "c1", the default single channel gives "c2".
    const saved = { id: `c${channels.length + 1}`, name: (params as Params).name, topic: "" } as LocalChannel;
    channels.push(saved);
    return saved;
  };
  engine.answers["channel.messages"] = (params) => {
    pages.push(params as Params);
    return state.page(params as Params);
  };
  engine.answers["channel.post"] = (params) => {
    posts.push(params as Params);
    return state.answerPost(params as Params);
  };
  workbench.updateWorkbench({ workspaces: [workspace("w1")], workspaceId: "w1", loaded: true });
  // Imported here and not at the top, so that the panel's module is asked for after the workbench
  // is loaded and its state is set.
  const { ChannelsPanel } = await import("./channels-panel");
  // Handed back as a function so that a test can unmount the panel and mount it again against the
  // same engine and stored data, as a reload would.
  const mount = () =>
    render(<ChannelsPanel workspace={workspace("w1")} agents={options.agents ?? AGENTS} report={() => {}} />);
  const view = mount();
  return { ...loaded, posts, pages, state, view, mount };
}

/**
 * Throws until the channel has loaded and the composer is drawn, which is why tests wrap it in
 * `waitFor`. The label holds the default channel's name, 일반.
 */
const feedBox = () => screen.getByLabelText("#일반 메시지") as HTMLTextAreaElement;
/**
 * Replaces the whole value in one change event, so each call stands for the complete text and not
 * for keys added to it.
 */
const type = (box: HTMLTextAreaElement, value: string) => fireEvent.change(box, { target: { value } });
const key = (box: HTMLElement, name: string, extra: Record<string, unknown> = {}) =>
  fireEvent.keyDown(box, { key: name, ...extra });
/**
 * A closed picker and an open one without matches both give an empty array, so tests for "nothing
 * offered" cover either.
 */
const listed = () => {
  const list = screen.queryByRole("listbox", { name: "에이전트 호출" });
  return list ? within(list).queryAllByRole("option") : [];
};
const options = () => listed().map((option) => option.textContent?.split(" ")[0]);

describe("the composer's mention picker", () => {
  it("lists agents by the typed word, wraps with the arrows, chooses with Tab and Enter, closes on a space", async () => {
    await channelsTab();
    const box = await waitFor(feedBox);
    type(box, "@c");
    expect(options()).toEqual(["@codex", "@claude"]);
    type(box, "@cl");
    expect(options()).toEqual(["@claude"]);
    type(box, "@c");
    // The first of the two options starts out selected, so going up wraps to the last; going down
    // from there wraps back to the first.
    key(box, "ArrowUp");
    expect(within(screen.getByRole("listbox")).getByRole("option", { selected: true }).textContent).toContain(
      "@claude",
    );
    key(box, "ArrowDown");
    expect(within(screen.getByRole("listbox")).getByRole("option", { selected: true }).textContent).toContain(
      "@codex",
    );
    key(box, "Tab");
    // The choice leaves a space after the mention. The picker's pattern allows no space after the
    // word, so the list closes by itself.
    expect(box.value).toBe("@codex ");
    expect(options()).toEqual([]);
    // The send button's label changes once the text mentions an agent, since sending will then
    // start a run.
    expect(screen.getByRole("button", { name: "보내고 실행" })).toBeTruthy();
    type(box, "@cl");
    key(box, "Enter");
    expect(box.value).toBe("@claude ");
    type(box, "@c hi");
    expect(options()).toEqual([]);
  });

  it("the @ button lists every agent until Escape; a choice replaces a leading @ word", async () => {
    await channelsTab({ agents: [agent("codex"), agent("claude", false)] });
    const box = await waitFor(feedBox);
    // Text after the word means typing alone offers no list here; the button has to open it, and
    // it shows all agents without filtering by "zz".
    type(box, "@zz  고쳐 줘");
    fireEvent.click(screen.getByTitle("에이전트 호출"));
    expect(listed().map((option) => option.textContent)).toEqual([
      "@codex Codex · codex-model · CLI 자동",
      "@claude Claude · 미연결",
    ]);
    key(box, "Escape");
    expect(options()).toEqual([]);
    fireEvent.click(screen.getByTitle("에이전트 호출"));
    fireEvent.click(listed()[0]);
    expect(box.value).toBe("@codex 고쳐 줘");
  });

  it("ignores keys while an input method composes", async () => {
    const { posts } = await channelsTab();
    const box = await waitFor(feedBox);
    type(box, "안녕");
    // Two signs of composition are tried in turn: the `isComposing` flag, and key code 229, which
    // browsers report for a key the input method is handling.
    key(box, "Enter", { isComposing: true });
    key(box, "Enter", { keyCode: 229 });
    // Lets pending promises and state updates settle, so a post sent by mistake would be recorded
    // before the check.
    await act(async () => {});
    expect(posts).toEqual([]);
  });
});

describe("posting from the composer", () => {
  it("repeats the request id after a failure and a reload; an edit or a success starts a new one", async () => {
    const { posts, state, view, mount } = await channelsTab();
    state.answerPost = () => {
      throw new Error("엔진이 바쁩니다");
    };
    let box = await waitFor(feedBox);
    type(box, "메모");
    fireEvent.click(screen.getByRole("button", { name: "보내기" }));
    expect((await screen.findByRole("alert")).textContent).toBe("엔진이 바쁩니다");
    expect(box.value).toBe("메모");
    key(box, "Enter");
    await waitFor(() => expect(posts).toHaveLength(2));
    // Unmounting drops the component's own state, so the text and the request id that come back
    // must have been kept outside it.
    view.unmount();
    mount();
    box = await waitFor(feedBox);
    expect(box.value).toBe("메모");
    key(box, "Enter");
    await waitFor(() => expect(posts).toHaveLength(3));
    // Different text is a different message, so this fourth attempt must not reuse the id of the
    // first three.
    type(box, "메모!");
    key(box, "Enter");
    await waitFor(() => expect(posts).toHaveLength(4));
    const ids = posts.map((post) => post.requestId);
    // Posts 0 to 2 carried the same unedited text, so the three ids collapse to one. The engine
    // can then recognise a repeat of a message it already took.
    expect(new Set(ids.slice(0, 3)).size).toBe(1);
    expect(ids[3]).not.toBe(ids[0]);
    expect(posts[3]).toMatchObject({ workspaceId: "w1", channelId: "c1", threadId: null, text: "메모!" });
    state.answerPost = (params) => message(String(params.requestId), { text: String(params.text) });
    key(box, "Enter");
    await waitFor(() => expect(box.value).toBe(""));
    // The text has not changed since the failed fourth attempt, so the successful fifth one goes
    // out under the same id.
    expect(posts[4].requestId).toBe(ids[3]);
    // Blank text posts nothing. That is why the count below is six: five posts so far and the one
    // for "새 글".
    type(box, "   ");
    key(box, "Enter");
    type(box, "새 글");
    key(box, "Enter");
    await waitFor(() => expect(posts).toHaveLength(6));
    expect(posts[5].requestId).not.toBe(ids[3]);
  });

  it("a mention of a missing or unconnected agent posts nothing and says so", async () => {
    // The list holds an unconnected claude and no codex, so the two texts below cover both ways a
    // mention can fail, with the same message for each.
    const { posts } = await channelsTab({ agents: [agent("claude", false)] });
    const box = await waitFor(feedBox);
    for (const text of ["@codex 구현해 줘", "@claude 검토해 줘"]) {
      type(box, text);
      fireEvent.click(screen.getByRole("button", { name: "보내고 실행" }));
      expect(screen.getByRole("alert").textContent).toBe("에이전트 설정에서 CLI 연결을 먼저 확인해 주세요.");
    }
    expect(posts).toEqual([]);
  });

  it("a post that starts a run opens its thread, and a failed start re-runs under the message's own id", async () => {
    const { posts, state, workbench } = await channelsTab();
    // A start that failed: the message is stored with its agent and an error but has no run, which
    // is what makes the feed offer to run it again.
    state.answerPost = (params) =>
      message(String(params.requestId), { text: String(params.text), agentId: "codex", error: "거절" });
    const box = await waitFor(feedBox);
    type(box, "@codex 고쳐 줘");
    fireEvent.change(screen.getByLabelText("채널 작업 실행 권한"), { target: { value: "full" } });
    key(box, "Enter");
    // The posted message's id equals the request id, so the selected thread can be checked against
    // the recorded post.
    await waitFor(() => expect(workbench.getWorkbench().selectedThreadId).toBe(posts[0].requestId));
    expect(posts[0]).toMatchObject({ permission: "full", text: "@codex 고쳐 줘" });
    // The feed now holds the message under another id, "m5", so the second post can be seen to
    // take its id from the message and not from the composer.
    state.feed = [
      message("m5", { text: "@codex 고쳐 줘", agentId: "codex", error: "거절", permission: "full" }),
    ];
    // Moving the channel revision makes the feed read again and pick up the message set just
    // above.
    act(() => workbench.updateWorkbench({ channelRevision: 1 }));
    const feed = await screen.findByRole("log", { name: "채널 메시지" });
    fireEvent.click(await within(feed).findByRole("button", { name: "다시 실행" }));
    await waitFor(() => expect(posts).toHaveLength(2));
    // An exact match: the permission is the one stored with the message, and a null `threadId`
    // keeps the repeat at the top level of the channel.
    expect(posts[1]).toEqual({
      requestId: "m5",
      workspaceId: "w1",
      channelId: "c1",
      threadId: null,
      text: "@codex 고쳐 줘",
      permission: "full",
    });
  });
});

describe("the channels tab", () => {
  it("without a channel shows 채널 선택 with settings disabled until + 채널 creates one", async () => {
    await channelsTab({ channels: [] });
    const picker = screen.getByLabelText("채널 선택") as HTMLSelectElement;
    expect(picker.selectedOptions[0].textContent).toBe("채널 선택");
    expect((screen.getByRole("button", { name: "채널 설정" }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "+ 채널" }));
    expect(screen.getByRole("heading", { name: "새 채널" })).toBeTruthy();
    const create = screen.getByRole("button", { name: "채널 만들기" }) as HTMLButtonElement;
    expect(create.disabled).toBe(true);
    fireEvent.change(screen.getByPlaceholderText("예: 제품 기획, 개발, 디자인"), {
      target: { value: "일반" },
    });
    fireEvent.click(create);
    // The select element is the same node throughout, so this shows the saved channel both
    // entering the list and becoming the selected one.
    await waitFor(() => expect(picker.selectedOptions[0]?.textContent).toBe("일반"));
    expect((screen.getByRole("button", { name: "채널 설정" }) as HTMLButtonElement).disabled).toBe(false);
    expect(screen.queryByRole("heading", { name: "새 채널" })).toBeNull();
    expect(await screen.findByText("일반 채널")).toBeTruthy();
  });

  it("a reload of the newest page keeps older messages; an older page comes first and keeps the view still", async () => {
    const { state, workbench } = await channelsTab();
    // A request with a cursor gets the last, older page holding m1; one without gets the newest
    // page, whose cursor "m3" makes the feed offer more.
    state.page = (params) =>
      params.before
        ? { messages: [message("m1")], before: null }
        : { messages: [message("m3")], before: "m3" };
    const feed = await screen.findByRole("log", { name: "채널 메시지" });
    // Each message drawn is 100 px tall.
    Object.defineProperty(feed, "scrollHeight", {
      configurable: true,
      // The test DOM does no layout and would report a height of 0. Counting articles gives 100
      // for one message and 200 once the older one is added.
      get: () => feed.querySelectorAll("article").length * 100,
    });
    const older = await within(feed).findByRole("button", { name: "이전 메시지 더 보기" });
    feed.scrollTop = 100;
    fireEvent.click(older);
    await waitFor(() =>
      expect(within(feed).queryByRole("button", { name: "이전 메시지 더 보기" })).toBeNull(),
    );
    // The page above grew the content by 100 px; the view moved with it, so what was read stays put.
    await waitFor(() => expect(feed.scrollTop).toBe(200));
    // The newest page no longer contains m3, so the feed has to merge it with what it holds;
    // replacing the list would lose m1 and m3.
    state.page = () => ({ messages: [message("m4")], before: "m4" });
    act(() => workbench.updateWorkbench({ revision: 5 }));
    await within(feed).findByText("글 m4");
    expect([...feed.querySelectorAll(".wexa-channel-message__text")].map((node) => node.textContent)).toEqual(
      ["글 m1", "글 m3", "글 m4"],
    );
    // Older pages are held, so the newest page's cursor no longer offers them again.
    expect(within(feed).queryByRole("button", { name: "이전 메시지 더 보기" })).toBeNull();
  });

  it("at 850 px the thread replaces the feed; closing it brings the feed back", async () => {
    // Mocked on the prototype, so every element reports this width. 850 is the limit itself, which
    // checks that the narrow layout includes it.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ width: 850 } as DOMRect);
    const { workbench, state } = await channelsTab();
    state.feed = [message("m1")];
    await screen.findByRole("log", { name: "채널 메시지" });
    act(() => workbench.updateWorkbench({ selectedThreadId: "m1" }));
    const thread = await screen.findByRole("complementary", { name: "작업 스레드" });
    expect(within(thread).getByText("#일반 · 이 대화에 이어서 작업")).toBeTruthy();
    // The feed side is hidden and not unmounted, so its composer can still be found by label and
    // keeps its state while the thread is open.
    expect(
      screen.getByLabelText("#일반 메시지").closest(".wexa-channels__main")?.hasAttribute("hidden"),
    ).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "스레드 닫기" }));
    expect(screen.queryByRole("complementary", { name: "작업 스레드" })).toBeNull();
    expect(
      screen.getByLabelText("#일반 메시지").closest(".wexa-channels__main")?.hasAttribute("hidden"),
    ).toBe(false);
  });
});

describe("the run card in a thread", () => {
  // Fixed fields with `extra` spread last, so a test names just the status, sequence and artifacts
  // it cares about.
  const fullRun = (extra: Partial<AgentRun>) =>
    ({
      id: "m1",
      workspaceId: "w1",
      sessionId: "s1",
      agentName: "Codex",
      prompt: "",
      items: [],
      ...extra,
    }) as AgentRun;

  it("reloads with the run's status and seq, offers 실행 중지 only while running and the artifacts when there are some", async () => {
    const { engine, state, workbench } = await channelsTab();
    // Notes the run's status and sequence at each read, which shows not only that the card read
    // again but which state it got.
    const asked: string[] = [];
    // Replaced further down; the `run.get` answer reads this variable at each call and so serves
    // the newer run from then on.
    let run = fullRun({ status: "running", seq: 1 });
    engine.answers["run.get"] = () => {
      asked.push(`${run.status}:${run.seq}`);
      return run;
    };
    const cancelled: unknown[] = [];
    engine.answers["run.cancel"] = (params) => cancelled.push(params);
    // Builds the channel message whose run summary drives the card; it is raised together with the
    // full run to play the run moving on.
    const summary = (status: AgentRun["status"], seq: number, artifacts: unknown[] = []) =>
      message("m1", {
        agentId: "codex",
        run: {
          id: "m1",
          status,
          seq,
          agentName: "Codex",
          needsAnswer: false,
          preview: "",
          sessionId: "s1",
          artifacts,
        },
      } as Partial<LocalChannelMessage>);
    state.feed = [summary("running", 1)];
    // The default page leaves threads empty, but the card under test is drawn in the thread, so
    // thread requests get the same message.
    state.page = (params) => ({ messages: state.feed, before: null, ...(params.threadId ? {} : {}) });
    await screen.findByRole("log", { name: "채널 메시지" });
    act(() => workbench.updateWorkbench({ selectedThreadId: "m1" }));
    const thread = await screen.findByRole("complementary", { name: "작업 스레드" });
    fireEvent.click(await within(thread).findByRole("button", { name: "실행 중지" }));
    await waitFor(() => expect(cancelled).toEqual([{ runId: "m1" }]));
    run = fullRun({
      status: "succeeded",
      seq: 4,
      artifacts: [
        { id: "a", kind: "file", title: "a" },
        { id: "b", kind: "file", title: "b" },
      ],
    });
    // Both the full run and the summary are finished before the revision moves, so the reload it
    // triggers cannot find one of them still running.
    state.feed = [summary("succeeded", 4, run.artifacts)];
    act(() => workbench.updateWorkbench({ channelRevision: 2 }));
    await within(thread).findByRole("button", { name: "결과물 2개 보기" });
    expect(within(thread).queryByRole("button", { name: "실행 중지" })).toBeNull();
    // How many times the running run was read is not fixed, so only the latest read is checked.
    await waitFor(() => expect(asked.at(-1)).toBe("succeeded:4"));
    fireEvent.click(within(thread).getByRole("button", { name: "결과물 2개 보기" }));
    // The button for two artifacts selects by run and not by a single artifact, and switches the
    // workbench to the artifacts tab.
    expect(workbench.getWorkbench()).toMatchObject({ tab: "artifacts", artifactSelection: { runId: "m1" } });
  });
});
