// The work board, the composer, a message's files, the hand-off and the result share drawn in English,
// Japanese and Chinese leave no Korean behind: every fixture value is English, so any Hangul on the
// page is a text that skipped the translation function.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { HANGUL, koreanLeft } from "../../../core/i18n/korean-left";
import type { Language } from "../../../core/i18n/language";
import { translate } from "../../../core/i18n/translate";
import { createCoreStore } from "../../../core/store";
import { updateWorkbench } from "../../../workspace/workbench/workbench-store";
import type { ChatAttachment, ChatMember, ChatMessage } from "../client/chat-records";
import { setChatState } from "../client/chat-store";
import { ChatAttachmentList } from "../composer/chat-attachment-list";
import { ChatComposer } from "../composer/chat-composer";
import { type FakeChatBackend, fakeChatBackend } from "../fake-chat-backend";
import { room as chatRoom } from "../view/chat-room-fixture";
import { AgentHandoffForm } from "../work-run/agent-handoff-form";
import { baseWork, ROOM, runOf } from "../work-run/fake-work-server";
import { runChatKey } from "../work-run/run-links";
import { RunResultSharePanel } from "../work-run/run-result-share-panel";
import { WorkBoard } from "./work-board";
import type { ChatWork, WorkMember } from "./work-records";

const backend = vi.hoisted(() => ({ current: null as unknown }));
vi.mock("../../../sync/account/backend-client", () => ({ getBackendClient: () => backend.current }));
// The desktop shows the run's own button on a card.
vi.mock("../../../../desktop/bridge/wexa-bridge", async (original) => ({
  ...(await original<object>()),
  hasWexaBridge: () => true,
}));

const room = chatRoom(ROOM, { kind: "channel", name: "design" });
const workMembers: WorkMember[] = [
  { user_id: "u1", display_name: "Ana", role: "owner" },
  { user_id: "u2", display_name: "Ben", role: "member" },
];
const chatMembers: ChatMember[] = [
  {
    user_id: "u2",
    handle: "ben",
    display_name: "Ben",
    role: "member",
    last_read_at: null,
    typing_until: null,
  },
];
const message = {
  id: "m1",
  room_id: ROOM,
  thread_id: null,
  author: "Ben",
  body: "Fix the sign-in page\nIt fails on Safari",
} as ChatMessage;
const english = { title: "Fix the sign-in page", instruction: "Reproduce, then fix" };
const works: ChatWork[] = [
  baseWork({ ...english, id: "w-open", status: "open", assignee_id: null }),
  baseWork({ ...english, id: "w-assigned", status: "assigned", instruction: "" }),
  baseWork({ ...english, id: "w-starting", status: "starting", execution_id: "x1" }),
  baseWork({ ...english, id: "w-running", status: "running", execution_id: "x2", run_id: "x2" }),
  baseWork({ ...english, id: "w-ready", status: "ready", execution_id: "x3", run_id: "x3" }),
  baseWork({ ...english, id: "w-review", status: "review", reviewer_id: "u1", result: "Done: fixed" }),
  baseWork({ ...english, id: "w-completed", status: "completed", assignee_id: "u-gone" }),
  baseWork({ ...english, id: "w-cancelled", status: "cancelled" }),
];

let fake: FakeChatBackend;
beforeAll(() => {
  createCoreStore();
});
beforeEach(() => {
  localStorage.clear();
  fake = fakeChatBackend();
  backend.current = fake.client;
  setChatState({ userId: "u1", rooms: [room] });
  updateWorkbench({
    workspaces: [{ id: "ws", name: "web-app" }] as never,
    agents: [
      { id: "codex", name: "Codex", provider: "codex", available: true },
      { id: "claude", name: "Claude", provider: "claude", available: false },
    ] as never,
    workspaceId: "ws",
  });
  fake.answer((name, params) => {
    if (name === "vesk_chat_work_page")
      return { data: { work: works, members: workMembers, before: "older" }, error: null };
    if (name === "vesk_chat_command" && params.p_action === "file.drafts") {
      const stuck = { id: "f1", name: "notes.bin", size: 9, mime: "", path: "p", ready: false };
      return { data: { files: [stuck], sent: false, scheduled: false }, error: null };
    }
    return { data: null, error: null };
  });
});
afterEach(() => cleanup());

const press = (name: string) => act(async () => fireEvent.click(screen.getAllByRole("button", { name })[0]));

describe.each<Language>(["en", "ja", "zh"])("in %s", (language) => {
  beforeEach(() => localStorage.setItem("halvon-language", language));

  test("the work board with every status, the request form and the result and review forms", async () => {
    render(<WorkBoard room={room} seed={{ message }} seedTaken={vi.fn()} openThread={vi.fn()} />);
    await screen.findAllByText(english.title);
    await press(translate("전체"));
    await press(translate("결과 제출…"));
    expect(document.querySelectorAll("article.chat-work-card")).toHaveLength(works.length);
    expect(koreanLeft()).toEqual([]);
  });

  test("the composer with a stuck file, a typing member, the schedule fields and a refusal", async () => {
    localStorage.setItem("vesk.chat-draft.u1.room-1.feed", "@codex please check");
    const typing = { ...chatMembers[0], typing_until: new Date(Date.now() + 60_000).toISOString() };
    render(<ChatComposer room={room} thread={null} members={[typing]} sent={vi.fn()} />);
    await screen.findByText("notes.bin");
    await press(translate("예약 전송"));
    const picker = document.querySelector("input[type=file]") as HTMLInputElement;
    const nine = Array.from({ length: 9 }, (_, n) => new File(["x"], `${n}.txt`));
    await act(async () => fireEvent.change(picker, { target: { files: nine } }));
    expect(screen.getByRole("alert")).toBeTruthy();
    expect(koreanLeft()).toEqual([]);
  });

  test("a message's files with a cut text preview", async () => {
    const file = (name: string, mime: string, size: number): ChatAttachment => ({
      id: name,
      name,
      mime,
      size,
      path: `p/${name}`,
    });
    fake.download.mockResolvedValue({ data: new Blob(["a".repeat(300_000)]), error: null });
    const files = [file("log.txt", "text/plain", 300_000), file("spec.pdf", "application/pdf", 10)];
    render(<ChatAttachmentList files={files} />);
    await act(async () => fireEvent.click(document.querySelector(".chat-file__open") as HTMLElement));
    await screen.findByText(translate("미리보기 닫기"));
    expect(koreanLeft()).toEqual([]);
  });

  test("the hand-off of a work and of a message, and the share of a run's result", async () => {
    const handoff = render(
      <AgentHandoffForm room={room} message={message} work={works[1]} close={vi.fn()} />,
    );
    expect(koreanLeft()).toEqual([]);
    handoff.unmount();
    render(<AgentHandoffForm room={room} message={message} close={vi.fn()} />);
    expect((screen.getByRole("textbox") as HTMLTextAreaElement).value).not.toMatch(HANGUL);
    expect(koreanLeft()).toEqual([]);
    cleanup();

    const link = { roomId: ROOM, threadId: "t1", userId: "u1", workId: "w-ready", autoSubmit: false };
    localStorage.setItem(runChatKey("run-1"), JSON.stringify(link));
    render(
      <RunResultSharePanel
        run={runOf({ requestId: "run-1" }, { status: "succeeded", result: "All green" })}
      />,
    );
    expect(koreanLeft()).toEqual([]);
    await press(translate("작업 결과 제출·검토 요청…"));
    expect((screen.getByRole("textbox") as HTMLTextAreaElement).value).not.toMatch(HANGUL);
    expect(koreanLeft()).toEqual([]);
  });
});
