// The agents' quota meters and settings at /wexa on the Chromium desktop, tried as a new user
// would: the header's refresh reads the fake Codex app server and the loopback Claude usage
// endpoint at most once a minute, a refused Claude login shows on its card alone, and the settings
// form changes the model and reasoning of the next run or refuses a malformed model id.
import { mkdirSync, mkdtempSync, realpathSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startUsageServer, type UsageServer } from "../platform/claude-usage/usage-server.mjs";
import { buildEngine } from "../scripts/build-engine.mjs";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";

/**
 * Resolved from this module's own place, so the path holds whatever folder the tests are started
 * in.
 */
const fixtures = fileURLToPath(new URL("../platform/engine/fixtures/", import.meta.url));
/**
 * The temporary folder can lie behind a symbolic link on some systems; realpathSync gives the
 * resolved path.
 */
const root = realpathSync(mkdtempSync(join(tmpdir(), "wexa-agent-settings-")));
const folder = join(root, "site");

let desktop: DesktopHarness;
let usage: UsageServer;
let page: Page;

const card = (provider: string) => page.locator(`.wexa-usage__card[data-provider="${provider}"]`);
const refresh = () => page.getByRole("button", { name: "에이전트 사용량 새로고침" });
/**
 * Counts only the usage endpoint, so other calls to the same server cannot change the result.
 */
const usageQueries = () => usage.requests.filter((request) => request.url === "/api/oauth/usage").length;

// The usage server must be up before the desktop starts, because its origin is passed in the
// environment. The engine is built first as well, and the long timeout makes room for that build.
beforeAll(async () => {
  mkdirSync(folder);
  writeFileSync(join(folder, "README.md"), "# 사이트\n");
  await buildEngine();
  usage = await startUsageServer();
  // The fixtures' bin folder comes first in PATH, so a program there is found before an installed
  // one of the same name. The home and configuration folders point at the temporary root and the
  // fixtures, away from the user's own.
  desktop = await startDesktopHarness({
    env: {
      PATH: [join(fixtures, "bin"), process.env.PATH].join(delimiter),
      HOME: root,
      CODEX_HOME: join(fixtures, "codex-home"),
      CLAUDE_CONFIG_DIR: join(fixtures, "claude-config"),
      VESK_CLAUDE_API_ORIGIN: usage.origin,
    },
  });
}, 180_000);

// The desktop closes before the server it talks to. The optional calls let the cleanup run even
// when beforeAll failed halfway.
afterAll(async () => {
  await desktop?.close();
  await usage?.close();
});

describe("agent usage and settings in the desktop app", () => {
  it("links a folder; both usage cards wait for a query", async () => {
    page = await desktop.mainPage();
    await page.setViewportSize({ width: 1280, height: 860 });
    await expect.poll(() => page.locator(".wexa-status__link").textContent()).toContain("로컬 엔진 연결됨");
    // The button that opens a folder can carry either of two names; whichever is found first is
    // pressed.
    await page
      .locator("#main")
      .getByRole("button", { name: "프로젝트 폴더 열기" })
      .or(page.locator("#main").getByRole("button", { name: "폴더 열기" }))
      .first()
      .click();
    await desktop.answerPathDialog(folder);
    await page.getByLabel("에이전트에게 작업 지시").waitFor();
    expect(await card("codex").textContent()).toContain("사용량 조회 대기");
    expect(await card("claude").textContent()).toContain("사용량 조회 대기");
  });

  it("fills both cards from the stand-in services; a second press within the minute does nothing", async () => {
    await refresh().click();
    await expect.poll(() => card("codex").textContent()).toContain("42%");
    const codex = (await card("codex").textContent()) ?? "";
    expect(codex).toContain("Codex 수동 조회");
    expect(codex).toContain("5시간");
    expect(codex).toContain("12.3%");
    // Two minute values are accepted because the time left may drop by one minute while the test
    // runs.
    expect(codex).toMatch(/2시간 1[45]분 후 초기화/);
    await expect.poll(() => card("claude").textContent()).toContain("63%");
    expect(await card("claude").textContent()).toContain("28.5%");
    expect(
      await page.getByRole("progressbar", { name: "Claude 5시간 사용률" }).getAttribute("aria-valuetext"),
    ).toBe("63% 사용");
    expect(usageQueries()).toBe(1);
    expect(await refresh().isDisabled()).toBe(true);
    // Reads the seconds left from the button's tooltip. With no tooltip or another text the match
    // is null and the result is NaN, which fails every comparison below instead of passing by
    // accident.
    const seconds = async () =>
      Number(/^(\d+)초 후 다시 조회할 수 있습니다$/.exec((await refresh().getAttribute("title")) ?? "")?.[1]);
    const first = await seconds();
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThanOrEqual(60);
    await expect.poll(seconds).toBeLessThan(first);
    // A normal click would wait for the disabled button to become enabled. force skips that check,
    // and the count shows that the press had no effect.
    await refresh().click({ force: true });
    expect(usageQueries()).toBe(1);
  });

  it("shows a refused Claude login on its card while Codex keeps its windows", async () => {
    // The body carries a recognisable text, so that the test can look for it in the page
    // afterwards.
    usage.setScript({ status: 401, body: { error: { message: "token-detail-from-service" } } });
    // A reload forgets the page's wait; the query is forced past the host's cache.
    await page.reload();
    await refresh().click();
    await expect
      .poll(() => card("claude").textContent())
      .toContain("CLI 로그인을 갱신한 뒤 다시 조회하세요.");
    expect(await card("codex").textContent()).toContain("42%");
    // content() returns the page's whole HTML, attributes included, so neither the service's
    // message nor the fixture token may appear even in places that are not displayed.
    expect(await page.content()).not.toContain("token-detail-from-service");
    expect(await page.content()).not.toContain("fixture-oauth-token-not-a-secret");
    // Takes the scripted refusal away, so it does not last into the tests that follow.
    usage.setScript(null);
  });

  it("saves another model and reasoning level, shown in the composer and the next run", async () => {
    await page.getByRole("button", { name: "에이전트 설정" }).click();
    const form = page.locator(".wexa-agent-settings");
    await expect.poll(() => form.locator("h3").textContent()).toBe("Codex 연결 설정");
    await form.getByLabel("모델 선택").selectOption("gpt-5.5-mini");
    await form.getByLabel("추론 수준").selectOption("minimal");
    await form.getByRole("button", { name: "설정 저장" }).click();
    await expect.poll(() => form.count()).toBe(0);
    // The name is matched by its start only, because the rest changes with the chosen model and
    // reasoning level.
    const change = page.getByRole("button", { name: /^작업 · / });
    await expect.poll(() => change.textContent()).toBe("작업 · gpt-5.5-mini · 최소 · 변경");
    await page.getByLabel("에이전트에게 작업 지시").fill("모델 확인");
    await page.getByRole("button", { name: "실행 ↑" }).click();
    await expect.poll(() => page.locator(".wexa-run__status").textContent()).toBe("완료");
    expect(await page.locator(".wexa-run").textContent()).toContain("gpt-5.5-mini · 추론 최소");
  });

  it("refuses a custom model id with a blank and keeps it in the form", async () => {
    // The same form opens from the composer's summary button as well as from the settings button
    // used in the test before.
    await page.getByRole("button", { name: /^작업 · / }).click();
    const form = page.locator(".wexa-agent-settings");
    await form.getByLabel("모델 선택").selectOption("__custom__");
    await form.getByLabel("모델 ID").fill("my model");
    await form.getByRole("button", { name: "설정 저장" }).click();
    await expect
      .poll(() => page.locator("#main").textContent())
      .toContain("모델 ID 형식이 올바르지 않습니다.");
    // A refusal keeps the typed value and leaves the save button enabled, so the user can correct
    // the id and try again.
    expect(await form.getByLabel("모델 ID").inputValue()).toBe("my model");
    expect(await form.getByRole("button", { name: "설정 저장" }).isDisabled()).toBe(false);
  });
});
