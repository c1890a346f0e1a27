// Two new users on the local backend: each chooses a chat profile, A finds B by handle and they start a
// direct message; A shares a project and invites B by code, B pastes the whole link; in the project
// channel A creates a to-do that reaches B's store, and a memo both edit, where A sees the conflict
// notice; B, not the owner, has no rename control and the server refuses B's rename.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { signIn, startTwoProfiles, synced, type TwoProfiles } from "./signed-in-profiles";

/**
 * Plays three tests in order over two browser profiles and one backend, each test starting from
 * the screens and data the previous one left. Setup only creates the users and opens a page for
 * each; the first test signs them in and makes the project and the friendship. The second shares
 * that project and creates the channel that the third looks up by name. The steps go through the
 * pages, while `storeItems` reads a page's own store and `b.client` asks the server directly, for
 * what the screen alone cannot prove.
 */
const PASSWORD = "correct horse";
const PROJECT = "함께 출시";
let profiles: TwoProfiles;
let pageA: Page;
let pageB: Page;
/**
 * Kept for the last test, which sends its commands with B's own client and so with B's rights.
 * User A's record is not kept, as A acts only through the page.
 */
let b: { id: string; client: import("@supabase/supabase-js").SupabaseClient };

/**
 * Runs inside the page, so it returns plain objects that can be carried back to the test. A page
 * without the store gives an empty list, and an item without a project gives `projectId: null`,
 * which lets a caller poll it without handling errors.
 */
const storeItems = (page: Page) =>
  page.evaluate(() =>
    (window.HalvonStore?.exportData().items ?? []).map((item) => ({
      title: String(item.title),
      projectId: item.projectId ?? null,
    })),
  );

/**
 * Returns without waiting for the project to show up. The second test finds it later by its label,
 * so the name passed here must be the one selected there.
 */
async function createProject(page: Page, name: string) {
  await page.locator("#sidebar .nav-tools").getByRole("button", { name: "추가" }).click();
  await page.getByRole("group", { name: "추가 메뉴" }).getByRole("button", { name: "프로젝트 추가" }).click();
  await page.getByRole("textbox", { name: "새 프로젝트 이름" }).fill(name);
  await page.keyboard.press("Enter");
  await page.keyboard.press("Escape");
}

/**
 * Returns only once the handle is shown in lower case, so a profile is in place before the other
 * user searches for it.
 */
async function chooseProfile(page: Page, name: string, handle: string) {
  await page.getByRole("heading", { name: "Vesk에서 함께 대화하기" }).waitFor();
  await page.getByLabel("표시 이름").fill(name);
  await page.getByPlaceholder("영문 소문자·숫자·밑줄 3~32자").fill(handle);
  await page.getByRole("button", { name: "대화 시작" }).click();
  await page.getByText(`@${handle.toLowerCase()}`).first().waitFor();
}

beforeAll(async () => {
  profiles = await startTwoProfiles();
  await profiles.backend.user("people-a@example.com", PASSWORD);
  b = await profiles.backend.user("people-b@example.com", PASSWORD);
  pageA = await profiles.profileA.open("/calendar/month");
  pageB = await profiles.profileB.open("/calendar/month");
  await pageA.setViewportSize({ width: 1280, height: 860 });
  await pageB.setViewportSize({ width: 1280, height: 860 });
}, 180_000);

afterAll(async () => {
  await profiles?.close();
});

test("profiles, a friend by handle and a direct message", async () => {
  const userA = await signIn(pageA, "people-a@example.com", PASSWORD);
  const userB = await signIn(pageB, "people-b@example.com", PASSWORD);
  // Both pages must report that they are synced for the user just signed in before the project is
  // created.
  await expect.poll(() => synced(pageA, userA)).toBe(true);
  await expect.poll(() => synced(pageB, userB)).toBe(true);
  await createProject(pageA, PROJECT);
  await profiles.profileA.goto(pageA, "/wexa?view=chat");
  await profiles.profileB.goto(pageB, "/wexa?view=chat");
  await chooseProfile(pageA, "에이", "a_handle");
  await chooseProfile(pageB, "비", "b_handle");

  await pageA.getByRole("button", { name: "사람", exact: true }).click();
  await pageA.getByRole("textbox", { name: "친구의 정확한 @아이디" }).fill("@B_handle");
  await pageA.getByRole("button", { name: "친구 요청" }).click();
  await pageA.getByText("친구 요청을 보냈습니다.").waitFor();

  // The 1 in the button's name is the count of waiting requests, so this click also waits until
  // A's request has reached B's page, which is not reloaded.
  await pageB.getByRole("button", { name: "사람 · 요청 1" }).click();
  await pageB.getByRole("button", { name: "수락" }).click();
  await pageA.getByText("@b_handle · 친구").waitFor();
  await pageA.getByRole("button", { name: "메시지" }).click();
  await pageA.getByRole("heading", { name: "1:1 대화" }).waitFor();
}, 120_000);

test("a shared project's invitation by link, its channel for both, a to-do and a memo in conflict", async () => {
  await pageA.getByRole("button", { name: "사람", exact: true }).click();
  await pageA.getByRole("button", { name: "프로젝트 초대" }).click();
  await pageA.getByRole("combobox", { name: "프로젝트 선택" }).selectOption({ label: PROJECT });
  await pageA.getByRole("button", { name: "선택한 프로젝트 공유 시작" }).click();
  await pageA.getByText("프로젝트 공유를 시작했습니다. 채널을 만들고 멤버를 초대하세요.").waitFor();
  await pageA.getByRole("button", { name: "초대 코드 만들기" }).click();
  const code = pageA.getByRole("textbox", { name: "초대 코드 · 한 명이 7일 이내 사용" });
  // The box can be there before its code is. Reading it too early would build a link that ends in
  // `projectInvite=` with nothing after it.
  await expect.poll(() => code.inputValue()).not.toBe("");
  const link = `${profiles.profileA.url}/?projectInvite=${await code.inputValue()}`;

  await pageA.getByRole("button", { name: "+ 새 대화" }).click();
  await pageA.getByRole("combobox", { name: "대화 종류" }).selectOption("channel");
  await pageA.getByPlaceholder("예: 개발, 기획").fill("개발");
  await pageA.getByRole("button", { name: "대화 만들기" }).click();
  await pageA.getByRole("heading", { name: "# 개발" }).waitFor();

  await pageB.getByRole("button", { name: "프로젝트 초대" }).click();
  await pageB.getByRole("textbox", { name: "받은 초대 코드 또는 링크" }).fill(link);
  await pageB.getByRole("button", { name: "초대 수락" }).click();
  await pageB.getByText("프로젝트에 참여했습니다. 프로젝트 채널을 열 수 있습니다.").waitFor();
  await pageB.getByRole("button", { name: "사람·프로젝트 닫기" }).click();
  await pageB.locator(".chat-room-row").filter({ hasText: "개발" }).click();
  await pageB.getByRole("heading", { name: "# 개발" }).waitFor();

  // A to-do made in the channel is a to-do of the project in B's store.
  await pageA.getByRole("button", { name: "할 일", exact: true }).click();
  await pageA.getByRole("button", { name: "+ 연결·만들기" }).click();
  await pageA.getByRole("textbox", { name: "새 할 일 제목" }).fill("출시 점검");
  await pageA.getByRole("button", { name: "만들고 연결" }).click();
  await pageA.locator(".chat-resource").filter({ hasText: "출시 점검" }).waitFor();
  // `projectId` is tested too, so a to-do that reached B outside a project, with null there, does
  // not pass. The longer timeout leaves room for the way from A's page through the server to B's
  // store.
  await expect
    .poll(
      async () => (await storeItems(pageB)).some((item) => item.title === "출시 점검" && item.projectId),
      {
        timeout: 30_000,
      },
    )
    .toBe(true);

  // A memo: A opens its editor, B changes it; A is told.
  await pageA.getByRole("button", { name: "노트", exact: true }).click();
  await pageA.getByRole("button", { name: "+ 연결·만들기" }).click();
  await pageA.getByRole("textbox", { name: "새 노트 제목" }).fill("회의 메모");
  await pageA.getByRole("textbox", { name: "내용" }).fill("첫 안건");
  await pageA.getByRole("button", { name: "만들고 연결" }).click();
  const memoA = pageA.locator(".chat-resource").filter({ hasText: "회의 메모" });
  // A's editor has to be open before B saves. It then holds the text from before B's change, which
  // is what brings about the conflict below.
  await memoA.getByRole("button", { name: "노트 편집" }).click();

  await pageB.getByRole("button", { name: "노트", exact: true }).click();
  const memoB = pageB.locator(".chat-resource").filter({ hasText: "회의 메모" });
  await memoB.getByRole("button", { name: "노트 편집" }).click({ timeout: 30_000 });
  await memoB.getByRole("textbox", { name: "노트 내용 편집" }).fill("B가 고친 안건");
  await memoB.getByRole("button", { name: "원본에 저장" }).click();
  // B's editor closing marks the end of the save, so A's page is looked at only after that.
  await memoB.getByRole("textbox", { name: "노트 내용 편집" }).waitFor({ state: "detached" });

  // B's text replaced the memo's title line too: A's card is found by its open editor from here on.
  const editorA = pageA.locator(".chat-resource__editor");
  await editorA
    .getByText("원본이 변경되었습니다. 작성한 내용을 복사한 뒤 최신 노트를 다시 열어 주세요.")
    .waitFor({ timeout: 30_000 });
  // A saves in spite of the notice, so the refusal of an outdated save is tested apart from the
  // warning. B's text is the one that was saved first.
  await editorA.getByRole("textbox", { name: "노트 내용 편집" }).fill("A의 안건");
  await editorA.getByRole("button", { name: "원본에 저장" }).click();
  await pageA.getByText("다른 멤버가 먼저 노트를 바꿨습니다.", { exact: false }).waitFor();
}, 180_000);

test("B, not the owner, sees no rename control, and a rename sent directly is refused", async () => {
  // A pattern, because the button's name begins with the number of members.
  await pageB.getByRole("button", { name: /명 · 설정/ }).click();
  await pageB.getByRole("heading", { name: "대화 설정" }).waitFor();
  // `count()` does not wait, so the heading is awaited first; otherwise 0 could just mean that the
  // settings had not been drawn yet.
  expect(await pageB.getByRole("button", { name: "변경 저장" }).count()).toBe(0);
  expect(await pageB.getByRole("button", { name: "대화 보관" }).count()).toBe(0);
  const { data: hub } = await b.client.rpc("vesk_chat_hub");
  const channel = (hub as { rooms: Array<{ id: string; name: string }> }).rooms.find(
    (room) => room.name === "개발",
  );
  const { error } = await b.client.rpc("vesk_chat_command", {
    p_action: "room.update",
    p_data: { roomId: channel?.id, name: "바꾼 이름", topic: "" },
  });
  // 42501 is PostgreSQL's code for insufficient privilege, so the rename has to fail over B's
  // rights and not over some other error.
  expect(error?.code).toBe("42501");
  await pageA.getByRole("heading", { name: "# 개발" }).waitFor();
}, 60_000);
