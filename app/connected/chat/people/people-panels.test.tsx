/*
 * Renders the chat panes against a fake command function, a fake sharing module and a fixed
 * project list, then checks which commands go out and what the user sees. Before each test the
 * chat store is filled directly with the same friends and project, so a test starts from known
 * rows and drives the pane by clicks and typing. The fakes never change the store, which means
 * that rows stay put after a command. Labels are matched in Korean, so the language has to be set
 * before the panes are drawn.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { ChatFriend, ChatMember, ChatRoom } from "../client/chat-records";
import { setChatState } from "../client/chat-store";

// Hoisted above the static imports, so the language is already stored when the modules they load
// are evaluated.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
/**
 * `vi.mock` calls are moved to the top of the module, and their factories refer to this function.
 * A plain `const` might not be initialised yet when a factory runs.
 */
const chatCommand = vi.hoisted(() => vi.fn());
/**
 * One object answers for whichever project is asked about, and its reference stays the same
 * between calls. Its two members produce the "멤버 · 2명" list checked below.
 */
const sharedStatus = vi.hoisted(() => ({
  loading: false,
  shared: true,
  role: "owner",
  error: null,
  members: [
    { projectId: "p1", userId: "u1", role: "owner", displayName: "민수", joinedAt: "" },
    { projectId: "p1", userId: "u2", role: "editor", displayName: "보라", joinedAt: "" },
  ],
}));
/**
 * By default an accepted invitation answers "p7", which is not among the store's projects, so the
 * pane reports a fresh joining. The invitation link carries the token "tok123" that the code field
 * must show.
 */
const sharing = vi.hoisted(() => ({
  acceptProjectInvite: vi.fn(async () => "p7"),
  createProjectInvite: vi.fn(async () => "http://127.0.0.1/?projectInvite=tok123"),
  enableProjectSharing: vi.fn(async () => undefined),
  removeProjectMember: vi.fn(async () => undefined),
  // Returns an unsubscribe function that does nothing and never calls its listener: the share
  // status stays fixed during a test.
  subscribeProjectSharing: () => () => {},
  getProjectShareStatus: () => sharedStatus,
}));
vi.mock("../client/chat-command", () => ({ chatCommand }));
vi.mock("../../../sync/project-sharing", () => sharing);
// "p1" is also in the store as a shared project and "p2" is not, so the share form has exactly one
// project to offer.
vi.mock("../../../core/projects", () => ({
  getProjects: () => [
    { id: "p1", name: "출시" },
    { id: "p2", name: "이사" },
  ],
}));
/**
 * Loaded after the set-up above, so the panes receive the fake modules instead of the real ones.
 */
const { PeoplePanel } = await import("./people-panel");
const { NewConversationForm } = await import("./new-conversation-form");
const { RoomSettingsPanel } = await import("./room-settings-panel");
const { ChatProfileForm } = await import("../view/chat-profile-form");

/**
 * The handle equals the user id and the name contains it, so friend "a" can be found as "이름 a" and
 * recognised in the sent data.
 */
const friend = (user_id: string, status: ChatFriend["status"], incoming = false): ChatFriend => ({
  user_id,
  handle: user_id,
  display_name: `이름 ${user_id}`,
  status,
  incoming,
});
const member = (user_id: string, role = "member"): ChatMember => ({
  user_id,
  display_name: `이름 ${user_id}`,
  handle: user_id,
  role,
  last_read_at: null,
  typing_until: null,
});
/**
 * Created by "owner", who is not the current user "me"; cases in which the user made the room
 * override `created_by`.
 */
const room = (kind: ChatRoom["kind"], extra: Partial<ChatRoom> = {}): ChatRoom => ({
  id: "r1",
  kind,
  name: "팀",
  topic: "",
  project_id: null,
  created_by: "owner",
  archived: false,
  muted: false,
  unread: 0,
  mention_count: 0,
  preview: "",
  ...extra,
});

beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
  // Drops recorded calls and leftover one-time answers. The retry test reads calls from the first
  // one on, so calls from an earlier test would break it.
  chatCommand.mockReset();
  // Has to follow the reset, which removes the implementation too. The id differs from any the
  // panes generate, which shows whether they use the answer.
  chatCommand.mockResolvedValue({ id: "new-room" });
  // The three friends cover the three states of a row: "a" is accepted, "b" has asked the user,
  // and "c" has been asked by the user. The user owns "p1".
  setChatState({
    userId: "me",
    profile: { handle: "me_1", display_name: "나" },
    friends: [friend("a", "accepted"), friend("b", "pending", true), friend("c", "pending")],
    blocked: [],
    projects: [{ id: "p1", name: "출시", owner: true }],
    rooms: [],
  });
});
// Unmounts the pane; otherwise queries in the next test could find the same button twice.
afterEach(() => cleanup());

describe("people pane", () => {
  test("every decline label sends friend.decline; a request loses its @ and the field clears", async () => {
    render(<PeoplePanel close={vi.fn()} openRoom={vi.fn()} />);
    for (const [label, userId] of [
      ["친구 해제", "a"],
      ["거절", "b"],
      ["요청 취소", "c"],
    ]) {
      // The asynchronous `act` lets the command's promise and the state updates after it settle,
      // so the buttons are enabled again for the next round.
      await act(async () => fireEvent.click(screen.getByRole("button", { name: label })));
      expect(chatCommand).toHaveBeenLastCalledWith("friend.decline", { userId });
    }
    const field = screen.getByRole("textbox", { name: "친구의 정확한 @아이디" }) as HTMLInputElement;
    // Spaces, an @ and a capital in one value: the first two must go and the capital must stay.
    fireEvent.change(field, { target: { value: "  @B_handle " } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "친구 요청" })));
    expect(chatCommand).toHaveBeenLastCalledWith("friend.request", { handle: "B_handle" });
    expect(field.value).toBe("");
    expect(screen.getByRole("status").textContent).toBe("친구 요청을 보냈습니다.");
  });

  test("a message to a friend opens the answered direct message and closes the pane", async () => {
    const openRoom = vi.fn();
    const close = vi.fn();
    render(<PeoplePanel close={close} openRoom={openRoom} />);
    // Friend "a" is the single accepted one, so one button with this name exists.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "메시지" })));
    // The id is random and is left out of the comparison.
    expect(chatCommand).toHaveBeenCalledWith(
      "room.create",
      expect.objectContaining({ kind: "dm", name: "1:1 대화", members: ["a"] }),
    );
    // "new-room" comes from the fake answer, so this fails if the pane opens the id it generated
    // itself.
    expect(openRoom).toHaveBeenCalledWith("new-room");
    expect(close).toHaveBeenCalled();
  });

  // The two ways through `inviteFromText`: a link gives its `projectInvite` value, and a bare code
  // is used after trimming.
  test.each([
    ["http://127.0.0.1:5173/?projectInvite=abc_123", "abc_123"],
    ["  bare-code  ", "bare-code"],
  ])(
    "accepting %s uses %s; the share form omits shared projects; a code shows the link's token",
    async (text, token) => {
      render(<PeoplePanel close={vi.fn()} openRoom={vi.fn()} />);
      fireEvent.click(screen.getByRole("button", { name: "프로젝트 초대" }));
      fireEvent.change(screen.getByRole("textbox", { name: "받은 초대 코드 또는 링크" }), {
        target: { value: text },
      });
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "초대 수락" })));
      expect(sharing.acceptProjectInvite).toHaveBeenLastCalledWith(token);
      expect(screen.getByRole("status").textContent).toBe(
        "프로젝트에 참여했습니다. 프로젝트 채널을 열 수 있습니다.",
      );
      // Beside the empty placeholder just "이사" (p2) remains, since "출시" (p1) is already shared.
      const choice = screen.getByRole("combobox", { name: "프로젝트 선택" });
      expect(
        within(choice)
          .getAllByRole("option")
          .map((option) => option.textContent),
      ).toEqual(["프로젝트 선택", "이사"]);
      // The owner sees who the shared project is shared with.
      const members = screen.getByRole("list", { name: "멤버 · 2명" });
      // `textContent` joins the name and the role label without a gap, hence "민수소유자" for the
      // owner.
      expect(
        within(members)
          .getAllByRole("listitem")
          .map((row) => row.textContent),
      ).toEqual(["민수소유자", "보라편집자"]);
      // "p1" is the one project listed and the user owns it, so there is a single button. The link
      // it yields is cut down to "tok123".
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "초대 코드 만들기" })));
      expect(
        (screen.getByRole("textbox", { name: "초대 코드 · 한 명이 7일 이내 사용" }) as HTMLInputElement)
          .value,
      ).toBe("tok123");
    },
  );
});

test("the owner's own invitation says it changed nothing", async () => {
  // The answer names "p1", which the store marks as owned, so the pane takes the branch for the
  // owner's own invitation. It holds for one call, after which "p7" is the answer again.
  sharing.acceptProjectInvite.mockResolvedValueOnce("p1");
  render(<PeoplePanel close={vi.fn()} openRoom={vi.fn()} />);
  fireEvent.click(screen.getByRole("button", { name: "프로젝트 초대" }));
  fireEvent.change(screen.getByRole("textbox", { name: "받은 초대 코드 또는 링크" }), {
    target: { value: "own-code" },
  });
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "초대 수락" })));
  expect(screen.getByRole("status").textContent).toBe("이미 소유한 프로젝트입니다. 바뀐 것은 없습니다.");
});

describe("profile form", () => {
  test("a handle typed in capitals with an @ is kept lower case without it; two characters are not sent", async () => {
    render(<ChatProfileForm profile={null} />);
    const handle = screen.getByPlaceholderText("영문 소문자·숫자·밑줄 3~32자") as HTMLInputElement;
    fireEvent.change(handle, { target: { value: "@User_1" } });
    expect(handle.value).toBe("user_1");
    fireEvent.change(handle, { target: { value: "ab" } });
    // Fires the event on the form itself, which skips both the button and the browser's field
    // validation; the two-character handle must be stopped by the form's own handler.
    await act(async () => fireEvent.submit(handle.form as HTMLFormElement));
    expect(chatCommand).not.toHaveBeenCalled();
  });
});

describe("new conversation", () => {
  test("one room id across retries and kind changes; a group needs a name and a friend", async () => {
    // Affects the first creation alone. The second falls back to the default answer and succeeds.
    chatCommand.mockRejectedValueOnce(new Error("잠시 후 다시 시도해 주세요."));
    const created = vi.fn();
    render(<NewConversationForm projectId="" created={created} cancel={vi.fn()} />);
    const kind = screen.getByRole("combobox", { name: "대화 종류" });
    fireEvent.change(kind, { target: { value: "group" } });
    const submit = screen.getByRole("button", { name: "대화 만들기" }) as HTMLButtonElement;
    fireEvent.click(screen.getByRole("checkbox", { name: /이름 a/ }));
    // A friend is ticked but the name is still empty.
    expect(submit.disabled).toBe(true);
    fireEvent.change(screen.getByPlaceholderText("그룹 이름"), { target: { value: " 우리 " } });
    await act(async () => fireEvent.click(submit));
    expect(screen.getByRole("alert").textContent).toBe("잠시 후 다시 시도해 주세요.");
    // Changing the kind clears the ticked friend, so the button is disabled again although the
    // name " 우리 " is still held.
    fireEvent.change(kind, { target: { value: "dm" } });
    expect(submit.disabled).toBe(true);
    fireEvent.click(screen.getByRole("radio", { name: /이름 a/ }));
    await act(async () => fireEvent.click(submit));
    // Each recorded call is a pair of command name and data; only the data is kept, for the failed
    // attempt and then the successful one.
    const [first, second] = chatCommand.mock.calls.map(([, data]) => data);
    expect(first).toMatchObject({ kind: "group", name: "우리", members: ["a"], projectId: null });
    expect(second).toMatchObject({ kind: "dm", name: "1:1 대화", members: ["a"] });
    // The id must survive both the failure and the change of kind, so that the retry refers to the
    // same room.
    expect(second.id).toBe(first.id);
    expect(created).toHaveBeenCalledWith("new-room");
  });

  // No kind is selected and no friend is picked: a non-empty `projectId` preselects both the
  // channel and the project, so the name is all that is missing.
  test("opened with a project it is a channel of that project, sent without members", async () => {
    render(<NewConversationForm projectId="p1" created={vi.fn()} cancel={vi.fn()} />);
    fireEvent.change(screen.getByPlaceholderText("예: 개발, 기획"), { target: { value: "개발" } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "대화 만들기" })));
    expect(chatCommand).toHaveBeenCalledWith(
      "room.create",
      expect.objectContaining({ kind: "channel", projectId: "p1", members: [] }),
    );
  });
});

describe("room settings", () => {
  // The buttons whose presence is tested. A string name must match the whole label, so "초대"
  // doesn't match a longer label containing it.
  const controls = [
    "프로젝트에서 내보내기",
    "변경 저장",
    "소유권 넘기기",
    "그룹에서 내보내기",
    "초대",
    "대화 보관",
    "그룹 나가기",
    "이 대화 알림 끄기",
    "모두 읽음으로 표시",
  ];
  // Each row gives a room, the user's role in it and the buttons expected. The last two of
  // `controls` are expected in every case and are added in the assertion.
  test.each([
    [
      "group owner",
      room("group", { created_by: "me" }),
      "owner",
      ["변경 저장", "소유권 넘기기", "그룹에서 내보내기", "초대", "대화 보관", "그룹 나가기"],
    ],
    ["group member", room("group"), "member", ["그룹 나가기"]],
    ["dm member", room("dm", { created_by: "me" }), "owner", []],
    // The project's owner manages a channel someone else made, and may take a member out of the project.
    [
      "project owner in a channel",
      room("channel", { project_id: "p1" }),
      "member",
      ["변경 저장", "대화 보관", "프로젝트에서 내보내기"],
    ],
    ["member of another's channel", room("channel", { project_id: "p9" }), "member", []],
  ])("%s sees only its controls", (_who, shown, role, expected) => {
    // The role of "x" mirrors the user's, so the room has one owner: if "me" is the owner, "x" is
    // a member, and the other way round. "y" stays a member.
    render(
      <RoomSettingsPanel
        room={shown}
        members={[member("me", role), member("x", role === "owner" ? "member" : "owner"), member("y")]}
        close={vi.fn()}
      />,
    );
    // A button may appear once per member, so the test asks whether at least one exists.
    const present = controls.filter((name) => screen.queryAllByRole("button", { name }).length > 0);
    // Both sides are sorted because the order of the buttons is not under test.
    expect(present.sort()).toEqual([...expected, "이 대화 알림 끄기", "모두 읽음으로 표시"].sort());
  });

  test("a refused confirmation sends nothing; a confirmed hand-over sends room.owner and closes", async () => {
    const close = vi.fn();
    render(
      <RoomSettingsPanel room={room("group")} members={[member("me", "owner"), member("x")]} close={close} />,
    );
    // The first click is refused and the second confirmed, so one render covers both outcomes.
    const confirm = vi.fn().mockReturnValueOnce(false).mockReturnValueOnce(true);
    Object.assign(window, { confirm });
    fireEvent.click(screen.getByRole("button", { name: "소유권 넘기기" }));
    expect(chatCommand).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "소유권 넘기기" })));
    // "x" is the only other member, so the question must name that person.
    expect(confirm).toHaveBeenLastCalledWith("이름 x님에게 그룹 소유권을 넘길까요?");
    expect(chatCommand).toHaveBeenCalledWith("room.owner", { roomId: "r1", userId: "x" });
    expect(close).toHaveBeenCalled();
  });
});
