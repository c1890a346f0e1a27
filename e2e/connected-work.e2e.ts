// Remote work as the user meets it, on one local backend: the "PC" (the desktop host with the stand-in
// engine and one linked folder) registers itself; the "phone" (the browser build, signed in to the same
// account) sends a request whose first answer is lost, the backend keeps one request, the PC runs it and
// both screens show it through to the result.
import { mkdtempSync, realpathSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { startTestBackend, type TestBackend } from "../platform/backend/test-backend";
import { buildEngine } from "../scripts/build-engine.mjs";
import { AGENT_FIXTURE_ENV } from "./agent-fixture-env";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";
import { type Harness, startHarness } from "./harness";
import { signIn } from "./signed-in-profiles";

const folder = realpathSync(mkdtempSync(join(tmpdir(), "connected-work-folder-")));
const EMAIL = "remote@example.com";
const PASSWORD = "correct horse";

let desktop: DesktopHarness;
let phone: Harness;
let backend: TestBackend;

beforeAll(async () => {
  writeFileSync(join(folder, "README.md"), "# 원격 폴더\n");
  await buildEngine();
  desktop = await startDesktopHarness({
    env: AGENT_FIXTURE_ENV,
  });
  phone = await startHarness();
  const { port, secretsFolder } = inject("backend");
  backend = await startTestBackend({
    port,
    dataFolder: secretsFolder,
    appOrigin: phone.url,
    otherOrigins: [desktop.state.origin],
    autoConfirm: true,
  });
  await backend.user(EMAIL, PASSWORD);
}, 180_000);

afterAll(async () => {
  await phone?.close();
  await desktop?.close();
  await backend?.close();
});

/** The sign-in dialog by its fields: the desktop shows it in the system's language. */
async function signInAnyLanguage(page: Page): Promise<string> {
  await expect.poll(() => page.evaluate(() => typeof window.Auth?.login)).toBe("function");
  await page.evaluate(() => window.Auth?.login());
  const dialog = page.locator(".halvon-auth-dialog");
  await dialog.locator("input[name=email]").fill(EMAIL);
  await dialog.locator("input[name=password]").fill(PASSWORD);
  await dialog.locator("button[type=submit]").click();
  await expect.poll(() => page.evaluate(() => window.Auth?.isLoggedIn() ?? false)).toBe(true);
  return page.evaluate(() => String((window.HalvonSync?.getUser() as { id?: string } | null)?.id ?? ""));
}

/** Every text the PC's status line shows, in order, read from the page. */
async function watchHostStatus(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as { hostStatuses?: string[] }).hostStatuses = seen;
    const note = () => {
      const text = document.querySelector("[data-testid=remote-host-status]")?.textContent ?? "";
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    note();
  });
  return () => page.evaluate(() => (window as { hostStatuses?: string[] }).hostStatuses ?? []);
}

test("a request sent from the phone reaches this PC, runs once, and both screens show its result", async () => {
  // The PC: signed in, one linked folder, registered as "내 PC".
  const pc = await desktop.mainPage();
  // The packaged app reaches its hosted backend on the internet; here the backend is on loopback, which
  // Chromium lets a page of another origin reach only with the local-network permission.
  await pc.context().grantPermissions(["local-network-access"], { origin: desktop.state.origin });
  await pc.setViewportSize({ width: 1280, height: 860 });
  await expect.poll(() => new URL(pc.url()).pathname).toBe("/wexa");
  const userId = await signInAnyLanguage(pc);
  await pc.getByRole("button", { name: "프로젝트 폴더 열기" }).first().click();
  await desktop.answerPathDialog(folder);
  await expect.poll(() => pc.locator(".wexa-header__location strong").textContent()).toBe(basename(folder));
  await pc.getByRole("button", { name: "모바일 연결" }).click();
  const hostCard = pc.getByRole("region", { name: "이 PC 연결" });
  await expect.poll(() => hostCard.getByRole("textbox").inputValue()).toBe("내 PC");
  await hostCard.getByRole("checkbox").check();
  await hostCard.getByRole("button", { name: "이 PC 연결하기" }).click();
  await expect
    .poll(() => hostCard.getByTestId("remote-host-status").textContent())
    .toBe("모바일 요청 대기 중");
  const statuses = await watchHostStatus(pc);

  // The phone: the browser build at /wexa, the same account, the PC online.
  const mobile = await phone.open("/wexa");
  await signIn(mobile, EMAIL, PASSWORD);
  const requestCard = mobile.getByRole("region", { name: "작업 요청" });
  const pcChoice = requestCard.getByRole("combobox", { name: "실행할 PC" });
  await expect.poll(() => pcChoice.locator("option:checked").textContent()).toBe("내 PC · 온라인");
  expect(await mobile.getByRole("region", { name: "이 PC 연결" }).count()).toBe(0);

  // Work notices on the phone: the push service is out of reach offline, so the subscription is made here.
  await phone.context.grantPermissions(["notifications"], { origin: phone.url });
  await mobile.evaluate(() => {
    const subscription = {
      endpoint: "https://push.example/phone",
      expirationTime: null,
      toJSON: () => ({ endpoint: "https://push.example/phone", keys: { p256dh: "key", auth: "auth" } }),
      unsubscribe: async () => true,
    };
    let made: typeof subscription | null = null;
    PushManager.prototype.subscribe = async () => {
      made = subscription;
      return subscription as unknown as PushSubscription;
    };
    PushManager.prototype.getSubscription = async () => made as unknown as PushSubscription;
  });
  const sessions = mobile.getByRole("region", { name: "PC 세션 이어가기" });
  await sessions.getByRole("button", { name: "완료·질문 알림 켜기" }).click();
  await expect
    .poll(() => sessions.getByText("이 기기에서 작업 완료·질문 알림을 받습니다.").count(), {
      timeout: 20_000,
    })
    .toBe(1);
  const { data: subscriptions } = await backend
    .service()
    .from("vesk_remote_push_subscriptions")
    .select("endpoint");
  expect(subscriptions).toEqual([{ endpoint: "https://push.example/phone" }]);

  // The first answer is lost on the way back: the request was made, the phone does not know it.
  let dropped = 0;
  await mobile.route("**/rest/v1/rpc/vesk_remote_submit", async (route) => {
    if (dropped > 0) return route.continue();
    dropped += 1;
    await route.fetch();
    await route.abort("connectionreset");
  });
  await requestCard.getByRole("combobox", { name: "실행 권한" }).selectOption("edit");
  await requestCard.getByRole("textbox", { name: "작업 내용" }).fill("테스트 작업");
  const send = requestCard.getByRole("button", { name: "작업 보내기 ↑" });
  await send.click();
  await expect.poll(() => mobile.getByRole("alert").count()).toBe(1);
  await expect.poll(() => send.isEnabled()).toBe(true);
  await send.click();
  await expect
    .poll(() => mobile.getByRole("status").textContent())
    .toBe("클라우드에 요청을 저장했습니다. 연결된 PC가 받아 실행합니다.");
  const { data: held } = await backend
    .service()
    .from("vesk_remote_requests")
    .select("user_id,prompt,permission")
    .eq("user_id", userId);
  expect(held).toEqual([{ user_id: userId, prompt: "테스트 작업", permission: "edit" }]);

  // The PC takes it, runs it and sends the result; the phone's history shows it done.
  await expect.poll(statuses, { timeout: 30_000 }).toContain("결과 전송 완료");
  const seen = await statuses();
  expect(seen.indexOf("모바일 요청 실행 중")).toBeGreaterThan(-1);
  expect(seen.indexOf("모바일 요청 실행 중")).toBeLessThan(seen.indexOf("결과 전송 완료"));
  const history = mobile.getByRole("region", { name: "최근 요청" });
  await expect
    .poll(() => history.locator(".remote-request-status").first().textContent(), { timeout: 20_000 })
    .toBe("완료");
  await history.getByRole("button", { name: /테스트 작업/ }).click();
  await expect
    .poll(() =>
      mobile.getByRole("article", { name: "요청 결과" }).locator(".remote-detail-result").textContent(),
    )
    .toBe("요청을 확인했습니다.");

  // The PC publishes the run as a session; a follow-up from the phone is carried out there.
  await expect.poll(() => sessions.getByText("테스트 작업").count(), { timeout: 20_000 }).toBeGreaterThan(0);
  await sessions.getByPlaceholder("같은 세션에서 이어서 요청하세요").fill("이어서 작업");
  await sessions.getByRole("button", { name: "보내기", exact: true }).click();
  await expect
    .poll(() => sessions.locator(".remote-receipts li").first().textContent(), { timeout: 20_000 })
    .toBe("PC에 전달됨 · 다음 요청");

  // The PC asks for the due notices; the phone's worker shows the one it is handed.
  await expect
    .poll(() => backend.pushOutbox.map((delivery) => delivery.endpoint), { timeout: 45_000 })
    .toContain("https://push.example/phone");
  const notice = backend.pushOutbox.find((delivery) => delivery.endpoint === "https://push.example/phone");
  expect(notice?.message).toMatchObject({ kind: "vesk-work", title: "원격 작업 완료" });
  await mobile.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const worker = await mobile.context().newCDPSession(mobile);
  const registrations = new Map<string, { registrationId: string; scopeURL: string; isDeleted: boolean }>();
  worker.on("ServiceWorker.workerRegistrationUpdated", (event) => {
    for (const registration of event.registrations)
      registrations.set(registration.registrationId, registration);
  });
  await worker.send("ServiceWorker.enable");
  const live = () =>
    [...registrations.values()].find((entry) => !entry.isDeleted && entry.scopeURL === `${phone.url}/`);
  await expect.poll(() => live() !== undefined).toBe(true);
  const shown = () =>
    mobile.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration("/");
      return (await registration?.getNotifications())?.map((n) => [n.title, n.body, n.tag]) ?? [];
    });
  // A notice of the same id replaces the older one, so a delivery repeated until it shows leaves one.
  await expect
    .poll(async () => {
      await worker.send("ServiceWorker.deliverPushMessage", {
        origin: phone.url,
        registrationId: live()?.registrationId ?? "",
        data: JSON.stringify(notice?.message),
      });
      return shown();
    })
    .toEqual([["원격 작업 완료", "Vesk에서 작업 상태를 확인하세요.", `vesk-work-${notice?.message.id}`]]);
}, 240_000);
