/*
 * Runs the message list against mocked page requests and commands, with the composer left out, so
 * a test decides what each request answers and when. Three linked pages of fixed messages serve as
 * the history, and the message items drawn are the real ones. One test lets an older page arrive
 * in the middle of a refresh, the other lets the first load fail and then reconnects. Both read
 * the result from the rendered list and from the recorded calls.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import type { ChatMessage, ChatPage, ChatRoom } from "../client/chat-records";
import { getChatState, setChatState } from "../client/chat-store";

// Hoisted code runs before the imports, so the language is already set when the modules load. The
// queries below look for Korean labels.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
/**
 * `vi.mock` factories are moved above the imports, so the functions they use have to be hoisted as
 * well.
 */
const calls = vi.hoisted(() => ({ page: vi.fn(), command: vi.fn() }));
vi.mock("../client/chat-rpc", () => ({ loadChatPage: calls.page }));
vi.mock("../client/chat-command", () => ({ chatCommand: calls.command }));
vi.mock("../composer/chat-composer", () => ({ ChatComposer: () => null }));
const { ChatMessageList } = await import("./chat-message-list");

const room = { id: "r1", kind: "group", name: "팀", archived: false } as ChatRoom;
/**
 * The time is n seconds after the epoch, so a higher number is a newer message: `message(3)` is
 * `m3`, at 3 seconds. The sender differs from the signed-in `u1`, so none of these count as the
 * user's own.
 */
const message = (n: number) =>
  ({
    id: `m${n}`,
    room_id: "r1",
    thread_id: null,
    sender_id: "u2",
    author: "보라",
    handle: "bora",
    body: `글 ${n}`,
    created_at: new Date(n * 1000).toISOString(),
    edited_at: null,
    deleted_at: null,
    pinned: false,
    saved: false,
    mentions: [],
    reactions: [],
    attachments: [],
    reply_count: 0,
  }) as ChatMessage;
/** Pages of two: m5 m4 | m3 m2 | m1, each cursor naming the oldest message above it. */
const pages: Record<string, ChatPage> = {
  top: { messages: [message(5), message(4)], members: [], before: "t|m4", following: false },
  "t|m4": { messages: [message(3), message(2)], members: [], before: "t|m2", following: false },
  "t|m2": { messages: [message(1)], members: [], before: null, following: false },
};

function deferred<T>() {
  // The promise constructor runs its callback at once, so `resolve` is set before the function
  // returns; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
/**
 * Gives the ids in screen order. `getAllByRole` throws when there is no item, so this cannot check
 * for an empty list.
 */
const shown = () => screen.getAllByRole("listitem").map((item) => item.id);

beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
  setChatState({ userId: "u1", revision: 0 });
  calls.page.mockImplementation(
    async (_room: string, _thread: null, before: string | null) => pages[before ?? "top"],
  );
  calls.command.mockResolvedValue(null);
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

test("older pages stay through a refresh, also one that was on its way while a page came in", async () => {
  render(
    <ChatMessageList
      room={room}
      thread={null}
      query=""
      filter="all"
      openThread={vi.fn()}
      setMembers={vi.fn()}
    />,
  );
  // Lets the promises of the first load settle before the list is read.
  await act(async () => {});
  expect(shown()).toEqual(["chat-m4", "chat-m5"]);
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "이전 메시지" })));
  expect(shown()).toEqual(["chat-m2", "chat-m3", "chat-m4", "chat-m5"]);

  // A refresh starts; before its pages answer, the next older page comes in.
  const slow = deferred<ChatPage>();
  // Only the next request waits for `slow`; later ones answer from `pages` again.
  calls.page.mockImplementationOnce(() => slow.promise);
  // The list's loading effect depends on `revision`, so raising it starts a refresh.
  act(() => setChatState({ revision: getChatState().revision + 1 }));
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "이전 메시지" })));
  expect(shown()).toHaveLength(5);
  // The refresh had set out with two cursors and the list now holds three, so its answer is
  // dropped and a new reload begins.
  await act(async () => slow.resolve(pages.top));
  expect(shown()).toEqual(["chat-m1", "chat-m2", "chat-m3", "chat-m4", "chat-m5"]);
  expect(screen.queryByRole("button", { name: "이전 메시지" })).toBeNull();
  // The last reload asked for every page held.
  expect(calls.page.mock.calls.slice(-3).map(([, , before]) => before)).toEqual([null, "t|m4", "t|m2"]);
});

test("a failed load empties the list and offers to reconnect", async () => {
  calls.page.mockRejectedValueOnce(new Error("네트워크 오류"));
  const setMembers = vi.fn();
  render(
    <ChatMessageList
      room={room}
      thread={null}
      query=""
      filter="all"
      openThread={vi.fn()}
      setMembers={setMembers}
    />,
  );
  await act(async () => {});
  expect(screen.getByRole("alert").textContent).toContain("네트워크 오류");
  expect(setMembers).toHaveBeenLastCalledWith([]);
  // The rejection was set for one call only, so this second attempt gets the normal first page.
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "다시 연결" })));
  expect(shown()).toEqual(["chat-m4", "chat-m5"]);
});
