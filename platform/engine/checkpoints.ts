// The workspace as it was when a run started, so its changes can be listed, shown and undone.
// Files are kept once by content under the engine's data folder; the workspace is only read here,
// except by a restore, which goes through `confine` like every other write.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { lstat, mkdir, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { confine, relativeTo } from "./confine";
import { unifiedDiff } from "./unified-diff";

export const NO_CHECKPOINT = "이 실행에는 변경 기록이 없습니다.";
export const NOT_CHANGED = "이 실행에서 바뀐 파일이 아닙니다.";
export const TOO_MANY_FILES = "작업 폴더의 파일이 너무 많아 변경 기록을 남기지 못했습니다.";
export const TOO_MUCH_DATA = "작업 폴더가 너무 커서 변경 기록을 남기지 못했습니다.";
export const FILE_TOO_LARGE = "파일이 너무 커서 기록하지 않았습니다.";
export const BINARY_NOTICE = "바이너리 파일이라 차이를 글로 보여 줄 수 없습니다.";

/**
 * Matched by name at any depth, for files as well as folders.
 */
const SKIPPED = new Set([".git", "node_modules"]);
const MAX_FILES = 5000;
/**
 * A single file above this size is only noted as skipped, while passing the file count or the
 * total size makes the whole capture fail.
 */
const MAX_FILE_BYTES = 2 * 1024 * 1024;
const MAX_TOTAL_BYTES = 64 * 1024 * 1024;

/**
 * `restoredAt` is null until the file is put back, then the time of the last restore. The entry
 * stays in the list.
 */
export interface Change {
  path: string;
  status: "added" | "deleted" | "modified";
  restoredAt: number | null;
}
export interface ChangeSet {
  changes: Change[];
  skipped: { path: string; reason: string }[];
}
/**
 * Maps each relative path to the hash of its content, which is also the name of the stored copy.
 */
interface Manifest {
  files: Record<string, string>;
  skipped: { path: string; reason: string }[];
}

const hashOf = (bytes: Buffer) => createHash("sha256").update(bytes).digest("hex");
/**
 * A zero byte within the first 8000 bytes marks a file as binary; one further in goes unnoticed.
 */
const isBinary = (bytes: Buffer) => bytes.subarray(0, 8000).includes(0);

export interface CheckpointLimits {
  maxFiles: number;
  maxTotalBytes: number;
}
const LIMITS: CheckpointLimits = { maxFiles: MAX_FILES, maxTotalBytes: MAX_TOTAL_BYTES };

/** Every regular file below `root` by relative path, with its bytes; links and skipped folders left out. */
async function walk(
  root: string,
  skipped: Manifest["skipped"],
  limits: CheckpointLimits = LIMITS,
): Promise<Map<string, Buffer>> {
  const files = new Map<string, Buffer>();
  let total = 0;
  // Folders still to read are kept in a list instead of recursing, so deep trees do not grow the
  // call stack.
  const folders = [root];
  while (folders.length > 0) {
    const folder = folders.pop() as string;
    const entries = await readdir(folder, { withFileTypes: true });
    for (const entry of entries) {
      if (SKIPPED.has(entry.name)) continue;
      const path = join(folder, entry.name);
      // A symbolic link is neither a directory nor a file here, so it is not followed and cannot
      // lead the walk out of the root or into a loop.
      if (entry.isDirectory()) folders.push(path);
      if (!entry.isFile()) continue;
      const relative = relativeTo(root, path);
      // The size is checked before reading, so an oversized file is not loaded into memory. It
      // also counts toward neither limit.
      const info = await lstat(path);
      if (info.size > MAX_FILE_BYTES) {
        skipped.push({ path: relative, reason: FILE_TOO_LARGE });
        continue;
      }
      // Tested before the file is added, so exactly `maxFiles` files pass and the next one throws.
      // The total size may likewise equal its limit.
      if (files.size >= limits.maxFiles) throw new Error(TOO_MANY_FILES);
      total += info.size;
      if (total > limits.maxTotalBytes) throw new Error(TOO_MUCH_DATA);
      files.set(relative, await readFile(path));
    }
  }
  return files;
}

/**
 * Keeps one folder per run with `manifest.json` and `changes.json`, plus a `blobs` folder shared
 * by all runs. The order of calls matters: `capture` before the run, `finish` after it, and only
 * then `changes`, `diff` and `restore`; without the earlier step they throw `NO_CHECKPOINT`.
 */
export class Checkpoints {
  constructor(
    private readonly folder: string,
    private readonly limits: CheckpointLimits = LIMITS,
  ) {}

  private dir(runId: string) {
    return join(this.folder, runId);
  }
  /**
   * Shared between runs, so a file that stays the same is stored once however many runs record it.
   */
  private blob(hash: string) {
    return join(this.folder, "blobs", hash);
  }
  private writeJson(path: string, value: unknown) {
    writeFileSync(`${path}.tmp`, JSON.stringify(value));
    renameSync(`${path}.tmp`, path);
  }
  private manifest(runId: string): Manifest {
    const path = join(this.dir(runId), "manifest.json");
    if (!existsSync(path)) throw new Error(NO_CHECKPOINT);
    return JSON.parse(readFileSync(path, "utf8")) as Manifest;
  }

  /** Records the workspace's files; throws the reason when it cannot be recorded. */
  async capture(runId: string, root: string): Promise<void> {
    const manifest: Manifest = { files: {}, skipped: [] };
    // The walk comes before any folder is made, so a workspace over the limits leaves nothing
    // behind for this run.
    const files = await walk(root, manifest.skipped, this.limits);
    mkdirSync(join(this.folder, "blobs"), { recursive: true });
    mkdirSync(this.dir(runId), { recursive: true });
    for (const [path, bytes] of files) {
      const hash = hashOf(bytes);
      manifest.files[path] = hash;
      // The name is the content's hash, so a copy that already exists is reused; two identical
      // files share one.
      if (!existsSync(this.blob(hash))) await writeFile(this.blob(hash), bytes);
    }
    // Written last, so a manifest on disk means that the copies it names were written before it.
    this.writeJson(join(this.dir(runId), "manifest.json"), manifest);
  }

  /** Compares the workspace now with the record and keeps the list of what the run changed. */
  async finish(runId: string, root: string): Promise<ChangeSet> {
    const manifest = this.manifest(runId);
    const skipped: Manifest["skipped"] = [];
    // Compared without the limits: a run may well have added files beyond them.
    const now = await walk(root, skipped, {
      maxFiles: Number.POSITIVE_INFINITY,
      maxTotalBytes: Number.POSITIVE_INFINITY,
    });
    const changes: Change[] = [];
    for (const [path, hash] of Object.entries(manifest.files)) {
      const current = now.get(path);
      // An empty file is still a Buffer and therefore truthy, so it is compared by hash like the
      // others.
      if (!current) changes.push({ path, status: "deleted", restoredAt: null });
      else if (hashOf(current) !== hash) changes.push({ path, status: "modified", restoredAt: null });
    }
    // A file that was too large to record but is small enough now was already there before the
    // run, so it is not listed as added.
    for (const path of now.keys())
      if (!(path in manifest.files) && !manifest.skipped.some((entry) => entry.path === path))
        changes.push({ path, status: "added", restoredAt: null });
    changes.sort((a, b) => a.path.localeCompare(b.path));
    const set = {
      changes,
      skipped: [...manifest.skipped, ...skipped.filter((s) => !(s.path in manifest.files))],
    };
    this.writeJson(join(this.dir(runId), "changes.json"), set);
    return set;
  }

  /**
   * Returns the list as `finish` stored it, with later restore times; the workspace is not
   * compared again.
   */
  changes(runId: string): ChangeSet {
    const path = join(this.dir(runId), "changes.json");
    if (!existsSync(path)) throw new Error(NO_CHECKPOINT);
    return JSON.parse(readFileSync(path, "utf8")) as ChangeSet;
  }

  /**
   * `change` is an entry inside `set`, not a copy, so `restore` can mark it and write the whole
   * set back. A path that is not in the list is refused.
   */
  private changeOf(runId: string, path: unknown): { set: ChangeSet; change: Change } {
    const set = this.changes(runId);
    const change = set.changes.find((entry) => entry.path === path);
    if (!change) throw new Error(NOT_CHANGED);
    return { set, change };
  }

  /**
   * Null means the manifest has no such path, as for a file the run added. An empty file gives an
   * empty Buffer instead, so callers must not treat the two alike.
   */
  private before(runId: string, path: string): Buffer | null {
    const hash = this.manifest(runId).files[path];
    return hash ? readFileSync(this.blob(hash)) : null;
  }

  async diff(runId: string, root: string, path: unknown): Promise<{ text: string; binary: boolean }> {
    const { change } = this.changeOf(runId, path);
    const before = this.before(runId, change.path);
    // Reads the file as it is now, not as it was at `finish`, so later edits and restores show in
    // the diff. A failed read counts as no file, but a refusal by `confine` still gets through,
    // because it is thrown before the promise exists.
    const after = await readFile(confine(root, change.path)).catch(() => null);
    if ((before && isBinary(before)) || (after && isBinary(after)))
      return { text: BINARY_NOTICE, binary: true };
    return {
      text: unifiedDiff(change.path, before?.toString("utf8") ?? null, after?.toString("utf8") ?? null),
      binary: false,
    };
  }

  /** Puts one file back as it was when the run started; a file the run added is deleted. */
  async restore(runId: string, root: string, path: unknown): Promise<ChangeSet> {
    const { set, change } = this.changeOf(runId, path);
    // Resolved first, so a refused path stops the restore before anything is deleted or written.
    const target = confine(root, change.path);
    const before = this.before(runId, change.path);
    // `force` makes it no error when the added file is already gone, so a restore can be repeated.
    if (before === null) await rm(target, { force: true });
    else {
      // The run may have deleted the whole folder, so it is made again. The content then goes to a
      // file beside the target and is renamed over it, which keeps a half-written file from taking
      // its place.
      await mkdir(dirname(target), { recursive: true });
      await writeFile(`${target}.vesk-restore`, before);
      renameSync(`${target}.vesk-restore`, target);
    }
    // Set only after the file operation succeeded, so a failed restore leaves the stored record
    // unchanged.
    change.restoredAt = Date.now();
    this.writeJson(join(this.dir(runId), "changes.json"), set);
    return set;
  }
}
