// What the companion adds to a reply, on the Chromium desktop: a picture drawn by the stand-in
// ComfyUI server shows in the "누보" panel. This desktop reaches no keyring, so a search key is
// refused rather than kept where anyone could open it (the search itself runs in the headless
// host's test, whose platform seals keys).
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type LlmStandIn, sseOf, startLlmStandIn } from "../platform/llm/llm-stand-in";
import { type ReplyServices, startReplyServices } from "../platform/reply-services/reply-services";
import { buildEngine } from "../scripts/build-engine.mjs";
import { AGENT_FIXTURE_ENV } from "./agent-fixture-env";
import { nuvoRequest } from "./companion-page";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";

/**
 * Builds one scripted chat answer, sent as a single streamed piece. The fields are spread last, so
 * a caller can replace the empty speech or the happy emotion; the one use here adds the reply text
 * and a drawing request and keeps both defaults.
 */
const reply = (fields: Record<string, unknown>) => ({
  sse: sseOf([JSON.stringify({ speech: "", emotion: "happy", ...fields })]),
});

let desktop: DesktopHarness;
let service: LlmStandIn;
let services: ReplyServices;
let page: Page;

const nuvo = (method: string, input?: unknown) => nuvoRequest(page, method, input);
const panel = () => page.getByRole("region", { name: "누보 비서" });
const log = () => panel().getByRole("log", { name: "누보와의 대화" });
const box = () => panel().getByRole("textbox", { name: "누보에게 메시지" });

// One scripted answer is enough, as a single message is sent in this file. The same reply services
// act as the picture server and as the search origin.
beforeAll(async () => {
  service = await startLlmStandIn({
    chat: [
      reply({ reply: "노을을 그려 봤어!", art: { prompt: "바다 위 노을", requested: true, score: 20 } }),
    ],
  });
  services = await startReplyServices();
  await buildEngine();
  desktop = await startDesktopHarness({
    env: {
      ...AGENT_FIXTURE_ENV,
      VESK_SEARCH_ORIGIN: services.url,
    },
  });
}, 120_000);

afterAll(async () => {
  await desktop?.close();
  await service?.close();
  await services?.close();
});

describe("what the companion adds to a reply", () => {
  // Also assigns the page that the second test uses, so the two must run in this order.
  it("shows a drawn picture and keeps no search key without a keyring", async () => {
    page = await desktop.mainPage();
    await page.setViewportSize({ width: 1280, height: 860 });
    await expect.poll(() => desktop.state.ready).toBe(true);
    // A failed request comes back as an object with a failed message instead of throwing, so
    // success is checked by that property being absent.
    expect(
      await nuvo("providers.save", {
        kind: "llm",
        enabled: true,
        baseUrl: service.url,
        model: "stand-in-chat",
      }),
    ).not.toHaveProperty("failed");
    expect(
      await nuvo("capabilities.save", {
        kind: "art",
        enabled: true,
        baseUrl: services.url,
        model: "stand-in",
      }),
    ).toMatchObject({
      artReady: true,
    });
    // Compared as a whole, so the answer must hold the refusal and nothing else.
    expect(await nuvo("capabilities.save", { kind: "search", enabled: true, apiKey: "tvly-e2e" })).toEqual({
      failed:
        "시스템 키링(GNOME Keyring 또는 KWallet)을 사용할 수 없습니다. 키링을 켠 뒤 다시 시도해 주세요.",
    });
    const icon = page.locator('.rail-icons button[title="누보"]');
    await icon.waitFor();
    if (!(await icon.getAttribute("class"))?.includes("is-active")) await icon.click();
    await log().waitFor();

    // The keystrokes below go to whatever has the focus, so the box is clicked first.
    await box().click();
    await page.keyboard.type("노을 그려 줘");
    await page.keyboard.press("Enter");
    const figure = log().locator("figure.nuvo-media[data-kind='image']");
    // Covers both the chat answer and the drawing, which is why it waits longer than the checks
    // after it.
    await figure.waitFor({ timeout: 30_000 });
    await log().getByText("노을을 그려 봤어!").waitFor();
    const picture = figure.locator("img");
    await picture.waitFor();
    // The picture is addressed through the application's own scheme, under a name of 36
    // hexadecimal digits and dashes, and not by the picture server's address.
    expect(await picture.getAttribute("data-source")).toMatch(/^vesk-nuvo:\/\/media\/[0-9a-f-]{36}\.png$/);
    // The description is the drawing prompt from the scripted answer.
    expect(await picture.getAttribute("alt")).toBe("바다 위 노을");
    // The stand-in's PNG is really drawn: read from the host and decoded in the page.
    await expect
      .poll(() => picture.evaluate((element) => (element as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await figure.getByRole("button", { name: "그림 저장" }).waitFor();
    expect(services.requests.some((request) => request.path.startsWith("/view?"))).toBe(true);
  });

  it("offers the display for watch-together, never the application's own windows, with a preview", async () => {
    // Uses the host connection of the page that the first test opened.
    const screens = (await nuvo("companion.sources", { kind: "screen" })) as { id: string; name: string }[];
    expect(screens).toHaveLength(1);
    // The size is matched as digits only, because it depends on the display the test runs on.
    expect(screens[0].name).toMatch(/^모니터 1 · 주 모니터 · Screen 1 \(\d+×\d+\)$/);
    // The only windows open here belong to the application, so the list is empty. The limits below
    // report the same condition, that windows of other programs cannot be offered.
    expect(await nuvo("companion.sources", { kind: "window" })).toEqual([]);
    expect(await nuvo("companion.sourceLimits")).toEqual({ otherProgramWindows: false });
    const preview = (await nuvo("companion.preview", { sourceId: screens[0].id })) as string;
    expect(preview).toMatch(/^data:image\/png;base64,/);
  });
});
