// A small packaged interface and the requests it must answer, shared by the unit test on the fake
// partition and the browser test through Chromium.
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

/**
 * Has no trailing slash: the handler compares it with `url.origin`, and the tests append paths
 * that begin with a slash.
 */
export const UI_ORIGIN = "https://halvon.test";

export interface LocalUiCase {
  name: string;
  /**
   * Left out, the test sends a GET; only a POST gets a body.
   */
  method?: string;
  path: string;
  status: number;
  /** The body text, or a part of it, as `contains`. */
  body?: string;
  /**
   * Use this when the whole text doesn't matter; `body` must match exactly.
   */
  contains?: string;
  /**
   * Matched as a part of the content-type header, so a charset after it does no harm.
   */
  type?: string;
  /** Expected to leave the handler for the network. */
  network?: boolean;
}

/**
 * Returned for the root and for app routes without a file of their own, so an exact match shows
 * that the fallback page was served.
 */
export const INDEX = "<!doctype html><title>interface</title><p>root index</p>";

/** Builds the folder, with links that lead out of it; remove it with `dispose`. */
export async function makeUiRoot(): Promise<{ root: string; dispose: () => Promise<void> }> {
  // The served folder and the folder outside it share this base, so the links have a real target
  // beyond the root and one removal clears both.
  const base = await mkdtemp(join(tmpdir(), "halvon-local-ui-"));
  const root = join(base, "ui");
  const outside = join(base, "outside");
  await mkdir(join(root, "assets"), { recursive: true });
  await mkdir(join(root, "guide"), { recursive: true });
  // Stays without an index.html: the handler appends that name to a folder, fails to resolve it
  // and answers 404 instead of falling back to the root index.
  await mkdir(join(root, "empty"), { recursive: true });
  await mkdir(outside, { recursive: true });
  await writeFile(join(root, "index.html"), INDEX);
  await writeFile(join(root, "assets", "app.js"), "export const app = 1;\n");
  await writeFile(join(root, "assets", "style.css"), "body{margin:0}\n");
  await writeFile(join(root, "guide", "index.html"), "<!doctype html><p>guide index</p>");
  await writeFile(join(outside, "secret.txt"), "secret outside the folder");
  // By name this lies inside the root and passes the first path check; only the check on the real
  // path finds it outside and gives 403.
  await symlink(join(outside, "secret.txt"), join(root, "escape.txt"));
  // Here a folder on the way is the link, not the file itself: /linked/secret.txt looks like a
  // path under the root but really ends in `outside`.
  await symlink(outside, join(root, "linked"));
  // The counterpart to the two links above: its real path stays under the root, so it is served
  // with 200. Links as such are not refused.
  await symlink(join(root, "assets", "app.js"), join(root, "inner.js"));
  return { root, dispose: () => rm(base, { recursive: true, force: true }) };
}

const JS = "text/javascript";

/**
 * Each row is one request and its answer. For /assets/..%2F..%2Foutside%2Fsecret.txt, URL parsing
 * keeps the encoded slashes, so the dots survive until the handler decodes them; the target then
 * resolves to the sibling `outside` folder and gives 403. The broken escape makes
 * decodeURIComponent throw, hence 400. /apixyz is neither /api nor under /api/, and has no
 * extension, so it gets the root index. A new row that should reach the network needs `network:
 * true`, or the count of requests seen fails.
 */
export const LOCAL_UI_CASES: LocalUiCase[] = [
  { name: "an app route with a query", path: "/wexa?task=1", status: 200, body: INDEX, type: "text/html" },
  { name: "the desktop route", path: "/desktop", status: 200, body: INDEX, type: "text/html" },
  { name: "the root", path: "/", status: 200, body: INDEX },
  { name: "an asset", path: "/assets/app.js", status: 200, body: "export const app = 1;\n", type: JS },
  { name: "a style sheet", path: "/assets/style.css", status: 200, type: "text/css" },
  { name: "a folder's index", path: "/guide", status: 200, contains: "guide index" },
  { name: "a folder without an index", path: "/empty", status: 404, body: "Not found" },
  { name: "a missing asset", path: "/assets/missing.js", status: 404, body: "Not found" },
  {
    name: "an encoded way out",
    path: "/assets/..%2F..%2Foutside%2Fsecret.txt",
    status: 403,
    body: "Forbidden",
  },
  { name: "an encoded slash then ..", path: "/%2F..%2F..%2Fetc%2Fpasswd", status: 403, body: "Forbidden" },
  { name: "an encoded backslash", path: "/assets%5Capp.js", status: 403, body: "Forbidden" },
  { name: "an encoded NUL", path: "/index.html%00.js", status: 403, body: "Forbidden" },
  { name: "a broken escape", path: "/assets/%E0%A4%A.js", status: 400, body: "Bad path" },
  { name: "a link to a file outside", path: "/escape.txt", status: 403, body: "Forbidden" },
  { name: "a linked folder outside", path: "/linked/secret.txt", status: 403, body: "Forbidden" },
  {
    name: "a link inside the folder",
    path: "/inner.js",
    status: 200,
    body: "export const app = 1;\n",
    type: JS,
  },
  { name: "a POST to a page", method: "POST", path: "/wexa", status: 405, body: "Method not allowed" },
  {
    name: "a PUT to an asset",
    method: "PUT",
    path: "/assets/app.js",
    status: 405,
    body: "Method not allowed",
  },
  { name: "HEAD of an asset", method: "HEAD", path: "/assets/app.js", status: 200, body: "", type: JS },
  { name: "HEAD of a missing asset", method: "HEAD", path: "/assets/missing.js", status: 404, body: "" },
  { name: "an /api path", path: "/api/google-calendar-events", status: 200, body: "network", network: true },
  {
    name: "a POST under /api",
    method: "POST",
    path: "/api/sync",
    status: 200,
    body: "network",
    network: true,
  },
  { name: "/api itself", path: "/api", status: 200, body: "network", network: true },
  { name: "a path that only starts like /api", path: "/apixyz", status: 200, body: INDEX },
];

/** The stand-in network: it answers "network" and keeps what reached it. */
export function recordingNetwork(): { seen: Request[]; answer: (request: Request) => Response } {
  const seen: Request[] = [];
  return {
    seen,
    answer(request) {
      // Keeps the request itself with its body unread, so a test can still read the text
      // afterwards.
      seen.push(request);
      // Built anew for each call, because a response body can be read only once.
      return new Response("network", { status: 200, headers: { "content-type": "text/plain" } });
    },
  };
}
