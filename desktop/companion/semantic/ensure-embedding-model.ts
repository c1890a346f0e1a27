// Makes sure every model file is present and checked by size and digest, downloading what is not
// through a temporary `.part` file that is renamed into place only once it checks out.
import { createHash } from "node:crypto";
import { createReadStream, createWriteStream } from "node:fs";
import { mkdir, rename, rm, stat } from "node:fs/promises";
import { dirname, join } from "node:path";
import { i18nText } from "../../i18n/host-messages";
import type { EmbeddingModel, ModelFile } from "./embedding-model";

/**
 * Brings a model folder to the state the settings describe, one file after another. A file that
 * already matches is skipped; any other is streamed to a temporary file beside its target, checked
 * there and then renamed. The first failure throws and ends the run, but files finished before it
 * stay, so a later run resumes with the rest.
 */
export const downloadFailed = (status: number) =>
  i18nText("기억 검색 모델 다운로드 실패 ({0}). 다시 준비를 눌러 주세요.", status);
export const WRONG_SIZE = "기억 모델 파일 크기가 예상과 다릅니다.";
export const UNVERIFIED = "기억 모델 파일을 확인할 수 없습니다. 다시 준비를 눌러 주세요.";

const FILE_LIMIT_MS = 600_000;
const PROGRESS_EVERY_MS = 500;

/**
 * Without a sha256 this computes a Git blob id: SHA-1 over a header and then the content. For 443
 * bytes the header is "blob 443", followed by a zero byte.
 */
async function digestOf(path: string, file: ModelFile): Promise<string> {
  const hash = createHash(file.sha256 ? "sha256" : "sha1");
  if (!file.sha256) hash.update(`blob ${file.size}\0`);
  for await (const chunk of createReadStream(path)) hash.update(chunk as Buffer);
  return hash.digest("hex");
}

/** The file has the expected size and digest; any read error counts as not. */
export async function isCorrect(path: string, file: ModelFile): Promise<boolean> {
  try {
    // Comparing sizes first spares reading a large file that cannot match.
    if ((await stat(path)).size !== file.size) return false;
    return (await digestOf(path, file)) === (file.sha256 ?? file.gitBlob);
  } catch {
    return false;
  }
}

export interface EnsureOptions {
  onProgress: (progress: number) => void;
  signal: AbortSignal;
  fetch?: typeof fetch;
}

export async function ensureEmbeddingModel(
  chosen: EmbeddingModel,
  directory: string,
  options: EnsureOptions,
): Promise<string> {
  // Progress is weighted by bytes, not by files: with sizes 118308185, 17082730 and 443, finishing
  // the first file reports about 0.87.
  const total = chosen.files.reduce((sum, file) => sum + file.size, 0);
  const request = options.fetch ?? fetch;
  let done = 0;
  for (const file of chosen.files) {
    options.signal.throwIfAborted();
    const target = join(directory, file.path);
    if (!(await isCorrect(target, file))) {
      await mkdir(dirname(target), { recursive: true });
      // The process id keeps two companion processes from writing into the same temporary file.
      const part = `${target}.${process.pid}.part`;
      try {
        const url = `${chosen.hubOrigin}/${chosen.repository}/resolve/${chosen.revision}/${file.path}`;
        // The ten-minute limit starts anew for each file and covers reading the body as well as
        // waiting for the reply.
        const signal = AbortSignal.any([options.signal, AbortSignal.timeout(FILE_LIMIT_MS)]);
        const reply = await request(url, { signal, redirect: "follow" });
        if (!reply.ok || !reply.body) throw new Error(downloadFailed(reply.status));
        await receive(reply.body, part, file.size, (received) =>
          options.onProgress((done + received) / total),
        );
        // A body that ended early is caught here, since receive only refuses one that is too long.
        if (!(await isCorrect(part, file))) throw new Error(UNVERIFIED);
        await rename(part, target);
      } finally {
        // After a successful rename nothing is left to remove; after a failure this deletes the
        // partial file without hiding the original error.
        await rm(part, { force: true }).catch(() => {});
      }
    }
    done += file.size;
    options.onProgress(done / total);
  }
  return directory;
}

async function receive(
  body: ReadableStream<Uint8Array>,
  part: string,
  size: number,
  progress: (received: number) => void,
): Promise<void> {
  const out = createWriteStream(part);
  const closed = new Promise<void>((resolve, reject) => {
    out.on("close", resolve);
    out.on("error", reject);
  });
  let received = 0;
  let reported = 0;
  try {
    for await (const chunk of body) {
      received += chunk.byteLength;
      // Stops as soon as the expected size is exceeded instead of storing whatever the server
      // keeps sending.
      if (received > size) throw new Error(WRONG_SIZE);
      if (!out.write(chunk)) await new Promise<void>((resolve) => out.once("drain", () => resolve()));
      if (Date.now() - reported >= PROGRESS_EVERY_MS) {
        reported = Date.now();
        progress(received);
      }
    }
  } finally {
    out.end();
    // Waits until the file is closed, so the caller's check reads all the bytes and write errors
    // surface here.
    await closed;
  }
}
