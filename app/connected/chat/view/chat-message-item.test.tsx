/*
 * Renders one message and checks which of its actions are enabled, how its body is shown and what
 * its commands send. `chatCommand` is mocked, so a test decides whether an action succeeds and
 * reads the arguments it was given. The `show` helper renders the item and opens its menu, which
 * the menu entries need before they can be found.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { ChatMessage, ChatRoom } from "../client/chat-records";
import { setChatState } from "../client/chat-store";

vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
const command = vi.hoisted(() => vi.fn());
vi.mock("../client/chat-command", () => ({ chatCommand: command }));
/**
 * Imported dynamically, after the command mock it depends on has been set up.
 */
const { ChatMessageItem } = await import("./chat-message-item");

const room = (archived: boolean): ChatRoom => ({
  id: "r1",
  kind: "group",
  name: "팀",
  topic: "",
  project_id: null,
  created_by: "u1",
  archived,
  muted: false,
  unread: 0,
  mention_count: 0,
  preview: "",
});
/**
 * The sender is the signed-in user, so in the archived room the disabled edit and delete entries
 * can't be put down to someone else's message. The one reaction is marked as the user's own.
 */
const message: ChatMessage = {
  id: "m1",
  room_id: "r1",
  thread_id: null,
  sender_id: "u1",
  author: "민수",
  handle: "minsu",
  body: "안녕 <img src=x onerror=alert(1)>",
  created_at: "2026-01-01T10:00:00Z",
  edited_at: null,
  deleted_at: null,
  pinned: false,
  saved: false,
  mentions: [],
  reactions: [{ emoji: "👍", count: 2, mine: true }],
  attachments: [],
  reply_count: 0,
};

function show(archived: boolean, changed = vi.fn()) {
  render(
    <ChatMessageItem
      message={message}
      room={room(archived)}
      members={[]}
      openThread={vi.fn()}
      changed={changed}
    />,
  );
  fireEvent.click(screen.getByRole("button", { name: "메시지 더 보기" }));
}
/**
 * `getByRole` throws when nothing matches, so a missing control fails the test instead of passing
 * as disabled.
 */
const enabled = (role: "button" | "menuitem", name: string) =>
  !(screen.getByRole(role, { name }) as HTMLButtonElement).disabled;

beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
  setChatState({ userId: "u1" });
  command.mockResolvedValue(null);
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe("what an archived room leaves open", () => {
  // False rows would change the conversation or the message's state in it; the true ones stay
  // usable in an archived room.
  test.each([
    ["button", "👍 2", false],
    ["button", "☆ 저장", false],
    ["menuitem", "🎉 반응", false],
    ["menuitem", "대화에 고정", false],
    ["menuitem", "수정하기", false],
    ["menuitem", "삭제", false],
    ["button", "스레드 답글", true],
    ["menuitem", "내 할 일로 저장", true],
    ["menuitem", "스레드 링크 복사", true],
  ] as const)("%s %s → %s", (role, name, open) => {
    show(true);
    expect(enabled(role, name)).toBe(open);
  });
});

test("the body shows as text, never as markup", () => {
  show(false);
  expect(document.querySelector("img")).toBeNull();
  expect(screen.getByText(/안녕 <img src=x onerror=alert\(1\)>/)).toBeTruthy();
});

test("a reaction toggles the user's own, and a failure shows under the message", async () => {
  const changed = vi.fn();
  show(false, changed);
  // The async `act` lets the command's promise settle before the assertions. As the reaction is
  // already the user's, the click sends `enabled: false`.
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "👍 2" })));
  expect(command).toHaveBeenCalledWith("message.react", {
    roomId: "r1",
    messageId: "m1",
    emoji: "👍",
    enabled: false,
  });
  expect(changed).toHaveBeenCalledOnce();
  // Only the next command fails, which is the pin; its text must appear in the alert.
  command.mockRejectedValueOnce(new Error("내가 보낸 메시지만 바꿀 수 있습니다."));

  await act(async () => fireEvent.click(screen.getByRole("menuitem", { name: "대화에 고정" })));
  expect(screen.getByRole("alert").textContent).toBe("내가 보낸 메시지만 바꿀 수 있습니다.");
});
