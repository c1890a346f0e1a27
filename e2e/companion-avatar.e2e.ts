// The companion's avatar on the Chromium desktop: a model folder imported through the folder dialog
// lists its VRM, the mascot draws it, opens its mouth while a reply is read and shows the reply's
// emotion; a Live2D model without the Cubism core shows its failure and the VRM still draws after.
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildTestVrm } from "../app/companion/avatar/vrm/test-vrm-fixture";
import type { ChromiumWindow } from "../platform/desktop/chromium/chromium-window";
import { type LlmStandIn, sseOf, startLlmStandIn } from "../platform/llm/llm-stand-in";
import { buildEngine } from "../scripts/build-engine.mjs";
import { AGENT_FIXTURE_ENV } from "./agent-fixture-env";
import { nuvoRequest } from "./companion-page";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";

const REPLY = JSON.stringify({
  reply: "좋아, 같이 해 보자!",
  speech: "좋아, 같이 해 보자! 오늘도 천천히 하나씩 해 나가면 돼.",
  emotion: "happy",
});

interface Model {
  id: string;
  kind: string;
  name: string;
  url: string;
}

let desktop: DesktopHarness;
let service: LlmStandIn;
let main: Page;
let models: string;

const nuvo = (method: string, input?: unknown) => nuvoRequest(main, method, input);
/**
 * Looks the window up at each call and throws while the mascot is not registered, so the first
 * test polls the registry before using it.
 */
const mascot = () => (desktop.state.registry.get("nuvo-mascot")!.window as ChromiumWindow).page;
const character = () => mascot().locator(".mascot-character");
const stage = () => mascot().locator(".vrm-avatar");

beforeAll(async () => {
  models = mkdtempSync(join(tmpdir(), "nuvo-models-"));
  mkdirSync(join(models, "Hiyori"));
  writeFileSync(
    join(models, "Hiyori", "hiyori.model3.json"),
    JSON.stringify({ Version: 3, FileReferences: {} }),
  );
  // The first test expects kind `vrm` and name `Avatar`, so the extension must be recognised in
  // capitals and dropped from the name.
  writeFileSync(join(models, "Avatar.VRM"), await buildTestVrm());
  // The cut at 30 characters falls inside the key `speech`, after `speec`, so neither piece parses
  // as JSON until the reader joins them.
  service = await startLlmStandIn({ chat: [{ sse: sseOf([REPLY.slice(0, 30), REPLY.slice(30)]) }] });
  await buildEngine();
  desktop = await startDesktopHarness({
    env: AGENT_FIXTURE_ENV,
  });
}, 120_000);

afterAll(async () => {
  await desktop?.close();
  await service?.close();
});

describe("the companion's avatar", () => {
  let vrm: Model;
  let live2d: Model;

  it("lists the VRM of an imported folder and the mascot draws it", async () => {
    main = await desktop.mainPage();
    await expect.poll(() => desktop.state.ready).toBe(true);
    await expect.poll(() => desktop.state.registry.get("nuvo-mascot")?.window !== undefined).toBe(true);
    await mascot().getByRole("img", { name: "누보" }).waitFor();
    const empty = await character().screenshot();
    // Not awaited yet: the request waits for the folder dialog, which the next line answers, so
    // awaiting here would hang.
    const imported = nuvo("model.import");
    await desktop.answerPathDialog(models);
    const list = (await imported) as Model[];
    expect(list.map((model) => [model.kind, model.name]).sort()).toEqual([
      ["live2d", "Hiyori"],
      ["vrm", "Avatar"],
    ]);
    vrm = list.find((model) => model.kind === "vrm")!;
    live2d = list.find((model) => model.kind === "live2d")!;
    // `nuvoRequest` turns a refusal into a `failed` property, so an unchecked call would fail
    // silently.
    expect(await nuvo("settings", { modelId: vrm.id })).not.toHaveProperty("failed");
    await mascot().getByRole("img", { name: "누보 VRM 캐릭터" }).waitFor();
    // The label does not prove that anything was drawn, so the pixels are compared with the shot
    // taken before the import.
    await expect
      .poll(async () => (await character().screenshot()).equals(empty), { timeout: 20_000 })
      .toBe(false);
    expect(await stage().locator(".vrm-avatar-error").count()).toBe(0);
  });

  it("opens the mouth while a reply is read and shows the reply's emotion", async () => {
    // The observer is in place before the message is sent, because an open mouth can come and go
    // between two polls.
    await mascot().evaluate(() => {
      const seen = { mouth: false, faces: [] as string[] };
      (window as unknown as { seen: typeof seen }).seen = seen;
      const stage = document.querySelector(".vrm-avatar") as HTMLElement;
      new MutationObserver(() => {
        if (stage.dataset.mouthOpen !== undefined) seen.mouth = true;
        // Skips the empty face and repeats, which leaves the distinct faces in order of
        // appearance.
        if (stage.dataset.face && !seen.faces.includes(stage.dataset.face))
          seen.faces.push(stage.dataset.face);
      }).observe(stage, { attributes: true });
    });
    expect(await stage().getAttribute("data-face")).toBe("");
    for (const kind of ["llm", "tts"])
      expect(
        await nuvo("providers.save", { kind, enabled: true, baseUrl: service.url, model: "stand-in-chat" }),
      ).not.toHaveProperty("failed");
    expect(await nuvo("send", { text: "도와줄래?" })).not.toHaveProperty("failed");
    const seen = () => mascot().evaluate(() => (window as unknown as { seen: unknown }).seen);
    // Arrays must match in length too, so a second face besides `happy` would fail this.
    await expect.poll(seen, { timeout: 30_000 }).toMatchObject({ mouth: true, faces: ["happy"] });
  });

  it("shows the Live2D failure without the Cubism core and draws the VRM again after", async () => {
    expect(await nuvo("settings", { modelId: live2d.id })).not.toHaveProperty("failed");
    await mascot().getByRole("img", { name: "캐릭터 로드 실패" }).waitFor();
    await mascot()
      .getByText(/^모델을 불러오지 못했어요 \(.+\)$/)
      .waitFor();
    expect(await nuvo("settings", { modelId: vrm.id })).not.toHaveProperty("failed");
    await mascot().getByRole("img", { name: "누보 VRM 캐릭터" }).waitFor();
    // No new message was sent, so this face is carried over from the previous test's reply.
    await expect.poll(() => stage().getAttribute("data-face")).toBe("happy");
    expect(await stage().locator(".vrm-avatar-error").count()).toBe(0);
  });
});
