// @vitest-environment node
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ModelHubStandIn } from "../../../platform/model-hub/model-hub-stand-in";
import type { TinyModelFile } from "../../../platform/model-hub/tiny-embedding-model";
import { configuredModel, isComplete, modelDirectory } from "./embedding-model";
import { ensureEmbeddingModel, UNVERIFIED, WRONG_SIZE } from "./ensure-embedding-model";
import { freshFolders, tinyHub, writeModelSettings } from "./semantic-test-kit";

let hub: ModelHubStandIn;
let files: TinyModelFile[];
beforeAll(async () => ({ hub, files } = await tinyHub()));
afterAll(() => hub.close());

const allFiles = (folder: string): string[] =>
  readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => entry.name);

/**
 * The optional change replaces fields of single files in the settings only, so the hub still
 * serves the true bytes while the expected size or digest differs.
 */
async function ensure(change?: (file: TinyModelFile) => Partial<TinyModelFile>) {
  const { directory, appData } = freshFolders();
  writeModelSettings(directory, hub.url, files, change);
  const chosen = configuredModel(directory);
  const target = modelDirectory(appData, chosen.revision);
  const progress: number[] = [];
  const run = () =>
    ensureEmbeddingModel(chosen, target, {
      onProgress: (value) => progress.push(value),
      signal: new AbortController().signal,
    });
  return { chosen, target, progress, run };
}

describe("model files", () => {
  it("downloads what is missing, fetches nothing correct again and a wrong file once more", async () => {
    const { chosen, target, progress, run } = await ensure();
    expect(isComplete(chosen)).toBe(true);
    // Empties the log in place, because the hub keeps writing to this same array.
    hub.requests.length = 0;
    await run();
    expect(hub.requests).toHaveLength(3);
    expect(progress.at(-1)).toBe(1);
    for (const file of files) expect(readFileSync(join(target, file.path))).toEqual(file.body);
    hub.requests.length = 0;
    await run();
    expect(hub.requests).toEqual([]);
    // Same size, other bytes: the digest tells it apart.
    const config = join(target, "tokenizer_config.json");
    // Swapping 512 for 999 keeps the length, so the size check passes and only the digest can
    // reveal the change.
    writeFileSync(config, readFileSync(config, "utf8").replace("512", "999"));
    await run();
    expect(hub.requests).toEqual([
      `/stand-in/multilingual-e5-small/resolve/${chosen.revision}/tokenizer_config.json`,
    ]);
  });

  it.each([
    ["one byte more than its size", { extra: 1 }, WRONG_SIZE],
    ["missing on the hub", { status: 404 }, "기억 검색 모델 다운로드 실패 (404). 다시 준비를 눌러 주세요."],
  ])("aborts a file %s and leaves no .part file", async (_, fault, message) => {
    const { target, run } = await ensure();
    hub.faults.set("tokenizer.json", fault);
    try {
      await expect(run()).rejects.toThrow(message);
    } finally {
      hub.faults.clear();
    }
    // Files are fetched in manifest order: the ONNX file was already renamed into place when
    // tokenizer.json failed, and the loop stopped before tokenizer_config.json.
    expect(allFiles(target)).toEqual(["model_quantized.onnx"]);
  });

  it("refuses a file whose digest the settings give wrong", async () => {
    const { target, run } = await ensure((file) =>
      file.path === "tokenizer.json" ? { sha256: "0".repeat(64) } : {},
    );
    // The download has the right length, so it passes the size check and is refused on its digest.
    await expect(run()).rejects.toThrow(UNVERIFIED);
    expect(allFiles(target).some((name) => name.endsWith(".part"))).toBe(false);
  });

  it("keeps the shipped values where the settings name nothing that qualifies", () => {
    const { directory } = freshFolders();
    writeFileSync(
      join(directory, "embedding-model.json"),
      JSON.stringify({
        hubOrigin: "file:///etc",
        repository: "../up",
        revision: "..",
        files: [{ path: "../x", size: 1 }],
      }),
    );
    const chosen = configuredModel(directory);
    // A file: URL yields an empty origin, and the two path-climbing values fall back to the
    // manifest's repository and revision.
    expect(chosen).toMatchObject({
      hubOrigin: "",
      repository: "",
      revision: "761b726dd34fb83930e26aab4e9ac3899aa1fa78",
    });
    // An entry whose path is not in the manifest is dropped, so its size of 1 reaches no file.
    expect(chosen.files.map((file) => [file.path, file.size])).toEqual([
      ["onnx/model_quantized.onnx", 118_308_185],
      ["tokenizer.json", 17_082_730],
      ["tokenizer_config.json", 443],
    ]);
    expect(isComplete(chosen)).toBe(false);
  });
});
