// The team-chat screen drawn in English, Japanese and Chinese leaves no Korean text behind: every fixture
// value below is written in English, so any Hangul on the page is a text that was missed.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { koreanLeft } from "../../../core/i18n/korean-left";
import { updateWorkbench } from "../../../workspace/workbench";
import type { ChatMessage, ChatPage } from "../client/chat-records";
import { CONNECTED, DISCONNECTED } from "../client/chat-records";
import { setChatState } from "../client/chat-store";
import { room } from "./chat-room-fixture";

/**
 * The mock functions have to exist before the vi.mock factories below run. Those calls are moved
 * above the imports, where an ordinary const would not be initialised yet.
 */
const calls = vi.hoisted(() => ({ page: vi.fn(), command: vi.fn() }));
// Retaining a session does nothing here and hands back an empty release function, so the screen
// shows the state a test sets and no session changes it.
vi.mock("../client/chat-session", () => ({ retainChatSession: () => () => undefined }));
vi.mock("../client/chat-rpc", () => ({ loadChatPage: calls.page }));
vi.mock("../client/chat-command", () => ({ chatCommand: calls.command }));
// The composer belongs to its own area and is checked by its own tests.
vi.mock("../composer/chat-composer", () => ({ ChatComposer: () => null }));
/**
 * Loaded with a dynamic import, after the mocks are in place, so the view picks up the replaced
 * session, loader, command and composer.
 */
const { TeamChatView } = await import("./team-chat-view");

// clearAllMocks forgets recorded calls but keeps the configured results, so each test that needs a
// page sets its own instead of relying on the one before.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

/**
 * A message carrying many optional marks at once: edited, pinned, with a reaction and two replies.
 * Its sender is the signed-in user u1 unless overridden.
 */
const message = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  room_id: "launch",
  thread_id: null,
  sender_id: "u1",
  author: "Mina",
  handle: "mina",
  body: "Ship it",
  created_at: "2026-01-01T10:00:00Z",
  edited_at: "2026-01-01T10:05:00Z",
  deleted_at: null,
  pinned: true,
  saved: false,
  mentions: [],
  reactions: [{ emoji: "👍", count: 1, mine: false }],
  attachments: [],
  reply_count: 2,
  ...extra,
});
/**
 * Newest first, with one message of the user's own and one deleted message by someone else. Bo's
 * last read, on 2 January, is later than both messages, and a non-null before says that older
 * messages remain.
 */
const page: ChatPage = {
  messages: [message("m2"), message("m1", { deleted_at: "2026-01-01T11:00:00Z", sender_id: "u2" })],
  members: [
    {
      user_id: "u2",
      display_name: "Bo",
      handle: "bo",
      role: "member",
      last_read_at: "2026-01-02T00:00:00Z",
      typing_until: null,
    },
  ],
  before: "older",
  following: false,
};
/**
 * One room of each kind, plus an incoming friend request and an owned project, so that one render
 * covers many labels. The "as const" keeps the status a literal type where it would otherwise
 * widen to string.
 */
const signedIn = {
  userId: "u1",
  loading: false,
  profile: { handle: "mina", display_name: "Mina" },
  friends: [{ user_id: "u3", handle: "jo", display_name: "Jo", status: "pending" as const, incoming: true }],
  projects: [{ id: "p1", name: "Launch", owner: true }],
  rooms: [
    room("launch", { kind: "channel", project_id: "p1", unread: 3, mention_count: 1 }),
    room("Jo", { kind: "dm", muted: true }),
    room("crew"),
  ],
};

describe.each(["en", "ja", "zh"])("in %s", (language) => {
  it("the signed-out screen, the profile form and the sidebar with its welcome", () => {
    localStorage.setItem("halvon-language", language);
    updateWorkbench({ teamRoomId: "", teamThreadId: null, teamProjectId: "" });
    setChatState({ userId: "", profile: null, rooms: [], error: "" });
    const { unmount } = render(<TeamChatView close={vi.fn()} />);
    expect(koreanLeft()).toEqual([]);
    act(() => setChatState({ userId: "u1", loading: true }));
    expect(koreanLeft()).toEqual([]);
    // The error is Korean on purpose: the store holds the source text, and the check passes only
    // if the view translates it when drawing.
    act(() => setChatState({ loading: false, error: "이미 사용 중인 아이디 또는 채널 이름입니다." }));
    expect(koreanLeft()).toEqual([]);
    unmount();

    setChatState({ ...signedIn, connection: DISCONNECTED, error: "" });
    render(<TeamChatView close={vi.fn()} />);
    expect(koreanLeft()).toEqual([]);
    // None of the room names launch, Jo and crew contains "nothing", so the sidebar also has to
    // draw its empty result.
    fireEvent.change(document.querySelector(".chat-sidebar input") as HTMLInputElement, {
      target: { value: "nothing" },
    });
    act(() => setChatState({ connection: CONNECTED }));
    expect(koreanLeft()).toEqual([]);
  });

  it("an open room with its messages, a message's menu and its edit form", async () => {
    localStorage.setItem("halvon-language", language);
    calls.page.mockResolvedValue(page);
    calls.command.mockResolvedValue(null);
    setChatState({ ...signedIn, connection: CONNECTED, error: "" });
    updateWorkbench({ teamRoomId: "launch", teamThreadId: null, teamProjectId: "" });
    render(<TeamChatView close={vi.fn()} />);
    // An empty async act lets the resolved page promise settle and the messages render before
    // anything is checked.
    await act(async () => {});
    // Without this guard the Korean check could pass on a list that drew no messages at all.
    expect(screen.getAllByRole("listitem").length).toBeGreaterThan(0);
    fireEvent.click(document.querySelector(".chat-message__actions [aria-expanded]") as HTMLElement);
    expect(screen.getByRole("menu")).toBeTruthy();
    expect(koreanLeft()).toEqual([]);
    const items = screen.getAllByRole("menuitem");
    // Edit is the next to last entry of the user's own message.
    fireEvent.click(items.at(-2) as HTMLElement);
    // The room's search field has the role searchbox and the composer draws nothing, so the single
    // textbox is the edit form.
    expect(screen.getByRole("textbox")).toBeTruthy();
    expect(koreanLeft()).toEqual([]);

    // A thread, an empty search result and a failed load.
    act(() => updateWorkbench({ teamThreadId: "m2" }));
    await act(async () => {});
    expect(koreanLeft()).toEqual([]);
    calls.page.mockResolvedValue({ ...page, messages: [], before: null });
    const search = document.querySelector(".chat-search input") as HTMLInputElement;
    fireEvent.change(search, { target: { value: "zzz" } });
    await act(async () => fireEvent.submit(search.form as HTMLFormElement));
    expect(koreanLeft()).toEqual([]);
    // The rejection is Korean as well, so the alert must show a translation and not the raw error
    // message.
    calls.page.mockRejectedValue(new Error("로그인 연결을 사용할 수 없습니다."));
    // Moving to another room starts a new load, which now meets the rejection.
    act(() => updateWorkbench({ teamRoomId: "crew", teamThreadId: null }));
    await act(async () => {});
    expect(screen.getByRole("alert")).toBeTruthy();
    expect(koreanLeft()).toEqual([]);
  });
});
