// The preview of an untracked file, read by the host itself (git has no diff of it): only a regular
// file inside the workspace, at most 2 MiB, and text without zero bytes.
import { open, realpath, stat } from "node:fs/promises";
import { join } from "node:path";
import type { GitDiff } from "../../app/workspace/engine/records";
import { isInside } from "../../platform/engine/confine";
import { BINARY_FILE, LARGE_OR_SPECIAL, OUTSIDE_PREVIEW, PREVIEW_TOO_LARGE } from "./git-texts";

export const PREVIEW_BYTES = 2 * 1024 * 1024;

export async function untrackedPreview(root: string, path: string): Promise<GitDiff> {
  let target: string;
  try {
    target = await realpath(join(root, path));
  } catch {
    throw new Error(OUTSIDE_PREVIEW);
  }
  if (!isInside(await realpath(root), target)) throw new Error(OUTSIDE_PREVIEW);
  const info = await stat(target);
  if (!info.isFile() || info.size > PREVIEW_BYTES) return { text: LARGE_OR_SPECIAL, untracked: true };
  const file = await open(target, "r");
  try {
    // One byte more than the limit tells a file that grew since the size was read.
    const buffer = Buffer.alloc(PREVIEW_BYTES + 1);
    let length = 0;
    while (length < buffer.length) {
      const { bytesRead } = await file.read(buffer, length, buffer.length - length, length);
      if (bytesRead === 0) break;
      length += bytesRead;
    }
    if (length > PREVIEW_BYTES) return { text: PREVIEW_TOO_LARGE, untracked: true };
    const bytes = buffer.subarray(0, length);
    if (bytes.includes(0)) return { text: BINARY_FILE, untracked: true };
    return { text: bytes.toString("utf8"), untracked: true };
  } finally {
    await file.close();
  }
}
