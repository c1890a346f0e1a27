/*
 * Checks both ends of the path between team chat and an agent run: the agent and instruction a
 * hand-off begins with, and the panel that returns a finished run's result. The hand-off helpers
 * are called directly, while the panel is rendered against a fake chat backend. Panel tests first
 * store a run link in localStorage, because the panel reads it while rendering. Storage, backend
 * and signed-in user are set anew before each test.
 */
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { createCoreStore } from "../../../core/store";
import type { ChatMessage } from "../client/chat-records";
import { setChatState } from "../client/chat-store";
import { type FakeChatBackend, fakeChatBackend } from "../fake-chat-backend";
import { handoffInstruction, presetAgent } from "./agent-handoff-form";
import { baseWork, fakeWorkServer, ROOM, runOf } from "./fake-work-server";
import { runChatKey } from "./run-links";
import { RunResultSharePanel } from "./run-result-share-panel";

// Hoisted above the imports, so modules that read the language while loading already find Korean,
// which the expected texts rely on.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
/**
 * The mock factory is hoisted too and can refer to hoisted values; a holder object lets each test
 * swap in its own client later.
 */
const backend = vi.hoisted(() => ({ current: null as unknown }));
vi.mock("../../../sync/account/backend-client", () => ({ getBackendClient: () => backend.current }));

let fake: FakeChatBackend;
beforeAll(() => {
  createCoreStore();
});
beforeEach(() => {
  localStorage.clear();
  // Clearing the storage also wiped the language, so it is set again.
  localStorage.setItem("halvon-language", "ko");
  fake = fakeChatBackend();
  backend.current = fake.client;
  setChatState({ userId: "u1", rooms: [] });
});
afterEach(() => cleanup());

describe("the hand-off's presets", () => {
  test.each([
    ["@claude 고쳐 줘", "claude"],
    ["@Claude, 봐 줘", "claude"],
    ["  @CLAUDE\n다음", "claude"],
    ["@claudette 봐 줘", "codex"],
    ["고쳐 줘 @claude", "codex"],
  ])("%s → %s", (body, agent) => expect(presetAgent(body)).toBe(agent));

  test("a message is quoted with its author; a work gives its title and instruction", () => {
    const message = { id: "m1", author: "지원", body: "버그" } as ChatMessage;
    expect(handoffInstruction(message)).toBe("다음 공유 대화 내용을 바탕으로 작업해 주세요.\n\n지원:\n버그");
    expect(handoffInstruction(message, baseWork())).toBe("이 버그 고쳐 주세요\n\n재현 후 수정");
    // The cap covers the whole instruction, heading and author included, so 50,000 quoted
    // characters end as 40,000 in total.
    expect(handoffInstruction({ ...message, body: "가".repeat(50_000) })).toHaveLength(40_000);
  });
});

describe("the result share panel", () => {
  const link = (workId: string | null, userId = "u1") =>
    localStorage.setItem(
      runChatKey("run-1"),
      JSON.stringify({ roomId: ROOM, threadId: "thread-1", userId, workId, autoSubmit: false }),
    );
  const run = (patch = {}) =>
    runOf({ requestId: "run-1" }, { status: "succeeded", result: "끝났습니다", ...patch });

  test("shows only for a finished run with a result, linked by the signed-in user", () => {
    // Each call mounts a new panel and unmounts it after reading its text, so a link stored
    // between calls is picked up.
    const shown = (patch = {}) => {
      const { container } = render(<RunResultSharePanel run={run(patch)} />);
      const found = container.textContent ?? "";
      cleanup();
      return found;
    };
    expect(shown()).toBe("");
    link(null, "u2");
    expect(shown()).toBe("");
    link(null);
    expect(shown({ status: "running" })).toBe("");
    expect(shown({ result: "" })).toBe("");
    expect(shown()).toBe("팀 대화에 결과 공유…");
    link("work-1");
    expect(shown()).toBe("작업 결과 제출·검토 요청…");
  });

  test("a work link submits the trimmed text under one command id per panel, retried with the same id", async () => {
    link("work-1");
    const server = fakeWorkServer(fake, baseWork({ status: "ready" }));
    let fail = true;
    // Taken before the mock is replaced, so calls other than the one failed command still reach
    // the fake work server.
    const answer = fake.rpc.getMockImplementation();
    fake.rpc.mockImplementation(async (name, params) => {
      if (name === "vesk_chat_work_command" && fail) {
        fail = false;
        return { data: null, error: { message: "잠시 후 다시" } };
      }
      return answer ? answer(name, params) : { data: null, error: null };
    });
    render(<RunResultSharePanel run={run()} />);
    fireEvent.click(screen.getByRole("button", { name: "작업 결과 제출·검토 요청…" }));
    const text = screen.getByLabelText("대화에 공유할 내용") as HTMLTextAreaElement;
    expect(text.value).toBe("Codex 작업 결과 · 내가 공유함\n\n끝났습니다");
    expect(text.maxLength).toBe(30_000);
    fireEvent.click(screen.getByRole("button", { name: "공유하고 검토 요청" }));
    await screen.findByRole("alert");
    fireEvent.click(screen.getByRole("button", { name: "공유하고 검토 요청" }));
    await screen.findByRole("button", { name: "공유했습니다" });
    const ids = fake
      .calls("work_command")
      .map(([, params]) => (params.p_data as { commandId: string }).commandId);
    expect(ids).toHaveLength(2);
    // Equal ids across the failed and the repeated submit let the receiving side recognise them as
    // one command.
    expect(ids[1]).toBe(ids[0]);
    await waitFor(() => expect(server.work?.status).toBe("review"));
    expect(server.work?.result).toBe("Codex 작업 결과 · 내가 공유함\n\n끝났습니다");
  });
});
