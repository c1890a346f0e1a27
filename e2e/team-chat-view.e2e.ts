// The team-chat screen in two signed-in browser profiles on the local backend: A mentions B and sends
// with a text file, B sees it live with a mention badge, replies in a thread and reacts, A sees both,
// A edits the message and B sees the edit; B previews A's file as text.
import { randomUUID } from "node:crypto";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { signIn, startTwoProfiles, type TwoProfiles } from "./signed-in-profiles";

const PASSWORD = "correct horse";
const room = randomUUID();
/**
 * A second room for the paging and read marker test, so its long history stays apart from the
 * mention and thread messages.
 */
const archive = randomUUID();
/**
 * Filled at the end of beforeAll in the order A, B, which later tests rely on when they
 * destructure it. Each client acts as its user without going through a page.
 */
let users: Array<{ id: string; client: import("@supabase/supabase-js").SupabaseClient }>;
let profiles: TwoProfiles;
let pageA: Page;
let pageB: Page;

/**
 * Matches part of the text, so "확인 부탁" still finds the message after its edit to "확인 부탁드려요".
 * Numbered messages need messageOf instead: "기록 1" would also match "기록 13" and "기록 130" here.
 */
const messageItem = (page: Page, text: string) => page.locator(".chat-message").filter({ hasText: text });
/** The message whose body is exactly `text`. */
const messageOf = (page: Page, text: string) =>
  page
    .locator(".chat-message")
    .filter({ has: page.locator(".wexa-markdown").getByText(text, { exact: true }) });

beforeAll(async () => {
  profiles = await startTwoProfiles();
  pageA = await profiles.profileA.open("/calendar/month");
  pageB = await profiles.profileB.open("/calendar/month");
  const a = await profiles.backend.user("view-a@example.com", PASSWORD);
  const b = await profiles.backend.user("view-b@example.com", PASSWORD);
  // Fails the setup at the first refused command. The order of the calls matters: A's friend
  // request names B by handle, so the profiles come first, and B can accept only after the
  // request.
  const command = async (user: typeof a, action: string, data: Record<string, unknown>) => {
    const { error } = await user.client.rpc("vesk_chat_command", { p_action: action, p_data: data });
    expect(error).toBeNull();
  };
  await command(a, "profile", { handle: "minsu", name: "민수" });
  await command(b, "profile", { handle: "bora", name: "보라" });
  await command(a, "friend.request", { handle: "bora" });
  await command(b, "friend.accept", { userId: a.id });
  await command(a, "room.create", { id: room, kind: "group", name: "팀", projectId: null, members: [b.id] });
  await command(a, "room.create", {
    id: archive,
    kind: "group",
    name: "기록",
    projectId: null,
    members: [b.id],
  });
  // 130 older messages of B: three pages of the list.
  const start = Date.now() - 3_600_000;
  // Spaced one second apart from an hour ago, so the order is fixed and the last, "기록 130", is
  // still older than anything sent during the tests.
  const rows = Array.from({ length: 130 }, (_, n) => ({
    id: randomUUID(),
    room_id: archive,
    sender_id: b.id,
    body: `기록 ${n + 1}`,
    mentions: [],
    created_at: new Date(start + n * 1000).toISOString(),
  }));
  const { error } = await profiles.backend.service().from("vesk_chat_messages").insert(rows);
  expect(error).toBeNull();
  users = [a, b];
  // A fixed size keeps the scroll offsets and positions measured in the paging test independent of
  // the default window.
  await pageA.setViewportSize({ width: 1280, height: 860 });
  await pageB.setViewportSize({ width: 1280, height: 860 });
}, 180_000);

afterAll(async () => {
  await profiles?.close();
});

// The later tests continue from here: both pages stay signed in, and B's stays in the room with
// the edited message.
test("a mention with a file goes live to B, who replies in a thread and reacts; A edits", async () => {
  await signIn(pageA, "view-a@example.com", PASSWORD);
  await signIn(pageB, "view-b@example.com", PASSWORD);
  // A's address names the room and B's does not, so the message arrives unread for B and its room
  // row can show a badge.
  await profiles.profileA.goto(pageA, `/wexa?view=chat&room=${room}`);
  await profiles.profileB.goto(pageB, "/wexa?view=chat");
  const boxA = pageA.getByRole("textbox", { name: "메시지", exact: true });
  await boxA.waitFor();
  await pageB.getByRole("button", { name: /팀/ }).first().waitFor();

  // The mention comes from the suggestion list, which adds a space after the handle.
  await boxA.fill("@b");
  await pageA.getByRole("list", { name: "멘션할 사람" }).getByRole("button", { name: /보라/ }).click();
  await expect.poll(() => boxA.inputValue()).toBe("@bora ");
  // Typed after the handle already in the box; fill would replace the mention.
  await boxA.pressSequentially("확인 부탁");
  // Name and content both carry markup, so the preview and the download have to treat them as
  // plain text.
  await pageA.locator(".chat-composer input[type=file]").setInputFiles({
    name: "메모 <b>.html",
    mimeType: "text/html",
    buffer: Buffer.from("<script>alert(1)</script>본문"),
  });
  await pageA.getByText("전송 준비됨").waitFor();
  await boxA.press("Enter");
  await expect.poll(() => boxA.inputValue()).toBe("");
  await messageItem(pageA, "확인 부탁").waitFor();

  // B has not opened the room: the row carries the mention badge.
  const row = pageB.locator(".chat-room-row").filter({ hasText: "팀" });
  await expect.poll(() => row.locator(".chat-badge[data-mention]").textContent()).toBe("@ 1");
  await row.click();
  const fromA = messageItem(pageB, "확인 부탁");
  await fromA.waitFor();

  // The HTML file previews as text, never as a page.
  await fromA.getByRole("button", { name: /메모 <b>\.html .*미리보기/ }).click();
  // The tags must appear literally in the text. Had the content been parsed as HTML, textContent
  // would lack them and read "alert(1)본문".
  await expect
    .poll(() => pageB.locator(".chat-preview pre").textContent())
    .toBe("<script>alert(1)</script>본문");
  await pageB.getByRole("button", { name: "미리보기 닫기" }).click();

  // A reaction through the menu, then a reply in the thread.
  await fromA.getByRole("button", { name: "메시지 더 보기" }).click();
  await fromA.getByRole("menuitem", { name: "👍 반응" }).click();
  await fromA.getByRole("button", { name: "👍 1" }).waitFor();
  await fromA.getByRole("button", { name: "스레드 답글" }).click();
  const replyBox = pageB.getByRole("textbox", { name: "스레드 답글" });
  await replyBox.fill("네 볼게요");
  await replyBox.press("Enter");
  await messageItem(pageB, "네 볼게요").waitFor();

  // A locator is looked up again at each use, so this one follows the message as B's reaction,
  // reply and read count arrive.
  const mineOnA = messageItem(pageA, "확인 부탁");
  await mineOnA.getByRole("button", { name: "👍 1" }).waitFor();
  await mineOnA.getByRole("button", { name: "답글 1개" }).waitFor();
  await mineOnA.getByText("읽음 1").waitFor();

  // A edits the message; B, back in the feed, sees the new text marked as edited.
  await mineOnA.getByRole("button", { name: "메시지 더 보기" }).click();
  await mineOnA.getByRole("menuitem", { name: "수정" }).click();
  await mineOnA.getByRole("textbox", { name: "메시지 수정" }).fill("@bora 확인 부탁드려요");
  await mineOnA.getByRole("button", { name: "수정 저장" }).click();
  await pageB.getByRole("button", { name: "대화로 돌아가기" }).click();
  // Filters by the new wording, so waiting for the mark inside it also waits for the edit to reach
  // B.
  const edited = messageItem(pageB, "확인 부탁드려요");
  await edited.getByText("수정됨").waitFor();
  expect(await edited.getByRole("button", { name: "메시지 더 보기" }).count()).toBe(1);
}, 180_000);

/**
 * Gives the stored read marker in milliseconds, so two readings can be compared as numbers, or
 * null while there is none.
 */
const readAt = async (roomId: string, userId: string) => {
  const { data } = await profiles.backend
    .service()
    .from("vesk_chat_members")
    .select("last_read_at")
    .eq("room_id", roomId)
    .eq("user_id", userId)
    .single();
  return data?.last_read_at ? Date.parse(data.last_read_at) : null;
};

test("B downloads A's file byte for byte; the server refuses B's edit of A's message", async () => {
  const fromA = messageItem(pageB, "확인 부탁드려요");
  // The wait starts before the click, because a download that began first would be missed.
  const [download] = await Promise.all([
    pageB.waitForEvent("download"),
    fromA.getByRole("button", { name: "메모 <b>.html 다운로드" }).click(),
  ]);
  const path = await download.path();
  const { readFileSync } = await import("node:fs");
  expect(readFileSync(path, "utf8")).toBe("<script>alert(1)</script>본문");

  const [a, b] = users;
  // A has sent one message by now, so the first row is the one B tries to change.
  const { data } = await profiles.backend
    .service()
    .from("vesk_chat_messages")
    .select("id")
    .eq("sender_id", a.id);
  const target = data?.[0]?.id;
  for (const action of ["message.edit", "message.delete"]) {
    // Sent with B's own client, past the screen, so the refusal comes from the server and not from
    // a hidden menu entry.
    const { error } = await b.client.rpc("vesk_chat_command", {
      p_action: action,
      p_data: { roomId: room, messageId: target, body: "바꿔치기" },
    });
    expect(error?.message).toBe("내가 보낸 메시지만 바꿀 수 있습니다.");
  }
}, 120_000);

test("two older pages, then a live message: the place and the read marker hold until the bottom", async () => {
  const [a, b] = users;
  await pageA.locator(".chat-room-row").filter({ hasText: "기록" }).click();
  await messageOf(pageA, "기록 130").waitFor();
  // Opening the room at its newest message sets the marker. It arrives separately from the list,
  // hence the poll before the value is kept.
  await expect.poll(() => readAt(archive, a.id)).not.toBeNull();
  const markedAt = await readAt(archive, a.id);
  const scroll = pageA.getByTestId("chat-scroll");
  // The list grows by 50 at a time: it starts at 81 to 130, the first round reaches 51 and the
  // second reaches 1. Waiting for the oldest message keeps the second click from coming before the
  // first page is in.
  for (const oldest of ["기록 51", "기록 1"]) {
    await scroll.evaluate((box) => {
      box.scrollTop = 0;
    });
    await pageA.getByRole("button", { name: "이전 메시지" }).click();
    await messageOf(pageA, oldest).waitFor();
  }
  await expect.poll(() => pageA.getByRole("button", { name: "이전 메시지" }).count()).toBe(0);
  // A place away from the bottom, where a new message must neither move the view nor count as
  // read.
  await scroll.evaluate((box) => {
    box.scrollTop = 400;
  });
  const anchor = messageOf(pageA, "기록 20");
  const before = await anchor.evaluate((node) => node.getBoundingClientRect().top);

  const { error } = await b.client.rpc("vesk_chat_command", {
    p_action: "message.send",
    p_data: { id: randomUUID(), roomId: archive, threadId: null, body: "새 소식", files: [] },
  });
  expect(error).toBeNull();
  // The message has to be in the list before anything is compared, or the checks would pass simply
  // because nothing had happened yet.
  await messageOf(pageA, "새 소식").waitFor();
  expect(await pageA.locator(".chat-message").count()).toBe(131);
  expect(await scroll.evaluate((box) => box.scrollTop)).toBe(400);
  // An equal scrollTop alone would miss a change of height above message 20, so its position on
  // screen is compared too.
  expect(await anchor.evaluate((node) => node.getBoundingClientRect().top)).toBe(before);
  expect(await readAt(archive, a.id)).toBe(markedAt);

  await scroll.evaluate((box) => {
    // scrollHeight is more than the box can scroll, and the browser clamps it to the bottom.
    box.scrollTop = box.scrollHeight;
  });
  await expect.poll(() => readAt(archive, a.id)).toBeGreaterThan(markedAt ?? 0);
}, 120_000);

// Starts from the room and the live message the paging test left open on A's page.
test("saving B's message as a to-do twice leaves one item, also after a reload", async () => {
  const item = messageOf(pageA, "새 소식");
  for (let round = 0; round < 2; round += 1) {
    await item.getByRole("button", { name: "메시지 더 보기" }).click();
    await item.getByRole("menuitem", { name: "내 할 일로 저장" }).click();
    await item.getByText("내 미분류 할 일에 저장했습니다.").waitFor();
  }
  // Looks just at items whose id has the chat prefix, so A's other items cannot change the count.
  // Two rounds must still give one title.
  const saved = () =>
    pageA.evaluate(() =>
      (window.HalvonStore?.getItems() ?? [])
        .filter((entry) => String(entry.id).startsWith("vesk_chat_"))
        .map((entry) => entry.title),
    );
  expect(await saved()).toEqual(["새 소식"]);
  await profiles.profileA.reload(pageA);
  // Polled this time, because the store fills again after the reload.
  await expect.poll(saved).toEqual(["새 소식"]);
}, 120_000);
