// @vitest-environment node
import { randomUUID } from "node:crypto";
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { startTestBackend, type TestBackend } from "./test-backend";

// beforeAll starts a backend and prepares three users, which may outlast Vitest's default time
// limits.
vi.setConfig({ hookTimeout: 60_000, testTimeout: 30_000 });

type User = { client: SupabaseClient; id: string };
/**
 * The backend, the three users and the room are shared by the tests below, so messages sent in one
 * test remain in the room for the next.
 */
let backend: TestBackend;
let a: User;
let b: User;
let c: User;
/**
 * Room ids are chosen by the client, so the id can be fixed before the room exists.
 */
const room = randomUUID();

/**
 * Chat changes go through one procedure that takes an action name and its data. A refusal comes
 * back as error and is not thrown, so tests can inspect its code or message.
 */
const command = async (user: User, action: string, data: Record<string, unknown>) => {
  const { data: answer, error } = await user.client.rpc("vesk_chat_command", {
    p_action: action,
    p_data: data,
  });
  return { data: answer as Record<string, unknown> | null, error };
};
/**
 * For steps that must succeed: an error fails the test right here instead of showing up later as a
 * puzzling result.
 */
const ok = async (user: User, action: string, data: Record<string, unknown>) => {
  const { data: answer, error } = await command(user, action, data);
  expect(error).toBeNull();
  return answer;
};
/**
 * Asks for the room's messages with no thread, no starting point and no search text. The raw
 * answer is returned so that a refusal can be checked too.
 */
const page = async (user: User, roomId = room) =>
  user.client.rpc("vesk_chat_page", {
    p_room: roomId,
    p_thread: null,
    p_before: null,
    p_query: "",
    p_filter: "all",
  });
const bytes = (text: string) => new TextEncoder().encode(text);

beforeAll(async () => {
  backend = await startTestBackend();
  a = await backend.user("chat-a@example.com");
  b = await backend.user("chat-b@example.com");
  c = await backend.user("chat-c@example.com");
  // The order matters. Friend requests find people by handle, so profiles come first, and a room
  // takes accepted friends, so request and acceptance come before room.create. C gets a profile
  // but no friend and stays the outsider of the tests below.
  await ok(a, "profile", { handle: "alice", name: "앨리스" });
  await ok(b, "profile", { handle: "bob", name: "밥" });
  await ok(c, "profile", { handle: "carol", name: "캐롤" });
  await ok(a, "friend.request", { handle: "bob" });
  await ok(b, "friend.accept", { userId: a.id });
  await ok(a, "room.create", { id: room, kind: "group", name: "둘의 방", projectId: null, members: [b.id] });
});
afterAll(() => backend?.close());

describe("people and rooms", () => {
  test("the hub lists the accepted friend and the room; a handle taken or malformed is refused by its code", async () => {
    const { data } = await a.client.rpc("vesk_chat_hub");
    // toMatchObject allows further fields in the objects but still requires the lists to have
    // exactly these lengths. `incoming` is false because A sent the request.
    expect(data).toMatchObject({
      profile: { handle: "alice", display_name: "앨리스" },
      friends: [{ user_id: b.id, handle: "bob", status: "accepted", incoming: false }],
      rooms: [{ id: room, kind: "group", name: "둘의 방", unread: 0, muted: false, archived: false }],
      notification_count: 0,
      preferences: null,
    });
    // 23505 is a unique violation, for a handle in use; 23514 is a failed check constraint, for a
    // handle of the wrong form.
    expect((await command(c, "profile", { handle: "alice", name: "가짜" })).error?.code).toBe("23505");
    expect((await command(c, "profile", { handle: "A!", name: "가짜" })).error?.code).toBe("23514");
  });

  test("a stranger cannot be put into a room, nor can a room id of another user be taken", async () => {
    // The room id is new, so the refusal can only concern C, who is not a friend of A.
    const refused = await command(a, "room.create", {
      id: randomUUID(),
      kind: "dm",
      name: "",
      projectId: null,
      members: [c.id],
    });
    expect(refused.error?.code).toBe("42501");
    // Here the member list is empty and the id is what clashes: creating a room under an existing
    // id must not hand that room to C.
    expect(
      (await command(c, "room.create", { id: room, kind: "group", name: "x", members: [] })).error?.code,
    ).toBe("42501");
  });
});

describe("messages: one per id, read only by the room's members", () => {
  test("a repeated send id keeps one message; B sees it unread, C sees nothing of the room", async () => {
    const id = randomUUID();
    await ok(a, "message.send", { id, roomId: room, threadId: null, body: "안녕 @bob", files: [] });
    // Same id, other text: the repeat succeeds without an error, but the first text stays. A
    // client can therefore resend after a lost answer without posting twice.
    await ok(a, "message.send", { id, roomId: room, threadId: null, body: "다른 내용", files: [] });
    const { data } = await backend.service().from("vesk_chat_messages").select("body").eq("id", id);
    expect(data).toEqual([{ body: "안녕 @bob" }]);
    const seen = (await page(b)).data as { messages: Array<Record<string, unknown>>; members: unknown[] };
    expect(seen.messages).toEqual([
      expect.objectContaining({ id, author: "앨리스", handle: "alice", mentions: [b.id], attachments: [] }),
    ]);
    expect(seen.members).toHaveLength(2);
    const hub = (await b.client.rpc("vesk_chat_hub")).data as {
      rooms: unknown[];
      notification_count: number;
    };
    // The repeated send must not count twice: one unread, one mention and one notification.
    expect(hub.rooms).toEqual([
      expect.objectContaining({ unread: 1, mention_count: 1, preview: "안녕 @bob" }),
    ]);
    expect(hub.notification_count).toBe(1);

    // C is told that the room was not found, which does not reveal that it exists.
    expect((await page(c)).error?.message).toBe("대화방을 찾지 못했습니다.");
    expect((await c.client.rpc("vesk_chat_message", { p_id: id })).error).not.toBeNull();
    // Reads the tables directly, past the procedures. A refused read gives null data and a
    // filtered one gives an empty list; either is fine as long as no row comes out.
    for (const table of [
      "vesk_chat_messages",
      "vesk_chat_rooms",
      "vesk_chat_members",
      "vesk_chat_notifications",
    ]) {
      expect((await c.client.from(table).select("*")).data ?? []).toEqual([]);
    }
    expect(
      (await command(c, "message.send", { id: randomUUID(), roomId: room, body: "끼어들기" })).error,
    ).not.toBeNull();
    // C reuses the id of A's stored message. The rule that a repeated id succeeds must not hold
    // for someone outside the room.
    expect((await command(c, "message.send", { id, roomId: room, body: "같은 id" })).error).not.toBeNull();
  });

  test("a reaction is one of the six quick reactions; any other text is refused", async () => {
    const id = randomUUID();
    await ok(a, "message.send", { id, roomId: room, body: "반응해 줘" });
    const react = (emoji: string) =>
      command(a, "message.react", { roomId: room, messageId: id, emoji, enabled: true });
    expect((await react("🎉")).error).toBeNull();
    // A word, markup, two emoji in a row and an empty string: near misses for a check that looks
    // only at length or at the presence of an emoji.
    for (const emoji of ["hello", "<img src=x onerror=alert(1)>", "👍👍", ""]) {
      expect((await react(emoji)).error?.message).toBe("지원하지 않는 반응입니다.");
    }
    // Reads the stored rows to show that the refused values left nothing behind.
    const { data } = await backend.service().from("vesk_chat_reactions").select("emoji").eq("message_id", id);
    expect(data).toEqual([{ emoji: "🎉" }]);
  });

  test("realtime tells the members of a new message and the third user nothing, even with a filter", async () => {
    // Subscribes a user to message changes and collects what arrives. `status` is handed out as a
    // function because it changes after the return; a plain property would stay at "".
    const heard = (user: User, filter?: string) => {
      const received: Array<{ new: Record<string, unknown> }> = [];
      let status = "";
      const channel = user.client
        .channel(`chat-${randomUUID()}`)
        .on(
          "postgres_changes",
          { event: "*", schema: "public", table: "vesk_chat_messages", filter },
          (change) => received.push(change as never),
        )
        .subscribe((state) => {
          status = state;
        });
      return { received, channel, status: () => status };
    };
    const member = heard(b);
    // The filter names the very room, so it matches the new messages and access alone keeps them
    // from C.
    const outsider = heard(c, `room_id=eq.${room}`);
    // Both must be subscribed before anything is sent, or C's silence might just mean a late
    // start.
    await expect.poll(() => [member.status(), outsider.status()]).toEqual(["SUBSCRIBED", "SUBSCRIBED"]);
    await ok(a, "message.send", {
      id: randomUUID(),
      roomId: room,
      threadId: null,
      body: "실시간",
      files: [],
    });
    await expect.poll(() => member.received.map((change) => change.new.body)).toEqual(["실시간"]);
    // A second message gives a wrongly delivered first one time to reach C before the list is
    // checked.
    await ok(a, "message.send", { id: randomUUID(), roomId: room, threadId: null, body: "또", files: [] });
    await expect.poll(() => member.received.length).toBe(2);
    expect(outsider.received).toEqual([]);
    await member.channel.unsubscribe();
    await outsider.channel.unsubscribe();
  });
});

describe("files: reserved at a server-made path, uploaded once, read against the reservation", () => {
  // Returns the answer with its error, since some tests expect the reservation to be refused.
  const reserve = (user: User, id: string, name: string, size: number, mime = "text/plain") =>
    command(user, "file.reserve", { roomId: room, threadId: null, id, name, size, mime });

  test("reserve, upload, complete, send; B downloads it, C cannot; the path ignores the file's name", async () => {
    const id = randomUUID();
    // The name looks like a path on purpose. The reserved path is built from room, uploader and
    // file id, so the name has no influence on where the object goes.
    const reservation = (await reserve(a, id, "../../etc/passwd", 5)).data as Record<string, unknown>;
    expect(reservation).toMatchObject({ id, ready: false, path: `${room}/${a.id}/${id}` });
    // Reserving the same id again gives back the first reservation, and the new name is ignored.
    expect((await reserve(a, id, "other", 5)).data).toEqual(reservation);
    const path = String(reservation.path);
    const storage = (user: User) => user.client.storage.from("vesk-chat");
    // Not completed before the object is there; other paths, sizes and types are refused.
    expect((await command(a, "file.complete", { roomId: room, id })).error).not.toBeNull();
    // "toolong" is 7 bytes against the 5 reserved. The refused uploads come before the good one,
    // as afterwards they would fail as duplicates anyway.
    const wrongSize = await storage(a).upload(path, bytes("toolong"), { contentType: "text/plain" });
    expect(wrongSize.error).not.toBeNull();
    // The size is right this time, so the type alone differs from the reserved text/plain.
    const wrongType = await storage(a).upload(path, bytes("hello"), { contentType: "text/html" });
    expect(wrongType.error).not.toBeNull();
    // B is a member of the room and sends the right size and type, but the reservation is A's.
    expect(
      (await storage(b).upload(path, bytes("hello"), { contentType: "text/plain" })).error,
    ).not.toBeNull();
    // A's own folder is not enough: no reservation exists for this id.
    const loose = await storage(a).upload(`${room}/${a.id}/${randomUUID()}`, bytes("hello"), {
      contentType: "text/plain",
    });
    expect(loose.error).not.toBeNull();
    expect((await storage(a).upload(path, bytes("hello"), { contentType: "text/plain" })).error).toBeNull();
    // Same size and type, but the object is already there. The later download of "hello" confirms
    // that the first content stayed.
    expect(
      (await storage(a).upload(path, bytes("HELLO"), { contentType: "text/plain" })).error,
    ).not.toBeNull();
    const completed = await ok(a, "file.complete", { roomId: room, id });
    // The name is kept exactly as given, as text to display.
    expect(completed).toMatchObject({ id, ready: true, name: "../../etc/passwd" });
    expect((await reserve(a, id, "again", 5)).data).toMatchObject({ ready: true });

    // A draft is the uploader's alone.
    expect((await storage(b).download(path)).error).not.toBeNull();
    // Without a pending message id the answer lists the files still waiting to be sent.
    const drafts = await ok(a, "file.drafts", { roomId: room, threadId: null, pendingMessageId: null });
    expect(drafts).toMatchObject({ files: [expect.objectContaining({ id, ready: true })], sent: false });

    const messageId = randomUUID();
    await ok(a, "message.send", { id: messageId, roomId: room, threadId: null, body: "", files: [id] });
    // Passing the message id asks whether that message went out. `sent` is now true and the file
    // has left the drafts.
    const after = await ok(a, "file.drafts", { roomId: room, threadId: null, pendingMessageId: messageId });
    expect(after).toMatchObject({ files: [], sent: true });
    const message = (await b.client.rpc("vesk_chat_message", { p_id: messageId })).data as Record<
      string,
      unknown
    >;
    expect(message.attachments).toEqual([
      { id, name: "../../etc/passwd", size: 5, mime: "text/plain", path },
    ]);
    // The same path was closed to B while the file was a draft; sending it in a message opened it
    // to the room.
    const downloaded = await storage(b).download(path);
    expect(await downloaded.data?.text()).toBe("hello");
    expect((await storage(c).download(path)).error).not.toBeNull();
    expect((await c.client.from("vesk_chat_files").select("id")).data ?? []).toEqual([]);
    // A sent file stays: neither its uploader nor anyone else removes it.
    await storage(a).remove([path]);
    // The removal's own answer is not checked, since a delete that matches nothing is no error.
    // That B can still download is the proof.
    expect((await storage(b).download(path)).error).toBeNull();
  });

  test("a file not ready cannot be sent; a cancelled draft frees its object for its uploader", async () => {
    const id = randomUUID();
    const path = String(((await reserve(a, id, "draft.txt", 3)).data as Record<string, unknown>).path);
    // The file is reserved but has no content yet, so the message that carries it is refused as a
    // whole.
    const refused = await command(a, "message.send", {
      id: randomUUID(),
      roomId: room,
      body: "첨부",
      files: [id],
    });
    expect(refused.error?.message).toContain("업로드가 끝나지 않았습니다");
    await a.client.storage.from("vesk-chat").upload(path, bytes("abc"), { contentType: "text/plain" });
    // Cancelling comes first, because it is what frees the object for removal by its uploader.
    await ok(a, "file.cancel", { roomId: room, id });
    await a.client.storage.from("vesk-chat").remove([path]);
    // Looks with the service client, so a missing object means it is gone and not merely hidden
    // from A.
    const { data } = await backend.service().storage.from("vesk-chat").download(path);
    expect(data).toBeNull();
    // Sizes just outside the allowed range: 0, and 26,214,401, which is one byte more than 25 *
    // 1024 * 1024.
    expect((await reserve(a, randomUUID(), "empty", 0)).error?.code).toBe("23514");
    expect((await reserve(a, randomUUID(), "big", 26_214_401)).error?.code).toBe("23514");
  });
});

test("a deleted account leaves nothing of its own in team chat; the room passes on", async () => {
  // A user of its own, since the account is destroyed and the shared ones must survive.
  const d = await backend.user("chat-d@example.com");
  const shared = randomUUID();
  await ok(d, "profile", { handle: "dora", name: "도라" });
  await ok(d, "friend.request", { handle: "bob" });
  await ok(b, "friend.accept", { userId: d.id });
  // D creates the room and so owns it; B is the one who remains to take it over.
  await ok(d, "room.create", {
    id: shared,
    kind: "group",
    name: "도라의 방",
    projectId: null,
    members: [b.id],
  });
  const said = randomUUID();
  await ok(d, "message.send", { id: said, roomId: shared, threadId: null, body: "비밀 @bob", files: [] });
  const file = randomUUID();
  const { path } = (await ok(d, "file.reserve", {
    roomId: shared,
    threadId: null,
    id: file,
    name: "d.txt",
    size: 1,
    mime: "text/plain",
  })) as { path: string };
  // The file is uploaded but neither completed nor sent, so the deletion has to remove a draft's
  // object as well.
  await d.client.storage.from("vesk-chat").upload(path, bytes("d"), { contentType: "text/plain" });

  const { data: session } = await d.client.auth.getSession();
  const response = await fetch(`${backend.url}/functions/v1/halvon-privacy/account-delete`, {
    method: "POST",
    headers: {
      authorization: `Bearer ${session.session?.access_token}`,
      apikey: backend.anonKey,
      "content-type": "application/json",
    },
    body: JSON.stringify({ confirmation: "DELETE_MY_ACCOUNT" }),
  });
  expect(response.status).toBe(200);
  const service = backend.service();
  // A friendship is one row with its two users in separate columns, and D may stand in either, so
  // both are checked.
  for (const [table, column] of [
    ["vesk_chat_profiles", "user_id"],
    ["vesk_chat_members", "user_id"],
    ["vesk_chat_files", "user_id"],
    ["vesk_chat_friends", "user_low"],
    ["vesk_chat_friends", "user_high"],
  ]) {
    expect((await service.from(table).select("*").eq(column, d.id)).data).toEqual([]);
  }
  expect((await service.storage.from("vesk-chat").download(path)).data).toBeNull();
  // The message row stays, but its text is emptied.
  expect((await service.from("vesk_chat_messages").select("body").eq("id", said)).data).toEqual([
    { body: "" },
  ]);
  // B is the single member left and has become the owner, so the room is not left without one.
  expect(
    (await service.from("vesk_chat_members").select("user_id, role").eq("room_id", shared)).data,
  ).toEqual([{ user_id: b.id, role: "owner" }]);
});
