/*
 * Tests the notification centre, its settings form and the chat search with the chat calls mocked.
 * Reads go to the rpc mock and writes to the command mock, while room, preference and revision
 * data is put straight into the real chat store. Most checks are on the exact arguments that leave
 * the components, such as page cursors, minutes of the day and date bounds.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { ChatRoom } from "../client/chat-records";
import { setChatState } from "../client/chat-store";
import type { ChatNotification } from "../notify/notification-records";
import { ChatNotificationSettings } from "./chat-notification-settings";
import { ChatSearchPanel, localMidnight } from "./chat-search-panel";
import { NotificationCenter } from "./notification-center";

vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
/**
 * Created in a hoisted block because the mock factories below are moved above the imports and need
 * these functions to exist by then.
 */
const calls = vi.hoisted(() => ({ rpc: vi.fn(), command: vi.fn() }));
vi.mock("../client/chat-rpc", () => ({ chatRpc: calls.rpc }));
vi.mock("../client/chat-command", () => ({ chatCommand: calls.command }));

/**
 * The patch is shallow: a message given in it replaces the whole default message, which is why the
 * reply case further down spreads one first.
 */
const notice = (id: string, patch: Partial<ChatNotification> = {}): ChatNotification => ({
  id,
  kind: "mention",
  actor: "민수",
  room_id: "r1",
  message_id: `m-${id}`,
  created_at: "2026-05-01T00:00:00Z",
  read_at: null,
  message: { id: `m-${id}`, thread_id: null, body: `본문 ${id}`, deleted_at: null, room_name: "팀" },
  ...patch,
});

// A reset also drops implementations and queued answers, so the command mock needs its default
// again. The store is shared by the tests, so its starting values are set anew as well.
beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
  calls.rpc.mockReset();
  calls.command.mockReset();
  calls.command.mockResolvedValue(null);
  setChatState({ userId: "u1", revision: 1, notification_count: 2, preferences: null, rooms: [] });
});
// Unmounts the components and gives back the real Notification global that some tests replace.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("the notification centre", () => {
  test("ticking unread-only after two pages starts again from the first page", async () => {
    // A null cursor asks for the first page, whose answer hands out "c1". The second page answers
    // with a null cursor, which marks the end.
    calls.rpc.mockImplementation(async (_name, { p_cursor }) =>
      p_cursor === null
        ? { notifications: [notice("a", { created_at: "2026-05-02T00:00:00Z" })], before: "c1" }
        : { notifications: [notice("b")], before: null },
    );
    render(<NotificationCenter openThread={vi.fn()} close={vi.fn()} />);
    fireEvent.click(await screen.findByRole("button", { name: "이전 알림 더 보기" }));
    await screen.findByText("본문 b");
    // Clears the recorded calls but keeps the implementation, so the check below sees only what
    // the tick causes.
    calls.rpc.mockClear();
    fireEvent.click(screen.getByRole("checkbox", { name: "안 읽은 알림만" }));
    expect(screen.getByText("알림을 불러오는 중…")).toBeTruthy();
    await screen.findByText("본문 a");
    // One call with a null cursor: neither the second page nor "c1" is carried over into the
    // filtered list.
    expect(calls.rpc.mock.calls).toEqual([["notifications", { p_cursor: null, p_unread: true }]]);
    // A revision reloads every loaded page, here the first alone.
    calls.rpc.mockClear();
    act(() => setChatState({ revision: 2 }));
    await waitFor(() => expect(calls.rpc).toHaveBeenCalledTimes(1));
  });

  test("a notification opens its thread after marking it read; one without a message only marks it", async () => {
    calls.rpc.mockResolvedValue({
      notifications: [
        notice("reply", { message: { ...notice("x").message!, id: "m2", thread_id: "root", body: "답글" } }),
        notice("gone", { message: null, created_at: "2026-04-30T00:00:00Z" }),
      ],
      before: null,
    });
    const openThread = vi.fn();
    render(<NotificationCenter openThread={openThread} close={vi.fn()} />);
    // This message "m2" is a reply, so its thread_id "root" is opened and not its own id.
    fireEvent.click(await screen.findByText("답글"));
    await waitFor(() => expect(openThread).toHaveBeenCalledWith("r1", "root"));
    // A notification without a message shows this fallback text and has no thread to open.
    fireEvent.click(screen.getByText("메시지를 열어 확인하세요."));
    await waitFor(() => expect(calls.command).toHaveBeenCalledWith("notification.read", { id: "gone" }));
    // Checked after the read command was seen, so the count of one comes from the reply alone.
    expect(openThread).toHaveBeenCalledTimes(1);
  });
});

describe("the settings form", () => {
  test("quiet hours 22:00–08:00 are stored as 1320 and 480; keywords are split and trimmed", async () => {
    // Minutes since midnight: 1320 / 60 is 22:00 and 480 / 60 is 08:00. The start is later than
    // the end, as the quiet time runs past midnight.
    setChatState({
      preferences: { quiet_enabled: true, quiet_start: 1320, quiet_end: 480, timezone: "Asia/Tokyo" },
    });
    const close = vi.fn();
    render(<ChatNotificationSettings close={close} />);
    expect((screen.getByLabelText("시작") as HTMLInputElement).value).toBe("22:00");
    expect((screen.getByLabelText("종료") as HTMLInputElement).value).toBe("08:00");
    // 7 * 60 + 30 gives the 450 expected below, while the untouched start stays 1320.
    fireEvent.change(screen.getByLabelText("종료"), { target: { value: "07:30" } });
    // Split at the commas this gives " a", " " and "b ". After trimming, the middle part is empty
    // and is dropped.
    fireEvent.change(screen.getByLabelText("알림 키워드"), { target: { value: " a, ,b " } });
    fireEvent.click(screen.getByRole("button", { name: "설정 저장" }));
    await waitFor(() => expect(close).toHaveBeenCalled());
    // Other fields of the command are left unchecked. The time zone must be the stored one, not
    // that of the machine.
    expect(calls.command).toHaveBeenCalledWith(
      "preferences",
      expect.objectContaining({
        quiet_start: 1320,
        quiet_end: 450,
        keywords: ["a", "b"],
        timezone: "Asia/Tokyo",
      }),
    );
  });

  test.each([
    ["no notification facility", undefined, "이 환경은 데스크톱 알림을 지원하지 않습니다."],
    [
      "a refused permission",
      { permission: "default", requestPermission: async () => "denied" },
      "알림 권한을 허용해 주세요.",
    ],
  ])("turning desktop notices on with %s stops before anything is sent", async (_name, platform, text) => {
    // With undefined the global's name still exists but holds no value, so the form has to look at
    // the value to notice that notifications are unavailable.
    vi.stubGlobal("Notification", platform);
    render(<ChatNotificationSettings close={vi.fn()} />);
    fireEvent.click(screen.getByRole("checkbox", { name: "데스크톱 알림 켜기" }));
    fireEvent.click(screen.getByRole("button", { name: "설정 저장" }));
    // Waiting for the alert first means the refusal has been handled by the time the command mock
    // is checked.
    expect((await screen.findByRole("alert")).textContent).toContain(text);
    expect(calls.command).not.toHaveBeenCalled();
  });
});

describe("the search", () => {
  test("1 May to 1 May covers the whole local day; more keeps the first search's arguments", async () => {
    setChatState({ rooms: [{ id: "r1", name: "팀" } as ChatRoom] });
    // Queued for one call only, so each search in this test needs an answer of its own.
    calls.rpc.mockResolvedValueOnce({
      messages: [
        {
          id: "h1",
          room_id: "r1",
          thread_id: null,
          author: "민수",
          handle: "minsu",
          body: "배포 완료",
          created_at: "2026-05-01T03:00:00Z",
          attachments: [],
          room_name: "팀",
        },
      ],
      before: "cur1",
    });
    const openThread = vi.fn();
    render(<ChatSearchPanel openThread={openThread} close={vi.fn()} />);
    fireEvent.change(screen.getByLabelText("검색어"), { target: { value: "  배포 " } });
    fireEvent.change(screen.getByLabelText("시작 날짜"), { target: { value: "2026-05-01" } });
    fireEvent.change(screen.getByLabelText("끝 날짜"), { target: { value: "2026-05-01" } });
    fireEvent.click(screen.getByRole("button", { name: "검색" }));
    await screen.findByText("배포 완료");
    const first = calls.rpc.mock.calls[0][1];
    // The upper bound is the midnight that begins 2 May, so all of 1 May falls between the two.
    // The query has lost its outer spaces.
    expect(first).toEqual({
      p_query: "배포",
      p_room: null,
      p_sender: "",
      p_after: localMidnight("2026-05-01"),
      p_until: localMidnight("2026-05-02"),
      p_filter: "all",
      p_cursor: null,
    });
    // A local day lasts only 23 hours when the clocks go forward, so the check does not ask for
    // 24.
    expect(Date.parse(first.p_until) - Date.parse(first.p_after)).toBeGreaterThanOrEqual(23 * 3_600_000);

    calls.rpc.mockResolvedValueOnce({ messages: [], before: null });
    // Typed but not submitted, so the next page must still ask for "배포" and add only the cursor
    // "cur1".
    fireEvent.change(screen.getByLabelText("검색어"), { target: { value: "다른 말" } });
    fireEvent.click(screen.getByRole("button", { name: "검색 결과 더 보기" }));
    await waitFor(() => expect(calls.rpc).toHaveBeenCalledTimes(2));
    expect(calls.rpc.mock.calls[1][1]).toEqual({ ...first, p_cursor: "cur1" });
    // The hit survives the empty second page. Its thread_id is null, so its own id "h1" serves as
    // the thread.
    fireEvent.click(screen.getByRole("button", { name: "스레드 열기" }));
    expect(openThread).toHaveBeenCalledWith("r1", "h1");
  });
});
