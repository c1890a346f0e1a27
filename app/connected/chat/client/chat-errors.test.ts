/*
 * Checks two pure helpers of the chat client, the choice of error text and the merging of message
 * lists, on plain values without a server.
 */
import { describe, expect, test } from "vitest";
import { chatErrorText } from "./chat-errors";
import type { ChatMessage } from "./chat-records";
import { mergeChatMessages } from "./merge-messages";

/**
 * Repeats the constant that chat-errors.ts keeps private, so a change of wording must be made in
 * both places.
 */
const outdated =
  "대화 서버 업데이트가 아직 적용되지 않았습니다. 앱 관리자가 대화 서버를 업데이트해야 합니다.";

describe("chatErrorText", () => {
  // P0002 has no text of its own, so its message passes through; an empty message falls back to
  // String(error), "Error".
  test.each([
    [{ code: "42P01", message: "relation missing" }, outdated],
    [{ code: "PGRST202", message: "no function" }, outdated],
    [{ code: "PGRST205", message: "no table" }, outdated],
    [{ code: "23505", message: "duplicate key" }, "이미 사용 중인 아이디 또는 채널 이름입니다."],
    [{ code: "23514", message: "check violated" }, "입력 길이와 아이디 형식을 확인해 주세요."],
    [{ code: "P0002", message: "대화방을 찾지 못했습니다." }, "대화방을 찾지 못했습니다."],
    [new Error("네트워크 오류"), "네트워크 오류"],
    [new Error(""), "Error"],
    ["그냥 텍스트", "그냥 텍스트"],
  ])("%o → %s", (error, text) => {
    expect(chatErrorText(error)).toBe(text);
  });
});

test("merging message lists: the later list wins an id; order by time, then by id", () => {
  const message = (id: string, created_at: string, body = id) => ({ id, created_at, body }) as ChatMessage;
  // x keeps the later body and sorts first at 09:00; a and b tie at 10:00, so the id puts a ahead.
  const merged = mergeChatMessages(
    [message("b", "2026-01-01T10:00:00Z"), message("x", "2026-01-01T09:00:00Z", "old")],
    [message("x", "2026-01-01T09:00:00Z", "new"), message("a", "2026-01-01T10:00:00Z")],
  );
  expect(merged.map((entry) => [entry.id, entry.body])).toEqual([
    ["x", "new"],
    ["a", "a"],
    ["b", "b"],
  ]);
});
