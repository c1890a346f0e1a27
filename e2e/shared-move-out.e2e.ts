// Two accounts share a project in two browser profiles against a fresh local backend: the member
// drags a to-do of the shared project in the sidebar onto a personal project with the real mouse.
// The to-do, its note and its sub-item stay with the member (also after a reload and after the
// shared rows are read again); the owner sees it leave the project, into the trash.
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import type { TestBackend } from "../platform/backend/test-backend";
import type { Harness } from "./harness";
import { mouseDrag } from "./mouse-drag";
import { createProject, share, signIn, startTwoProfiles, synced } from "./signed-in-profiles";

let owner: Harness;
let member: Harness;
let backend: TestBackend;
let close: (() => Promise<void>) | undefined;

const PASSWORD = "correct horse";

beforeAll(async () => {
  ({ profileA: owner, profileB: member, backend, close } = await startTwoProfiles());
});
afterAll(() => close?.());

interface StoredItem {
  id: string;
  title: string;
  projectId: string | null;
  parentId: string | null;
}

const itemOf = (page: Page, id: string) =>
  page.evaluate(
    (wanted) =>
      ((window.HalvonStore?.exportData().items ?? []) as unknown as StoredItem[])
        .map((item) => ({
          id: String(item.id),
          title: String(item.title),
          projectId: item.projectId ?? null,
          parentId: item.parentId ?? null,
        }))
        .find((item) => item.id === wanted) ?? null,
    id,
  );

const docIds = (page: Page) =>
  page.evaluate(() => (window.HalvonStore?.exportData().docs ?? []).map((doc) => String(doc.id)));

const row = (page: Page, name: string): Locator =>
  page
    .locator("#sidebar-item-browser")
    .getByRole("treeitem")
    .filter({ has: page.locator(".nav-label", { hasText: new RegExp(`^${name}$`) }) })
    .first();

async function sharedRow(projectId: string, kind: string, rowId: string) {
  const { data } = await backend
    .service()
    .from("halvon_shared_project_rows")
    .select("data,deleted")
    .eq("project_id", projectId)
    .eq("kind", kind)
    .eq("row_id", rowId)
    .maybeSingle();
  return data as { data: Record<string, unknown> | null; deleted: boolean } | null;
}

async function personalRow(userId: string, kind: string, rowId: string) {
  const { data } = await backend
    .service()
    .from("halvon_rows")
    .select("data,deleted")
    .eq("workspace_id", userId)
    .eq("kind", kind)
    .eq("row_id", rowId)
    .maybeSingle();
  return data as { data: Record<string, unknown> | null; deleted: boolean } | null;
}

test("a to-do dragged out of a shared project stays with the member who moved it", async () => {
  await backend.user("owner.move@example.com", PASSWORD);
  await backend.user("member.move@example.com", PASSWORD);
  const pageA = await owner.open("/calendar/month");
  const pageB = await member.open("/calendar/month");
  const u1 = await signIn(pageA, "owner.move@example.com", PASSWORD);
  const u2 = await signIn(pageB, "member.move@example.com", PASSWORD);
  await expect.poll(() => synced(pageA, u1)).toBe(true);
  await expect.poll(() => synced(pageB, u2)).toBe(true);

  const shared = await createProject(pageA, "함께 하는 일");
  const { todo, sub, note } = await pageA.evaluate((projectId) => {
    const store = window.HalvonStore;
    const made = String(store?.addItem({ title: "옮길 할 일", status: "needs_action", projectId })?.id);
    const child = store?.addItem({ title: "딸린 할 일", status: "needs_action", projectId, parentId: made });
    const doc = store?.addDoc({
      type: "note",
      text: "옮길 할 일의 메모",
      refs: [{ kind: "item", id: made }],
    });
    return { todo: made, sub: String(child?.id), note: String(doc?.id) };
  }, shared);
  await share(pageA, "enableProjectSharing", { id: shared, name: "함께 하는 일" });
  const link = String(await share(pageA, "createProjectInvite", shared));
  expect(await share(pageB, "acceptProjectInvite", link)).toBe(shared);
  await expect.poll(() => itemOf(pageB, todo), { timeout: 30_000 }).toMatchObject({ projectId: shared });
  await expect.poll(() => docIds(pageB)).toContain(note);
  const personal = await createProject(pageB, "내 일");

  await row(pageB, "옮길 할 일").waitFor();
  await mouseDrag(pageB, row(pageB, "옮길 할 일"), row(pageB, "내 일"));
  await expect.poll(() => itemOf(pageB, todo)).toMatchObject({ projectId: personal });
  expect(await itemOf(pageB, sub)).toMatchObject({ projectId: personal, parentId: todo });

  // the shared rows lose it (marked as moved by the member); the owner's copy goes to the trash
  await expect
    .poll(() => sharedRow(shared, "item", todo), { timeout: 30_000 })
    .toMatchObject({ deleted: true, data: { halvonMovedOut: 1, by: u2 } });
  await expect.poll(() => sharedRow(shared, "doc", note)).toMatchObject({ deleted: true });
  await expect.poll(() => itemOf(pageA, todo), { timeout: 30_000 }).toBeNull();
  await expect
    .poll(() => pageA.locator(".sync-meeting-toast").textContent())
    .toContain("휴지통으로 옮겼습니다");

  // the member keeps it as a personal record, with its note, through a reload and a new read of the shared rows
  await expect
    .poll(() => personalRow(u2, "item", todo), { timeout: 30_000 })
    .toMatchObject({ deleted: false, data: { projectId: personal } });
  await expect.poll(() => personalRow(u2, "doc", note)).toMatchObject({ deleted: false });
  await member.goto(pageB, "/calendar/month");
  await expect.poll(() => synced(pageB, u2)).toBe(true);
  // once the page's sharing has started again, the project's rows are read whole
  await expect
    .poll(
      () =>
        share(pageB, "reloadSharedProject", shared).then(
          () => true,
          () => false,
        ),
      { timeout: 30_000 },
    )
    .toBe(true);
  expect(await itemOf(pageB, todo)).toMatchObject({ title: "옮길 할 일", projectId: personal });
  expect(await itemOf(pageB, sub)).toMatchObject({ projectId: personal });
  expect(await docIds(pageB)).toContain(note);
  expect(await personalRow(u2, "item", todo)).toMatchObject({ deleted: false });
});
