/*
 * Checks scheduling from the time arithmetic up to the card the user clicks. The time tests pass
 * "now" in as an argument, so they need no fake clock. The reminder and card tests replace the RPC
 * function with one shared mock and read back what was sent, mainly to see that a retry repeats
 * its ids. Storage, the mock and the signed-in user are set afresh before each test, because
 * reminder ids are kept in local storage under the user's id.
 */
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { ChatMessage } from "../client/chat-records";
import { setChatState } from "../client/chat-store";
import { createChatReminder } from "./schedule-calls";
import type { ChatSchedule } from "./schedule-records";
import {
  editPreset,
  inThirtyMinutes,
  NO_SUCH_TIME,
  parseScheduleTime,
  TOO_SOON,
  toDateTimeLocalText,
  tomorrowAtNine,
} from "./schedule-time";
import { ScheduledItemCard } from "./scheduled-item-card";

// Hoisted code runs before the imports, so the language is already stored when the imported
// modules load. The assertions below compare Korean texts.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
/**
 * `vi.mock` factories are moved above ordinary declarations, so the mock they hand out has to be
 * hoisted as well.
 */
const calls = vi.hoisted(() => ({ rpc: vi.fn() }));
vi.mock("../client/chat-rpc", () => ({ chatRpc: calls.rpc }));
vi.mock("../client/chat-hub", () => ({ refreshChat: () => undefined }));

const zone = process.env.TZ;
/**
 * Text without an offset is read in the process's own zone. Inputs and expected texts are
 * therefore both wall-clock times, and the table doesn't depend on where it runs.
 */
const local = (text: string) => new Date(text).getTime();

beforeEach(() => {
  // Clearing removes leftover reminder slots but also the language, which is why it is stored
  // again right after.
  localStorage.clear();
  localStorage.setItem("halvon-language", "ko");
  calls.rpc.mockReset();
  setChatState({ userId: "u1" });
});
afterEach(() => {
  process.env.TZ = zone;
  cleanup();
});

describe("schedule times", () => {
  // Each row holds a function, so its time is computed inside the test. The last two rows show
  // both sides of `editPreset`: at 10:00, a schedule due at 10:10 is offered as 11:00, while one
  // due two days later keeps its own time.
  test.each([
    [
      "30 minutes from 23:50 is 00:20 of the next day",
      () => inThirtyMinutes(local("2026-05-01T23:50")),
      "2026-05-02T00:20",
    ],
    ["tomorrow at nine, late at night", () => tomorrowAtNine(local("2026-05-01T23:50")), "2026-05-02T09:00"],
    [
      "tomorrow at nine, early in the morning",
      () => tomorrowAtNine(local("2026-05-01T00:10")),
      "2026-05-02T09:00",
    ],
    [
      "tomorrow at nine, across a month's end",
      () => tomorrowAtNine(local("2026-05-31T12:00")),
      "2026-06-01T09:00",
    ],
    [
      "the edit preset of a schedule due in ten minutes is an hour from now",
      () => editPreset(new Date(local("2026-05-01T10:10")).toISOString(), local("2026-05-01T10:00")),
      "2026-05-01T11:00",
    ],
    [
      "the edit preset of a later schedule is its own time",
      () => editPreset(new Date(local("2026-05-03T08:00")).toISOString(), local("2026-05-01T10:00")),
      "2026-05-03T08:00",
    ],
  ])("%s", (_name, make, expected) => {
    expect(make()).toBe(expected);
  });

  test("a field's text reads back as its UTC time; 29 s ahead is refused, 31 s accepted; bad text refused", () => {
    const at = local("2026-05-01T10:00");
    // The second argument is "now": 31 seconds before `at` leaves enough lead, 29 seconds does
    // not.
    expect(parseScheduleTime("2026-05-01T10:00", at - 31_000)).toBe(new Date(at).toISOString());
    expect(() => parseScheduleTime("2026-05-01T10:00", at - 29_000)).toThrow(TOO_SOON);
    // With "now" at 0 none of these can fail for being too soon, so the refusal must come from the
    // text itself: empty, 30 February, a space instead of `T`, and hour 24.
    for (const text of ["", "2026-02-30T10:00", "2026-05-01 10:00", "2026-05-01T24:00"])
      expect(() => parseScheduleTime(text, 0), text).toThrow(NO_SUCH_TIME);
    expect(toDateTimeLocalText(new Date(at))).toBe("2026-05-01T10:00");
  });

  test("a local time skipped by a daylight-saving change does not exist", () => {
    // On this date New York clocks jump from 02:00 to 03:00, so 02:30 never occurs. 03:30 is
    // already summer time, four hours behind UTC, hence 07:30Z.
    process.env.TZ = "America/New_York";
    expect(() => parseScheduleTime("2026-03-08T02:30", 0)).toThrow(NO_SUCH_TIME);
    expect(parseScheduleTime("2026-03-08T03:30", 0)).toBe("2026-03-08T07:30:00.000Z");
  });
});

describe("reminders", () => {
  const message = { id: "m1", room_id: "r1" } as ChatMessage;
  test("a retry after a failure reuses the reminder's id; another time makes a new one", async () => {
    // Only the first call fails; the two after it succeed.
    calls.rpc.mockRejectedValueOnce(new Error("네트워크 오류"));
    await expect(createChatReminder(message, "2026-05-01T01:00:00.000Z")).rejects.toThrow("네트워크 오류");
    calls.rpc.mockResolvedValue({});
    await createChatReminder(message, "2026-05-01T01:00:00.000Z");
    await createChatReminder(message, "2026-05-01T02:00:00.000Z");
    // The payload is the `p_data` field of the RPC's second argument, one entry per attempt, the
    // failed one included.
    const sent = calls.rpc.mock.calls.map(([, params]) => params.p_data);
    expect(sent[0]).toMatchObject({
      kind: "reminder",
      roomId: "r1",
      messageId: "m1",
      sendAt: "2026-05-01T01:00:00.000Z",
    });
    expect(sent[1].id).toBe(sent[0].id);
    // The command id equals the reminder id, so a retry repeats both.
    expect(sent[0].commandId).toBe(sent[0].id);
    expect(sent[2].id).not.toBe(sent[0].id);
    // Success removes the stored id, which is kept per user and message.
    expect(localStorage.getItem("vesk.chat-reminder.u1.m1")).toBeNull();
  });
});

describe("the schedule card", () => {
  // A sent reminder by default; `patch` is spread last, so a null in it replaces the default.
  const schedule = (patch: Partial<ChatSchedule>): ChatSchedule => ({
    id: "s1",
    kind: "reminder",
    room_id: "r1",
    room_name: "팀",
    thread_id: null,
    target_id: "m1",
    body: "",
    attachments: [],
    message: { body: "볼 것", deleted_at: null },
    send_at: "2026-05-01T00:00:00.000Z",
    timezone: "Asia/Seoul",
    status: "sent",
    revision: 2,
    error: null,
    ...patch,
  });

  // A deleted message still has a record and its conversation can be opened. With `message` null
  // there is nothing to open, and the button is absent.
  test.each([
    [
      "a deleted message",
      { message: { body: "", deleted_at: "2026-05-01T00:00:00Z" } },
      "리마인더 · 팀",
      "삭제된 메시지",
      true,
    ],
    [
      "a room the user left",
      { room_name: null, message: null },
      "리마인더 · 접근할 수 없는 대화",
      "대상 메시지에 접근할 수 없습니다.",
      false,
    ],
  ])("a reminder of %s", (_name, patch, header, text, openable) => {
    render(<ScheduledItemCard value={schedule(patch)} openThread={vi.fn()} />);
    expect(screen.getByText(header)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText("알림 완료")).toBeTruthy();
    // `queryByRole` returns null for a missing button where `getByRole` would throw, so one line
    // covers both rows.
    expect(Boolean(screen.queryByRole("button", { name: "원래 대화 열기" }))).toBe(openable);
  });

  test("a sent reminder snoozes with the remembered revision; a retried save keeps its command id", async () => {
    const openThread = vi.fn();
    render(<ScheduledItemCard value={schedule({})} openThread={openThread} />);
    fireEvent.click(screen.getByRole("button", { name: "원래 대화 열기" }));
    // `thread_id` is null in this schedule, so the thread opened is the target message itself.
    expect(openThread).toHaveBeenCalledWith("r1", "m1");
    fireEvent.click(screen.getByRole("button", { name: "다시 알림…" }));
    calls.rpc.mockRejectedValueOnce(new Error("잠시 후 다시 시도"));
    fireEvent.click(screen.getByRole("button", { name: "예약 저장" }));
    // Waiting for the error text makes sure the first save has settled before the second click.
    await screen.findByText("잠시 후 다시 시도");
    calls.rpc.mockResolvedValue({});
    fireEvent.click(screen.getByRole("button", { name: "예약 저장" }));
    // The save button disappears once the retry succeeds; only then are both calls read.
    await waitFor(() => expect(screen.queryByRole("button", { name: "예약 저장" })).toBeNull());
    const [first, second] = calls.rpc.mock.calls.map(([name, params]) => ({ name, ...params }));
    expect(first).toMatchObject({ name: "schedule", p_action: "snooze", p_data: { id: "s1", revision: 2 } });
    expect(second.p_data.commandId).toBe(first.p_data.commandId);
  });
});
