// @vitest-environment node
import { randomUUID } from "node:crypto";
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { startTestBackend, type TestBackend } from "./test-backend";

vi.setConfig({ hookTimeout: 60_000, testTimeout: 30_000 });

type User = { client: SupabaseClient; id: string };
let backend: TestBackend;
let a: User;
let b: User;
const room = randomUUID();

const rpc = async (user: User, name: string, params: Record<string, unknown>) => {
  const { data, error } = await user.client.rpc(name, params);
  return { data: data as Record<string, unknown> & { [key: string]: never }, error };
};
const ok = async (user: User, name: string, params: Record<string, unknown>) => {
  const answer = await rpc(user, name, params);
  expect(answer.error).toBeNull();
  return answer.data as Record<string, unknown>;
};
const command = (user: User, action: string, data: Record<string, unknown>) =>
  ok(user, "vesk_chat_command", { p_action: action, p_data: data });
const schedule = (user: User, action: string, data: Record<string, unknown>, commandId = randomUUID()) =>
  rpc(user, "vesk_chat_schedule", { p_action: action, p_data: { ...data, commandId } });
const send = async (user: User, body: string, threadId: string | null = null) => {
  const id = randomUUID();
  await command(user, "message.send", { id, roomId: room, threadId, body, files: [] });
  return id;
};
const inMinutes = (minutes: number) => new Date(Date.now() + minutes * 60_000);
const unread = async (user: User) =>
  (await ok(user, "vesk_chat_notifications", { p_cursor: null, p_unread: true })).notifications as Array<
    Record<string, unknown>
  >;

beforeAll(async () => {
  backend = await startTestBackend();
  a = await backend.user("sched-a@example.com");
  b = await backend.user("sched-b@example.com");
  await command(a, "profile", { handle: "minsu", name: "민수" });
  await command(b, "profile", { handle: "bora", name: "보라" });
  await command(a, "friend.request", { handle: "bora" });
  await command(b, "friend.accept", { userId: a.id });
  await command(a, "room.create", { id: room, kind: "group", name: "팀", projectId: null, members: [b.id] });
});
afterAll(() => backend?.close());

describe("notifications", () => {
  test("a mention lists for its owner alone, page by page, and one notification reads by id", async () => {
    const first = await send(a, "@bora 배포 확인");
    const notices = await unread(b);
    expect(notices[0]).toMatchObject({
      kind: "mention",
      actor: "민수",
      room_id: room,
      read_at: null,
      message: { id: first, thread_id: null, body: "@bora 배포 확인", room_name: "팀" },
    });
    const id = notices[0].id as string;
    expect(await ok(a, "vesk_chat_notifications", { p_id: id })).toEqual({ notifications: [], before: null });
    expect((await ok(b, "vesk_chat_notifications", { p_id: id })).notifications).toHaveLength(1);
    const { data } = await a.client.from("vesk_chat_notifications").select("id").eq("id", id);
    expect(data).toEqual([]);

    for (let n = 0; n < 31; n += 1) await send(a, `@bora ${n}`);
    const one = await ok(b, "vesk_chat_notifications", { p_cursor: null, p_unread: false });
    expect((one.notifications as unknown[]).length).toBe(30);
    const two = await ok(b, "vesk_chat_notifications", { p_cursor: one.before, p_unread: false });
    expect((two.notifications as unknown[]).length).toBe(2);
    expect(two.before).toBeNull();
    await command(b, "notification.read", { all: true });
    expect(await unread(b)).toEqual([]);
  });
});

describe("search", () => {
  test("finds words across the caller's rooms within a day range, by sender, and pages with the cursor", async () => {
    await send(a, "디자인 검토 요청");
    const search = (user: User, params: Record<string, unknown>) =>
      ok(user, "vesk_chat_search", {
        p_query: "디자인",
        p_room: null,
        p_sender: "",
        p_after: null,
        p_until: null,
        p_filter: "all",
        p_cursor: null,
        ...params,
      });
    const hits = (await search(b, {})).messages as Array<Record<string, unknown>>;
    expect(hits.map((hit) => [hit.body, hit.room_name, hit.author])).toEqual([
      ["디자인 검토 요청", "팀", "민수"],
    ]);
    expect((await search(b, { p_sender: "@bora" })).messages).toEqual([]);
    expect((await search(b, { p_sender: "@minsu" })).messages).toHaveLength(1);
    const yesterday = new Date(Date.now() - 86_400_000).toISOString();
    expect((await search(b, { p_until: yesterday })).messages).toEqual([]);
    expect((await search(b, { p_after: yesterday })).messages).toHaveLength(1);

    const stranger = await backend.user("sched-c@example.com");
    expect((await search(stranger, {})).messages).toEqual([]);
    const first = await search(b, { p_query: "" });
    const next = await search(b, { p_query: "", p_cursor: first.before });
    const ids = [...(first.messages as Array<{ id: string }>), ...(next.messages as Array<{ id: string }>)];
    expect(new Set(ids.map((hit) => hit.id)).size).toBe(ids.length);
  });
});

describe("schedules", () => {
  test("a time less than 30 seconds ahead is refused", async () => {
    const soon = (seconds: number) => new Date(Date.now() + seconds * 1000).toISOString();
    const data = {
      roomId: room,
      threadId: null,
      kind: "message",
      body: "곧",
      files: [],
      timezone: "Asia/Seoul",
    };
    for (const seconds of [5, 25]) {
      const id = randomUUID();
      const early = await schedule(a, "create", { ...data, id, sendAt: soon(seconds) }, id);
      expect(early.error?.message).toBe("예약 시간은 현재보다 최소 30초 뒤로 선택하세요.");
    }
  });

  test("a due message is posted once as its author, even by two overlapping steps, and a retry reuses the id", async () => {
    const id = randomUUID();
    const data = {
      id,
      roomId: room,
      threadId: null,
      kind: "message",
      body: "예약한 인사",
      files: [],
      sendAt: inMinutes(1).toISOString(),
      timezone: "Asia/Seoul",
    };
    const created = await schedule(a, "create", data, id);
    expect(created.data).toMatchObject({ id, status: "pending", revision: 1, room_name: "팀" });
    expect((await schedule(a, "create", data, id)).data).toMatchObject({ id, revision: 1 });
    // Another user sees neither the row nor its id.
    expect(
      (await ok(b, "vesk_chat_schedule_page", { p_before: null, p_kind: "all", p_status: "all" })).scheduled,
    ).toEqual([]);
    expect((await schedule(b, "create", { ...data }, randomUUID())).error?.code).toBe("42501");
    expect((await b.client.from("vesk_chat_scheduled").select("id")).data).toEqual([]);
    expect((await a.client.from("vesk_chat_scheduled").select("id")).data).toEqual([{ id }]);

    const later = inMinutes(2);
    const counts = await Promise.all([backend.chatScheduler.tick(later), backend.chatScheduler.tick(later)]);
    expect(counts.sort()).toEqual([0, 1]);
    const { data: posted } = await backend
      .service()
      .from("vesk_chat_messages")
      .select("sender_id")
      .eq("body", "예약한 인사");
    expect(posted).toEqual([{ sender_id: a.id }]);
    const page = await ok(a, "vesk_chat_schedule_page", { p_before: null, p_kind: "all", p_status: "all" });
    expect(page.scheduled).toMatchObject([{ id, status: "sent", revision: 2 }]);
    expect(
      (await ok(a, "vesk_chat_schedule_page", { p_before: null, p_kind: "all", p_status: "active" }))
        .scheduled,
    ).toEqual([]);
  });

  test("a reminder becomes the owner's notification; edits check the revision; a finished record goes after 30 days", async () => {
    const target = await send(a, "다시 볼 메시지");
    const id = randomUUID();
    const reminder = {
      id,
      roomId: room,
      messageId: target,
      kind: "reminder",
      sendAt: inMinutes(5).toISOString(),
      timezone: "Asia/Seoul",
    };
    expect((await schedule(b, "create", reminder, id)).data).toMatchObject({
      kind: "reminder",
      message: { body: "다시 볼 메시지", deleted_at: null },
    });
    const stale = await schedule(b, "edit", {
      id,
      revision: 7,
      sendAt: inMinutes(9).toISOString(),
      timezone: "UTC",
    });
    expect(stale.error?.code).toBe("40001");
    const moved = await schedule(b, "edit", {
      id,
      revision: 1,
      sendAt: inMinutes(10).toISOString(),
      timezone: "UTC",
    });
    expect(moved.data).toMatchObject({ revision: 2, timezone: "UTC", status: "pending" });
    expect(
      (await schedule(b, "edit", { id, revision: 2, sendAt: new Date(Date.now() - 1000).toISOString() }))
        .error?.message,
    ).toBe("예약 시간은 현재보다 최소 30초 뒤로 선택하세요.");

    const due = inMinutes(11);
    expect(await backend.chatScheduler.tick(due)).toBe(1);
    expect((await unread(b))[0]).toMatchObject({ kind: "reminder", message: { id: target } });

    // Snoozed again and cancelled: the cancelled record stays for 30 days, then goes.
    const again = await schedule(b, "snooze", {
      id,
      revision: 3,
      sendAt: inMinutes(20).toISOString(),
      timezone: "UTC",
    });
    expect(again.data).toMatchObject({ status: "pending", revision: 4 });
    expect((await schedule(b, "cancel", { id, revision: 4 })).data).toMatchObject({ status: "cancelled" });
    const kept = () => backend.service().from("vesk_chat_scheduled").select("id").eq("id", id);
    await backend.chatScheduler.tick(new Date(Date.now() + 29 * 86_400_000));
    expect((await kept()).data).toHaveLength(1);
    await backend.chatScheduler.tick(new Date(Date.now() + 31 * 86_400_000));
    expect((await kept()).data).toEqual([]);
  });

  test("a reminder of a room the user left reports the room as unreachable and fails at its time", async () => {
    const other = randomUUID();
    await command(a, "room.create", {
      id: other,
      kind: "group",
      name: "잠깐",
      projectId: null,
      members: [b.id],
    });
    const target = randomUUID();
    await command(a, "message.send", {
      id: target,
      roomId: other,
      threadId: null,
      body: "곧 나감",
      files: [],
    });
    const id = randomUUID();
    const sendAt = inMinutes(3).toISOString();
    await schedule(
      b,
      "create",
      { id, roomId: other, messageId: target, kind: "reminder", sendAt, timezone: "UTC" },
      id,
    );
    await command(b, "room.leave", { roomId: other });
    await backend.chatScheduler.tick(inMinutes(4));
    const page = await ok(b, "vesk_chat_schedule_page", {
      p_before: null,
      p_kind: "reminder",
      p_status: "active",
    });
    expect((page.scheduled as Array<Record<string, unknown>>).find((row) => row.id === id)).toMatchObject({
      room_name: null,
      message: null,
      status: "failed",
      error: "접근할 수 없는 대화입니다.",
    });
  });
});

describe("the hub's count", () => {
  test("counts only what is still to come: a cancelled schedule leaves the count", async () => {
    const count = async () => (await ok(b, "vesk_chat_hub", {})).scheduled_count;
    const before = Number(await count());
    const id = randomUUID();
    const data = { id, roomId: room, threadId: null, kind: "message", body: "나중에", files: [] };
    await schedule(b, "create", { ...data, sendAt: inMinutes(90).toISOString(), timezone: "Asia/Seoul" }, id);
    expect(await count()).toBe(before + 1);
    expect((await schedule(b, "cancel", { id, revision: 1 })).data).toMatchObject({ status: "cancelled" });
    expect(await count()).toBe(before);
  });
});

describe("files of a scheduled message", () => {
  test("leave the composer's drafts while the schedule waits, and go out with the message", async () => {
    const file = randomUUID();
    const reserved = await command(a, "file.reserve", {
      roomId: room,
      threadId: null,
      id: file,
      name: "계획.txt",
      size: 4,
      mime: "text/plain",
    });
    const { error } = await a.client.storage
      .from("vesk-chat")
      .upload(reserved.path as string, new TextEncoder().encode("plan"), { contentType: "text/plain" });
    expect(error).toBeNull();
    await command(a, "file.complete", { roomId: room, id: file });
    const drafts = async () =>
      ((await command(a, "file.drafts", { roomId: room, threadId: null })).files as unknown[]).length;
    expect(await drafts()).toBe(1);

    const id = randomUUID();
    const data = { id, roomId: room, threadId: null, kind: "message", body: "", files: [file] };
    const created = await schedule(
      a,
      "create",
      { ...data, sendAt: inMinutes(1).toISOString(), timezone: "UTC" },
      id,
    );
    expect(created.data).toMatchObject({ attachments: [{ id: file, name: "계획.txt" }] });
    expect(await drafts()).toBe(0);
    const second = randomUUID();
    expect(
      (await schedule(a, "create", { ...data, id: second, sendAt: inMinutes(1).toISOString() }, second)).error
        ?.message,
    ).toBe("첨부 파일의 업로드가 끝나지 않았습니다. 다시 시도해 주세요.");

    await backend.chatScheduler.tick(inMinutes(2));
    const { data: rows } = await backend
      .service()
      .from("vesk_chat_files")
      .select("message_id")
      .eq("id", file);
    expect(rows).toEqual([{ message_id: id }]);
  });
});
