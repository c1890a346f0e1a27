// A work request from a chat thread to a local agent and back, on one local backend: the requester (the
// browser build) makes a message into a request for the assignee; the assignee's computer (the desktop
// host with the stand-in engine) hands it to the scripted agent with auto-share on and starts it; the run
// ends, the result is posted in the thread and the work waits for review; the requester approves and
// both users' to-dos are completed. A role command sent by the wrong user changes nothing. A run still
// going when the app quits stays watched and is reported once the app is back.
import { mkdtempSync, realpathSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { SupabaseClient } from "@supabase/supabase-js";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { startTestBackend, type TestBackend } from "../platform/backend/test-backend";
import { buildEngine } from "../scripts/build-engine.mjs";
import { AGENT_FIXTURE_ENV } from "./agent-fixture-env";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";
import { committedValue, type Harness, startHarness, waitForBoot } from "./harness";
import { signIn } from "./signed-in-profiles";

const folder = realpathSync(mkdtempSync(join(tmpdir(), "chat-work-folder-")));
const PASSWORD = "correct horse";
const REQUESTER = "work-requester@example.com";
const ASSIGNEE = "work-assignee@example.com";
const room = crypto.randomUUID();

let desktop: DesktopHarness;
let browser: Harness;
let backend: TestBackend;
let requester: { client: SupabaseClient; id: string };
let assignee: { client: SupabaseClient; id: string };

type Work = { id: string; status: string; revision: number; item_id: string; thread_id: string };
const workOf = async (user: { client: SupabaseClient }): Promise<Work> => {
  const { data } = await user.client.rpc("vesk_chat_work_page", { p_room: room, p_before: null, p_id: null });
  return (data as { work: Work[] }).work[0];
};
const itemStatus = (page: Page, id: string) =>
  page.evaluate((itemId) => window.HalvonStore?.getItem(itemId)?.status ?? null, id);

beforeAll(async () => {
  writeFileSync(join(folder, "README.md"), "# 작업 폴더\n");
  await buildEngine();
  desktop = await startDesktopHarness({
    env: AGENT_FIXTURE_ENV,
  });
  browser = await startHarness();
  const { port, secretsFolder } = inject("backend");
  backend = await startTestBackend({
    port,
    dataFolder: secretsFolder,
    appOrigin: browser.url,
    otherOrigins: [desktop.state.origin],
    autoConfirm: true,
  });
  requester = await backend.user(REQUESTER, PASSWORD);
  assignee = await backend.user(ASSIGNEE, PASSWORD);
  const command = async (user: typeof requester, action: string, data: Record<string, unknown>) => {
    const { error } = await user.client.rpc("vesk_chat_command", { p_action: action, p_data: data });
    expect(error).toBeNull();
  };
  await command(requester, "profile", { handle: "jiwon", name: "지원" });
  await command(assignee, "profile", { handle: "hana", name: "하나" });
  await command(requester, "friend.request", { handle: "hana" });
  await command(assignee, "friend.accept", { userId: requester.id });
  await command(requester, "room.create", {
    id: room,
    kind: "group",
    name: "버그팀",
    projectId: null,
    members: [assignee.id],
  });
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await desktop?.close();
  await backend?.close();
});

/** The sign-in dialog by its fields: the desktop shows it in the system's language. */
async function signInByFields(page: Page, email: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => typeof window.Auth?.login)).toBe("function");
  await page.evaluate(() => window.Auth?.login());
  const dialog = page.locator(".halvon-auth-dialog");
  await dialog.locator("input[name=email]").fill(email);
  await dialog.locator("input[name=password]").fill(PASSWORD);
  await dialog.locator("button[type=submit]").click();
  await expect.poll(() => page.evaluate(() => window.Auth?.isLoggedIn() ?? false)).toBe(true);
}

const card = (page: Page) => page.locator(".chat-work-card").filter({ hasText: "이 버그 고쳐 주세요" });

test("a thread message becomes a request, runs on the assignee's agent, is reviewed and completes both to-dos", async () => {
  // The requester writes in the room and makes the message a request for the assignee.
  const web = await browser.open("/calendar/month");
  await web.setViewportSize({ width: 1280, height: 860 });
  await signIn(web, REQUESTER, PASSWORD);
  await browser.goto(web, `/wexa?view=chat&room=${room}`);
  const box = web.getByRole("textbox", { name: "메시지", exact: true });
  await box.fill("이 버그 고쳐 주세요");
  await box.press("Enter");
  const message = web.locator(".chat-message").filter({ hasText: "이 버그 고쳐 주세요" });
  await message.waitFor();
  await message.getByRole("button", { name: "메시지 더 보기" }).click();
  await message.getByRole("menuitem", { name: "작업 요청으로 만들기…" }).click();
  await expect.poll(() => web.getByLabel("제목").inputValue()).toBe("이 버그 고쳐 주세요");
  await web.getByLabel("담당자").selectOption({ label: "하나" });
  await web.getByRole("button", { name: "작업 요청 등록" }).click();
  await card(web).getByText("배정됨").waitFor();
  // The requester keeps the request as a to-do of their own.
  await card(web).getByRole("button", { name: "Vesk 할 일 열기" }).click();
  const work = await workOf(requester);
  await expect.poll(() => itemStatus(web, work.item_id)).toBe("needs_action");
  await web.locator(".detail-overlay .dp-close").click();
  await web.locator(".detail-overlay").waitFor({ state: "detached" });

  // The assignee's computer: signed in, one linked folder, the room's work tab.
  const pc = await desktop.mainPage();
  await pc.context().grantPermissions(["local-network-access"], { origin: desktop.state.origin });
  await pc.setViewportSize({ width: 1280, height: 860 });
  await signInByFields(pc, ASSIGNEE);
  await pc.getByRole("button", { name: "프로젝트 폴더 열기" }).first().click();
  await desktop.answerPathDialog(folder);
  await pc.goto(`${desktop.state.origin}/wexa?view=chat&room=${room}`);
  await waitForBoot(pc);
  await pc.getByRole("group", { name: "대화 탭" }).getByRole("button", { name: "작업" }).click();
  await card(pc).getByText("배정됨").waitFor();

  // A direct `started` from the requester is refused and changes nothing.
  const refused = await requester.client.rpc("vesk_chat_work_command", {
    p_action: "started",
    p_data: { roomId: room, id: work.id, executionId: "x", runId: "x", commandId: crypto.randomUUID() },
  });
  expect(refused.error).not.toBeNull();
  expect(await workOf(requester)).toEqual(work);

  // The hand-off prepares the composer; the run starts from it.
  await card(pc).getByRole("button", { name: "에이전트에 맡기기…" }).click();
  const handoff = pc.getByRole("form", { name: "에이전트 작업 준비" });
  await handoff.getByRole("checkbox").check();
  await handoff.getByRole("button", { name: "세션에 준비" }).click();
  const prompt = pc.getByRole("textbox", { name: "에이전트에게 작업 지시" });
  await expect.poll(() => prompt.inputValue()).toContain("이 버그 고쳐 주세요");
  await pc.getByRole("button", { name: "실행 ↑" }).click();

  // The scripted run ends; the watcher submits its result, which lands in the thread.
  await expect.poll(async () => (await workOf(requester)).status, { timeout: 30_000 }).toBe("review");
  await card(web).getByText("검토 대기").waitFor();
  const { data: thread } = await requester.client.rpc("vesk_chat_page", {
    p_room: room,
    p_thread: work.thread_id,
    p_before: null,
    p_query: "",
    p_filter: "all",
  });
  expect((thread as { messages: { body: string }[] }).messages.map((m) => m.body)).toContain(
    "요청을 확인했습니다.",
  );

  // The requester approves; both to-dos are completed after a reload.
  await card(web).getByRole("button", { name: "검토 완료 · 할 일 완료" }).click();
  await expect.poll(async () => (await workOf(requester)).status).toBe("completed");
  await web.reload();
  await waitForBoot(web);
  await expect.poll(() => itemStatus(web, work.item_id)).toBe("completed");
  await pc.reload();
  await waitForBoot(pc);
  await pc.getByRole("group", { name: "대화 탭" }).getByRole("button", { name: "작업" }).click();
  await pc.getByRole("group", { name: "작업 필터" }).getByRole("button", { name: "전체" }).click();
  await card(pc).getByText("완료").waitFor();
  await expect.poll(() => itemStatus(pc, work.item_id)).toBe("completed");
}, 180_000);

test("a run still going when the app quits stays watched across the restart and is settled on the next focus", async () => {
  const id = crypto.randomUUID();
  const { error } = await requester.client.rpc("vesk_chat_work_command", {
    p_action: "create",
    p_data: {
      roomId: room,
      id,
      commandId: id,
      title: "멈추는 작업",
      instruction: "",
      assigneeId: assignee.id,
      reviewerId: requester.id,
    },
  });
  expect(error).toBeNull();
  const statusOf = async () => {
    const { data } = await requester.client.rpc("vesk_chat_work_page", {
      p_room: room,
      p_before: null,
      p_id: id,
    });
    return (data as { work: Work[] }).work[0].status;
  };
  const pc = await desktop.mainPage();
  await pc.setViewportSize({ width: 1280, height: 860 });
  await pc.goto(`${desktop.state.origin}/wexa?view=chat&room=${room}`);
  await waitForBoot(pc);
  await pc.getByRole("group", { name: "대화 탭" }).getByRole("button", { name: "작업" }).click();
  const stuck = pc.locator(".chat-work-card").filter({ hasText: "멈추는 작업" });
  await stuck.getByRole("button", { name: "에이전트에 맡기기…" }).click();
  const handoff = pc.getByRole("form", { name: "에이전트 작업 준비" });
  await handoff.getByLabel("작업 지시").fill("#script wait\n멈추는 작업");
  await handoff.getByRole("button", { name: "세션에 준비" }).click();
  await pc.getByRole("button", { name: "실행 ↑" }).click();
  await expect.poll(statusOf, { timeout: 30_000 }).toBe("running");
  // The quit does not wait for the page's storage writes; the watch must have landed first.
  const watchKey = () =>
    pc.evaluate(() => {
      for (let index = 0; index < localStorage.length; index += 1) {
        const key = localStorage.key(index) ?? "";
        if (key.startsWith("vesk.work-watch.")) return key;
      }
      return "";
    });
  await expect.poll(watchKey).not.toBe("");
  const key = await watchKey();
  await expect.poll(() => committedValue(pc, key)).not.toBe("");

  await desktop.restart();
  // The new browser context needs the loopback permission again; until then the scan fails and the
  // watch stays, and the window's next focus settles it.
  const after = await desktop.mainPage();
  await after.context().grantPermissions(["local-network-access"], { origin: desktop.state.origin });
  await expect.poll(() => after.evaluate((name) => localStorage.getItem(name) !== null, key)).toBe(true);
  await after.evaluate(() => window.dispatchEvent(new Event("focus")));
  // The interrupted run is reported as ended without success: the work goes back to its assignee.
  await expect.poll(statusOf, { timeout: 30_000 }).toBe("assigned");
  await expect.poll(() => after.evaluate((name) => localStorage.getItem(name), key)).toBeNull();
}, 180_000);
