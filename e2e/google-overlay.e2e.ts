// The Google Calendar overlay in Chromium: a signed-in user's month view asks the events endpoint
// once for its range (with the session's token), shows the answer read-only beside the stored items,
// and a sign-out removes the events from the screen and from storage. The endpoint is answered by
// request interception; the account is a fresh one on the local backend.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import type { TestBackend } from "../platform/backend/test-backend";
import { type Harness, startHarness } from "./harness";
import { startBackendFor } from "./test-backend-for";

const CACHE_KEY = "halvon-google-events-cache-v1";
const pad2 = (n: number) => String(n).padStart(2, "0");
const now = new Date();
const TODAY = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;

let harness: Harness;
let backend: TestBackend;
/** Each events request: its query and the authorization it carried. */
const asked: { from: string | null; to: string | null; authorization: string | null }[] = [];

beforeAll(async () => {
  harness = await startHarness();
  backend = await startBackendFor(harness);
  await harness.context.route("**/api/google-calendar-events?**", async (route) => {
    const url = new URL(route.request().url());
    asked.push({
      from: url.searchParams.get("from"),
      to: url.searchParams.get("to"),
      authorization: route.request().headers().authorization ?? null,
    });
    await route.fulfill({
      status: 200,
      contentType: "application/json",
      body: JSON.stringify({
        events: [
          {
            calendar_id: "primary",
            event_id: "standup",
            event_data: {
              summary: "Google 스탠드업",
              start: { date: TODAY },
              end: { date: TODAY },
            },
          },
          {
            calendar_id: "primary",
            event_id: "gone",
            event_data: { status: "cancelled", start: { date: TODAY } },
          },
        ],
      }),
    });
  });
});
afterAll(async () => {
  await harness?.close();
  await backend?.close();
});

const signedIn = (page: Page) => page.evaluate(() => Boolean(window.Auth?.isLoggedIn()));
const overlayChips = (page: Page) => page.locator('[title="Google Calendar · 읽기 전용"]');

test("a signed-in month shows the user's Google events read-only, and a sign-out removes them", async () => {
  const page = await harness.open("/calendar/month");
  // Signed out: the month asks nothing of the endpoint.
  await expect.poll(() => page.locator("#monthDays .cal-cell").count()).toBe(42);
  expect(asked).toEqual([]);

  await page.evaluate(() => window.Auth?.login());
  const dialog = page.getByRole("dialog", { name: "로그인" });
  await dialog.getByRole("tab", { name: "회원가입" }).click();
  await dialog.getByPlaceholder("이메일").fill("overlay.user@example.com");
  await dialog.getByPlaceholder("비밀번호").fill("correct horse");
  await dialog.locator("button[type=submit]").click();
  await expect.poll(() => signedIn(page)).toBe(true);

  // The month asks again once signed in; a reload shows the events from a fresh request.
  await harness.reload(page);
  await expect.poll(() => overlayChips(page).count()).toBe(1);
  await expect.poll(() => overlayChips(page).first().textContent()).toContain("Google 스탠드업");
  expect(asked.length).toBe(1);
  expect(asked[0]?.authorization).toMatch(/^Bearer \S+/);
  const from = asked[0]?.from ?? "";
  const to = asked[0]?.to ?? "";
  expect(from <= TODAY && TODAY <= to).toBe(true);
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key) ?? "", CACHE_KEY))
    .toContain("Google 스탠드업");
  // An overlay chip is not an item: no id to open or drag.
  expect(await overlayChips(page).first().getAttribute("data-id")).toBeNull();

  await page.evaluate(() => window.Auth?.logout());
  await expect.poll(() => signedIn(page)).toBe(false);
  await expect.poll(() => overlayChips(page).count()).toBe(0);
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), CACHE_KEY)).toBeNull();
  await page.close();
});
