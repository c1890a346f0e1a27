// @vitest-environment node
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSecretStore } from "../../../platform/desktop/fake/fake-secrets";
import { imageCodec } from "../../../platform/desktop/image-codec";
import { type ReplyServices, startReplyServices } from "../../../platform/reply-services/reply-services";
import { COMFY_FAILED, COMFY_NO_IMAGE } from "./art-generate";
import { WORKFLOW_SHAPE, WORKFLOW_TOO_LARGE } from "./capability-config";
import { createNuvoCapabilities, NO_SECRET_STORE } from "./nuvo-capabilities";
import { PICTURE_TOO_WIDE, PICTURE_UNREADABLE } from "./picture-store";
import { QUERY_TOO_SHORT, SEARCH_NOT_READY } from "./web-search";

/**
 * One local server serves all the tests. Its request log is emptied in place and its ComfyUI
 * script reset before each test, so a lookup by path finds only the current test's requests.
 */
let services: ReplyServices;
beforeAll(async () => {
  services = await startReplyServices();
});
afterAll(() => services.close());
beforeEach(() => {
  services.requests.length = 0;
  services.comfy = "images";
});

/**
 * Resolved from this file's own address, so the tests do not depend on the working directory.
 */
const SHIPPED = fileURLToPath(new URL("../../../app/public/vendor/airi-stickers/", import.meta.url));

/**
 * Each call gets its own temporary folder, so no settings or pictures carry over. `decode` still
 * does its real work; the spy only records whether it was called.
 */
function make(mode: "available" | "built-in key" = "available") {
  const folder = mkdtempSync(join(tmpdir(), "nuvo-features-"));
  const codec = { ...imageCodec, decode: vi.fn(imageCodec.decode) };
  const capabilities = createNuvoCapabilities({
    folder,
    builtinFolder: SHIPPED,
    secrets: new FakeSecretStore({ mode }),
    images: codec,
    searchOrigin: services.url,
  });
  return { folder, capabilities, codec };
}

/**
 * Saves everything `artReady` asks for, plus a key, with the address pointing at the local server.
 */
function comfy(workflow = "") {
  const made = make();
  made.capabilities.save({
    kind: "art",
    enabled: true,
    baseUrl: services.url,
    model: "stand-in",
    workflow,
    apiKey: "art-key",
  });
  return made;
}

/** A PNG whose header declares a size, with no picture behind it. */
function headerOnly(width: number, height: number): Uint8Array {
  // In a PNG the 8-byte signature and the first chunk's 4-byte length and 4-byte type come first,
  // so the width sits at byte 16 and the height at byte 20, both big-endian.
  const bytes = Buffer.from(PNG.sync.write(new PNG({ width: 1, height: 1 })));
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  return new Uint8Array(bytes);
}

describe("web search", () => {
  it("keeps only http(s) sources without credentials and sends the key as a Bearer token", async () => {
    const { capabilities } = make();
    // Nothing is saved yet, so the search must fail before any request goes out.
    await expect(capabilities.search({ query: "날씨" })).rejects.toThrow(SEARCH_NOT_READY);
    capabilities.save({ kind: "search", enabled: true, apiKey: "tvly-test" });
    // The outer spaces are there to be trimmed, both in the returned query and in the body that is
    // sent.
    const found = await capabilities.search({ query: "  오늘 날씨  ", timeRange: "day" });
    expect(found.query).toBe("오늘 날씨");
    expect(found.sources.map((source) => source.url)).toEqual([
      "https://weather.example/today",
      "http://news.example/a?b=1",
    ]);
    const sent = services.requests.find((request) => request.path === "/search");
    expect(sent).toMatchObject({
      authorization: "Bearer tvly-test",
      body: { query: "오늘 날씨", time_range: "day", max_results: 5 },
    });
    // One character is below the minimum of two.
    await expect(capabilities.search({ query: "a" })).rejects.toThrow(QUERY_TOO_SHORT);
  });

  it("stores no key where the secret store is only a built-in key", () => {
    const { capabilities, folder } = make("built-in key");
    expect(() => capabilities.save({ kind: "search", apiKey: "tvly-test" })).toThrow(NO_SECRET_STORE);
    // The refusal comes before the write, so the settings file was never created and reading it
    // throws.
    expect(() => readFileSync(join(folder, "capabilities.json"))).toThrow();
  });
});

describe("settings", () => {
  it("drops the picture key when the server's origin changes, not when only its path does", () => {
    const { capabilities } = comfy();
    // This save also stores the `/sub` address, so the next one is compared with that and not with
    // the first.
    expect(capabilities.save({ kind: "art", baseUrl: `${services.url}/sub` }).art.hasKey).toBe(true);
    // Raising the port by one, say from 4000 to 4001, gives another origin on the same host.
    // Nothing has to listen there, since saving sends no request.
    const other = services.url.replace(/:(\d+)$/, (_, port) => `:${Number(port) + 1}`);
    expect(capabilities.save({ kind: "art", baseUrl: other }).art.hasKey).toBe(false);
  });

  // The cases are a text that is too long, an array in place of an object, 201 nodes, and broken
  // JSON. The long text is not JSON either, so its message shows that the length is checked before
  // parsing. `%#` puts the case number in the title in place of 100,001 characters.
  it.each([
    ["x".repeat(100_001), WORKFLOW_TOO_LARGE],
    ["[1, 2]", WORKFLOW_SHAPE],
    [JSON.stringify(Object.fromEntries(Array.from({ length: 201 }, (_, i) => [i, {}]))), WORKFLOW_SHAPE],
    ["{nope", "JSON"],
  ])("refuses a bad workflow (%#)", (workflow, message) => {
    expect(() => make().capabilities.save({ kind: "art", workflow })).toThrow(message);
  });
});

describe("pictures", () => {
  it("refuses a picture over 8,192 pixels from its header, before any decoding", () => {
    const { capabilities, codec } = make();
    expect(() => capabilities.addSticker(headerOnly(9000, 10), "큰 그림", [])).toThrow(PICTURE_TOO_WIDE);
    // A hand-made extended WebP: the chunk name `VP8X` lands at byte 12, and the width minus one
    // is a 3-byte little-endian number at byte 24. 9999 therefore declares 10,000 pixels; the
    // height bytes stay 0 and declare 1.
    const webp = Buffer.alloc(40);
    webp.write("RIFF", 0);
    webp.write("WEBPVP8X", 8);
    webp.writeUIntLE(9999, 24, 3);
    expect(() => capabilities.addSticker(new Uint8Array(webp), "webp", [])).toThrow(PICTURE_TOO_WIDE);
    expect(codec.decode).not.toHaveBeenCalled();
    // Three bytes match no picture header, so no size is found and the error is a different one
    // from the size limit's.
    expect(() => capabilities.addSticker(new Uint8Array([1, 2, 3]), "x", [])).toThrow(PICTURE_UNREADABLE);
  });

  it("serves only stored pictures and built-in sticker names", () => {
    const { capabilities } = make();
    // The blank name falls back to the default one and the number among the emotions is dropped.
    // Custom stickers follow the built-in ones, so the new one is last.
    const view = capabilities.addSticker(services.picture, "", ["happy", 3]);
    const added = view.catalog.at(-1);
    expect(added).toMatchObject({ name: "새 스티커", emotions: ["happy"] });
    expect(capabilities.asset(`${added?.id}.png`)).not.toBeNull();
    // `airi-unknown.png` has the shape of a built-in name but is not in the set of ids. The other
    // three fit neither pattern: two contain a slash, and the patterns accept lower case only.
    for (const name of [
      "../capabilities.json",
      "airi-unknown.png",
      `media/${added?.id}.png`,
      "AIRI-happy.png",
    ])
      expect(capabilities.asset(name)).toBeNull();
  });

  it("draws through ComfyUI, fetching the image by a built address", async () => {
    const { capabilities } = comfy();
    const item = await capabilities.generate("고양이 그림");
    expect(item).toMatchObject({
      kind: "image",
      alt: "고양이 그림",
      url: `vesk-nuvo://media/${item.id}.png`,
    });
    // The log holds only a path, which `URL` cannot parse alone, so a dummy base is supplied.
    const view = new URL(services.requests.find((r) => r.path.startsWith("/view"))?.path ?? "", "http://x");
    // The stand-in names its file with "&" and "#": both stay inside the one parameter.
    expect(view.searchParams.get("filename")).toMatch(/^Nuvo_job-\d+&x#y\.png$/);
    // Without escaping, `&x` would show up here as a fourth parameter and `#` would cut off
    // everything after it.
    expect([...view.searchParams.keys()]).toEqual(["filename", "subfolder", "type"]);
    expect(
      services.requests.every(
        (request) => request.path === "/prompt" || request.authorization === "Bearer art-key",
      ),
    ).toBe(true);
  });

  it("fills placeholders in the parsed workflow, with a seed for each text", async () => {
    const workflow = JSON.stringify({
      "1": { class_type: "A", inputs: { text: "{{prompt}}", seed: "{{seed}}" } },
      "2": { class_type: "B", inputs: { text: "{{negative}}", seed: "{{seed}}" } },
    });
    const { capabilities } = comfy(workflow);
    // The description carries JSON punctuation that would close the string and add a node "3" if
    // it were pasted into the workflow's text. Filled in after parsing, it remains one string
    // value and the nodes stay "1" and "2".
    await capabilities.generate('quote " }, "3": {"class_type": "Evil"');
    const queued = services.requests.find((request) => request.path === "/prompt")?.body as {
      prompt: Record<string, { inputs: { text: string; seed: string } }>;
    };
    expect(Object.keys(queued.prompt)).toEqual(["1", "2"]);
    expect(queued.prompt["1"].inputs.text).toBe('quote " }, "3": {"class_type": "Evil"');
    expect(queued.prompt["1"].inputs.seed).not.toBe(queued.prompt["2"].inputs.seed);
  });

  it.each([
    ["error", COMFY_FAILED],
    ["no-images", COMFY_NO_IMAGE],
  ] as const)("ends a %s job with its message", async (script, message) => {
    services.comfy = script;
    await expect(comfy().capabilities.generate("그림")).rejects.toThrow(message);
  });

  it("removes only its own job from the queue when cancelled", async () => {
    services.comfy = "pending";
    const { capabilities } = comfy();
    const controller = new AbortController();
    const drawing = capabilities.generate("그림", controller.signal);
    // Aborting at once could come before the job exists. The first `/history/` request shows that
    // it was queued and is being polled, and its path also gives the job's id.
    await vi.waitFor(() => expect(services.requests.some((r) => r.path.startsWith("/history/"))).toBe(true));
    controller.abort();
    await expect(drawing).rejects.toThrow();
    const job = services.requests.find((r) => r.path.startsWith("/history/"))?.path.slice("/history/".length);
    // The drawing may reject before the removal request arrives, so the log is polled. `toEqual`
    // demands exactly this one id in the list.
    await vi.waitFor(() =>
      expect(services.requests.find((r) => r.path === "/queue")?.body).toEqual({ delete: [job] }),
    );
  });
});

describe("stickers and drawing choices", () => {
  it("ignores a chosen sticker at frequency 0 and keeps an edited built-in in its place", () => {
    const { capabilities } = make();
    expect(capabilities.sticker("airi-happy")).toMatchObject({ kind: "sticker", alt: "신남" });
    capabilities.editSticker({ id: "airi-sad", name: "풀 죽음" });
    // With `airi-happy` hidden, the edited `airi-sad` moves up to first place, ahead of
    // `airi-confused`: editing did not send it to the end of the catalogue.
    const view = capabilities.editSticker({ id: "airi-happy", remove: true });
    expect(view.catalog.map((s) => s.name).slice(0, 2)).toEqual(["풀 죽음", "갸우뚱"]);
    expect(capabilities.sticker("airi-happy")).toBeNull();
    capabilities.save({ kind: "stickers", frequency: 0 });
    expect(capabilities.sticker("airi-sad")).toBeNull();
    // Frequency 0 stops stickers from being attached, yet the prompt still names them.
    expect(capabilities.prompt({ proactive: false })).toContain("airi-sad");
  });

  it("draws for a proactive remark only above the threshold with automatic on, and on request in a turn", () => {
    const { capabilities } = comfy();
    // The score of 50 does not help at first because `automatic` is off. Once it is on with a
    // threshold of 40, the score alone is enough for a proactive remark.
    const art = { prompt: "노을", requested: true, score: 50 };
    expect(capabilities.wantsArt(art, true)).toBe(false);
    expect(capabilities.wantsArt(art, false)).toBe(true);
    capabilities.save({ kind: "art", automatic: true, threshold: 40 });
    expect(capabilities.wantsArt({ ...art, requested: false }, true)).toBe(true);
  });
});
