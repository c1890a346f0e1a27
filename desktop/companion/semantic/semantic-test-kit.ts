// What the semantic memory's tests share: a companion folder whose model settings name the tiny
// model on the loopback hub, and a worker the test answers by hand.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type ModelHubStandIn, startModelHub } from "../../../platform/model-hub/model-hub-stand-in";
import { type TinyModelFile, tinyEmbeddingModel } from "../../../platform/model-hub/tiny-embedding-model";
import { MODEL_SETTINGS_FILE, model } from "./embedding-model";
import type { EmbeddingWorker } from "./semantic-memory";

export const REPOSITORY = "stand-in/multilingual-e5-small";

export async function tinyHub(): Promise<{ hub: ModelHubStandIn; files: TinyModelFile[] }> {
  const files = tinyEmbeddingModel();
  return { hub: await startModelHub(REPOSITORY, model.revision, files), files };
}

/** Writes the model settings naming the hub and the files' sizes and digests, with changes over them. */
export function writeModelSettings(
  folder: string,
  hubUrl: string,
  files: TinyModelFile[],
  change: (file: TinyModelFile) => Partial<TinyModelFile> = () => ({}),
): void {
  const listed = files.map((file) => {
    const { body: _body, ...rest } = { ...file, ...change(file) };
    return rest;
  });
  writeFileSync(
    join(folder, MODEL_SETTINGS_FILE),
    JSON.stringify({ hubOrigin: hubUrl, repository: REPOSITORY, revision: model.revision, files: listed }),
  );
}

export const freshFolders = () => ({
  directory: mkdtempSync(join(tmpdir(), "nuvo-semantic-")),
  appData: mkdtempSync(join(tmpdir(), "nuvo-appdata-")),
});

/** A worker answered by the test: `jobs` holds what it was sent, `answer` replies to a job. */
export function handWorker() {
  const listeners: Record<string, ((value: never) => void)[]> = { message: [], error: [], exit: [] };
  const jobs: { id: number; texts: string[]; kind: string }[] = [];
  let terminated = false;
  const worker = {
    postMessage: (message: { id: number; texts: string[]; kind: string }) => jobs.push(message),
    terminate: () => {
      terminated = true;
    },
    on: (event: string, listener: (value: never) => void) => listeners[event].push(listener),
  } as unknown as EmbeddingWorker;
  const emit = (event: string, value: unknown) => {
    for (const listener of listeners[event]) listener(value as never);
  };
  return {
    worker,
    jobs,
    terminated: () => terminated,
    ready: () => emit("message", { ready: true }),
    answer: (id: number, vectors: number[][]) => emit("message", { id, vectors }),
  };
}

/** A unit vector of 384 numbers pointing mostly along one axis. */
export function axis(at: number, lean = 0): number[] {
  const vector = new Array(384).fill(0);
  vector[at] = Math.sqrt(1 - lean * lean);
  vector[(at + 1) % 384] = lean;
  return vector;
}
