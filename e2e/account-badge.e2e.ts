// The account badge in the top bar and deleting the account: a guest is offered sign-in; a signed-in
// owner of a shared project with a member and an uploaded picture deletes the account by typing the
// word, the server keeps nothing of them, and this device keeps its records in local mode.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import type { TestBackend } from "../platform/backend/test-backend";
import type { Harness } from "./harness";
import { share, signIn, startTwoProfiles, synced } from "./signed-in-profiles";

/**
 * Deletes accounts through the badge's dialog in one browser profile, then checks what is left in
 * three places: the test backend, that page, and a second profile. Rows are counted through the
 * backend's service client, while the page is asked through its own globals and local storage. The
 * tests share both profiles, so their order matters: the guest test needs profile B still signed
 * out, and the deletion test leaves its member signed in there, which the last test undoes before
 * it starts.
 */
let profileA: Harness;
let profileB: Harness;
let backend: TestBackend;
let close: (() => Promise<void>) | undefined;
const PASSWORD = "correct horse";

beforeAll(async () => {
  // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
  // block, not as an assignment to the four variables.
  ({ profileA, profileB, backend, close } = await startTwoProfiles());
});
// The optional call covers a failed setup, in which close was never assigned.
afterAll(() => close?.());

const badge = (page: Page) => page.locator("#topbarSubject .subject-badge");

/**
 * Looks the name up in the tag list the page keeps in local storage. A missing key or an unknown
 * name gives null, so callers can poll until the project exists; if two tags share the name, the
 * first one wins.
 */
const projectIdOf = (page: Page, name: string) =>
  page.evaluate((wanted) => {
    const text = localStorage.getItem("halvon-tags-v1");
    const tags = (text ? JSON.parse(text).tags : []) as { id: string; name: string }[];
    return tags.find((tag) => tag.name === wanted)?.id ?? null;
  }, name);

/**
 * Adds a project through the sidebar's menu and returns its id. The poll ends only when the id is
 * stored, so the second read finds it and the cast to string holds.
 */
async function createProject(page: Page, name: string): Promise<string> {
  await page.locator("#sidebar .nav-tools").getByRole("button", { name: "추가" }).click();
  await page.getByRole("group", { name: "추가 메뉴" }).getByRole("button", { name: "프로젝트 추가" }).click();
  await page.getByRole("textbox", { name: "새 프로젝트 이름" }).fill(name);
  await page.keyboard.press("Enter");
  await page.keyboard.press("Escape");
  await expect.poll(() => projectIdOf(page, name)).not.toBeNull();
  return (await projectIdOf(page, name)) as string;
}

test("a guest sees 'guest' and is offered sign-in, with the figures of this device", async () => {
  const page = await profileB.open("/calendar/month");
  await expect.poll(() => badge(page).textContent()).toBe("guest");
  await badge(page).click();
  const popover = page.getByRole("dialog", { name: "유저 정보" });
  await expect.poll(() => popover.isVisible()).toBe(true);
  expect(await popover.getByText("완료한 할 일").isVisible()).toBe(true);
  // A count of zero is stricter than a hidden button: the guest's popover must not contain the
  // deletion button at all.
  expect(await popover.getByRole("button", { name: "계정 탈퇴" }).count()).toBe(0);
  expect(await popover.getByRole("button", { name: "로그인" }).isVisible()).toBe(true);
  await page.keyboard.press("Escape");
  await expect.poll(() => popover.count()).toBe(0);
  await page.close();
});

test("the owner deletes the account with the typed word; the server keeps nothing, the device keeps its records", async () => {
  await backend.user("owner@example.com", PASSWORD);
  await backend.user("member@example.com", PASSWORD);
  const owner = await profileA.open("/calendar/month");
  const member = await profileB.open("/calendar/month");
  const u1 = await signIn(owner, "owner@example.com", PASSWORD);
  const u2 = await signIn(member, "member@example.com", PASSWORD);
  // Both accounts must be synced before the owner writes anything, so that the item and the
  // project are created in a synced workspace.
  await expect.poll(() => synced(owner, u1)).toBe(true);
  await expect.poll(() => synced(member, u2)).toBe(true);

  const itemId = await owner.evaluate(() => String(window.HalvonStore?.addItem({ title: "남을 할 일" })?.id));
  const project = await createProject(owner, "함께");
  // Sharing comes before the invite, and accepting the link must return the owner's project id.
  // This gives the shared-project, member and invite tables something to lose when the account
  // goes.
  await share(owner, "enableProjectSharing", { id: project, name: "함께" });
  const link = String(await share(owner, "createProjectInvite", project));
  expect(await share(member, "acceptProjectInvite", link)).toBe(project);
  // The object's path begins with the user's id, which the count of stored files after the
  // deletion relies on. An upload error comes back as its message, so a failed assertion shows the
  // reason.
  const uploaded = await owner.evaluate(async (uid) => {
    const client = window.HalvonSync?.getClient();
    const picture = new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: "image/png" });
    const { error } = (await client?.storage.from("photos").upload(`${uid}/p.png`, picture)) ?? {};
    return error ? String(error.message) : "ok";
  }, u1);
  expect(uploaded).toBe("ok");
  const service = backend.service();
  // With head set, the query returns the number alone and no rows. The user's id serves as the id
  // of the personal workspace.
  const rowsOf = async (id: string) =>
    (await service.from("halvon_rows").select("*", { count: "exact", head: true }).eq("workspace_id", id))
      .count;
  // Rows must have reached the server first; otherwise the zero expected after the deletion would
  // prove nothing.
  await expect.poll(() => rowsOf(u1), { timeout: 30_000 }).toBeGreaterThan(0);

  await expect.poll(() => badge(owner).textContent()).toBe("owner");
  await badge(owner).click();
  const popover = owner.getByRole("dialog", { name: "유저 정보" });
  expect(await popover.getByText("owner@example.com").isVisible()).toBe(true);
  await popover.getByRole("button", { name: "계정 탈퇴" }).click();
  const dialog = owner.getByRole("dialog", { name: "계정 탈퇴" });
  const word = dialog.getByRole("textbox");
  const confirm = dialog.getByRole("button", { name: "계정과 서버 데이터 삭제" });
  // The English word must leave the button disabled. The field is then emptied because
  // pressSequentially adds to what is there, typing one character at a time.
  await word.fill("DELETE");
  expect(await confirm.isDisabled()).toBe(true);
  await word.fill("");
  await word.pressSequentially("탈퇴");
  await expect.poll(() => confirm.isEnabled()).toBe(true);
  await confirm.click();

  const result = owner.getByRole("dialog", { name: "탈퇴 요청 처리" });
  await expect
    .poll(() => result.getByText("계정과 서버 데이터 삭제를 완료했습니다.").isVisible(), { timeout: 30_000 })
    .toBe(true);
  // Escape must not dismiss the result, unlike the popover in the guest test.
  await owner.keyboard.press("Escape");
  expect(await result.isVisible()).toBe(true);

  // Read once, without polling: when the dialog reports completion, the server's data must already
  // be gone.
  expect(await rowsOf(u1)).toBe(0);
  const count = async (table: string, column: string, value: string) =>
    (await service.from(table).select("*", { count: "exact", head: true }).eq(column, value)).count;
  expect(await count("halvon_shared_projects", "owner_id", u1)).toBe(0);
  expect(await count("halvon_project_members", "project_id", project)).toBe(0);
  expect(await count("halvon_project_invites", "project_id", project)).toBe(0);
  // Postgres counts in bigint, so the cast yields a plain integer that can be compared with 0. The
  // pattern matches everything stored under the user's id.
  const { rows } = await backend.db.transaction((sql) =>
    sql.query<{ n: number }>(
      "SELECT count(*)::int AS n FROM storage.objects WHERE bucket_id = 'photos' AND name LIKE $1",
      [`${u1}/%`],
    ),
  );
  expect(rows[0].n).toBe(0);
  // A new client tries the old password, so the answer comes from the server and not from the
  // page's session.
  const again = await backend
    .client()
    .auth.signInWithPassword({ email: "owner@example.com", password: PASSWORD });
  expect(again.error).not.toBeNull();

  // This device: the records stay, the account is gone, and what synced it is forgotten.
  expect(await owner.evaluate((id) => window.HalvonStore?.getItem(id)?.title, itemId)).toBe("남을 할 일");
  // A missing Auth object counts as logged in, so the check cannot pass merely because the global
  // is absent.
  expect(await owner.evaluate(() => window.Auth?.isLoggedIn() ?? true)).toBe(false);
  expect(await synced(owner, u1)).toBe(false);
  await expect.poll(() => badge(owner).textContent()).toBe("guest");
});

test("another device signed into the deleted account signs itself out and pushes nothing more", async () => {
  await backend.user("twice@example.com", PASSWORD);
  const here = await profileA.open("/calendar/month");
  const there = await profileB.open("/calendar/month");
  // The deletion test left the member signed in on this profile, so that session ends before the
  // new account signs in.
  await there.evaluate(() => window.Auth?.logout?.());
  const uid = await signIn(here, "twice@example.com", PASSWORD);
  await signIn(there, "twice@example.com", PASSWORD);
  await expect.poll(() => synced(there, uid)).toBe(true);

  await badge(here).click();
  await here.getByRole("dialog", { name: "유저 정보" }).getByRole("button", { name: "계정 탈퇴" }).click();
  const dialog = here.getByRole("dialog", { name: "계정 탈퇴" });
  await dialog.getByRole("textbox").pressSequentially("탈퇴");
  await dialog.getByRole("button", { name: "계정과 서버 데이터 삭제" }).click();
  await here
    .getByRole("dialog", { name: "탈퇴 요청 처리" })
    .getByText("계정과 서버 데이터 삭제를 완료했습니다.")
    .waitFor({
      timeout: 30_000,
    });

  // Nothing is clicked or reloaded on this device: it has to notice the deletion by itself, hence
  // the long timeout.
  await expect
    .poll(() => there.evaluate(() => window.Auth?.isLoggedIn() ?? true), { timeout: 40_000 })
    .toBe(false);
  await expect.poll(() => badge(there).textContent()).toBe("guest");
  await there.evaluate(() => window.HalvonStore?.addItem({ title: "탈퇴 뒤에 쓴 할 일" }));
  const service = backend.service();
  // Counts by the id kept from sign-in, since the device is a guest by now; a row here would mean
  // that something was still written to the deleted account's workspace.
  const { count } = await service
    .from("halvon_rows")
    .select("*", { count: "exact", head: true })
    .eq("workspace_id", uid);
  expect(count).toBe(0);
}, 120_000);
