// The people, conversation, room settings, notification and search panes drawn in another language:
// no Korean may be left on the screen, in its labels or in the questions asked. The fixtures' own data
// is not Korean, so any Hangul found is a text the panes forgot to translate.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { HANGUL, koreanLeft } from "../../../core/i18n/korean-left";
import type { Language } from "../../../core/i18n/language";
import { translate } from "../../../core/i18n/translate";
import type { ChatFriend, ChatMember, ChatRoom } from "../client/chat-records";
import { setChatState } from "../client/chat-store";
import type { ChatNotification } from "../notify/notification-records";
import { room as chatRoom } from "../view/chat-room-fixture";

const calls = vi.hoisted(() => ({ rpc: vi.fn(), command: vi.fn() }));
const sharedStatus = vi.hoisted(() => ({
  loading: false,
  shared: true,
  role: "owner",
  error: null,
  members: [
    { projectId: "p1", userId: "u1", role: "owner", displayName: "Minsu", joinedAt: "" },
    { projectId: "p1", userId: "u2", role: "editor", displayName: "Bora", joinedAt: "" },
  ],
}));
vi.mock("../client/chat-command", () => ({ chatCommand: calls.command }));
vi.mock("../client/chat-rpc", () => ({ chatRpc: calls.rpc }));
vi.mock("../../../sync/project-sharing", () => ({
  acceptProjectInvite: vi.fn(async () => "p1"),
  createProjectInvite: vi.fn(async () => "http://127.0.0.1/?projectInvite=tok123"),
  enableProjectSharing: vi.fn(async () => undefined),
  removeProjectMember: vi.fn(async () => undefined),
  subscribeProjectSharing: () => () => {},
  getProjectShareStatus: () => sharedStatus,
}));
vi.mock("../../../core/projects", () => ({ getProjects: () => [{ id: "p2", name: "Move" }] }));
const { PeoplePanel } = await import("./people-panel");
const { NewConversationForm } = await import("./new-conversation-form");
const { RoomSettingsPanel } = await import("./room-settings-panel");
const { NotificationCenter } = await import("../center/notification-center");
const { ChatSearchPanel } = await import("../center/chat-search-panel");

const friend = (user_id: string, status: ChatFriend["status"], incoming = false): ChatFriend => ({
  user_id,
  handle: user_id,
  display_name: `Name ${user_id}`,
  status,
  incoming,
});
const member = (user_id: string, role: string, handle = user_id): ChatMember => ({
  user_id,
  display_name: `Name ${user_id}`,
  handle,
  role,
  last_read_at: null,
  typing_until: null,
});
const room = (kind: ChatRoom["kind"], extra: Partial<ChatRoom> = {}): ChatRoom =>
  chatRoom("r1", { kind, name: "Team", created_by: "me", ...extra });
const KINDS = ["mention", "reply", "dm", "reaction", "keyword", "message", "reminder", "workflow", "other"];
const notices: ChatNotification[] = [
  ...KINDS.map((kind, at) => ({
    id: kind,
    kind,
    actor: "Mina",
    room_id: "r1",
    message_id: `m-${kind}`,
    created_at: `2026-05-01T0${at}:00:00Z`,
    read_at: at % 2 ? "2026-05-02T00:00:00Z" : null,
    message: {
      id: `m-${kind}`,
      thread_id: null,
      body: `Body ${kind}`,
      deleted_at: kind === "dm" ? "2026-05-01T10:00:00Z" : null,
      room_name: "Team",
    },
  })),
  {
    id: "gone",
    kind: "mention",
    actor: "Mina",
    room_id: null,
    message_id: null,
    created_at: "2026-04-30T00:00:00Z",
    read_at: null,
    message: null,
  },
];

let questions: string[] = [];
beforeEach(() => {
  calls.rpc.mockReset();
  calls.command.mockReset();
  calls.command.mockResolvedValue({ id: "new-room" });
  questions = [];
  vi.stubGlobal("confirm", (question: string) => {
    questions.push(question);
    return true;
  });
  setChatState({
    userId: "me",
    revision: 1,
    profile: { handle: "me_1", display_name: "Me" },
    friends: [friend("a", "accepted"), friend("b", "pending", true), friend("c", "pending")],
    blocked: [{ user_id: "z", handle: "z", display_name: "Zed" }],
    projects: [{ id: "p1", name: "Launch", owner: true }],
    rooms: [room("group")],
    notification_count: 3,
    preferences: {
      quiet_enabled: true,
      dnd_until: new Date(Date.now() + 3_600_000).toISOString(),
      timezone: "Asia/Tokyo",
    },
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe.each<Language>(["en", "zh"])("the chat panes in %s", (language) => {
  const left: string[] = [];
  const look = (where: string) => {
    for (const found of koreanLeft()) left.push(`${where} · ${found}`);
    for (const question of questions) if (HANGUL.test(question)) left.push(`${where} · confirm: ${question}`);
  };
  beforeEach(() => {
    localStorage.setItem("halvon-language", language);
    left.length = 0;
  });

  test("people, a new conversation and room settings leave no Korean", async () => {
    const { unmount } = render(<PeoplePanel close={vi.fn()} openRoom={vi.fn()} />);
    const request = screen.getByRole("textbox", { name: translate("친구의 정확한 @아이디") });
    fireEvent.change(request, { target: { value: "@someone" } });
    await act(async () => fireEvent.submit(request.closest("form") as HTMLFormElement));
    expect(screen.getByRole("status").textContent).toBe(translate("친구 요청을 보냈습니다."));
    look("friends");
    fireEvent.click(screen.getByRole("button", { name: translate("프로젝트 초대") }));
    await act(async () =>
      fireEvent.click(screen.getByRole("button", { name: translate("초대 코드 만들기") })),
    );
    look("invite code");
    calls.command.mockRejectedValueOnce(new Error("Server busy"));
    fireEvent.click(screen.getByRole("button", { name: translate("친구") }));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: translate("수락") })));
    expect(screen.getByRole("alert").textContent).toBe("Server busy");
    unmount();

    setChatState({ friends: [] });
    const empty = render(<PeoplePanel close={vi.fn()} openRoom={vi.fn()} />);
    look("no friends");
    const none = render(<NewConversationForm projectId="" created={vi.fn()} cancel={vi.fn()} />);
    fireEvent.change(screen.getByRole("combobox"), { target: { value: "group" } });
    look("new conversation without friends");
    none.unmount();
    empty.unmount();

    setChatState({ friends: [friend("a", "accepted")] });
    const form = render(<NewConversationForm projectId="" created={vi.fn()} cancel={vi.fn()} />);
    for (const kind of ["dm", "group", "channel"]) {
      fireEvent.change(screen.getAllByRole("combobox")[0], { target: { value: kind } });
      look(`new ${kind}`);
    }
    form.unmount();

    const owner = render(
      <RoomSettingsPanel
        room={room("group", { muted: true })}
        members={[member("me", "owner"), member("x", "member", "")]}
        close={vi.fn()}
      />,
    );
    for (const button of screen.getAllByRole("button").filter((b) => b.closest("li")))
      await act(async () => fireEvent.click(button));
    look("group settings");
    owner.unmount();
    render(
      <RoomSettingsPanel
        room={room("channel", { project_id: "p1", archived: true, created_by: "other" })}
        members={[member("me", "member"), member("y", "member")]}
        close={vi.fn()}
      />,
    );
    for (const button of screen.getAllByRole("button").filter((b) => b.closest("li")))
      await act(async () => fireEvent.click(button));
    look("channel settings");
    expect(questions.length).toBeGreaterThan(0);
    expect(left).toEqual([]);
  });

  test("the notification centre, its settings and the search leave no Korean", async () => {
    calls.rpc.mockImplementation(async (name: string) =>
      name === "notifications"
        ? { notifications: notices, before: "older" }
        : {
            messages: [
              {
                id: "h1",
                room_id: "r1",
                thread_id: null,
                author: "Mina",
                handle: "mina",
                body: "Shipped",
                created_at: "2026-05-01T03:00:00Z",
                attachments: [],
                room_name: "Team",
              },
            ],
            before: "more",
          },
    );
    const centre = render(<NotificationCenter openThread={vi.fn()} close={vi.fn()} />);
    look("loading notifications");
    await screen.findByText("Body mention");
    look("notifications");
    fireEvent.click(screen.getByRole("button", { name: translate("알림 설정") }));
    vi.stubGlobal("Notification", undefined);
    fireEvent.click(screen.getByRole("checkbox", { name: translate("데스크톱 알림 켜기") }));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: translate("설정 저장") })));
    expect(screen.getByRole("alert").textContent).not.toBe("");
    look("notification settings");
    centre.unmount();

    calls.rpc.mockResolvedValueOnce({ notifications: [], before: null });
    const nothing = render(<NotificationCenter openThread={vi.fn()} close={vi.fn()} />);
    await act(async () => undefined);
    look("no notifications");
    nothing.unmount();

    render(<ChatSearchPanel openThread={vi.fn()} close={vi.fn()} />);
    look("search form");
    fireEvent.change(screen.getByRole("searchbox"), { target: { value: "ship" } });
    await act(async () => fireEvent.submit(screen.getByRole("searchbox").closest("form") as HTMLFormElement));
    await screen.findByText("Shipped");
    look("search results");
    calls.rpc.mockResolvedValueOnce({ messages: [], before: null });
    await act(async () => fireEvent.submit(screen.getByRole("searchbox").closest("form") as HTMLFormElement));
    look("no results");
    expect(left).toEqual([]);
  });
});
