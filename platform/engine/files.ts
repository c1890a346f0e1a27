// The file methods of a workspace. Every path goes through `confine` before anything is touched;
// a revision is the SHA-256 of the file's bytes, so a write only replaces what the page last read.
import { createHash, randomBytes } from "node:crypto";
import { existsSync } from "node:fs";
import { lstat, mkdir, readdir, readFile, rename, stat, writeFile } from "node:fs/promises";
import { dirname, extname, join } from "node:path";
import { confine, relativeTo } from "./confine";
import type { WorkspaceStore } from "./workspaces";

export const STALE_REVISION = "파일이 다른 곳에서 변경되었습니다. 다시 불러온 뒤 저장해 주세요.";
export const ALREADY_EXISTS = "같은 이름의 파일이나 폴더가 이미 있습니다.";
export const NOT_FOUND = "파일을 찾지 못했습니다.";
export const TOO_LARGE = "파일이 너무 커서 열 수 없습니다.";
export const NOT_AN_IMAGE = "이미지 파일이 아닙니다.";
export const FOLDER_NOT_FOUND = "폴더를 찾지 못했습니다.";
export const ROOT_NOT_AN_ITEM = "작업 폴더 자체에는 이 동작을 할 수 없습니다.";

/**
 * Exactly 2000 entries come back whole; with 2001 the last is cut and `truncated` is true.
 */
export const LIST_LIMIT = 2000;
const SEARCH_LIMIT = 200;
/**
 * 8 MiB, and a file of exactly that size is still read. The limit also applies when a write hashes
 * the current file to compare revisions.
 */
const READ_LIMIT = 8 * 1024 * 1024;
/**
 * Search neither reports nor enters these; `file.list` doesn't consult the set.
 */
const SKIPPED = new Set([".git", "node_modules"]);
/**
 * Keys are lower case with the dot, to match the lowered `extname`: "Photo.PNG" is looked up as
 * ".png". The extension alone decides, not the content.
 */
const IMAGE_TYPES: Record<string, string> = {
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".bmp": "image/bmp",
  ".ico": "image/x-icon",
  ".svg": "image/svg+xml",
};

type Params = Record<string, unknown>;
type Entry = { name: string; path: string; kind: "file" | "directory" | "link" };

/**
 * Hashes the raw bytes rather than decoded text, so even a changed line ending gives another
 * revision.
 */
export const revisionOf = (bytes: Buffer) => createHash("sha256").update(bytes).digest("hex");

/**
 * A missing path and a directory both end as NOT_FOUND. The size is checked before reading, so an
 * oversized file is not loaded into memory.
 */
async function readBytes(path: string): Promise<Buffer> {
  const info = await stat(path).catch(() => null);
  if (!info?.isFile()) throw new Error(NOT_FOUND);
  if (info.size > READ_LIMIT) throw new Error(TOO_LARGE);
  return readFile(path);
}

export function fileMethods(store: WorkspaceStore) {
  // `key` names the parameter that holds the path, so a rename can confine "to" in the same way as
  // "path".
  const target = (params: Params, key = "path") => {
    const root = store.root(params.workspaceId);
    return { root, path: confine(root, params[key]) };
  };
  /** A target that must be an item inside the root, never the root itself. */
  const item = (params: Params, key = "path") => {
    const found = target(params, key);
    if (found.path === found.root) throw new Error(ROOT_NOT_AN_ITEM);
    return found;
  };
  const entriesOf = async (root: string, folder: string, hidden: boolean): Promise<Entry[]> => {
    const names = await readdir(folder, { withFileTypes: true }).catch(() => {
      throw new Error(FOLDER_NOT_FOUND);
    });
    // Directory entries describe the link itself, so a link to a folder is "link", not
    // "directory". Search relies on this to stay out of linked folders, which could loop or lead
    // outside the root.
    return names
      .filter((entry) => hidden || !entry.name.startsWith("."))
      .map((entry) => ({
        name: entry.name,
        path: relativeTo(root, join(folder, entry.name)),
        kind: entry.isSymbolicLink() ? "link" : entry.isDirectory() ? "directory" : "file",
      }));
  };
  return {
    "file.resolve": (params: Params) => target(params).path,
    "file.list": async (params: Params) => {
      const { root, path } = target(params);
      // Directories sort first: with `b` a directory and `a` a file the difference is 1 - 0 = 1,
      // which puts `b` ahead. A difference of 0 falls through to the name.
      const entries = (await entriesOf(root, path, params.hidden === true)).sort(
        (a, b) =>
          Number(b.kind === "directory") - Number(a.kind === "directory") || a.name.localeCompare(b.name),
      );
      return { entries: entries.slice(0, LIST_LIMIT), truncated: entries.length > LIST_LIMIT };
    },
    "file.search": async (params: Params) => {
      const root = store.root(params.workspaceId);
      const query = typeof params.query === "string" ? params.query.trim().toLowerCase() : "";
      const found: Entry[] = [];
      // Every name includes the empty string, so a blank query would otherwise match everything.
      if (!query) return { entries: found };
      // A queue, taken from the front and filled at the back, so matches near the root are found
      // before deeper ones.
      const folders = [root];
      while (folders.length > 0 && found.length < SEARCH_LIMIT) {
        const folder = folders.shift() as string;
        // A folder that can't be read counts as empty, so it doesn't end the whole search.
        const entries = await entriesOf(root, folder, false).catch(() => []);
        for (const entry of entries) {
          if (SKIPPED.has(entry.name)) continue;
          // The limit is tested again here because a single folder can hold more matches than
          // remain.
          if (entry.name.toLowerCase().includes(query) && found.length < SEARCH_LIMIT) found.push(entry);
          if (entry.kind === "directory") folders.push(join(root, entry.path));
        }
      }
      return { entries: found };
    },
    "file.read": async (params: Params) => {
      const { root, path } = target(params);
      const bytes = await readBytes(path);
      return { path: relativeTo(root, path), text: bytes.toString("utf8"), revision: revisionOf(bytes) };
    },
    "file.image": async (params: Params) => {
      const { root, path } = target(params);
      const type = IMAGE_TYPES[extname(path).toLowerCase()];
      // Refused before the disk is read, so a wrong extension gives this error even when the file
      // is missing.
      if (!type) throw new Error(NOT_AN_IMAGE);
      const bytes = await readBytes(path);
      return {
        path: relativeTo(root, path),
        dataUrl: `data:${type};base64,${bytes.toString("base64")}`,
        revision: revisionOf(bytes),
      };
    },
    "file.write": async (params: Params) => {
      const { root, path } = item(params);
      const text = typeof params.text === "string" ? params.text : "";
      // `lstat` looks at the link itself, so a link whose target is gone still counts as existing.
      const current = await lstat(path).catch(() => null);
      // No revision means "create", so anything already there is a conflict. With a revision the
      // file must still exist and hash to the same value; one deleted meanwhile is stale and isn't
      // created again.
      if (params.revision === null || params.revision === undefined) {
        if (current) throw new Error(ALREADY_EXISTS);
      } else {
        if (!current) throw new Error(STALE_REVISION);
        if (revisionOf(await readBytes(path)) !== params.revision) throw new Error(STALE_REVISION);
      }
      const bytes = Buffer.from(text, "utf8");
      await mkdir(dirname(path), { recursive: true });
      // Written aside and renamed over, so a failed write never leaves half a file.
      const temporary = join(dirname(path), `.vesk-${randomBytes(6).toString("hex")}.tmp`);
      // `wx` fails rather than overwrite a file of that name. The temporary file shares the
      // target's folder, which keeps the rename within one directory.
      await writeFile(temporary, bytes, { flag: "wx" });
      await rename(temporary, path);
      return { path: relativeTo(root, path), text, revision: revisionOf(bytes) };
    },
    "file.mkdir": async (params: Params) => {
      const { path } = item(params);
      // A recursive `mkdir` succeeds silently on an existing folder, so the conflict has to be
      // found first.
      if (existsSync(path)) throw new Error(ALREADY_EXISTS);
      await mkdir(path, { recursive: true });
      return null;
    },
    "file.rename": async (params: Params) => {
      const from = item(params).path;
      const to = item(params, "to").path;
      if (!existsSync(from)) throw new Error(NOT_FOUND);
      // `rename` can replace an existing file, so the destination is checked beforehand. Parent
      // folders are made only after both checks, and a refused rename leaves none behind.
      if (existsSync(to)) throw new Error(ALREADY_EXISTS);
      await mkdir(dirname(to), { recursive: true });
      await rename(from, to);
      return null;
    },
  };
}
