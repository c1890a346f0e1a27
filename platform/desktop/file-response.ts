// A file as a desktop platform loads it for a page: its bytes with the content type of its
// extension, 404 when it cannot be read.
import { readFile } from "node:fs/promises";
import { extname } from "node:path";

/**
 * Turns a path on disk into a Response for a page. The extension picks the content type from this
 * table, whose keys are lowercase and include the dot, and the whole file is read into memory as
 * the body.
 */
const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".wasm": "application/wasm",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
};

export function contentTypeOf(path: string): string {
  // "LOGO.PNG" is lowered to ".png" and gives image/png. Only the last extension counts, and an
  // unlisted or absent one falls back to plain bytes.
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? "application/octet-stream";
}

export async function fileResponse(path: string): Promise<Response> {
  try {
    const body = await readFile(path);
    return new Response(body, { status: 200, headers: { "content-type": contentTypeOf(path) } });
  } catch {
    // Every read failure ends here, a folder or a denied permission as much as a missing file, so
    // callers get a 404 and not a rejection.
    return new Response("Not found", {
      status: 404,
      headers: { "content-type": "text/plain; charset=utf-8" },
    });
  }
}
