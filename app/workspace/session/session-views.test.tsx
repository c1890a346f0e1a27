/*
 * Renders the session's components against the workbench fixture and checks what the user sees and
 * what reaches the engine. A test first loads the fixture, then sets engine.answers by method
 * name, and only then imports and renders the component. The memo test calls its function
 * directly, without a component. Answers that count calls or wait on a promise let the tests look
 * at repeated and overlapping requests.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AgentRun, RunPendingRequest } from "../engine/records";
import { loadWorkbench, workspace } from "../workbench/workbench-fixture";

// The texts these tests look for are the Korean sources.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
beforeEach(() => localStorage.setItem("halvon-language", "ko"));

// Unmounts what a test rendered, so that screen queries in the next test do not find its buttons
// and its effects stop.
afterEach(cleanup);

/**
 * A single choice, so its option is drawn as a radio button. The approval case below reuses this
 * request with another kind and no questions.
 */
const question: RunPendingRequest = {
  id: "q1",
  kind: "question",
  title: "색을 골라 주세요",
  detail: "",
  questions: [
    { id: "c", question: "어떤 색?", options: [{ label: "파랑", description: "" }], multiSelect: false },
  ],
};

describe("the question card", () => {
  it("enables 답변 보내기 once answered and sends the choice; 거절 sends allow false", async () => {
    const { engine } = await loadWorkbench();
    const params: unknown[] = [];
    // Keeps the parameters of each send in order: the answer is entry 0 and the refusal entry 1.
    engine.answers["run.send"] = (sent) => {
      params.push(sent);
      return null;
    };
    const { RunQuestionCard } = await import("./run-question-card");
    const view = render(<RunQuestionCard request={question} runId="r1" report={() => {}} />);
    const send = screen.getByRole("button", { name: "답변 보내기" });
    expect(send.hasAttribute("disabled")).toBe(true);
    fireEvent.click(screen.getByRole("radio", { name: /파랑/ }));
    fireEvent.click(send);
    await waitFor(() => expect(params).toHaveLength(1));
    expect(params[0]).toEqual({ runId: "r1", action: "answer", requestId: "q1", answers: { c: ["파랑"] } });
    // The same mounted card gets an approval in place of the question, so this also covers a card
    // whose request changes under it.
    view.rerender(
      <RunQuestionCard
        request={{ ...question, kind: "approval", questions: [] }}
        runId="r1"
        report={() => {}}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "거절" }));
    await waitFor(() => expect(params).toHaveLength(2));
    expect(params[1]).toMatchObject({ allow: false });
  });
});

describe("the queued requests", () => {
  it("restores a failed entry's prompt into the session's draft; its button reads 항목 닫기", async () => {
    const { engine, workbench } = await loadWorkbench({ workspaces: [workspace("w1")] });
    engine.answers["queue.list"] = () => [
      { id: "q1", status: "failed", prompt: "다시 할 일", error: "시작하지 못했습니다" },
      { id: "q2", status: "waiting", prompt: "기다리는 일" },
    ];
    const { QueuedRequestsList } = await import("./queued-requests-list");
    render(<QueuedRequestsList workspaceId="w1" sessionId="s1" revision={0} report={() => {}} />);
    await screen.findByText("실행 보류");
    // The failed entry gives the first two buttons, restore and close; the waiting one gives only
    // cancel.
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual([
      "입력란에 복원",
      "항목 닫기",
      "취소",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "입력란에 복원" }));
    expect(workbench.draftFor("w1", "s1").prompt).toBe("다시 할 일");
  });
});

describe("the automatic result memo", () => {
  it("saves one memo for a succeeded run with a to-do while the list refreshes; none for a team-chat run", async () => {
    const { engine, store } = await loadWorkbench({ workspaces: [workspace("w1")] });
    const todo = store.addItem({ title: "할 일" });
    const run = (id: string) =>
      ({
        id,
        status: "succeeded",
        itemId: String(todo.id),
        result: "결과",
        prompt: "p",
        agentName: "Codex",
      }) as AgentRun;
    // This stored key, ending in the run's id, is what marks the run "chat" as a team-chat run.
    localStorage.setItem("vesk.run-chat.chat", "{}");
    let gets = 0;
    let release: () => void = () => {};
    // Holds the first run.get open until release is called, so that the second saveResultMemos
    // call falls in the middle of the first save.
    const held = new Promise<void>((done) => {
      release = done;
    });
    engine.answers["run.get"] = async (params) => {
      // Counted before the wait, so a second request would show even while the first is still
      // held.
      gets += 1;
      await held;
      return run((params as { runId: string }).runId);
    };
    const { saveResultMemos } = await import("./result-memos");
    const saving = new Set<string>();
    const errors: unknown[] = [];
    saveResultMemos([run("one"), run("chat")], workspace("w1"), saving, (error) => errors.push(error));
    saveResultMemos([run("one"), run("chat")], workspace("w1"), saving, (error) => errors.push(error));
    await act(async () => release());
    await waitFor(() => expect(store.getDoc("note_vesk_one")).toBeTruthy());
    // A third call, made once the memo exists, must not fetch the run again either.
    saveResultMemos([run("one")], workspace("w1"), saving, (error) => errors.push(error));
    // Five runs were passed in over three calls, but only the first sight of "one" leads to a
    // fetch.
    expect(gets).toBe(1);
    expect(store.getDoc("note_vesk_chat")).toBeUndefined();
    expect(errors).toEqual([]);
  });
});

describe("the session panel's refresh", () => {
  it("raises the 5 s tick only while a listed run runs", async () => {
    // Only intervals are faked. Timeouts and promises stay real, so loading modules and waiting
    // for React still work.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      const { engine } = await loadWorkbench({ workspaces: [workspace("w1")] });
      let status = "running";
      // A function, so each listing reads the current status; changing the variable below is
      // enough to end the run.
      engine.answers["run.list"] = () => [{ id: "r1", status }];
      const { SessionPanel } = await import("./session-panel");
      render(
        <SessionPanel
          workspace={workspace("w1")}
          agents={[]}
          agentId="codex"
          setAgentId={() => {}}
          revision={0}
          report={() => {}}
          inform={() => {}}
          settings={() => {}}
          compact={false}
        />,
      );
      const lists = () => engine.sent.filter((method) => method === "run.list").length;
      const flush = async () => {
        // Several empty rounds let chained promises and the effects that follow them settle before
        // the listings are counted.
        for (let round = 0; round < 5; round++) await act(async () => {});
      };
      const tickUntilListed = async (count: number) => {
        // Advances one interval at a time until enough listings were made. The limit of 20 rounds
        // makes a panel that no longer refreshes fail at the expectation instead of looping
        // forever.
        for (let round = 0; round < 20 && lists() < count; round++) {
          await act(async () => vi.advanceTimersByTime(5000));
          await flush();
        }
        expect(lists()).toBeGreaterThanOrEqual(count);
      };
      await tickUntilListed(2);
      status = "succeeded";
      // The panel learns of the new status only from another listing, so one more has to happen
      // before the tick can stop.
      await tickUntilListed(lists() + 1);
      await flush();
      const stopped = lists();
      // Time for six more ticks of 5 s; the number of listings must not move.
      await act(async () => vi.advanceTimersByTime(30_000));
      expect(lists()).toBe(stopped);
    } finally {
      // In a finally, so a failed expectation does not leave the fake intervals to later tests.
      vi.useRealTimers();
    }
  });
});

describe("a long transcript", () => {
  it("opens on its latest page, draws earlier pages on request, and keeps drawing entries that arrive", async () => {
    await loadWorkbench({ workspaces: [workspace("w1")] });
    const { RunTranscript, TRANSCRIPT_PAGE } = await import("./run-transcript");
    // Two full pages and 50 more entries, so the last request for earlier ones has to draw a
    // partial page.
    const total = TRANSCRIPT_PAGE * 2 + 50;
    const run = (count: number) =>
      ({
        id: "long",
        status: "running",
        prompt: "p",
        agentName: "Codex",
        items: Array.from({ length: count }, (_, i) => ({
          id: `t${i}`,
          kind: "tool",
          at: i,
          title: `단계 ${i}`,
          status: "completed",
        })),
      }) as AgentRun;
    // Reads the document anew at each call, so the same helper serves before and after a click or
    // a rerender.
    const titles = () => [...document.querySelectorAll(".wexa-tool summary")].map((el) => el.textContent);
    const view = render(<RunTranscript run={run(total)} workspace={workspace("w1")} report={() => {}} />);
    expect(titles()).toHaveLength(TRANSCRIPT_PAGE);
    expect(titles()[0]).toContain(`단계 ${total - TRANSCRIPT_PAGE}`);
    // The button counts the entries not yet drawn: after the first page, one page and 50 remain.
    fireEvent.click(screen.getByRole("button", { name: `이전 항목 더 보기 (${total - TRANSCRIPT_PAGE}개)` }));
    expect(titles()).toHaveLength(TRANSCRIPT_PAGE * 2);
    // An entry that arrives now is drawn at the end; the drawn start stays where it was.
    view.rerender(<RunTranscript run={run(total + 1)} workspace={workspace("w1")} report={() => {}} />);
    // One more than two pages: the new entry is added at the end without pushing the oldest drawn
    // one out.
    expect(titles()).toHaveLength(TRANSCRIPT_PAGE * 2 + 1);
    expect(titles().at(-1)).toContain(`단계 ${total}`);
    fireEvent.click(screen.getByRole("button", { name: "이전 항목 더 보기 (50개)" }));
    expect(titles()).toHaveLength(total + 1);
    // With all entries drawn there is nothing earlier to ask for, so the button is gone.
    expect(screen.queryByRole("button", { name: /이전 항목 더 보기/ })).toBeNull();
  });
});
