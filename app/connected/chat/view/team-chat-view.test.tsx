import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { getWorkbench, updateWorkbench } from "../../../workspace/workbench";
import type { ChatRoom } from "../client/chat-records";
import { setChatState } from "../client/chat-store";
import type { ChatSidePaneProps } from "./chat-panels";
import { room } from "./chat-room-fixture";

// Vitest runs a hoisted block before the imports, so the language is already stored when the
// imported modules are evaluated.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
vi.mock("../client/chat-session", () => ({ retainChatSession: () => () => undefined }));
// Prints the name of the room it is given, which lets a test tell by text alone which room the
// layout opened.
vi.mock("./conversation-view", () => ({
  ConversationView: ({ room }: { room: ChatRoom }) => <p>열린 대화 {room.name}</p>,
}));
const { TeamChatView } = await import("./team-chat-view");

// The workbench is module state that lives on between tests: without this reset, a room picked in
// one test would still be selected in the next.
beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
  updateWorkbench({ teamRoomId: "", teamThreadId: null, teamProjectId: "" });
});
afterEach(() => cleanup());

test("signed out: the sign-in screen opens the sign-in dialog", () => {
  const login = vi.fn();
  Object.assign(window, { Auth: { login } });
  setChatState({ userId: "", profile: null, rooms: [] });
  render(<TeamChatView close={vi.fn()} />);
  expect(screen.getByText("Vesk 계정으로 연결")).toBeTruthy();
  fireEvent.click(screen.getByRole("button", { name: "로그인" }));
  expect(login).toHaveBeenCalledOnce();
});

test("without a profile: loading, then the profile form", () => {
  setChatState({ userId: "u1", profile: null, loading: true, error: "" });
  render(<TeamChatView close={vi.fn()} />);
  expect(screen.getByText("대화 프로필을 불러오는 중…")).toBeTruthy();
  // Only loading changes here and the user id stays. With no profile and no loading, the screen
  // moves from the loading text to the form.
  act(() => setChatState({ loading: false }));
  expect(screen.getByRole("button", { name: "대화 시작" })).toBeTruthy();
});

test("a hub reload while the profile form is up keeps the form and what is typed in it", () => {
  setChatState({ userId: "u7", profile: null, loading: false, error: "" });
  render(<TeamChatView close={vi.fn()} />);
  const handle = screen.getByPlaceholderText("영문 소문자·숫자·밑줄 3~32자") as HTMLInputElement;
  fireEvent.change(handle, { target: { value: "minsu" } });
  // With no profile, loading would normally bring back the loading text and unmount the form. The
  // form was already up for u7, so it stays mounted and keeps "minsu".
  act(() => setChatState({ loading: true }));
  expect((screen.getByPlaceholderText("영문 소문자·숫자·밑줄 3~32자") as HTMLInputElement).value).toBe(
    "minsu",
  );
});

test("rows with their badges; a room of the route the user is not in shows the welcome; picking opens it", () => {
  setChatState({
    userId: "u1",
    loading: false,
    error: "",
    profile: { handle: "minsu", display_name: "민수" },
    projects: [{ id: "p1", name: "출시", owner: true }],
    rooms: [
      room("많음", { unread: 150 }),
      room("멘션", { unread: 1, mention_count: 1, kind: "dm" }),
      room("조용", { unread: 4, muted: true }),
      room("개발", { kind: "channel", project_id: "p1" }),
      room("옛날", { archived: true }),
    ],
  });
  // This id matches none of the rooms above, so no room counts as open and the detail side falls
  // back to the welcome.
  updateWorkbench({ teamRoomId: "someone-elses" });
  render(<TeamChatView close={vi.fn()} />);
  expect(screen.getByRole("heading", { name: "대화에서 작업으로" })).toBeTruthy();
  // The pattern lets one run of non-space characters and a space stand before the name. The result
  // is null when the row has no badge.
  const badge = (name: string) =>
    screen.getByRole("button", { name: new RegExp(`^\\S* ?${name}`) }).querySelector(".chat-badge");
  expect(badge("많음")?.textContent).toBe("99+");
  expect([badge("멘션")?.textContent, badge("멘션")?.hasAttribute("data-mention")]).toEqual(["@ 1", true]);
  expect(badge("조용 · 알림 끔")).toBeNull();
  // textContent includes the symbol although it is aria-hidden: "#", the room's name, then the
  // project name found through p1.
  expect(screen.getByRole("button", { name: /개발/ }).textContent).toBe("#개발출시");
  expect(screen.queryByText("옛날")).toBeNull();
  fireEvent.click(screen.getByRole("checkbox", { name: "보관된 대화" }));
  expect(screen.getByText("옛날")).toBeTruthy();
  fireEvent.click(screen.getByText("옛날"));
  expect(getWorkbench().teamRoomId).toBe("옛날");
  expect(screen.getByText("열린 대화 옛날")).toBeTruthy();
});

/**
 * Gives the test a button for each callback a side pane receives, so both can be driven without a
 * real panel.
 */
function FakeActivity({ openThread, close }: ChatSidePaneProps) {
  return (
    <div>
      <button type="button" onClick={() => openThread("개발", "t9")}>
        알림 열기
      </button>
      <button type="button" onClick={close}>
        알림 닫기
      </button>
    </div>
  );
}

test("each registered panel gets its button; a side pane's thread opens the room; closing it clears the room", async () => {
  const { CHAT_PANELS } = await import("./chat-panel-list");
  // The areas' own panels step aside for the stand-ins, and come back after.
  const registered = { ...CHAT_PANELS };
  // The registry object is emptied in place because the view holds a reference to this same object
  // and looks its panels up while rendering.
  for (const key of Object.keys(CHAT_PANELS)) delete CHAT_PANELS[key as keyof typeof CHAT_PANELS];
  Object.assign(CHAT_PANELS, {
    people: ({ openRoom }: { openRoom: (id: string) => void }) => (
      <button type="button" onClick={() => openRoom("개발")}>
        개발로
      </button>
    ),
    activity: {
      count: () => 3,
      Panel: FakeActivity,
    },
  });
  try {
    setChatState({
      userId: "u1",
      loading: false,
      error: "",
      profile: { handle: "minsu", display_name: "민수" },
      friends: [{ user_id: "u2", handle: "b", display_name: "B", status: "pending", incoming: true }],
      rooms: [room("개발")],
    });
    // A project filter is set so that the later check can see it cleared when a side pane opens a
    // thread.
    updateWorkbench({ teamProjectId: "p1" });
    render(<TeamChatView close={vi.fn()} />);
    // Panels not registered show no button.
    expect(screen.queryByRole("button", { name: "+ 새 대화" })).toBeNull();
    expect(screen.queryByRole("button", { name: /통합 검색/ })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "사람 · 요청 1" }));
    fireEvent.click(screen.getByRole("button", { name: "개발로" }));
    expect(screen.getByText("열린 대화 개발")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "알림 목록 · 3" }));
    expect(screen.getByRole("button", { name: "알림 목록 · 3" }).getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "알림 열기" }));
    expect(getWorkbench()).toMatchObject({ teamRoomId: "개발", teamThreadId: "t9", teamProjectId: "" });
    expect(screen.getByText("열린 대화 개발")).toBeTruthy();

    // The room is still selected underneath when the pane opens again, so the checks below show
    // that closing the pane clears the selection.
    fireEvent.click(screen.getByRole("button", { name: "알림 목록 · 3" }));
    fireEvent.click(screen.getByRole("button", { name: "알림 닫기" }));
    expect(getWorkbench()).toMatchObject({ teamRoomId: "", teamThreadId: null });
    expect(screen.getByRole("heading", { name: "대화에서 작업으로" })).toBeTruthy();
  } finally {
    for (const key of Object.keys(CHAT_PANELS)) delete CHAT_PANELS[key as keyof typeof CHAT_PANELS];
    Object.assign(CHAT_PANELS, registered);
  }
});
