// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { get } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { acceptedEncodings, serveDist } from "./static-server.mjs";

const script = `export const words = ${JSON.stringify("노트 한 줄 ".repeat(400))};\n`;
let root: string;
let server: { url: string; close(): Promise<void> };

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

const request = (path: string, acceptEncoding?: string, method = "GET") =>
  new Promise<Answer>((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { "accept-encoding": acceptEncoding };
    get(`${server.url}${path}`, { headers, method }, (res) => {
      const parts: Buffer[] = [];
      res.on("data", (part) => parts.push(part));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
    }).on("error", reject);
  });

const decoded = (answer: Answer) => {
  const encoding = answer.headers["content-encoding"];
  if (encoding === "br") return brotliDecompressSync(answer.body).toString();
  if (encoding === "gzip") return gunzipSync(answer.body).toString();
  return answer.body.toString();
};

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "halvon-serve-"));
  await mkdir(join(root, "assets"));
  await writeFile(join(root, "index.html"), `<!doctype html><title>t</title>${"<p>x</p>".repeat(300)}`);
  await writeFile(join(root, "assets", "core-Ab12_-Cd.js"), script);
  await writeFile(join(root, "assets", "plain.js"), script);
  await writeFile(join(root, "assets", "tiny-Zz12Yy34.js"), "export {};\n");
  // A precompressed copy is sent as it is: its content tells it apart from one made on request.
  await writeFile(join(root, "assets", "pre-Qq12Ww34.js"), script);
  await writeFile(join(root, "assets", "pre-Qq12Ww34.js.br"), brotliCompressSync("// precompressed\n"));
  server = await serveDist({ root, host: "127.0.0.1", port: 0 });
});

afterAll(async () => {
  await server.close();
  await rm(root, { recursive: true, force: true });
});

describe("the static server", () => {
  it.each([
    ["brotli first", "gzip, deflate, br, zstd", "br"],
    ["gzip when brotli is refused", "gzip, br;q=0", "gzip"],
    ["gzip only", "gzip", "gzip"],
    ["a wildcard", "*", "br"],
    ["nothing accepted", "identity", undefined],
    ["no header", undefined, undefined],
  ])("answers %s with the right encoding and the same text", async (_name, accept, encoding) => {
    const answer = await request("/assets/core-Ab12_-Cd.js", accept);
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBe(encoding);
    expect(answer.headers.vary).toBe("Accept-Encoding");
    expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(script);
  });

  it.each([
    ["a hashed build file", "/assets/core-Ab12_-Cd.js", "public, max-age=31536000, immutable"],
    ["a build file without a hash", "/assets/plain.js", "no-cache"],
    ["the boot page", "/", "no-cache"],
    ["a route of the app", "/settings", "no-cache"],
  ])("caches %s as it may", async (_name, path, cache) => {
    const answer = await request(path, "br");
    expect(answer.headers["cache-control"]).toBe(cache);
  });

  it("sends the build's precompressed copy, leaves tiny files plain and answers HEAD without a body", async () => {
    expect(decoded(await request("/assets/pre-Qq12Ww34.js", "br"))).toBe("// precompressed\n");
    const tiny = await request("/assets/tiny-Zz12Yy34.js", "br");
    expect([tiny.headers["content-encoding"], tiny.headers.vary]).toEqual([undefined, undefined]);
    const head = await request("/assets/core-Ab12_-Cd.js", "gzip", "HEAD");
    expect([head.headers["content-encoding"], head.body.length]).toEqual(["gzip", 0]);
  });

  it("reads q values of the accept header", () => {
    const names = (header: string) => acceptedEncodings(header).map((encoding) => encoding.name);
    expect(names("gzip;q=0.5, br;q=1")).toEqual(["br", "gzip"]);
    expect(names("*;q=0, gzip")).toEqual(["gzip"]);
    expect(names("")).toEqual([]);
  });
});
