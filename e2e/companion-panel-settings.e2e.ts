// The companion panel's own sections on the Chromium desktop: a memory added by hand is found by
// a search while the local embedding serves; a Character Card V2 file imported through the
// dialog is applied and greets; the chat service pointed at the stand-in lists its models; and
// the outside front ends install from a local repository, refuse a repair while the desktop
// variant runs, and never show the bridge key.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { makeStandIns, type StandIns } from "../desktop/companion/upstream/upstream-fixture";
import { type LlmStandIn, startLlmStandIn } from "../platform/llm/llm-stand-in";
import { type ReplyServices, startReplyServices } from "../platform/reply-services/reply-services";
import { buildEngine } from "../scripts/build-engine.mjs";
import { nuvoRequest } from "./companion-page";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";

/**
 * Resolved from this module's own location, so the working directory of the run does not matter.
 */
const fixtures = fileURLToPath(new URL("../platform/engine/fixtures/", import.meta.url));
/**
 * Goes into the card as its first message and is later looked for in the conversation, so the two
 * cannot drift apart.
 */
const GREETING = "안녕, 나는 하루야. 오늘은 무슨 이야기를 할까?";
/**
 * The import test depends on three of these fields: the name is the list entry, the personality is
 * that entry's title, and the first message is the greeting.
 */
const CARD_V2 = {
  spec: "chara_card_v2",
  spec_version: "2.0",
  data: {
    name: "하루",
    description: "차분한 도서관 사서",
    personality: "다정하고 조용함",
    scenario: "비 오는 오후의 도서관",
    first_mes: GREETING,
    mes_example: "",
    alternate_greetings: [],
    system_prompt: "",
    post_history_instructions: "",
  },
};

let desktop: DesktopHarness;
let service: LlmStandIn;
let standIns: StandIns;
let replyServices: ReplyServices;
let page: Page;

const nuvo = (method: string, input?: unknown) => nuvoRequest(page, method, input);
const panel = () => page.getByRole("region", { name: "누보 비서" });

/** Opens the collapsible section whose summary reads `title`. */
async function openSection(title: string) {
  // The inner locator is matched inside each candidate section, and the exact title keeps a
  // section whose text merely contains it from matching.
  const section = panel()
    .locator("details.nuvo-section")
    .filter({ has: page.getByText(title, { exact: true }) });
  const summary = section.locator("> summary");
  await summary.waitFor();
  // Clicking a summary toggles it, so a section that is already open is left alone. The attribute
  // is an empty string when open and null when closed, hence the comparison with null.
  if ((await section.getAttribute("open")) === null) await summary.click();
  // The result is a locator, resolved again at each use, so it survives the panel being drawn
  // anew.
  return section;
}

/**
 * Opens the settings but does not close them again, so calling it in one test after another is
 * harmless.
 */
async function openSettings() {
  const toggle = panel().getByRole("button", { name: "설정", exact: true });
  if ((await toggle.getAttribute("aria-pressed")) !== "true") await toggle.click();
}

/** The main window with the "누보" rail panel open; the rail keeps an open panel open. */
async function openPanel() {
  // Every test calls this, and repeating it is harmless because an active rail icon is not clicked
  // a second time.
  page = await desktop.mainPage();
  await page.setViewportSize({ width: 1280, height: 860 });
  await expect.poll(() => desktop.state.ready).toBe(true);
  const icon = page.locator('.rail-icons button[title="누보"]');
  await icon.waitFor();
  if (!(await icon.getAttribute("class"))?.includes("is-active")) await icon.click();
  await panel().getByRole("button", { name: "설정", exact: true }).waitFor();
}

// The model and checkpoint names given here are the lists that the tests below expect back, in the
// same order.
beforeAll(async () => {
  service = await startLlmStandIn({ models: ["stand-in-chat", "stand-in-vision"] });
  replyServices = await startReplyServices({ checkpoints: ["dream.safetensors", "ink.safetensors"] });
  await buildEngine();
  // Gives a whole number from 20000 to 39999, for example 25000 when the random value is 0.25, so
  // two runs at the same time are unlikely to share one.
  standIns = makeStandIns(20_000 + Math.floor(Math.random() * 20_000));
  desktop = await startDesktopHarness({
    env: {
      ...standIns.env,
      PATH: [standIns.env.PATH.split(delimiter)[0], join(fixtures, "bin"), process.env.PATH].join(delimiter),
      CODEX_HOME: join(fixtures, "codex-home"),
      CLAUDE_CONFIG_DIR: join(fixtures, "claude-config"),
      VESK_NUVO_UPSTREAM_MANIFEST: standIns.manifestPath,
      VESK_NUVO_UPSTREAM_ROOT: join(standIns.dir, "root"),
    },
  });
}, 120_000);

// Each close is optional because beforeAll may have failed before reaching that service. The
// desktop goes first, while the servers it talks to are still up.
afterAll(async () => {
  await desktop?.close();
  await service?.close();
  await replyServices?.close();
});

describe("the companion panel's sections", () => {
  it("finds a memory added in the panel, and names the local embedding", async () => {
    await openPanel();
    const memory = await openSection("누보의 기억");
    await memory.getByRole("textbox", { name: "새 기억" }).fill("나는 아침에 커피를 마셔");
    await memory.getByRole("button", { name: "기억 추가" }).click();
    await memory.getByRole("list", { name: "기억 목록" }).getByText("나는 아침에 커피를 마셔").waitFor();
    await memory.getByRole("searchbox", { name: "기억 검색" }).fill("커피");
    // The pattern is anchored at the end, so it accepts exactly one hit: "검색 · 1개" matches and "검색
    // · 11개" does not. What stands before it is left open.
    await memory
      .getByTestId("memory-search-status")
      .getByText(/검색 · 1개$/)
      .waitFor();
    // The count does not say which memory was found, so the list is checked as well.
    await memory.getByRole("list", { name: "기억 목록" }).getByText("나는 아침에 커피를 마셔").waitFor();
    // The wording may be part of a longer line, and the status is given more time than the search
    // itself.
    await memory
      .getByTestId("memory-status")
      .getByText("이 PC의 근사 임베딩과 단어 검색 사용", { exact: false })
      .waitFor({
        timeout: 30_000,
      });
  });

  it("imports a Character Card V2 file through the dialog, applies it and posts its greeting", async () => {
    await openPanel();
    // A new temporary directory for each run, so an older card file cannot be picked up by
    // mistake.
    const file = join(mkdtempSync(join(tmpdir(), "nuvo-card-")), "haru.json");
    writeFileSync(file, JSON.stringify(CARD_V2));
    const rooms = await openSection("대화방 · 캐릭터 카드");
    await rooms.getByRole("button", { name: "카드 JSON 가져오기" }).click();
    // The dialog is answered from the test process and not in the page, which is why this follows
    // the click that opens it.
    await desktop.answerPathDialog(file);
    const cards = rooms.getByRole("list", { name: "캐릭터 카드" });
    await cards.getByText("하루", { exact: true }).waitFor();
    expect(await cards.getByText("하루", { exact: true }).getAttribute("title")).toBe("다정하고 조용함");
    await cards.getByRole("button", { name: "이 캐릭터로 대화" }).click();
    // Looked for after the card has been applied; importing it is checked above as a list entry
    // only.
    await panel().getByRole("log", { name: "누보와의 대화" }).getByText(GREETING).waitFor();
  });

  it("points the chat service at the stand-in and lists its models from the saved address", async () => {
    await openPanel();
    await openSettings();
    const services = await openSection("로컬 모델 · 음성 서비스");
    const chat = services.getByRole("group", { name: "대화 모델" });
    // The preset fills in the usual local address of Ollama. It is checked and then replaced, so
    // the test does not need Ollama on the machine.
    await chat.getByRole("button", { name: "Ollama" }).click();
    expect(await chat.getByRole("textbox", { name: "호환 API 기본 주소" }).inputValue()).toBe(
      "http://127.0.0.1:11434/v1",
    );
    await chat.getByRole("textbox", { name: "호환 API 기본 주소" }).fill(service.url);
    await chat.getByRole("button", { name: "연결 설정 저장" }).click();
    // The model list is asked from the saved address, so the host must have stored the new one
    // before the button below is pressed.
    await expect
      .poll(async () => ((await nuvo("providers")) as { llm: { baseUrl: string } }).llm.baseUrl)
      .toBe(service.url);
    await chat.getByRole("button", { name: "저장된 주소에서 모델 목록" }).click();
    // Reading all options does not wait and gives an empty list when there are none, so it is
    // polled until the models arrive.
    await expect
      .poll(() =>
        chat
          .locator("datalist option")
          .evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value)),
      )
      .toEqual(["stand-in-chat", "stand-in-vision"]);
    // Shows that the names came from a request to the service.
    expect(service.requests.some((request) => request.path === "/v1/models")).toBe(true);
    // A refused address keeps what was typed, with the host's message.
    await chat.getByRole("textbox", { name: "호환 API 기본 주소" }).fill("ftp://127.0.0.1/v1");
    await chat.getByRole("button", { name: "연결 설정 저장" }).click();
    // The alert marks the end of the failed save. Reading the field before it appeared would prove
    // nothing about whether the typed text is kept.
    await chat.getByRole("alert").waitFor();
    expect(await chat.getByRole("textbox", { name: "호환 API 기본 주소" }).inputValue()).toBe(
      "ftp://127.0.0.1/v1",
    );
  });

  it("refuses to repair AIRI while its desktop variant runs, and keeps the bridge key off the screen", async () => {
    await openPanel();
    await openSettings();
    const section = await openSection("고급 대화 엔진 · AIRI / Open-LLM-VTuber");
    // Exact, because the desktop variant's region name also begins with "AIRI".
    const airi = section.getByRole("region", { name: "AIRI", exact: true });
    await airi.getByRole("button", { name: "실행 환경 설치" }).click();
    await airi.getByText(/^실행 환경 설치됨 · /).waitFor({ timeout: 30_000 });
    const desktopVariant = section.getByRole("region", { name: "AIRI 데스크톱 캐릭터" });
    // Exact, because "실행" is also part of "실행 마치기".
    await desktopVariant.getByRole("button", { name: "실행", exact: true }).click();
    // The repair is refused only while the variant runs, so the test waits for the running state
    // before trying it.
    await desktopVariant.getByText("프로세스 실행 중").waitFor();
    await airi.getByRole("button", { name: "설치 복구" }).click();
    await airi.getByRole("alert").getByText("관련 실행을 먼저 마쳐 주세요.").waitFor();
    // The refusal is shown twice, as an alert and in the run log, and the log has to be unfolded
    // first.
    await airi.locator("summary", { hasText: "실행 로그" }).click();
    await airi.locator("pre").getByText("관련 실행을 먼저 마쳐 주세요.").waitFor();
    // Ends the variant's process and waits for the idle status, so the rest of the test does not
    // run beside it.
    await desktopVariant.getByRole("button", { name: "실행 마치기" }).click();
    await desktopVariant.getByText("실행 환경 설치됨", { exact: false }).waitFor();

    // Open-LLM-VTuber connected to the companion: its configuration holds the key on disk only.
    const olv = section.getByRole("region", { name: "Open-LLM-VTuber" });
    await olv.getByRole("button", { name: "실행 환경 설치" }).click();
    await olv.getByText(/^실행 환경 설치됨 · /).waitFor({ timeout: 30_000 });
    // Connecting comes before opening the editor, so that the configuration shown there is the one
    // that points at the companion.
    await olv.getByRole("button", { name: "누보 모델·성격·기억으로 연결" }).click();
    await olv.getByRole("button", { name: "대화·음성 모델 설정 편집" }).click();
    const editor = section.getByRole("textbox", { name: "Open-LLM-VTuber 설정" });
    await editor.waitFor();
    // The connection details are opened on purpose before the key is searched for, since this is
    // where it would be most likely to appear.
    await section.getByRole("button", { name: "AIRI·다른 호환 앱용 누보 연결 정보" }).click();
    await section.getByRole("button", { name: "로컬 연결 키 복사" }).waitFor();
    // The host is asked directly for the real key, because the test needs the exact text that must
    // be absent.
    const { apiKey, baseUrl } = (await nuvo("upstream.bridge")) as { apiKey: string; baseUrl: string };
    // Finding the address first proves that the editor holds the connected configuration. Against
    // an empty editor the check for the key would pass and mean nothing.
    expect(await editor.inputValue()).toContain(baseUrl);
    expect(await editor.inputValue()).not.toContain(apiKey);
    // The serialised page does not include the current value of a text box, which is why the
    // editor is checked separately above.
    expect(await page.content()).not.toContain(apiKey);
    // The text goes back as the editor shows it, without the key, and the save must still be
    // accepted.
    await section.getByRole("button", { name: "설정 저장" }).click();
    await section.getByText("원본 설정을 저장했어요.").waitFor();
  });

  it("lists the picture server's checkpoints from the saved address and shows the built-in stickers", async () => {
    await openPanel();
    await openSettings();
    const features = await openSection("웹 검색 · 그림 · 스티커");
    const art = features.getByRole("group", { name: "대화 중 그림 그리기" });
    const address = art.getByRole("textbox", { name: "서버 주소" });
    await address.fill(replyServices.url);
    await art.getByRole("button", { name: "그림 설정 저장" }).click();
    // The saved notice has to appear before the address is changed again, or the second value
    // could be mistaken for the saved one.
    await features.getByRole("status").getByText("저장했어요.").waitFor();
    // An address typed but not saved is not asked.
    await address.fill("http://127.0.0.1:9/");
    await art.getByRole("button", { name: "저장한 서버의 모델 목록" }).click();
    await expect
      .poll(() =>
        art
          .locator("datalist option")
          .evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value)),
      )
      .toEqual(["dream.safetensors", "ink.safetensors"]);
    await expect.poll(() => features.locator(".nuvo-sticker-grid button").count()).toBe(12);
  });
});
