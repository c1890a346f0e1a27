// Serves the packaged interface under the app's own HTTPS origin inside the storage partition, so
// the pages keep their origin (and with it their data) whether they come from the folder or the
// web. Other origins and the origin's `/api` paths still reach the network.
import { realpath, stat } from "node:fs/promises";
import { extname, isAbsolute, join, relative, resolve, sep } from "node:path";
import type { Partition } from "../../platform/desktop/types";

const TEXT = { "content-type": "text/plain; charset=utf-8" };

function refusal(status: number, body: string): Response {
  return new Response(body, { status, headers: TEXT });
}

const notFound = () => refusal(404, "Not found");
const forbidden = () => refusal(403, "Forbidden");

/** True when `target` lies inside `root` (both absolute). */
function inside(root: string, target: string): boolean {
  const path = relative(root, target);
  return !isAbsolute(path) && path !== ".." && !path.startsWith(`..${sep}`);
}

async function kindOf(path: string): Promise<"file" | "folder" | null> {
  try {
    const info = await stat(path);
    return info.isDirectory() ? "folder" : "file";
  } catch {
    return null;
  }
}

/** The file a page path names, or the refusal for it. */
async function chooseFile(root: string, pathname: string): Promise<string | Response> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return refusal(400, "Bad path");
  }
  if (decoded.includes("\\") || decoded.includes("\0")) return forbidden();
  let target = resolve(root, `.${decoded}`);
  if (!inside(root, target)) return forbidden();
  const kind = await kindOf(target);
  if (kind === "folder") target = join(target, "index.html");
  else if (kind === null) {
    // App routes such as /wexa load the interface; a missing asset is missing.
    if (extname(decoded) !== "") return notFound();
    target = join(root, "index.html");
  }
  // A symbolic link may lead out of the folder: what counts is where the file really is.
  let real: string;
  try {
    real = await realpath(target);
  } catch {
    return notFound();
  }
  return inside(root, real) ? real : forbidden();
}

/** The answer to one request of the partition; refusals are plain text, never a throw. */
export async function answerLocalUI(
  request: Request,
  partition: Partition,
  root: string,
  origin: string,
): Promise<Response> {
  const url = new URL(request.url);
  if (url.origin !== origin || url.pathname === "/api" || url.pathname.startsWith("/api/")) {
    return partition.passThrough(request);
  }
  const head = request.method === "HEAD";
  if (request.method !== "GET" && !head) return refusal(405, "Method not allowed");
  let response: Response;
  try {
    const chosen = await chooseFile(root, url.pathname);
    response = typeof chosen === "string" ? await partition.fileResponse(chosen) : chosen;
  } catch {
    response = notFound();
  }
  // HEAD answers what GET would, without its body.
  return head ? new Response(null, { status: response.status, headers: response.headers }) : response;
}

/** Installs the packaged interface server on the partition; fulfilled once it answers. */
export async function installLocalUI(partition: Partition, root: string, origin: string): Promise<void> {
  await partition.clearServiceWorkersAndCaches();
  const realRoot = await realpath(resolve(root));
  await partition.handleHttps((request) => answerLocalUI(request, partition, realRoot, origin));
}
