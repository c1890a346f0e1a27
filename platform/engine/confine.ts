// Keeps every path a page names inside its workspace: the lexical refusals first, then the real
// path after following symbolic links, so a link pointing out of the folder is refused too.
import { existsSync, realpathSync } from "node:fs";
import { basename, dirname, join, relative, sep } from "node:path";

export const OUTSIDE_WORKSPACE = "작업 폴더 밖의 경로는 사용할 수 없습니다.";

/** True when `path` is `root` or lies below it. */
export function isInside(root: string, path: string): boolean {
  const rel = relative(root, path);
  return (
    rel === "" ||
    (!rel.startsWith(`..${sep}`) && rel !== ".." && !rel.startsWith(sep) && !/^[A-Za-z]:/.test(rel))
  );
}

/** The real path of `path`; for a path that does not exist yet, its nearest existing ancestor's real path with the rest appended. */
function realPathOf(path: string): string {
  const rest: string[] = [];
  let current = path;
  while (!existsSync(current)) {
    const parent = dirname(current);
    if (parent === current) break;
    rest.unshift(basename(current));
    current = parent;
  }
  return join(realpathSync(current), ...rest);
}

/**
 * The absolute real path of a workspace-relative path, or a throw of the refusal. `root` is the
 * workspace's real root. The empty path names the root itself.
 */
export function confine(root: string, path: unknown): string {
  if (path === undefined || path === null) path = "";
  if (typeof path !== "string") throw new Error(OUTSIDE_WORKSPACE);
  if (path.includes("\0") || path.startsWith("/") || path.startsWith("\\") || /^[A-Za-z]:/.test(path))
    throw new Error(OUTSIDE_WORKSPACE);
  const segments = path.split(/[\\/]+/).filter((segment) => segment !== "" && segment !== ".");
  if (segments.includes("..")) throw new Error(OUTSIDE_WORKSPACE);
  const real = realPathOf(join(root, ...segments));
  if (!isInside(root, real)) throw new Error(OUTSIDE_WORKSPACE);
  return real;
}

/** The workspace-relative, `/`-separated form of an absolute path inside `root`. */
export function relativeTo(root: string, path: string): string {
  return relative(root, path).split(sep).join("/");
}
