// @vitest-environment node
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Worker } from "node:worker_threads";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { ModelHubStandIn } from "../../../platform/model-hub/model-hub-stand-in";
import {
  TINY_VOCABULARY,
  type TinyModelFile,
  tinyRow,
} from "../../../platform/model-hub/tiny-embedding-model";
import { createNuvoMemory } from "../memory/nuvo-memory";
import { model } from "./embedding-model";
import { UNVERIFIED } from "./ensure-embedding-model";
import {
  createSemanticMemory,
  type EmbeddingWorker,
  JOB_TIMEOUT,
  LIMITS,
  LOCAL_IDENTITY,
  type MemoryStatus,
  type SemanticMemory,
} from "./semantic-memory";
import { axis, freshFolders, handWorker, tinyHub, writeModelSettings } from "./semantic-test-kit";
import { encodeVector, textKey } from "./vector-index";

let hub: ModelHubStandIn;
let files: TinyModelFile[];
const opened: SemanticMemory[] = [];
beforeAll(async () => ({ hub, files } = await tinyHub()));
afterAll(() => hub.close());
// Emptying the list while closing keeps a part from being closed again after the next test. Real
// timers come back here even when a test with fake ones failed.
afterEach(() => {
  for (const part of opened.splice(0)) part.close();
  vi.useRealTimers();
});

/**
 * Opens a part on fresh folders, or on given ones when a test must prepare files beforehand, and
 * records each reported status. The index function reads the file anew at each call, so it shows
 * what has been written by then.
 */
function semantic(
  options: {
    startWorker?: (kind: "local" | "model") => EmbeddingWorker;
    folders?: ReturnType<typeof freshFolders>;
  } = {},
) {
  const folders = options.folders ?? freshFolders();
  const states: MemoryStatus[] = [];
  const part = createSemanticMemory({
    ...folders,
    onState: (status) => states.push(status),
    startWorker: options.startWorker,
  });
  opened.push(part);
  const index = () => JSON.parse(readFileSync(join(folders.directory, "memory-vectors.json"), "utf8"));
  return { part, states, index, folders };
}

const MEMORIES = [
  { id: "a", text: "나는 아침에 커피를 마셔" },
  { id: "b", text: "저녁에는 산책을 해" },
];

describe("which embedding serves", () => {
  it("uses the local embedding while no model is set, and the verified model once prepared", async () => {
    const { part, index, folders, states } = semantic();
    part.sync(MEMORIES);
    part.setEnabled(true);
    await expect.poll(() => part.view().phase).toBe("ready");
    expect(part.view()).toMatchObject({ embedding: "local", indexed: 2, total: 2 });
    expect(index().model).toBe(LOCAL_IDENTITY);
    const scores = await part.similarities("아침 커피");
    // A missing score for b counts as 1, which no cosine can exceed, so the comparison fails
    // instead of passing by accident.
    expect(scores?.get("a")).toBeGreaterThan(scores?.get("b") ?? 1);

    // The settings appear while the local embedding is already serving. Preparing reads them
    // again, downloads the files, replaces the worker and embeds both memories anew.
    writeModelSettings(folders.directory, hub.url, files);
    // Forgets the phases of the local start, so the ones checked below belong to the preparation.
    states.length = 0;
    expect(await part.prepare()).toMatchObject({ phase: "ready", embedding: "model", indexed: 2, error: "" });
    const phases = states.map((status) => status.phase);
    expect(phases).toContain("downloading");
    expect(phases.indexOf("loading")).toBeLessThan(phases.indexOf("ready"));
    expect(index().model).toBe(model.identity);
    expect(index().entries).toHaveLength(2);
  });

  it.each([
    ["a wrong digest setting", { sha256: "f".repeat(64) }, UNVERIFIED],
    [
      "a file missing on the hub",
      { status: 404 },
      "기억 검색 모델 다운로드 실패 (404). 다시 준비를 눌러 주세요.",
    ],
  ])("keeps the local embedding named and ranks by words after %s", async (_, fault, message) => {
    const folders = freshFolders();
    // A fault with a status is set on the hub; one with a digest goes into the settings for
    // tokenizer.json.
    if ("status" in fault) {
      writeModelSettings(folders.directory, hub.url, files);
      hub.faults.set("onnx/model_quantized.onnx", fault);
    } else
      writeModelSettings(folders.directory, hub.url, files, (file) =>
        file.path === "tokenizer.json" ? fault : {},
      );
    try {
      let part: SemanticMemory | null = null;
      const memory = createNuvoMemory(folders.directory, {
        getDynamics: () => true,
        semantic: () => {
          // The memory creates the part through this callback, which passes the same folders so
          // that both read one settings file. Keeping the part lets the test confirm that the
          // callback ran.
          part = semantic({ folders }).part;
          return part;
        },
      });
      memory.save({ text: "나는 아침에 커피를 마셔" });
      memory.setSemantic(true);
      // The embedding stays "local" although the settings choose the model, because the name
      // changes only when a worker reports ready.
      expect(await memory.prepare()).toMatchObject({ phase: "fallback", error: message, embedding: "local" });
      // With no vectors to compare, the search still finds the memory by its words.
      expect(await memory.search("아침에 커피")).toMatchObject({
        mode: "keyword",
        records: [{ match: "keyword" }],
      });
      expect(part).not.toBeNull();
    } finally {
      hub.faults.clear();
    }
  });

  it("cancels a download when switched off, ending disabled rather than failed", async () => {
    const folders = freshFolders();
    writeModelSettings(folders.directory, hub.url, files);
    let cancelled = false;
    const part = createSemanticMemory({
      ...folders,
      onState: () => {},
      // This fetch never answers and only rejects on abort, which holds the download open until
      // the part is switched off.
      fetch: (_url, init) =>
        new Promise((_, reject) => {
          const stop = () => {
            cancelled = true;
            reject(new DOMException("aborted", "AbortError"));
          };
          // A signal that is already aborted fires no further event, so that case is handled
          // directly.
          if (init?.signal?.aborted) stop();
          else init?.signal?.addEventListener("abort", stop);
        }),
    });
    opened.push(part);
    part.sync(MEMORIES);
    part.setEnabled(true);
    // No bytes arrive, so no progress is reported and the phase does not move on to downloading.
    await expect.poll(() => part.view().phase).toBe("loading");
    part.setEnabled(false);
    await expect.poll(() => cancelled).toBe(true);
    // Gives the rejection time to pass through the download and the start, so a wrong change to
    // fallback would show in the next check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(part.view()).toMatchObject({ phase: "disabled", error: "" });
  });

  it("ignores an index of another model whole and skips vectors that fail the checks", () => {
    const folders = freshFolders();
    const unit = Float32Array.from(axis(3));
    // Scaling by 1.03 gives a vector of length 1.03, which is too far from a unit vector to be
    // accepted.
    const long = Float32Array.from(axis(3).map((value) => value * 1.03));
    const entry = (id: string, text: string, vector: string) => ({ id, key: textKey(text), vector });
    const write = (identity: string) =>
      writeFileSync(
        join(folders.directory, "memory-vectors.json"),
        JSON.stringify({
          model: identity,
          entries: [
            entry("a", MEMORIES[0].text, encodeVector(unit)),
            entry("b", MEMORIES[1].text, encodeVector(long)),
            entry("c", "짧은 벡터", Buffer.alloc(12).toString("base64")),
          ],
        }),
      );
    // The file must exist before the part is created, because the index is read once at creation.
    write(LOCAL_IDENTITY);
    const loaded = semantic({ folders }).part;
    loaded.sync([...MEMORIES, { id: "c", text: "짧은 벡터" }]);
    // Only a counts: b's vector is too long and c's twelve bytes cannot hold 384 numbers. The part
    // was never enabled, so no worker could have added any.
    expect(loaded.view().indexed).toBe(1);
    // The entries are the same as before and only the model name differs, so a's valid vector must
    // now be ignored too.
    write("another-model:v1");
    const other = semantic({ folders }).part;
    other.sync(MEMORIES);
    expect(other.view().indexed).toBe(0);
  });
});

describe("the job queue", () => {
  // Returns a part whose worker is ready and holds its first passage job. Passages go out two at a
  // time, so four memories leave c and d for a second batch.
  async function readyPart() {
    const worker = handWorker();
    const { part, index } = semantic({ startWorker: () => worker.worker });
    part.sync(
      MEMORIES.concat([
        { id: "c", text: "세 번째" },
        { id: "d", text: "네 번째" },
      ]),
    );
    part.setEnabled(true);
    // Once loading shows, the part is listening to the worker and will hear its ready message.
    await expect.poll(() => part.view().phase).toBe("loading");
    worker.ready();
    await expect.poll(() => worker.jobs.length).toBe(1);
    return { worker, part, index };
  }

  it("runs a query ahead of queued passages but after the active job", async () => {
    const { worker, part } = await readyPart();
    expect(worker.jobs[0]).toMatchObject({ kind: "passage", texts: [MEMORIES[0].text, MEMORIES[1].text] });
    const scores = part.similarities("커피");
    // The query has to wait, since the worker still holds the first passage job.
    expect(worker.jobs).toHaveLength(1);
    worker.answer(worker.jobs[0].id, [axis(0), axis(1)]);
    await expect.poll(() => worker.jobs.length).toBe(2);
    expect(worker.jobs[1]).toMatchObject({ kind: "query", texts: ["커피"] });
    // The query gets the same axis as a, which gives a cosine of 1, and stands at right angles to
    // b, which gives 0. c and d have no vectors yet, so c is undefined and the size is 2.
    worker.answer(worker.jobs[1].id, [axis(0)]);
    const answered = await scores;
    expect([answered?.get("a"), answered?.get("b"), answered?.get("c"), answered?.size]).toEqual([
      1,
      0,
      undefined,
      2,
    ]);
    await expect.poll(() => worker.jobs.length).toBe(3);
    expect(worker.jobs[2]).toMatchObject({ kind: "passage", texts: ["세 번째", "네 번째"] });
  });

  it("stores no vector of a text edited while it was embedded", async () => {
    const { worker, part } = await readyPart();
    // The edit changes a's text while its old text is with the worker, and also removes c and d.
    part.sync([{ id: "a", text: "나는 아침에 차를 마셔" }, MEMORIES[1]]);
    worker.answer(worker.jobs[0].id, [axis(0), axis(1)]);
    await expect.poll(() => worker.jobs.length).toBe(2);
    // The answer for b is kept and the one for a's old text dropped, so the next job holds a's new
    // text alone.
    expect(part.view().indexed).toBe(1);
    expect(worker.jobs[1].texts).toEqual(["나는 아침에 차를 마셔"]);
    worker.answer(worker.jobs[1].id, [axis(2)]);
    await expect.poll(() => part.view().phase).toBe("ready");
    // Zero is also the answer when a vector is missing; the count of 2 below shows that both are
    // there.
    expect(part.similarity("a", "b")).toBe(0);
    expect(part.view().indexed).toBe(2);
  });

  it("falls back after a stalled job, rejects what was queued and waits before trying again", async () => {
    // Only these functions are faked. setImmediate stays real because the indexing pass yields
    // through it.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const { worker, part } = await readyPart();
    const scores = part.similarities("커피");
    // Moving the clock a full minute passes the query's own five-second limit first and then the
    // job limit, which stops the worker.
    vi.advanceTimersByTime(LIMITS.jobMs);
    expect(await scores).toBeNull();
    expect(part.view()).toMatchObject({ phase: "fallback", error: JOB_TIMEOUT });
    expect(worker.terminated()).toBe(true);
    // The fake clock stands still, so the retry delay has not passed and this query starts no new
    // worker.
    expect(await part.similarities("커피")).toBeNull();
    expect(part.view().phase).toBe("fallback");
  });
});

describe("the model's worker on the tiny model", () => {
  // Builds the expected vector from the rows of the given tokens. Dividing by the token count is
  // left out because normalising cancels it.
  const mean = (tokens: string[]) => {
    const sum = new Float64Array(384);
    for (const token of tokens) {
      const row = tinyRow(TINY_VOCABULARY.indexOf(token));
      for (let at = 0; at < row.length; at += 1) sum[at] += row[at];
    }
    const norm = Math.hypot(...sum);
    return Array.from(sum, (value) => value / norm);
  };

  it("prefixes, pools over the attention mask and answers unit vectors", async () => {
    const { directory, appData } = freshFolders();
    writeModelSettings(directory, hub.url, files);
    const { part } = semantic({ folders: { directory, appData } });
    part.setEnabled(true);
    // Preparing puts the verified files into the model folder, which the separately started worker
    // below then opens.
    await part.prepare();
    const folder = join(appData, "Vesk", "models", "multilingual-e5-small", model.revision);
    const worker = new Worker(new URL("./nuvo-embedding-worker.mjs", import.meta.url), {
      workerData: { directory: folder },
    });
    const replies: { ready?: boolean; id?: number; vectors?: number[][] }[] = [];
    worker.on("message", (message) => replies.push(message));
    try {
      await expect.poll(() => replies[0]?.ready, { timeout: 20_000 }).toBe(true);
      // Two texts of different length in one batch force padding: the first has 5 tokens and the
      // second 7.
      worker.postMessage({ id: 1, texts: ["coffee", "morning coffee tea"], kind: "query" });
      await expect.poll(() => replies.length, { timeout: 20_000 }).toBe(2);
      worker.postMessage({ id: 2, texts: ["coffee"], kind: "passage" });
      await expect.poll(() => replies.length, { timeout: 20_000 }).toBe(3);
      const [short, longer] = replies[1].vectors ?? [];
      const close = (actual: number[], expected: number[]) => {
        expect(actual).toHaveLength(384);
        for (let at = 0; at < actual.length; at += 1) expect(actual[at]).toBeCloseTo(expected[at], 5);
      };
      // The shorter text was padded to the longer one's length; the padding counts for nothing.
      close(short, mean(["[CLS]", "query", ":", "coffee", "[SEP]"]));
      close(longer, mean(["[CLS]", "query", ":", "morning", "coffee", "tea", "[SEP]"]));
      // Sent as a passage, the same word gets the other prefix, so the expected tokens differ in
      // that one place.
      close(replies[2].vectors?.[0] ?? [], mean(["[CLS]", "passage", ":", "coffee", "[SEP]"]));
      for (const vector of [short, longer]) expect(Math.hypot(...vector)).toBeCloseTo(1, 6);
    } finally {
      await worker.terminate();
    }
  });
});
