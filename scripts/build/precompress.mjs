// Build step: a brotli and a gzip copy next to each text file of the build, so the server sends
// compressed files without compressing on every request.
import { readdir, readFile, writeFile } from "node:fs/promises";
import { extname, join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

const COMPRESSIBLE = new Set([
  ".js",
  ".mjs",
  ".css",
  ".html",
  ".json",
  ".svg",
  ".txt",
  ".map",
  ".webmanifest",
]);
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function* filesUnder(folder) {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

export async function precompressFolder(folder) {
  const jobs = [];
  for await (const path of filesUnder(folder)) {
    if (!COMPRESSIBLE.has(extname(path))) continue;
    jobs.push(
      readFile(path).then(async (content) => {
        if (content.length < MIN_BYTES) return;
        const [br, gz] = await Promise.all([
          brotli(content, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
            },
          }),
          gzipped(content, { level: 9 }),
        ]);
        await Promise.all([writeFile(`${path}.br`, br), writeFile(`${path}.gz`, gz)]);
      }),
    );
  }
  await Promise.all(jobs);
  return jobs.length;
}

/**
 * Compresses the folder the build wrote: the configured one, or the `--outDir` given on the command
 * line (a copy built elsewhere is compressed where it is, not the default folder).
 * @returns {import("vite").Plugin}
 */
export function precompress(fallbackOutDir) {
  let outDir = fallbackOutDir;
  return {
    name: "halvon-precompress",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await precompressFolder(outDir);
    },
  };
}
