// Cloud runs as the user meets them, on one local backend: the "PC" (the desktop host with the stand-in
// engine, the fake Codex tool and one linked git folder) connects Codex Cloud through itself; the "phone"
// (the browser build, same account) sends a task; the PC's worker submits it once; the PC previews the
// finished task's diff and applies it to the folder, and the phone offers neither.
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, realpathSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { startTestBackend, type TestBackend } from "../platform/backend/test-backend";
import { type CloudService, startCloudService } from "../platform/codex-cloud/cloud-service.mjs";
import { buildEngine } from "../scripts/build-engine.mjs";
import { AGENT_FIXTURE_ENV } from "./agent-fixture-env";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";
import { type Harness, startHarness } from "./harness";
import { signIn } from "./signed-in-profiles";

const folder = realpathSync(mkdtempSync(join(tmpdir(), "cloud-runs-folder-")));
const EMAIL = "cloud-runs@example.com";
const PASSWORD = "correct horse";
const TASK = "README에 설치 방법을 추가해 줘";

let desktop: DesktopHarness;
let phone: Harness;
let backend: TestBackend;
let service: CloudService;

const git = (...args: string[]) =>
  execFileSync("git", ["-c", "user.name=Test", "-c", "user.email=test@example.test", ...args], {
    cwd: folder,
    encoding: "utf8",
  });

beforeAll(async () => {
  writeFileSync(join(folder, "README.md"), "# 클라우드 폴더\n");
  git("init", "-q", "-b", "main");
  git("add", "-A");
  git("commit", "-q", "-m", "first");
  service = await startCloudService();
  await buildEngine();
  desktop = await startDesktopHarness({
    env: {
      ...AGENT_FIXTURE_ENV,
      FAKE_CODEX_CLOUD_URL: service.origin,
    },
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
  await service?.close();
});

/** The sign-in dialog by its fields: the desktop shows it in the system's language. */
async function signInAnyLanguage(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => typeof window.Auth?.login)).toBe("function");
  await page.evaluate(() => window.Auth?.login());
  const dialog = page.locator(".halvon-auth-dialog");
  await dialog.locator("input[name=email]").fill(EMAIL);
  await dialog.locator("input[name=password]").fill(PASSWORD);
  await dialog.locator("button[type=submit]").click();
  await expect.poll(() => page.evaluate(() => window.Auth?.isLoggedIn() ?? false)).toBe(true);
}

/** Clicks into a field and types with the keyboard, as a user does. */
async function type(page: Page, field: ReturnType<Page["getByRole"]>, text: string) {
  await field.click();
  await page.keyboard.type(text);
}

test("a task sent from the phone is submitted once by the PC, whose preview and apply bring its diff home", async () => {
  // The PC: signed in, one linked folder, registered as "내 PC".
  const pc = await desktop.mainPage();
  await pc.context().grantPermissions(["local-network-access"], { origin: desktop.state.origin });
  await pc.setViewportSize({ width: 1280, height: 860 });
  await expect.poll(() => new URL(pc.url()).pathname).toBe("/wexa");
  await signInAnyLanguage(pc);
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

  // On the PC the user connects Codex Cloud through "내 PC" on branch "main": with no connection yet,
  // the form is open once the history has loaded.
  await pc.getByRole("button", { name: "서비스 클라우드에서 실행" }).click();
  expect(
    await pc.getByRole("button", { name: "서비스 클라우드에서 실행" }).getAttribute("aria-pressed"),
  ).toBe("true");
  const form = pc.getByRole("region", { name: "클라우드 연결" });
  await form.waitFor();
  const pcChoice = form.getByRole("combobox", { name: "제출할 PC" });
  await expect.poll(() => pcChoice.locator("option:checked").textContent()).toBe("내 PC · 온라인");
  await expect
    .poll(() =>
      form.getByRole("combobox", { name: "결과를 가져올 프로젝트" }).locator("option:checked").textContent(),
    )
    .toBe(basename(folder));
  expect(await form.getByRole("textbox", { name: "원격 브랜치" }).inputValue()).toBe("main");
  const save = form.getByRole("button", { name: "연결 저장" });
  expect(await save.isDisabled()).toBe(true);
  await type(pc, form.getByRole("textbox", { name: "연결 이름" }), "Halvon 개발");
  await type(pc, form.getByRole("textbox", { name: "Codex 환경 ID" }), "env_e2e");
  await save.click();
  await expect
    .poll(() =>
      pc.getByRole("region", { name: "서비스 클라우드에서 실행" }).getByRole("status").textContent(),
    )
    .toBe("클라우드 연결을 저장했습니다. 실행 환경과 저장소는 해당 서비스의 설정을 사용합니다.");
  expect(await form.count()).toBe(0);

  // The phone's cloud tab lists the connection and sends a task.
  const mobile = await phone.open("/wexa");
  await signIn(mobile, EMAIL, PASSWORD);
  await mobile.getByRole("button", { name: "서비스 클라우드에서 실행" }).click();
  const request = mobile.getByRole("region", { name: "클라우드 작업 요청" });
  const environment = request.getByRole("combobox", { name: "실행 환경" });
  await expect.poll(() => environment.locator("option:checked").textContent()).toBe("Codex · Halvon 개발");
  await expect
    .poll(() => request.getByTestId("cloud-connection-line").textContent())
    .toBe("Codex Cloud · main · 제출 PC: 내 PC");
  await type(mobile, request.getByRole("textbox", { name: "작업 내용" }), TASK);
  await request.getByRole("button", { name: "클라우드에 작업 보내기 ↑" }).click();
  await expect
    .poll(() =>
      mobile.getByRole("region", { name: "서비스 클라우드에서 실행" }).getByRole("status").textContent(),
    )
    .toBe("PC가 Codex Cloud에 제출하면 작업 링크가 표시됩니다.");

  // The PC's worker submits it once; both screens show it handed to the cloud.
  const phoneHistory = mobile.getByRole("region", { name: "클라우드 실행 기록" });
  await expect
    .poll(() => phoneHistory.locator(".cloud-run-status").first().textContent(), { timeout: 60_000 })
    .toBe("클라우드에 전달됨");
  expect(service.submissions).toEqual([{ environment: "env_e2e", branch: "main", prompt: TASK }]);
  const phoneDetail = mobile.getByRole("article", { name: "클라우드 작업 상세" });
  await phoneDetail.waitFor();
  await expect
    .poll(() => phoneDetail.getByRole("link", { name: "Codex에서 진행·결과 열기 ↗" }).getAttribute("href"))
    .toBe("https://chatgpt.com/codex/tasks/task_e2e_1");

  // A status request from the phone is answered by the PC with the service's own text.
  await phoneDetail.getByRole("button", { name: "Codex 상태 조회" }).click();
  await expect
    .poll(() => phoneDetail.locator(".cloud-run-detail").textContent(), { timeout: 60_000 })
    .toContain("READY");
  // The phone never offers the preview or the apply.
  expect(await mobile.getByRole("button", { name: "변경사항 가져오기 미리보기" }).count()).toBe(0);
  expect(await mobile.getByRole("button", { name: "검토한 변경사항을 로컬에 적용" }).count()).toBe(0);
  expect(service.submissions).toHaveLength(1);

  // On the PC the preview shows the stand-in's diff, and the apply writes it into the linked folder.
  const pcHistory = pc.getByRole("region", { name: "클라우드 실행 기록" });
  await expect
    .poll(() => pcHistory.locator(".cloud-run-status").first().textContent(), { timeout: 20_000 })
    .toBe("클라우드에 전달됨");
  await pcHistory.getByRole("button", { name: new RegExp(TASK) }).click();
  await pc.getByRole("button", { name: "변경사항 가져오기 미리보기" }).click();
  const preview = pc.getByRole("region", { name: "로컬 적용 전 변경사항" });
  await expect.poll(() => preview.locator(".cloud-diff").textContent()).toContain("+++ b/CLOUD.md");
  expect(existsSync(join(folder, "CLOUD.md"))).toBe(false);
  await preview.getByRole("button", { name: "검토한 변경사항을 로컬에 적용" }).click();
  await expect
    .poll(() =>
      pc.getByRole("region", { name: "서비스 클라우드에서 실행" }).getByRole("status").textContent(),
    )
    .toContain("Applied task_e2e_1 to the working tree.");
  expect(readFileSync(join(folder, "CLOUD.md"), "utf8")).toContain("Codex Cloud가 만든 파일입니다.");
  expect(await preview.count()).toBe(0);
  expect(service.submissions).toHaveLength(1);
}, 240_000);
