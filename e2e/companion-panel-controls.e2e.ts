// The companion panel's own controls on the Chromium desktop, as a new user meets them: picking a
// window in the picker starts watch-together on it, the character's name follows what the host
// saved, and the AivisSpeech voice lists the local engine's speakers and reads a reply with the
// one chosen. This desktop can only picture its own windows, which the picker leaves out, so one
// outside window is added to its capture the way the fake platform paints synthetic ones.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LOCAL_VOICE_ONLY } from "../desktop/companion/local-voice-url";
import type { ChromiumWindow } from "../platform/desktop/chromium/chromium-window";
import { paintFrame } from "../platform/desktop/fake/fake-capture";
import { imageCodec } from "../platform/desktop/image-codec";
import type { CaptureSource } from "../platform/desktop/types";
import { type AivisStandIn, STAND_IN_STYLE, startAivisStandIn } from "../platform/voice/aivis-stand-in";
import { buildEngine } from "../scripts/build-engine.mjs";
import { AGENT_FIXTURE_ENV } from "./agent-fixture-env";
import { nuvoRequest } from "./companion-page";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";

/**
 * Both values are spread into the injected capture source and used again by the first test, so the
 * option it selects and the names it looks for come from the same place.
 */
const OUTSIDE = { id: "window:9001:0", name: "메모장 · 장보기 목록" };

let desktop: DesktopHarness;
let voice: AivisStandIn;
/**
 * Stays undefined until the first openPanel call, which uses that as its sign that nothing is open
 * yet. The helpers below read it when called, so they can be declared before it has a value.
 */
let page: Page;

const nuvo = (method: string, input?: unknown) => nuvoRequest(page, method, input);
/**
 * Asks the host for its state instead of reading the form, so polling on this proves that a change
 * was saved and not merely typed.
 */
const saved = async () => ((await nuvo("state")) as { settings: Record<string, unknown> }).settings;
const panel = () => page.getByRole("region", { name: "누보 비서" });
const log = () => panel().getByRole("log", { name: "누보와의 대화" });
/**
 * Role names match by substring unless exact is set, so a longer label that contains 설정 would
 * otherwise match too.
 */
const settingsButton = () => panel().getByRole("button", { name: "설정", exact: true });

/**
 * Sets the area to the wanted state instead of toggling it blindly, so a test can call this
 * without knowing what the test before it left open. Asking for the state it already has clicks
 * nothing.
 */
async function settingsArea(open: boolean) {
  const button = settingsButton();
  // The attribute is text, so the boolean is compared as "true" or "false". With open set to true
  // and the attribute at "false", the strings differ and the button is clicked once; the poll
  // below then waits for "true".
  if ((await button.getAttribute("aria-pressed")) !== String(open)) await button.click();
  await expect.poll(() => button.getAttribute("aria-pressed")).toBe(String(open));
}

/** The main window with the "누보" rail panel open; the first test opens it. */
async function openPanel() {
  // Later tests return here and carry on with the same page, so sections and settings that an
  // earlier test opened are still as it left them.
  if (page) return;
  page = await desktop.mainPage();
  await page.setViewportSize({ width: 1280, height: 860 });
  await expect.poll(() => desktop.state.ready).toBe(true);
  const icon = page.locator('.rail-icons button[title="누보"]');
  await icon.waitFor();
  // An icon that is already active is not clicked, which leaves an open panel alone.
  if (!(await icon.getAttribute("class"))?.includes("is-active")) await icon.click();
  await log().waitFor();
}

// The engine is built before the desktop starts, and capture can be changed only after that,
// because it belongs to the running harness's platform. The long timeout has to cover the build as
// well as both starts.
beforeAll(async () => {
  voice = await startAivisStandIn();
  await buildEngine();
  desktop = await startDesktopHarness({
    env: AGENT_FIXTURE_ENV,
  });
  const capture = desktop.platform.capture;
  // Keeps the original method, bound to its object, before it is replaced. Without the bind it
  // would lose its this, and calling capture.sources from the replacement would recurse without
  // end.
  const own = capture.sources.bind(capture);
  // Decoded once here and scaled again for each listing that wants a thumbnail.
  const frame = imageCodec.decode(paintFrame(150));
  capture.sources = async (options) => {
    const listed = await own(options);
    // A request for screens alone gets the desktop's own list unchanged.
    if (!options.types.includes("window")) return listed;
    // A zero width or height gives a null thumbnail. Otherwise each side is capped separately: a
    // request for 640 by 360 is scaled with 320 by 180, and one for 200 by 100 keeps its own
    // numbers.
    const { width, height } = options.thumbnailSize;
    const outside: CaptureSource = {
      ...OUTSIDE,
      displayId: "",
      thumbnail:
        width && height ? imageCodec.scale(frame, Math.min(width, 320), Math.min(height, 180)) : null,
    };
    return [...listed, outside];
  };
}, 120_000);

// The optional calls matter when beforeAll fails halfway and leaves one of these unset. The
// desktop closes first, so the voice server is not taken away while the desktop still runs.
afterAll(async () => {
  await desktop?.close();
  await voice?.close();
});

describe("the companion panel's controls", () => {
  it("starts watch-together on a window chosen in the picker and stops it", async () => {
    await openPanel();
    const section = panel().locator("details.nuvo-watch");
    // The child selector keeps to the section's own summary, not one in a nested details element.
    // The click toggles, so this relies on the section being closed, as it is for the first test
    // on the page.
    await section.locator(":scope > summary").click();
    await section.getByRole("combobox", { name: "대화할 때 참고할 내용" }).selectOption("screen");
    // The start button is read just below without polling, so the mode has to be saved before
    // that.
    await expect.poll(async () => (await saved()).companionMode).toBe("screen");
    const start = section.getByRole("button", { name: "함께 보기·수다 시작" });
    // No window has been chosen yet, so there is nothing to start on.
    expect(await start.isDisabled()).toBe(true);

    await section.getByRole("button", { name: "개별 창" }).click();
    const windows = section.getByRole("combobox", { name: "누보에게 보여 줄 창" });
    // Options inside a closed select do not count as visible, so the default wait would time out;
    // being attached is enough to select one.
    await windows.locator("option", { hasText: OUTSIDE.name }).waitFor({ state: "attached" });
    await windows.selectOption(OUTSIDE.id);
    await section.getByAltText(`${OUTSIDE.name} 미리보기`).waitFor();
    await expect.poll(() => start.isDisabled()).toBe(false);
    await start.click();

    await section.getByText("함께 있어요").waitFor();
    await section.getByText(OUTSIDE.name).waitFor();
    // The window's picture goes to Codex through the stand-in engine, which looks and remarks on it.
    await log().getByText("스크립트 누보가 화면을 보고 한마디 했어요.").waitFor({ timeout: 30_000 });
    // The mode cannot be changed while a session runs.
    expect(await section.getByRole("combobox", { name: "대화할 때 참고할 내용" }).isDisabled()).toBe(true);
    await section.getByRole("button", { name: "함께 있기 중지" }).click();
    await section.getByText("같이 보고, 기억하고, 이야기하기").waitFor();
  });

  it("shows the saved character name in the conversation, and 누보 again once it is emptied", async () => {
    await openPanel();
    const box = panel().getByRole("textbox", { name: "누보에게 메시지" });
    // The scripted engine answers with the words after "#nuvo reply", which is why the same
    // greeting is expected back.
    await box.fill("#nuvo reply 반가워요!");
    await box.press("Enter");
    // The locator is resolved again at each use. No further message is sent in this test, so it
    // keeps pointing at this same reply through both renames.
    const reply = log().locator("article.is-assistant").last();
    await reply.getByText("반가워요!").waitFor({ timeout: 30_000 });
    const speaker = reply.locator("header strong");
    expect(await speaker.textContent()).toBe("누보");

    await settingsArea(true);
    const name = panel().getByRole("textbox", { name: "캐릭터 이름" });
    await name.fill("하루");
    // No save button is pressed: filling the box is enough, and the poll allows for the delay
    // before the host has it.
    await expect.poll(async () => (await saved()).characterName).toBe("하루");
    await settingsArea(false);
    // This reply was written before the rename, so its header follows the current setting and not
    // a name stored with the message.
    await expect.poll(() => speaker.textContent()).toBe("하루");

    await settingsArea(true);
    await name.fill("");
    // An emptied box fills itself with the default name, which the conversation then shows as
    // well.
    await expect.poll(() => name.inputValue()).toBe("누보");
    await settingsArea(false);
    await expect.poll(() => speaker.textContent()).toBe("누보");
  });

  it("lists the local engine's speakers and reads a reply with the one chosen", async () => {
    await openPanel();
    await settingsArea(true);
    await panel().getByRole("combobox", { name: "읽어 주는 목소리" }).selectOption("aivis");
    const address = panel().getByRole("textbox", { name: "AivisSpeech 엔진" });
    await address.waitFor();
    // Kept for comparison, so the refused address below can be shown to have left the saved one
    // untouched.
    const before = (await saved()).baseUrl;

    // An address outside this machine must be turned down with the local-only message. Waiting for
    // that message first means the saved value is read after the refusal, not before the host has
    // decided.
    await address.fill("http://example.com:10101");
    await panel().getByRole("button", { name: "목소리 불러오기" }).click();
    await panel().getByText(LOCAL_VOICE_ONLY).waitFor();
    expect((await saved()).baseUrl).toBe(before);

    await address.fill(voice.url);
    await panel().getByRole("button", { name: "목소리 불러오기" }).click();
    const speakers = panel().getByRole("combobox", { name: "목소리", exact: true });
    await speakers.locator("option", { hasText: "スタンドイン · ノーマル" }).waitFor({ state: "attached" });
    // Select values are text while the saved style is a number, hence the conversion here and the
    // plain constant in the poll below.
    await speakers.selectOption(String(STAND_IN_STYLE));
    await expect.poll(async () => (await saved()).styleId).toBe(STAND_IN_STYLE);
    // The earlier refusal must be gone once a local address has been accepted.
    expect(await panel().getByText(LOCAL_VOICE_ONLY).count()).toBe(0);

    await settingsArea(false);
    const box = panel().getByRole("textbox", { name: "누보에게 메시지" });
    await box.fill("#nuvo reply 오늘도 힘내요!");
    await box.press("Enter");
    // Synthesis follows the finished reply, so this polls for up to a minute. The speaker arrives
    // as query text and is compared as a string.
    await expect
      .poll(
        () => voice.requests.filter((request) => request.path === "/synthesis").map((r) => r.query.speaker),
        {
          timeout: 60_000,
        },
      )
      .toContain(String(STAND_IN_STYLE));
  });

  it("shows both sections in the floating window, which starts and sees what the main window stops", async () => {
    await openPanel();
    await settingsArea(false);
    await page.evaluate(() =>
      (window as unknown as { halvonDesktop: { open(view: unknown): Promise<unknown> } }).halvonDesktop.open({
        kind: "assistant",
      }),
    );
    // The registry lives in the test process and gains the entry some time after the page asks for
    // the window, so it is polled before the entry is looked up.
    await expect
      .poll(() => [...desktop.state.registry.values()].some((entry) => entry.view.kind === "assistant"))
      .toBe(true);
    const entry = [...desktop.state.registry.values()].find((found) => found.view.kind === "assistant");
    // Mainly narrows the type, since the poll above has already seen such an entry.
    if (!entry) throw new Error("the floating window did not open");
    const floating = (entry.window as ChromiumWindow).page.getByRole("region", { name: "누보 비서" });
    await floating.getByRole("heading", { name: "연속 음성 대화" }).waitFor();
    const section = floating.locator("details.nuvo-watch");
    await section.locator(":scope > summary").click();
    await section.getByRole("button", { name: "화면 없이 수다 시작" }).click();
    await expect.poll(async () => (await saved()).companionMode).toBe("conversation");

    const main = panel().locator("details.nuvo-watch");
    // The open attribute is an empty string when set and null when absent, so it is compared with
    // null. The first test left this section open; when this test runs alone it is still closed.
    if ((await main.getAttribute("open")) === null) await main.locator(":scope > summary").click();
    await main.getByRole("button", { name: "함께 있기 중지" }).click();
    // Exact, because "수다 시작" is also the end of "함께 보기·수다 시작". The button returning here shows
    // that the stop in the main window reached the floating one.
    await section.getByRole("button", { name: "수다 시작", exact: true }).waitFor();
    await section.getByText("같이 보고, 기억하고, 이야기하기").waitFor();
  });

  it("turns the continuous voice conversation on with its status, and off again", async () => {
    await openPanel();
    const section = panel().getByRole("region", { name: "연속 음성 대화" });
    // Counted before the start, so only an address opened by this conversation can raise the
    // number.
    const opened = desktop.externalUrls().length;
    await section.getByRole("button", { name: "말로 대화 시작" }).click();
    const toggle = section.getByRole("button", { name: "대화 마치기" });
    await toggle.waitFor();
    expect(await toggle.getAttribute("aria-pressed")).toBe("true");
    // No voice page has connected yet, so the loop waits to listen.
    expect(["말씀을 듣고 있어요…", "편하게 말해 주세요.", "누보가 답한 뒤 다시 들을게요."]).toContain(
      await section.getByRole("status").textContent(),
    );
    await panel().getByRole("button", { name: "연속 대화 중" }).waitFor();
    await expect.poll(() => desktop.externalUrls().length).toBeGreaterThan(opened);
    await toggle.click();
    await section.getByRole("button", { name: "말로 대화 시작" }).waitFor();
    expect(await section.getByRole("status").count()).toBe(0);
  });
});
