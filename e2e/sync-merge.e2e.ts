// One user's note edited in two browser profiles against a fresh local backend: lines added while
// one profile is offline both stay on both, and one line changed differently in each keeps both
// versions (this profile's line, the other's on a conflict copy page) with one notice.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import type { TestBackend } from "../platform/backend/test-backend";
import { type Harness, noteText } from "./harness";
import { signIn, startTwoProfiles, synced } from "./signed-in-profiles";

let profileA: Harness;
let profileB: Harness;
let backend: TestBackend;
let close: (() => Promise<void>) | undefined;

const EMAIL = "one.note@example.com";
const PASSWORD = "correct horse";

beforeAll(async () => {
  ({ profileA, profileB, backend, close } = await startTwoProfiles());
});
afterAll(() => close?.());

const editor = (page: Page) => page.locator(".nv-editor-stage .cm-content");

/** Types a new last line into the open note. */
async function addLine(page: Page, text: string): Promise<void> {
  await editor(page).click();
  await page.keyboard.press("Control+End");
  await page.keyboard.press("Enter");
  await page.keyboard.type(text);
}

/** The stored note, its container's pages readable (the container keeps them escaped). */
const storedNote = (page: Page, date: string) =>
  page.evaluate((day) => decodeURIComponent(window.HalvonStore?.getDailyNote(day) ?? ""), date);

async function serverNote(userId: string, date: string): Promise<string> {
  const { data, error } = await backend
    .service()
    .from("halvon_rows")
    .select("data,deleted")
    .eq("workspace_id", userId)
    .eq("kind", "doc");
  if (error) throw error;
  const rows = (data ?? []) as { data: { date?: string; text?: string } | null; deleted: boolean }[];
  return rows.find((row) => !row.deleted && row.data?.date === date)?.data?.text ?? "";
}

/** Cuts the profile off the network (the backend refuses it too) or brings it back. */
async function setOffline(profile: Harness, offline: boolean): Promise<void> {
  const origin = new URL(backend.url).origin;
  if (offline) {
    await profile.context.setOffline(true);
    await profile.context.route(
      (url) => url.origin === origin,
      (route) => route.abort("internetdisconnected"),
    );
  } else {
    await profile.context.unrouteAll();
    await profile.context.setOffline(false);
  }
}

let userId = "";
let pageA: Page;
let pageB: Page;

/** Opens the day's note in both profiles, writes its first line in A and waits until B shows it. */
async function startNote(date: string, line: string): Promise<void> {
  for (const page of [pageA, pageB]) {
    await page.goto(`${profileA.url}/diary/${date}`);
    await editor(page).waitFor();
  }
  await editor(pageA).click();
  await pageA.keyboard.type(line);
  await expect.poll(() => noteText(pageB), { timeout: 30_000 }).toBe(line);
}

test("lines added on two devices while one is offline both stay on both", async () => {
  await backend.user(EMAIL, PASSWORD);
  pageA = await profileA.open("/");
  pageB = await profileB.open("/");
  userId = await signIn(pageA, EMAIL, PASSWORD);
  expect(await signIn(pageB, EMAIL, PASSWORD)).toBe(userId);
  await expect.poll(() => synced(pageA, userId)).toBe(true);
  await expect.poll(() => synced(pageB, userId)).toBe(true);
  const date = "2026-12-20";
  await startNote(date, "첫 줄");

  await setOffline(profileA, true);
  await addLine(pageA, "A가 오프라인에서 쓴 줄");
  await addLine(pageB, "B가 쓴 줄");
  await expect.poll(() => serverNote(userId, date), { timeout: 30_000 }).toContain("B가 쓴 줄");
  await expect.poll(() => storedNote(pageA, date)).toContain("A가 오프라인에서 쓴 줄");
  await setOffline(profileA, false);

  const both = ["첫 줄", "B가 쓴 줄", "A가 오프라인에서 쓴 줄"].join("\n");
  await expect.poll(() => noteText(pageA), { timeout: 40_000 }).toBe(both);
  await expect.poll(() => noteText(pageB), { timeout: 40_000 }).toBe(both);
  expect(await serverNote(userId, date)).toContain("A가 오프라인에서 쓴 줄");
});

test("one line changed differently on two devices keeps both versions and says so once", async () => {
  const date = "2026-12-21";
  await startNote(date, "같은 줄");

  await setOffline(profileA, true);
  await editor(pageA).click();
  await pageA.keyboard.press("Control+End");
  await pageA.keyboard.type(" A");
  await editor(pageB).click();
  await pageB.keyboard.press("Control+End");
  await pageB.keyboard.type(" B");
  await expect.poll(() => serverNote(userId, date), { timeout: 30_000 }).toContain("같은 줄 B");
  await expect.poll(() => storedNote(pageA, date)).toContain("같은 줄 A");
  await setOffline(profileA, false);

  // A keeps its line, B's goes to a conflict copy page of the note, on both devices
  const notice = pageA.locator(".sync-meeting-toast");
  await expect
    .poll(() => notice.textContent(), { timeout: 40_000 })
    .toContain("다른 기기에서 같은 줄을 고쳤습니다");
  expect(await notice.count()).toBe(1);
  for (const page of [pageA, pageB]) {
    await expect.poll(() => storedNote(page, date), { timeout: 40_000 }).toContain("충돌 사본");
    await expect
      .poll(() => page.locator(".nv-page-label").textContent(), { timeout: 40_000 })
      .toMatch(/ \/ 2$/);
  }
  expect(await noteText(pageA)).toBe("같은 줄 A");
  // the notice opens the copy, which holds B's line
  await notice.getByRole("button", { name: "사본 보기" }).click();
  await expect.poll(() => noteText(pageA)).toBe("같은 줄 B");
  await expect.poll(() => pageA.locator(".nv-page-label").textContent()).toBe("2 / 2");

  // the sync tab shows the conflict kept, and its button opens the copy again
  await profileA.goto(pageA, "/settings");
  await pageA.getByRole("tab", { name: "동기화" }).click();
  const kept = pageA.locator("[data-last-conflict]");
  await expect.poll(() => kept.textContent()).toContain("페이지에 남겼습니다");
  await kept.getByRole("button", { name: "사본 보기" }).click();
  await expect.poll(() => noteText(pageA)).toBe("같은 줄 B");
  await expect.poll(() => pageA.locator(".nv-page-label").textContent()).toBe("2 / 2");
});
