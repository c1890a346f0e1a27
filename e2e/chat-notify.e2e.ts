// Chat notices, schedules, reminders and search on the local backend: B has two tabs and desktop notices
// on; A ("민수") mentions B and exactly one notice shows, closes by itself, and its click opens the thread
// and marks it read; with quiet hours covering now a second mention only reaches the centre; A schedules a
// message that the backend's scheduler posts; B's reminder arrives as a notification; a search finds the
// mention.
import { randomUUID } from "node:crypto";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { builtModule, loadBuilt, signIn, startTwoProfiles, type TwoProfiles } from "./signed-in-profiles";

const PASSWORD = "correct horse";
const room = randomUUID();
let profiles: TwoProfiles;
let pageA: Page;
let tabs: Page[];
type User = Awaited<ReturnType<TwoProfiles["backend"]["user"]>>;
let a: User;
let b: User;

interface RecordedNotice {
  title: string;
  body: string;
  tag: string;
  closed: boolean;
}

/** The page's notices as a recording stand-in for the platform's notifications, permission granted. */
function recordNotices() {
  const shown: unknown[] = [];
  class RecordingNotice {
    static permission = "granted";
    static requestPermission = async () => "granted";
    onclick: (() => void) | null = null;
    closed = false;
    constructor(
      public title: string,
      public options: NotificationOptions,
    ) {
      shown.push(this);
    }
    close() {
      this.closed = true;
    }
  }
  Object.assign(window, { __notices: shown, Notification: RecordingNotice });
}

const notices = async (): Promise<RecordedNotice[]> =>
  (
    await Promise.all(
      tabs.map((tab) =>
        tab.evaluate(() =>
          (
            (
              window as unknown as {
                __notices: Array<{ title: string; options: NotificationOptions; closed: boolean }>;
              }
            ).__notices ?? []
          ).map((notice) => ({
            title: notice.title,
            body: String(notice.options.body),
            tag: String(notice.options.tag),
            closed: notice.closed,
          })),
        ),
      ),
    )
  ).flat();

/** The chat state's preferences of a tab, read from the chat client the page already loaded. */
const preferencesOf = (tab: Page) =>
  tab.evaluate(
    `${loadBuilt(builtModule("team-chat", "getChatState"), "getChatState")}.then((chat) => chat.getChatState().preferences)`,
  ) as Promise<Record<string, unknown> | null>;

const mention = (body: string) =>
  a.client.rpc("vesk_chat_command", {
    p_action: "message.send",
    p_data: { id: randomUUID(), roomId: room, threadId: null, body, files: [] },
  });

beforeAll(async () => {
  profiles = await startTwoProfiles();
  await profiles.profileB.context.addInitScript(recordNotices);
  pageA = await profiles.profileA.open("/calendar/month");
  tabs = [await profiles.profileB.open("/calendar/month"), await profiles.profileB.open("/calendar/month")];
  a = await profiles.backend.user("notify-a@example.com", PASSWORD);
  b = await profiles.backend.user("notify-b@example.com", PASSWORD);
  const command = async (user: User, action: string, data: Record<string, unknown>) => {
    const { error } = await user.client.rpc("vesk_chat_command", { p_action: action, p_data: data });
    expect(error).toBeNull();
  };
  await command(a, "profile", { handle: "minsu", name: "민수" });
  await command(b, "profile", { handle: "bora", name: "보라" });
  await command(a, "friend.request", { handle: "bora" });
  await command(b, "friend.accept", { userId: a.id });
  await command(a, "room.create", { id: room, kind: "group", name: "팀", projectId: null, members: [b.id] });
  await pageA.setViewportSize({ width: 1280, height: 860 });
  for (const tab of tabs) await tab.setViewportSize({ width: 1280, height: 860 });
}, 180_000);

afterAll(async () => {
  await profiles?.close();
});

test("one notice per device, quiet hours, a scheduled message, a reminder and a search", async () => {
  await signIn(pageA, "notify-a@example.com", PASSWORD);
  await signIn(tabs[0], "notify-b@example.com", PASSWORD);
  await profiles.profileB.goto(tabs[1], "/calendar/month");
  await expect.poll(() => tabs[1].evaluate(() => window.Auth?.isLoggedIn() ?? false)).toBe(true);

  // B turns desktop notices on in the settings behind the centre.
  await profiles.profileB.goto(tabs[0], "/wexa?view=chat");
  await tabs[0].getByRole("button", { name: /^알림/ }).click();
  await tabs[0].getByRole("button", { name: "알림 설정" }).click();
  await tabs[0].getByRole("checkbox", { name: "데스크톱 알림 켜기" }).check();
  await tabs[0].getByRole("button", { name: "설정 저장" }).click();
  await tabs[0].getByRole("heading", { name: "알림 센터" }).waitFor();
  // B's first tab leaves the workspace, so no tab is looking at the room.
  await profiles.profileB.goto(tabs[0], "/calendar/month");
  for (const tab of tabs)
    await expect.poll(async () => (await preferencesOf(tab))?.desktop_enabled).toBe(true);

  expect((await mention("@bora 배포 확인 부탁")).error).toBeNull();
  await expect.poll(async () => (await notices()).length, { timeout: 20_000 }).toBe(1);
  const [shown] = await notices();
  expect(shown).toMatchObject({
    title: "민수 · 나를 멘션했습니다",
    body: "Vesk에서 대화를 확인하세요.",
    closed: false,
  });
  // It closes by itself after 15 s.
  await expect.poll(async () => (await notices())[0].closed, { timeout: 40_000, interval: 1_000 }).toBe(true);
  expect(await notices()).toHaveLength(1);

  // Its click (in whichever tab showed it) opens the thread; the centre lists it as read.
  const owner = (
    await Promise.all(
      tabs.map((tab) => tab.evaluate(() => (window as unknown as { __notices: unknown[] }).__notices.length)),
    )
  ).findIndex((count) => count > 0);
  const tab = tabs[owner];
  await tab.evaluate(() =>
    (window as unknown as { __notices: Array<{ onclick: () => void }> }).__notices[0].onclick(),
  );
  await expect.poll(() => tab.evaluate(() => location.pathname)).toBe("/wexa");
  await tab.getByRole("button", { name: "대화로 돌아가기" }).waitFor();
  await tab.getByRole("button", { name: /^알림/ }).click();
  const entry = tab.locator(".chat-notice").filter({ hasText: "배포 확인 부탁" });
  await entry.waitFor();
  await expect.poll(() => entry.getAttribute("data-unread")).toBeNull();

  // Quiet hours covering the whole day: the next mention is in the centre only.
  const quiet = {
    desktop_enabled: true,
    quiet_enabled: true,
    quiet_start: 0,
    quiet_end: 0,
    timezone: "Asia/Seoul",
  };
  expect(
    (await b.client.rpc("vesk_chat_command", { p_action: "preferences", p_data: quiet })).error,
  ).toBeNull();
  for (const other of tabs)
    await expect.poll(async () => (await preferencesOf(other))?.quiet_enabled).toBe(true);
  expect((await mention("@bora 두 번째 확인")).error).toBeNull();
  await tab.locator(".chat-notice").filter({ hasText: "두 번째 확인" }).waitFor();
  expect(await notices()).toHaveLength(1);
  await tab.getByRole("button", { name: "닫기" }).click();

  // A schedules a message a couple of minutes ahead; the scheduler, stepped past it, posts it.
  await profiles.profileA.goto(pageA, `/wexa?view=chat&room=${room}`);
  const box = pageA.getByRole("textbox", { name: "메시지", exact: true });
  await box.fill("예약된 공지");
  await pageA.getByRole("button", { name: "예약 전송" }).click();
  const when = await pageA.evaluate(() => {
    const at = new Date(Date.now() + 2 * 60_000);
    const two = (n: number) => String(n).padStart(2, "0");
    return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T${two(at.getHours())}:${two(at.getMinutes())}`;
  });
  await pageA.getByLabel("전송 날짜·시간").fill(when);
  await pageA.getByRole("button", { name: "예약하기" }).click();
  await pageA.getByText("예약했습니다. 예약·리마인더 화면에서 수정하거나 취소할 수 있습니다.").waitFor();
  await pageA.getByRole("button", { name: /^예약·리마인더/ }).click();
  await pageA.locator(".chat-schedule-card").filter({ hasText: "예약된 공지" }).getByText("예약됨").waitFor();
  expect(await profiles.backend.chatScheduler.tick(new Date(Date.now() + 3 * 60_000))).toBe(1);
  await pageA.getByRole("button", { name: "닫기" }).click();
  await pageA.getByRole("button", { name: /팀/ }).first().click();
  await pageA.locator(".chat-message").filter({ hasText: "예약된 공지" }).waitFor();

  // B sets a reminder on the mention; at its time it arrives in B's centre as a reminder.
  await tab.locator(".chat-room-row").filter({ hasText: "팀" }).click();
  const message = tab.locator(".chat-message").filter({ hasText: "배포 확인 부탁" });
  await message.getByRole("button", { name: "메시지 더 보기" }).click();
  await message.getByRole("menuitem", { name: "나에게 다시 알림…" }).click();
  await message.getByRole("button", { name: "30분 뒤" }).click();
  await message.getByRole("button", { name: "리마인더 설정" }).click();
  await tab.getByText("리마인더를 설정했습니다. 예약·리마인더 화면에서 관리할 수 있습니다.").waitFor();
  expect(await profiles.backend.chatScheduler.tick(new Date(Date.now() + 32 * 60_000))).toBe(1);
  await tab.getByRole("button", { name: /^알림/ }).click();
  await tab
    .locator(".chat-notice")
    .filter({ hasText: "리마인더" })
    .filter({ hasText: "배포 확인 부탁" })
    .waitFor();

  // A search for a word of the mention finds it, and opens its thread.
  await tab.getByRole("button", { name: "통합 검색" }).click();
  await tab.getByLabel("검색어").fill("배포");
  await tab.getByRole("button", { name: "검색", exact: true }).click();
  const hit = tab.locator(".chat-search-hit").filter({ hasText: "@bora 배포 확인 부탁" });
  await hit.waitFor();
  await hit.getByRole("button", { name: "스레드 열기" }).click();
  await tab.getByRole("button", { name: "대화로 돌아가기" }).waitFor();
}, 240_000);
