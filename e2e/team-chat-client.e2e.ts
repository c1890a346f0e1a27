// The team-chat client in two signed-in browser profiles (users A and B in one room) on the local
// backend: A attaches two files and sends "안녕" while the first send's answer is lost; sending again
// leaves one message and no pending slot, B's session hears of it through realtime, and B downloads both
// files byte for byte. Both pages use the client their own main window loaded.
import { randomBytes, randomUUID } from "node:crypto";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { builtModule, loadBuilt, signIn, startTwoProfiles, type TwoProfiles } from "./signed-in-profiles";

const PASSWORD = "correct horse";
const room = randomUUID();
let profiles: TwoProfiles;
let pageA: Page;
let pageB: Page;
let userA: string;
let userB: string;

/** Runs `body` in the page with `chat`, the page's own team-chat module (as text: the runner rewrites imports). */
function inChat<T>(page: Page, body: string): Promise<T> {
  const chunk = builtModule("team-chat", "sendChatMessage");
  return page.evaluate(
    `${loadBuilt(chunk, "sendChatMessage")}.then(async (chat) => { ${body} })`,
  ) as Promise<T>;
}

const chatState = (page: Page) =>
  inChat<{ userId: string; connection: string; rooms: Array<{ id: string; preview: string }> }>(
    page,
    "return chat.getChatState();",
  );

beforeAll(async () => {
  profiles = await startTwoProfiles();
  pageA = await profiles.profileA.open("/calendar/month");
  pageB = await profiles.profileB.open("/calendar/month");
  const a = await profiles.backend.user("chat-a@example.com", PASSWORD);
  const b = await profiles.backend.user("chat-b@example.com", PASSWORD);
  // The people and the room are set up directly; what the test follows is the pages' own client.
  const command = async (user: typeof a, action: string, data: Record<string, unknown>) => {
    const { error } = await user.client.rpc("vesk_chat_command", { p_action: action, p_data: data });
    expect(error).toBeNull();
  };
  await command(a, "profile", { handle: "alice", name: "앨리스" });
  await command(b, "profile", { handle: "bob", name: "밥" });
  await command(a, "friend.request", { handle: "bob" });
  await command(b, "friend.accept", { userId: a.id });
  await command(a, "room.create", { id: room, kind: "group", name: "팀", projectId: null, members: [b.id] });
}, 180_000);

afterAll(async () => {
  await profiles?.close();
});

test("a message with two files is sent once through a lost answer and reaches B live, files intact", async () => {
  userA = await signIn(pageA, "chat-a@example.com", PASSWORD);
  userB = await signIn(pageB, "chat-b@example.com", PASSWORD);
  for (const [page, user] of [
    [pageA, userA],
    [pageB, userB],
  ] as const) {
    await expect
      .poll(async () => {
        const state = await chatState(page);
        return [state.userId, state.connection, state.rooms.map((entry) => entry.id)];
      })
      .toEqual([user, "실시간 연결됨", [room]]);
  }

  const text = "첫 줄\n둘째 줄 <b>굵게</b>";
  const binary = [...randomBytes(3000)];
  const attachments = await inChat<string[]>(
    pageA,
    `const files = [
       new File([${JSON.stringify(text)}], "메모 <script>.txt", { type: "text/plain" }),
       new File([new Uint8Array(${JSON.stringify(binary)})], "../사진.bin", { type: "" }),
     ];
     const ids = [];
     for (const file of files) {
       const id = crypto.randomUUID();
       const done = await chat.uploadChatFile(${JSON.stringify(room)}, null, file, id);
       if (!done.ready) throw new Error("not completed");
       ids.push(id);
     }
     return ids;`,
  );

  // The first send reaches the backend, but its answer never comes back.
  let dropped = 0;
  await pageA.route("**/rest/v1/rpc/vesk_chat_command", async (route) => {
    if (dropped > 0 || !route.request().postData()?.includes('"message.send"')) return route.continue();
    dropped += 1;
    await route.fetch();
    await route.abort("connectionreset");
  });
  const sendKey = `vesk.chat-send.${userA}.${room}.feed`;
  const send = (files: string[]) =>
    inChat<string>(
      pageA,
      `try { await chat.sendChatMessage(${JSON.stringify(room)}, null, "안녕", ${JSON.stringify(files)}); return "sent"; }
       catch (error) { return "failed: " + error.message; }`,
    );
  // The lost answer leaves the message in the outbox under its send id; sent again, that id goes out once.
  expect(await send(attachments)).toBe("sent");
  expect(await pageA.evaluate((key) => localStorage.getItem(key), sendKey)).toBeNull();
  const waiting = () =>
    inChat<Array<{ body: string; files: string[] }>>(
      pageA,
      `return [...chat.outboxOf(${JSON.stringify(userA)})];`,
    );
  expect((await waiting()).map((entry) => [entry.body, [...entry.files].sort()])).toEqual([
    ["안녕", [...attachments].sort()],
  ]);
  await inChat(pageA, `await chat.flushOutbox(${JSON.stringify(userA)});`);
  expect(await waiting()).toEqual([]);
  const stored = await profiles.backend
    .service()
    .from("vesk_chat_messages")
    .select("id, body")
    .eq("room_id", room);
  expect(stored.data?.map((row) => row.body)).toEqual(["안녕"]);

  // B's session hears of it through realtime: the room's preview and B's list show it.
  await expect.poll(async () => (await chatState(pageB)).rooms[0]?.preview).toBe("안녕");
  const listed = await inChat<Array<{ body: string; author: string; attachments: Array<{ name: string }> }>>(
    pageB,
    `return (await chat.loadChatPage(${JSON.stringify(room)})).messages;`,
  );
  expect(listed).toEqual([
    expect.objectContaining({
      body: "안녕",
      author: "앨리스",
      attachments: [expect.objectContaining({ name: expect.any(String) }), expect.any(Object)],
    }),
  ]);
  expect(listed[0].attachments.map((file) => file.name).sort()).toEqual(
    ["../사진.bin", "메모 <script>.txt"].sort(),
  );

  const downloaded = await inChat<Record<string, number[]>>(
    pageB,
    `const [message] = (await chat.loadChatPage(${JSON.stringify(room)})).messages;
     const out = {};
     for (const file of message.attachments) {
       out[file.name] = [...new Uint8Array(await (await chat.downloadChatFile(file)).arrayBuffer())];
     }
     return out;`,
  );
  expect(downloaded["../사진.bin"]).toEqual(binary);
  expect(new TextDecoder().decode(new Uint8Array(downloaded["메모 <script>.txt"]))).toBe(text);
});
