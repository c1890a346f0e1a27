// Sharing a project between two accounts in two browser profiles against a fresh local backend: the
// owner shares it and makes an invitation link, the other account accepts it, both edit the project's
// items in step, and removing the member takes the project away from that member only.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import type { TestBackend } from "../platform/backend/test-backend";
import type { Harness } from "./harness";
import { createProject, share, signIn, startTwoProfiles, synced, tagsOf } from "./signed-in-profiles";

let profileA: Harness;
let profileB: Harness;
let backend: TestBackend;
let close: (() => Promise<void>) | undefined;

const PASSWORD = "correct horse";
const PROJECT_NAME = "공유할 프로젝트";

beforeAll(async () => {
  ({ profileA, profileB, backend, close } = await startTwoProfiles());
});
afterAll(() => close?.());

const items = (page: Page) =>
  page.evaluate(() =>
    (window.HalvonStore?.exportData().items ?? []).map((item) => ({
      id: String(item.id),
      title: String(item.title),
      projectId: item.projectId ?? null,
    })),
  );
const titleOf = async (page: Page, id: string) => (await items(page)).find((item) => item.id === id)?.title;

test("one account shares a project by invitation, both edit it in step, and removing the member takes it away", async () => {
  await backend.user("owner@example.com", PASSWORD);
  await backend.user("member@example.com", PASSWORD);
  const pageA = await profileA.open("/calendar/month");
  const pageB = await profileB.open("/calendar/month");
  const u1 = await signIn(pageA, "owner@example.com", PASSWORD);
  const u2 = await signIn(pageB, "member@example.com", PASSWORD);
  await expect.poll(() => synced(pageA, u1)).toBe(true);
  await expect.poll(() => synced(pageB, u2)).toBe(true);

  const P = await createProject(pageA, PROJECT_NAME);
  const first = await pageA.evaluate(
    (projectId) => String(window.HalvonStore?.addItem({ title: "첫 할 일", projectId })?.id),
    P,
  );
  const own = await pageB.evaluate(() => String(window.HalvonStore?.addItem({ title: "U2 개인 할 일" })?.id));

  // U1 shares P and makes the invitation link
  await share(pageA, "enableProjectSharing", { id: P, name: PROJECT_NAME });
  const link = String(await share(pageA, "createProjectInvite", P));
  const { data: shared } = await backend.service().from("halvon_shared_projects").select("id,owner_id");
  expect(shared).toEqual([{ id: P, owner_id: u1 }]);
  const url = new URL(link);
  expect(url.origin).toBe(profileA.url);
  const token = url.searchParams.get("projectInvite") ?? "";
  expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  const { data: invites } = await backend.service().from("halvon_project_invites").select("token_hash");
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(token));
  const hex = [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, "0")).join("");
  expect(invites).toEqual([{ token_hash: hex }]);
  expect(await share(pageA, "getProjectShareStatus", P)).toMatchObject({ shared: true, role: "owner" });
  // The project's own page says it is shared.
  const projectPage = await profileA.open(`/project/gantt/${P}`);
  await expect.poll(() => projectPage.getByText("공유 중").count(), { timeout: 30_000 }).toBeGreaterThan(0);
  await projectPage.close();

  // U2 accepts the pasted link and gets the project, its tag and its item
  expect(await share(pageB, "acceptProjectInvite", link)).toBe(P);
  const { data: members } = await backend
    .service()
    .from("halvon_project_members")
    .select("user_id,role")
    .eq("project_id", P)
    .order("role");
  expect(members).toEqual([
    { user_id: u2, role: "editor" },
    { user_id: u1, role: "owner" },
  ]);
  await expect.poll(() => titleOf(pageB, first)).toBe("첫 할 일");
  await expect.poll(async () => (await tagsOf(pageB)).some((tag) => tag.id === P)).toBe(true);
  await pageB.locator("#sidebar-item-browser").getByText(PROJECT_NAME, { exact: true }).first().waitFor();
  expect(await share(pageB, "getProjectShareStatus", P)).toMatchObject({ shared: true, role: "editor" });

  // edits travel both ways within moments
  const second = await pageA.evaluate(
    (projectId) => String(window.HalvonStore?.addItem({ title: "U1이 더한 할 일", projectId })?.id),
    P,
  );
  await expect.poll(() => titleOf(pageB, second)).toBe("U1이 더한 할 일");
  await pageB.evaluate((id) => window.HalvonStore?.updateItem(id, { title: "U2가 고친 할 일" }), second);
  await expect.poll(() => titleOf(pageA, second)).toBe("U2가 고친 할 일");
  // U2's own item never went to the project
  expect(await titleOf(pageA, own)).toBeUndefined();

  // U1 removes U2: the project leaves U2's store, U2's own item stays, U1 keeps everything
  await share(pageA, "removeProjectMember", P, u2);
  await expect.poll(async () => (await items(pageB)).filter((item) => item.projectId === P).length).toBe(0);
  await expect.poll(async () => (await tagsOf(pageB)).some((tag) => tag.id === P)).toBe(false);
  expect(await titleOf(pageB, own)).toBe("U2 개인 할 일");
  expect(await share(pageB, "getProjectShareStatus", P)).toMatchObject({ shared: false, role: null });
  expect(
    (await items(pageA))
      .filter((item) => item.projectId === P)
      .map((item) => item.title)
      .sort(),
  ).toEqual(["U2가 고친 할 일", "첫 할 일"].sort());
});
