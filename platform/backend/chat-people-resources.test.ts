// @vitest-environment node
import { createHash, randomUUID } from "node:crypto";
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { startTestBackend, type TestBackend } from "./test-backend";

vi.setConfig({ hookTimeout: 60_000, testTimeout: 30_000 });

type User = { client: SupabaseClient; id: string };
/**
 * Filled once in beforeAll and shared by all tests below, which therefore must not leave the
 * project or its channel in a state the others cannot use.
 */
let backend: TestBackend;
let a: User;
let b: User;
let c: User;
const project = `p-${randomUUID()}`;
let channel = "";

/**
 * Returns the raw data and error, for cases where a refusal is the expected result. Use ok when
 * the step has to succeed.
 */
const command = async (user: User, action: string, data: Record<string, unknown>) =>
  user.client.rpc("vesk_chat_command", { p_action: action, p_data: data });
/**
 * Checks the error before handing back the answer, so a broken setup step fails here and not later
 * as a missing id.
 */
const ok = async (user: User, action: string, data: Record<string, unknown>) => {
  const { data: answer, error } = await command(user, action, data);
  expect(error).toBeNull();
  return answer as { id?: string } | null;
};
const resource = (user: User, action: string, data: Record<string, unknown>) =>
  user.client.rpc("vesk_chat_resource", { p_action: action, p_data: data });
/**
 * Reads the stored row through the service client, so the comparison does not go through the
 * account of the user being tested.
 */
const roomOf = async (id: string) =>
  (await backend.service().from("vesk_chat_rooms").select("*").eq("id", id).single()).data;
const sharedRow = async (kind: string, rowId: string) =>
  (
    await backend
      .service()
      .from("halvon_shared_project_rows")
      .select("data")
      .eq("project_id", project)
      .eq("kind", kind)
      .eq("row_id", rowId)
      .single()
  ).data?.data as Record<string, unknown> | undefined;

// The order matters: profiles come first because friend requests find people by handle, and the
// project must be shared before its channel and invitation can refer to it. A becomes a friend of
// both B and C, but B and C are never connected.
beforeAll(async () => {
  backend = await startTestBackend();
  a = await backend.user("people-a@example.com");
  b = await backend.user("people-b@example.com");
  c = await backend.user("people-c@example.com");
  for (const [user, handle] of [
    [a, "anna"],
    [b, "ben"],
    [c, "cleo"],
  ] as const)
    await ok(user, "profile", { handle, name: handle });
  for (const other of [b, c]) {
    await ok(a, "friend.request", { handle: other === b ? "@Ben" : "cleo" });
    await ok(other, "friend.accept", { userId: a.id });
  }
  // A shares a project and opens its channel; B joins through an invitation afterwards.
  expect(
    (
      await a.client.rpc("halvon_enable_project_share", {
        p_project_id: project,
        p_name: "출시",
        p_display_name: "A",
      })
    ).error,
  ).toBeNull();
  // Created with no members listed. B gains access only by joining the project later, which a test
  // below relies on.
  channel = (
    await ok(a, "room.create", {
      id: randomUUID(),
      kind: "channel",
      name: "개발",
      projectId: project,
      members: [],
    })
  )?.id as string;
  const token = "invite-token-for-the-test-0123456789abcdef";
  // Only the SHA-256 hex digest is inserted, while B presents the token itself, so the accepting
  // function has to hash it in the same way to find the invitation.
  const hash = createHash("sha256").update(token).digest("hex");
  expect(
    (await a.client.from("halvon_project_invites").insert({ project_id: project, token_hash: hash })).error,
  ).toBeNull();
  expect(
    (await b.client.rpc("halvon_accept_project_invite", { p_token: token, p_display_name: "B" })).error,
  ).toBeNull();
});
afterAll(() => backend?.close());

describe("room rules", () => {
  // Each case gets a fresh group (A owner, B and C members) and a fresh direct message of A and B.
  const cases: Array<
    [string, string, (room: string, peer: string) => Record<string, unknown>, boolean, boolean, boolean]
  > = [
    // action, p_data, group owner, group member, dm member
    ["rename", "room.update", (room) => ({ roomId: room, name: "새 이름", topic: "" }), true, false, false],
    ["add", "room.add", (room) => ({ roomId: room, userId: "" }), true, false, false],
    ["remove", "room.remove", (room, peer) => ({ roomId: room, userId: peer }), true, false, false],
    ["ownership", "room.owner", (room, peer) => ({ roomId: room, userId: peer }), true, false, false],
    [
      "archive",
      "room.update",
      (room) => ({ roomId: room, name: "x", topic: "", archived: true }),
      true,
      false,
      false,
    ],
    ["mute", "room.preferences", (room) => ({ roomId: room, muted: true }), true, true, true],
    ["mark read", "room.touch", (room) => ({ roomId: room, readAll: true }), true, true, true],
    ["leave", "room.leave", (room) => ({ roomId: room }), true, true, false],
  ];
  // Runs one action as a group's owner, as a plain member and inside a direct message. The three
  // booleans say who may do it: for "leave" they are true, true, false, so both group roles
  // succeed and the direct message refuses.
  test.each(cases)("%s: group owner %#", async (_name, action, data, owner, member, dm) => {
    const newGroup = async (members: string[]) =>
      (await ok(a, "room.create", { id: randomUUID(), kind: "group", name: "팀", projectId: null, members }))
        ?.id as string;
    // The owner acts on C (add needs someone outside, so the group starts without C there).
    const ownerRoom = await newGroup(action === "room.add" ? [b.id] : [b.id, c.id]);
    const ownerData = data(ownerRoom, c.id);
    // The table leaves userId blank for "add", because the person to add depends on who is acting.
    if (action === "room.add") ownerData.userId = c.id;
    expect((await command(a, action, ownerData)).error === null).toBe(owner);

    // A second group is needed, since the owner's action has already changed the first: after
    // "ownership", for example, A no longer owns it.
    const memberRoom = await newGroup(action === "room.add" ? [b.id] : [b.id, c.id]);
    const before = await roomOf(memberRoom);
    const memberData = data(memberRoom, c.id);
    // B tries to add A, who is a friend, because B and C were never connected. That keeps a
    // missing friendship from being the cause of the refusal.
    if (action === "room.add") memberData.userId = a.id;
    const answer = await command(b, action, memberData);
    expect(answer.error === null).toBe(member);
    // 42501 is PostgreSQL's insufficient_privilege. Comparing the room row with its earlier copy
    // shows that the refused command changed nothing in it.
    if (!member) {
      expect(answer.error?.code).toBe("42501");
      expect(await roomOf(memberRoom)).toEqual(before);
    }

    // Asking again for a direct message with the same friend answers the existing one, so later
    // cases can meet the room as earlier ones left it.
    const dmRoom = (
      await ok(b, "room.create", { id: randomUUID(), kind: "dm", name: "", projectId: null, members: [a.id] })
    )?.id as string;
    const dmData = data(dmRoom, a.id);
    if (action === "room.add") dmData.userId = c.id;
    // B made or was answered the direct message; whoever owns it, its rules are the same.
    expect((await command(a, action, dmData)).error === null).toBe(dm);
  });

  test("a direct message with the same friend answers the first one; a group of 21 invited is refused", async () => {
    const first = await ok(a, "room.create", {
      id: randomUUID(),
      kind: "dm",
      name: "",
      projectId: null,
      members: [c.id],
    });
    const again = await ok(a, "room.create", {
      id: randomUUID(),
      kind: "dm",
      name: "",
      projectId: null,
      members: [c.id],
    });
    // Each request brought its own random id, so equal answers mean that the second id was dropped
    // in favour of the existing room.
    expect(again?.id).toBe(first?.id);
    // One more than the limit of 20. The ids belong to nobody, yet the message is about the size,
    // so the size is reported ahead of unknown members.
    const many = Array.from({ length: 21 }, () => randomUUID());
    const { error } = await command(a, "room.create", {
      id: randomUUID(),
      kind: "group",
      name: "큰",
      projectId: null,
      members: many,
    });
    expect(error?.message).toBe("그룹 대화에는 최대 20명까지 초대할 수 있습니다.");
  });

  test("a project member who joined later is in the channel; a non-owner cannot rename it", async () => {
    const { data } = await b.client.rpc("vesk_chat_hub");
    // The channel was created before B joined and did not list B, so its presence here comes from
    // project membership.
    expect((data as { rooms: Array<{ id: string }> }).rooms.map((room) => room.id)).toContain(channel);
    expect((await command(b, "room.update", { roomId: channel, name: "바꿈", topic: "" })).error?.code).toBe(
      "42501",
    );
    expect((await roomOf(channel))?.name).toBe("개발");
  });
});

describe("room resources", () => {
  test("create makes the project's row and the link once; link needs a row of the project; unlink", async () => {
    const id = randomUUID();
    const rowId = `vesk_channel_${id}`;
    const data = { roomId: channel, kind: "item", id, rowId, title: "  출시 점검 ", body: "목록" };
    expect((await resource(a, "create", data)).error).toBeNull();
    // Repeats the same request with the same ids, as a retry would. It must succeed without a
    // second link, which the single entry expected below confirms.
    expect((await resource(a, "create", data)).error).toBeNull();
    // The stored title has lost the spaces that surrounded it in the request.
    expect(await sharedRow("item", rowId)).toMatchObject({
      id: rowId,
      title: "출시 점검",
      projectId: project,
    });
    const links = await b.client.rpc("vesk_chat_resources", { p_room: channel });
    expect(links.data).toEqual([{ kind: "item", row_id: rowId }]);
    expect(
      (await resource(b, "link", { roomId: channel, kind: "item", rowId: "elsewhere" })).error?.code,
    ).toBe("P0002");
    // C is A's friend but never joined the project, and friendship alone does not open its
    // channel.
    expect((await resource(c, "link", { roomId: channel, kind: "item", rowId })).error).not.toBeNull();
    // B removes a link that A's create made, so unlinking is not reserved for the person who added
    // it.
    expect((await resource(b, "unlink", { roomId: channel, kind: "item", rowId })).error).toBeNull();
    expect((await b.client.rpc("vesk_chat_resources", { p_room: channel })).data).toEqual([]);
  });

  test("a memo edit over a changed text is refused and the other member's change stays", async () => {
    const id = randomUUID();
    const rowId = `vesk_channel_${id}`;
    expect(
      (
        await resource(a, "create", {
          roomId: channel,
          kind: "doc",
          id,
          rowId,
          title: "회의 <메모>",
          body: "첫 줄",
        })
      ).error,
    ).toBeNull();
    // The title becomes an escaped heading and the body a paragraph. This stored text serves as
    // the version marker for both edits below.
    const base = String((await sharedRow("doc", rowId))?.text);
    expect(base).toBe("<h1>회의 &lt;메모&gt;</h1><p>첫 줄</p>");
    expect(
      (await resource(b, "edit", { roomId: channel, kind: "doc", rowId, baseText: base, body: "B의 글" }))
        .error,
    ).toBeNull();
    // A still sends the text from before B's edit as baseText. It no longer matches the stored
    // text, so the write is refused with 40001, PostgreSQL's serialization_failure, and B's
    // version stays.
    const stale = await resource(a, "edit", {
      roomId: channel,
      kind: "doc",
      rowId,
      baseText: base,
      body: "A의 글",
    });
    expect(stale.error?.code).toBe("40001");
    expect((await sharedRow("doc", rowId))?.text).toBe("<p>B의 글</p>");
  });

  test("an archived channel allows reading only", async () => {
    // Uses a channel of its own, because archiving the shared one would block the writes other
    // tests make there.
    const room = (
      await ok(a, "room.create", {
        id: randomUUID(),
        kind: "channel",
        name: "보관",
        projectId: project,
        members: [],
      })
    )?.id as string;
    await ok(a, "room.update", { roomId: room, name: "보관", topic: "", archived: true });
    const id = randomUUID();
    // B belongs to the project, so the refusal comes from the archived state and not from missing
    // membership. The same user can still list the resources afterwards.
    const refused = await resource(b, "create", {
      roomId: room,
      kind: "item",
      id,
      rowId: `vesk_channel_${id}`,
      title: "x",
      body: "",
    });
    expect(refused.error).not.toBeNull();
    expect((await b.client.rpc("vesk_chat_resources", { p_room: room })).error).toBeNull();
  });
});
