// Serves the built app from dist/ on the loopback interface. Routes without a file behind
// them get the boot page, so every path of the app can be opened or reloaded directly. Text
// files go out compressed (brotli or gzip, as the browser accepts): the build's precompressed
// copies where they exist, else compressed once and kept in memory.
import { createReadStream } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import { createServer } from "node:http";
import { basename, extname, join, normalize, relative, resolve, sep } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import { geminiChatHandler } from "./gemini-chat-endpoint.mjs";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".txt": "text/plain; charset=utf-8",
  ".map": "application/json; charset=utf-8",
};

const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".webmanifest",
  ".svg",
  ".txt",
  ".map",
]);
/** Below this a compressed body saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 1024;
/** Build files whose name carries a content hash (`name-Hash123.js`) never change under it. */
const HASHED_NAME = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

const ENCODINGS = [
  {
    name: "br",
    suffix: ".br",
    compress: promisify(brotliCompress),
    options: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  },
  { name: "gzip", suffix: ".gz", compress: promisify(gzip), options: { level: 6 } },
];

/** The encodings the request accepts (a q of 0 refuses one), in our order of preference. */
export function acceptedEncodings(header) {
  const accepted = new Map();
  for (const part of String(header ?? "").split(",")) {
    const [token, ...params] = part.trim().toLowerCase().split(";");
    if (!token) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    accepted.set(token, q ? Number(q.slice(2)) : 1);
  }
  const wildcard = accepted.get("*");
  return ENCODINGS.filter(({ name }) => {
    const q = accepted.has(name) ? accepted.get(name) : wildcard;
    return q !== undefined && q > 0;
  });
}

/** Compressed bodies made on request, by file, its change time and the encoding. */
const compressedCache = new Map();

async function compressedBody(file, info, encoding) {
  try {
    const copy = `${file}${encoding.suffix}`;
    const copyInfo = await stat(copy);
    if (copyInfo.isFile() && copyInfo.mtimeMs >= info.mtimeMs) return readFile(copy);
  } catch {
    // no precompressed copy: compress it here
  }
  const key = `${encoding.name}:${file}`;
  const cached = compressedCache.get(key);
  if (cached && cached.mtimeMs === info.mtimeMs) return cached.body;
  const body = encoding.compress(await readFile(file), encoding.options);
  compressedCache.set(key, { mtimeMs: info.mtimeMs, body });
  body.catch(() => compressedCache.delete(key));
  return body;
}

async function fileAt(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const candidate = resolve(root, `.${normalize(`/${decoded}`)}`);
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  try {
    const info = await stat(candidate);
    if (info.isFile()) return candidate;
    if (info.isDirectory()) {
      const index = join(candidate, "index.html");
      if ((await stat(index)).isFile()) return index;
    }
  } catch {
    return null;
  }
  return null;
}

/**
 * Starts the server; port 0 picks a free port. Resolves with its address and a close function.
 * `geminiChat` sets the assistant endpoint's backend and allowed accounts (else the environment's).
 */
export async function serveDist({ root = resolve("dist"), host = "127.0.0.1", port = 0, geminiChat } = {}) {
  const distRoot = resolve(root);
  const assistant = geminiChatHandler(geminiChat);
  const server = createServer(async (req, res) => {
    if (new URL(req.url ?? "/", "http://local").pathname === "/api/gemini-chat") {
      await assistant(req, res);
      return;
    }
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { allow: "GET, HEAD" }).end();
      return;
    }
    const path = new URL(req.url ?? "/", "http://local").pathname;
    let file = await fileAt(distRoot, path);
    if (!file && !extname(path)) file = await fileAt(distRoot, "/index.html");
    if (!file) {
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("Not found");
      return;
    }
    const type = TYPES[extname(file)] ?? "application/octet-stream";
    const inAssets = relative(distRoot, file).split(sep)[0] === "assets";
    const immutable = inAssets && HASHED_NAME.test(basename(file));
    const headers = {
      "content-type": type,
      "cache-control": immutable ? "public, max-age=31536000, immutable" : "no-cache",
      "x-content-type-options": "nosniff",
    };
    let info;
    try {
      info = await stat(file);
    } catch {
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("Not found");
      return;
    }
    const compressible = COMPRESSIBLE.has(extname(file)) && info.size >= MIN_COMPRESS_BYTES;
    if (compressible) headers.vary = "Accept-Encoding";
    const [encoding] = compressible ? acceptedEncodings(req.headers["accept-encoding"]) : [];
    if (encoding) {
      let body;
      try {
        body = await compressedBody(file, info, encoding);
      } catch {
        body = null;
      }
      if (body) {
        res.writeHead(200, { ...headers, "content-encoding": encoding.name, "content-length": body.length });
        res.end(req.method === "HEAD" ? undefined : body);
        return;
      }
    }
    res.writeHead(200, { ...headers, "content-length": info.size });
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    createReadStream(file)
      .on("error", () => res.destroy())
      .pipe(res);
  });
  await new Promise((ok, fail) => {
    server.once("error", fail);
    server.listen(port, host, ok);
  });
  const address = server.address();
  const url = `http://${host}:${typeof address === "object" && address ? address.port : port}`;
  return {
    url,
    close: () =>
      new Promise((ok) => {
        server.closeAllConnections?.();
        server.close(() => ok());
      }),
  };
}
