// The `vesk-nuvo://` answers: model files inside their model's folder, imported motions and the
// companion's pictures. Nothing here fails outward: unknown things are 404, refused model files 403.
import { readFile, realpath, stat } from "node:fs/promises";
import { extname, isAbsolute, join, relative, resolve } from "node:path";
import type { CataloguedModel } from "./model-scan";

export const MEDIA_FOLDER = "media";

const MODEL_TYPES: Record<string, string> = {
  ".json": "application/json",
  ".vrm": "model/gltf-binary",
  ".bin": "application/octet-stream",
  ".moc3": "application/octet-stream",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
};
const MAX_MODEL_FILE = 100 * 1024 * 1024;
const PICTURE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.png$/;
const STICKER = /^airi-[a-z0-9-]{1,60}\.png$/;

export interface SchemeSources {
  origin: string;
  /** The catalogue, scanned again before a model file is looked up. */
  model(id: string): CataloguedModel | undefined;
  motion(name: string): Uint8Array | null;
  /** The companion folder's `media` folder, where the reply features store pictures. */
  mediaFolder: string;
  /** The folder of the built-in stickers, when the interface ships one. */
  stickerFolder?: string | null;
}

const notFound = () => new Response("Not found", { status: 404, headers: { "Content-Type": "text/plain" } });
const refused = () =>
  new Response("Invalid model asset", { status: 403, headers: { "Content-Type": "text/plain" } });

function answer(method: string, bytes: Uint8Array, headers: Record<string, string>): Response {
  return new Response(method === "HEAD" ? null : new Uint8Array(bytes), {
    status: 200,
    headers: { "Content-Length": String(bytes.byteLength), ...headers },
  });
}

/** The model file a relative path names, or null when it must be refused. */
export async function modelFile(root: string, parts: string[]): Promise<string | null> {
  let path: string;
  try {
    path = decodeURIComponent(parts.join("/"));
  } catch {
    return null;
  }
  if (!path || /[\\\0:]/.test(path) || isAbsolute(path) || path.startsWith("/")) return null;
  let target: string;
  try {
    target = await realpath(resolve(root, path));
  } catch {
    return null;
  }
  const inside = relative(root, target);
  if (!inside || inside.startsWith("..") || isAbsolute(inside)) return null;
  if (!MODEL_TYPES[extname(target).toLowerCase()]) return null;
  const facts = await stat(target).catch(() => null);
  if (!facts?.isFile() || facts.size > MAX_MODEL_FILE) return null;
  return target;
}

async function media(name: string, sources: SchemeSources): Promise<Uint8Array | null> {
  const folder = PICTURE.test(name) ? sources.mediaFolder : STICKER.test(name) ? sources.stickerFolder : null;
  if (!folder) return null;
  return readFile(join(folder, name)).catch(() => null);
}

export function createAssetScheme(sources: SchemeSources): (request: Request) => Promise<Response> {
  const allow = { "Access-Control-Allow-Origin": sources.origin };
  return async (request) => {
    const method = request.method.toUpperCase();
    if (method !== "GET" && method !== "HEAD") return notFound();
    let url: URL;
    try {
      url = new URL(request.url);
    } catch {
      return notFound();
    }
    // The raw path keeps its escapes, so that `%2F` and `%5C` are judged after decoding.
    const segments = url.pathname.replace(/^\/+/, "").split("/");
    if (url.host === "motion" && segments.length === 1) {
      const bytes = sources.motion(segments[0]);
      return bytes ? answer(method, bytes, { "Content-Type": "model/gltf-binary", ...allow }) : notFound();
    }
    if (url.host === "media" && segments.length === 1) {
      const bytes = await media(segments[0], sources);
      return bytes
        ? answer(method, bytes, {
            "Content-Type": "image/png",
            "Cache-Control": "private, max-age=3600",
            ...allow,
          })
        : notFound();
    }
    if (url.host === "model" && segments.length >= 2) {
      const model = sources.model(segments[0]);
      if (!model) return notFound();
      try {
        const file = await modelFile(model.root, segments.slice(1));
        if (!file) return refused();
        const bytes = await readFile(file);
        return answer(method, bytes, {
          "Content-Type": MODEL_TYPES[extname(file).toLowerCase()],
          "Cache-Control": "no-store",
          ...allow,
        });
      } catch {
        return refused();
      }
    }
    return notFound();
  };
}
