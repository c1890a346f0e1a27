// A message sent while the browser is offline waits in the room with its state, and goes out by itself,
// exactly once, when the connection returns.
import { randomUUID } from "node:crypto";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import type { TestBackend } from "../platform/backend/test-backend";
import { type Harness, startHarness } from "./harness";
import { signIn } from "./signed-in-profiles";
import { startBackendFor } from "./test-backend-for";

/**
 * Drives one signed-in page and checks the outcome both on screen and in the database. User B
 * never opens a page: that account exists only through RPC calls, as the friend and second member
 * the group room is created with. Setup fills `harness`, `backend` and `page` in that order,
 * because the backend is started for that harness, and leaves the page open but signed out. The
 * test then signs in, sends one message online and one offline, and counts the stored rows at the
 * end.
 */
const PASSWORD = "correct horse";
const room = randomUUID();
let harness: Harness;
let backend: TestBackend;
let page: Page;

beforeAll(async () => {
  harness = await startHarness();
  backend = await startBackendFor(harness);
  const a = await backend.user("outbox-a@example.com", PASSWORD);
  const b = await backend.user("outbox-b@example.com", PASSWORD);
  // A refused RPC comes back in `error` rather than as an exception, so each setup step is checked
  // here. The steps build on each other: the request needs B's handle, and the acceptance needs
  // the request.
  const command = async (user: typeof a, action: string, data: Record<string, unknown>) => {
    const { error } = await user.client.rpc("vesk_chat_command", { p_action: action, p_data: data });
    expect(error).toBeNull();
  };
  await command(a, "profile", { handle: "outbox_a", name: "에이" });
  await command(b, "profile", { handle: "outbox_b", name: "비" });
  await command(a, "friend.request", { handle: "outbox_b" });
  await command(b, "friend.accept", { userId: a.id });
  await command(a, "room.create", {
    id: room,
    kind: "group",
    name: "오프라인 방",
    projectId: null,
    members: [b.id],
  });
  page = await harness.open("/calendar/month");
  await page.setViewportSize({ width: 1280, height: 860 });
}, 180_000);

afterAll(async () => {
  await harness?.close();
  await backend?.close();
});

test("a message typed offline is kept with its state and arrives once when the network returns", async () => {
  await signIn(page, "outbox-a@example.com", PASSWORD);
  await harness.goto(page, "/wexa?view=chat");
  await page.locator(".chat-room-row", { hasText: "오프라인 방" }).click();
  const box = page.getByRole("textbox", { name: "메시지" });
  await box.waitFor();

  await box.click();
  await page.keyboard.type("연결된 동안 쓴 말");
  await page.keyboard.press("Enter");
  const earlier = page.locator(".chat-message", { hasText: "연결된 동안 쓴 말" }).first();
  await earlier.waitFor();
  const unsent = page.getByRole("list", { name: "보내지 않은 메시지" });
  await harness.context.setOffline(true);
  try {
    await box.click();
    await page.keyboard.type("오프라인에서 쓴 말");
    await page.keyboard.press("Enter");
    await unsent.getByText("오프라인에서 쓴 말").waitFor();
    await unsent.getByText("연결되지 않아 보내지 못했습니다. 연결되면 자동으로 보냅니다.").waitFor();
    expect(await page.getByText("Failed to fetch").count()).toBe(0);
    // What the room showed before the connection went stays on screen.
    await page.evaluate(() => window.dispatchEvent(new Event("offline")));
    expect(await earlier.isVisible()).toBe(true);
  } finally {
    // Runs even when an expectation above fails, so the context is not left offline for the
    // teardown.
    await harness.context.setOffline(false);
  }
  await page.evaluate(() => window.dispatchEvent(new Event("online")));
  await expect.poll(() => unsent.count(), { timeout: 20_000 }).toBe(0);
  await page.locator(".chat-message", { hasText: "오프라인에서 쓴 말" }).first().waitFor();
  const { data } = await backend
    .service()
    .from("vesk_chat_messages")
    .select("id")
    .eq("room_id", room)
    .eq("body", "오프라인에서 쓴 말");
  // The locator above uses `.first()`, so a second copy on screen would go unnoticed. The rows
  // decide it: a lost message gives 0, one sent twice gives 2.
  expect(data).toHaveLength(1);
}, 120_000);
