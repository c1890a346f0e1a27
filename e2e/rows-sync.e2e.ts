// Row sync between two browser profiles of one signed-in user against a fresh local backend: a new
// item travels, a deletion travels back, edits made offline arrive later, and a store emptied while
// no page ran is refilled from the server instead of emptying it.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import type { TestBackend } from "../platform/backend/test-backend";
import type { Harness } from "./harness";
import { signIn, startTwoProfiles, synced } from "./signed-in-profiles";
import { installStoredReader } from "./stored-value";

let profileA: Harness;
let profileB: Harness;
let backend: TestBackend;
let close: (() => Promise<void>) | undefined;

const EMAIL = "two.devices@example.com";
const PASSWORD = "correct horse";

beforeAll(async () => {
  ({ profileA, profileB, backend, close } = await startTwoProfiles());
});
afterAll(() => close?.());

const itemTitles = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      (window.HalvonStore?.exportData().items ?? []).map((item) => [String(item.id), String(item.title)]),
    ),
  );

const titlesOf = async (page: Page, ids: string[]) => {
  const titles = await itemTitles(page);
  return ids.map((id) => titles[id] ?? null);
};

async function itemRows(userId: string) {
  const { data, error } = await backend
    .service()
    .from("halvon_rows")
    .select("workspace_id,kind,row_id,data,deleted,device_id")
    .eq("workspace_id", userId)
    .eq("kind", "item")
    .order("row_id");
  if (error) throw error;
  return data as {
    workspace_id: string;
    kind: string;
    row_id: string;
    data: Record<string, unknown> | null;
    deleted: boolean;
    device_id: string;
  }[];
}

const rowOf = async (userId: string, id: string) => (await itemRows(userId)).find((row) => row.row_id === id);

/** Rewrites the stored store of the profile's origin from a page that runs none of the app. */
async function emptyStoredItems(profile: Harness): Promise<void> {
  const page = await profile.newPage();
  const blank = `${profile.url}/__no-app__`;
  await page.route(blank, (route) => route.fulfill({ contentType: "text/html", body: "<!doctype html>" }));
  await page.goto(blank);
  await installStoredReader(page);
  await page.evaluate(async () => {
    const stored = JSON.parse(String(await window.halvonStoredText?.("halvon-store-v2")));
    stored.state.items = [];
    await window.halvonStoreText?.("halvon-store-v2", JSON.stringify(stored));
  });
  await page.close();
}

test("two profiles of one user see each other's records, offline edits arrive, an emptied store is refilled", async () => {
  await backend.user(EMAIL, PASSWORD);
  let pageA = await profileA.open("/");
  const pageB = await profileB.open("/");
  const userId = await signIn(pageA, EMAIL, PASSWORD);
  expect(await signIn(pageB, EMAIL, PASSWORD)).toBe(userId);
  await expect.poll(() => synced(pageA, userId)).toBe(true);
  await expect.poll(() => synced(pageB, userId)).toBe(true);
  const deviceA = await pageA.evaluate(() => localStorage.getItem("halvon-device-id"));
  const deviceB = await pageB.evaluate(() => localStorage.getItem("halvon-device-id"));
  expect(deviceA).toMatch(/^[0-9a-f-]{36}$/);
  expect(deviceB).not.toBe(deviceA);

  // Written in A, in B's store moments later, one row on the server.
  const added = await pageA.evaluate(() =>
    String(window.HalvonStore?.addItem({ title: "A에서 만든 할 일" })?.id),
  );
  const startedAt = Date.now();
  await expect.poll(async () => (await itemTitles(pageB))[added]).toBe("A에서 만든 할 일");
  console.info(`[rows-sync e2e] item seen in B after ${Date.now() - startedAt} ms`);
  expect(await rowOf(userId, added)).toMatchObject({
    workspace_id: userId,
    kind: "item",
    row_id: added,
    deleted: false,
    device_id: deviceA,
  });

  // Deleted in B: a tombstone marked as the user's, and A loses it.
  await pageB.evaluate((id) => window.HalvonStore?.removeItem(id), added);
  await expect
    .poll(() => rowOf(userId, added))
    .toMatchObject({ deleted: true, data: { halvonUserDelete: 1 }, device_id: deviceB });
  await expect.poll(async () => added in (await itemTitles(pageA))).toBe(false);

  // Three records, then A loses the backend and edits all three.
  const three = await pageA.evaluate(() =>
    ["하나", "둘", "셋"].map((title) => String(window.HalvonStore?.addItem({ title })?.id)),
  );
  await expect.poll(() => titlesOf(pageB, three)).toEqual(["하나", "둘", "셋"]);
  const backendOrigin = new URL(backend.url).origin;
  const refused: string[] = [];
  await profileA.context.route(
    (url) => url.origin === backendOrigin,
    (route) => {
      refused.push(route.request().url());
      return route.abort("internetdisconnected");
    },
  );
  await pageA.evaluate((ids) => {
    for (const id of ids) window.HalvonStore?.updateItem(id, { title: `오프라인 ${id}` });
  }, three);
  await expect.poll(() => refused.some((url) => url.includes("/rest/v1/halvon_rows"))).toBe(true);
  expect((await itemRows(userId)).filter((row) => String(row.data?.title).startsWith("오프라인"))).toEqual(
    [],
  );
  await profileA.context.unrouteAll();
  await expect
    .poll(() => titlesOf(pageB, three), { timeout: 30_000 })
    .toEqual(three.map((id) => `오프라인 ${id}`));

  // A closes; its stored items are emptied while no page of it runs; it opens again.
  await pageA.close();
  await emptyStoredItems(profileA);
  const warnings: string[] = [];
  pageA = await profileA.newPage();
  pageA.on("console", async (message) => {
    if (message.type() !== "warning") return;
    const parts = await Promise.all(
      message.args().map((arg) => arg.jsonValue().then((value) => JSON.stringify(value))),
    ).catch(() => [message.text()]);
    warnings.push(parts.join(" "));
  });
  await profileA.goto(pageA, "/");
  await expect
    .poll(() => titlesOf(pageA, three), { timeout: 20_000 })
    .toEqual(three.map((id) => `오프라인 ${id}`));
  await expect
    .poll(() => warnings.find((text) => text.includes("Empty local collections were restored")) ?? "")
    .toContain('"item"');
  const rows = await itemRows(userId);
  expect(rows.filter((row) => row.deleted).map((row) => row.row_id)).toEqual([added]);
  expect(rows.filter((row) => three.includes(row.row_id)).every((row) => !row.deleted)).toBe(true);
  await pageA.close();
  await pageB.close();
});
