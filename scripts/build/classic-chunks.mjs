// Build step: the app's files go out as classic scripts that register with a small loader on the
// boot page, instead of as ES modules. Chromium keeps the compiled code of a classic script between
// visits (its code cache) and reuses it on the next start; a module script it compiles again on
// every start, and waiting for the compile of the largest files was most of the time before the
// note could be typed in. The bundler writes CommonJS chunks; each becomes
// `__halvonChunks.define(name, factory)`, runs on its first require as a module ran on its first
// import, and a dynamic import becomes `__halvonChunks.load(name)`, which fetches the file with
// every file it needs in parallel (the page preloads the note's files, as it did before).
import { posix } from "node:path";
import { installChunkLoader } from "./chunk-loader.mjs";
import { COMPILE_HINT } from "./note-path-chunks.mjs";

const DYNAMIC_REQUIRE = /Promise\.resolve\(\)\s*\.then\(\s*\(\)\s*=>\s*require\(\s*"([^"]+)"\s*\)\s*\)/g;
const STATIC_REQUIRE = /\brequire\(\s*"([^"]+)"\s*\)/g;

/** A chunk's relative file name (as `require` names it) resolved against the chunk's own file. */
const resolveFrom = (fileName, specifier) =>
  specifier.startsWith(".") ? posix.join(posix.dirname(fileName), specifier) : specifier;

/**
 * One chunk's code as a classic script: its requires point at the loader, its dynamic imports load
 * through it, and the whole runs in a strict function of its own. A require the bundle does not list
 * as one of the chunk's imports is a build error rather than a page that fails at run time.
 * @param {{ fileName: string, code: string, imports: readonly string[] }} chunk
 */
export function classicChunkCode(chunk) {
  let code = chunk.code;
  let hint = "";
  // The compile hint only counts as the file's first line.
  if (code.startsWith(`${COMPILE_HINT}\n`)) {
    hint = `${COMPILE_HINT}\n`;
    code = code.slice(hint.length);
  }
  const name = (specifier) => JSON.stringify(resolveFrom(chunk.fileName, specifier));
  code = code.replace(DYNAMIC_REQUIRE, (_match, specifier) => `__halvonChunks.load(${name(specifier)})`);
  const imports = new Set(chunk.imports);
  code = code.replace(STATIC_REQUIRE, (_match, specifier) => {
    const file = resolveFrom(chunk.fileName, specifier);
    if (!imports.has(file))
      throw new Error(`${chunk.fileName}: require of ${specifier} is not one of its imports`);
    return `__halvonChunks.require(${JSON.stringify(file)})`;
  });
  // The opening stands on a line of its own, so a source map moves down by whole lines.
  return `${hint}__halvonChunks.define(${JSON.stringify(chunk.fileName)},function(exports,module){"use strict";\n${code}\n});\n`;
}

/** Lines a converted chunk has above its code: the opening, and the compile hint if it has one. */
const linesAbove = (code) => (code.startsWith(`${COMPILE_HINT}\n`) ? 2 : 1);

/**
 * A chunk's source map moved down by the lines set above its code. The map comes from the bundler
 * before the hint and the opening were added, so it still points at the code's first line.
 * @param {string} source the map's JSON text
 * @param {number} lines
 */
export function shiftedSourceMap(source, lines) {
  const map = JSON.parse(source);
  map.mappings = ";".repeat(lines) + map.mappings;
  return JSON.stringify(map);
}

/**
 * The boot page with the loader: the entry's module script and the modules preloaded with it become
 * deferred classic scripts (the entry last, so the files it needs are there when it runs), and the
 * note's module preloads become async scripts, each registering as it arrives.
 * @param {string} html
 * @param {{ files: string[], imports: number[][], styles: string[][], styleOnly: number[], entry: string }} table
 */
export function classicBootPage(html, table) {
  const { entry } = table;
  const entryTag = /<script type="module"[^>]*\ssrc="\/([^"]+)"[^>]*><\/script>\s*/;
  const found = html.match(entryTag);
  if (!found || found[1] !== entry) throw new Error(`the boot page does not load ${entry}`);
  const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]*>/g)].map((match) => ({
    href: match[0].match(/\shref="\/([^"]+)"/)?.[1] ?? "",
    notePath: match[0].includes("data-note-path"),
  }));
  const entryFiles = [...new Set(preloads.filter((link) => !link.notePath).map((link) => link.href))];
  // A file the page runs as a script of its own needs no preload besides.
  const onPage = new Set([...entryFiles, entry]);
  let page = html.replace(/<link rel="modulepreload"[^>]*>\s*/g, (tag) => {
    const href = tag.match(/\shref="\/([^"]+)"/)?.[1] ?? "";
    if (!tag.includes("data-note-path") || onPage.has(href)) return "";
    // Async: each registers as it arrives, while the entry starts the storage read.
    return `<script async src="/${href}" data-note-path></script>\n    `;
  });
  const loader = `(${installChunkLoader.toString()})("/",${JSON.stringify(table)});`;
  const scripts = [
    `<script id="halvonChunkLoader">${loader}</script>`,
    ...entryFiles.map((file) => `<script defer src="/${file}"></script>`),
    `<script defer src="/${entry}" data-halvon-entry></script>`,
  ].join("\n    ");
  page = page.replace(entryTag, `${scripts}\n    `);
  // A sheet is linked once, by its first link: a second link, or a preload beside the link, would
  // fetch it apart.
  const linked = new Set();
  return page.replace(/<link rel="(stylesheet|preload)"[^>]*\shref="([^"]+)"[^>]*>\s*/g, (tag, rel, href) => {
    if (rel === "preload" && !tag.includes('as="style"')) return tag;
    if (linked.has(href)) return "";
    if (rel === "stylesheet") linked.add(href);
    return tag;
  });
}

/**
 * The loader's table: every chunk and style-only file, the chunks each requires and the style sheets
 * each needs. A dynamic import of a style sheet names a file the build drops (it holds no code); the
 * table keeps it as a file that is only its style sheets.
 * @param {{ fileName: string, imports: readonly string[] }[]} chunks
 * @param {Map<string, string[]>} sheetsOf style sheets by chunk, dropped chunks included
 */
export function chunkTable(chunks, sheetsOf) {
  const files = chunks.map((chunk) => chunk.fileName);
  const inBuild = new Set(files);
  const dropped = [...sheetsOf.keys()].filter((file) => !inBuild.has(file));
  const all = [...files, ...dropped];
  const at = new Map(all.map((file, position) => [file, position]));
  const imports = [
    ...chunks.map((chunk) =>
      chunk.imports.map((file) => {
        const position = at.get(file);
        if (position === undefined)
          throw new Error(`${chunk.fileName} imports ${file}, which is not in the build`);
        return position;
      }),
    ),
    ...dropped.map(() => []),
  ];
  const styles = all.map((file) => sheetsOf.get(file) ?? []);
  const styleOnly = dropped.map((file) => at.get(file) ?? -1);
  return { files: all, imports, styles, styleOnly };
}

/** What `import.meta` reads in a classic script: the page's address, and no module resolver. */
export const CLASSIC_IMPORT_META = {
  "import.meta.url": "document.baseURI",
  "import.meta.resolve": "undefined",
};

/** @returns {import("vite").Plugin[]} */
export function classicChunks() {
  /** Style sheets by chunk, read before the build drops the chunks that hold nothing else. */
  const sheetsOf = new Map();
  const readSheets = (bundle) => {
    for (const file of Object.values(bundle)) {
      const css = file.type === "chunk" ? file.viteMetadata?.importedCss : undefined;
      if (css && css.size > 0) sheetsOf.set(file.fileName, [...css]);
    }
  };
  return [
    {
      name: "halvon-classic-chunks-sheets",
      apply: "build",
      buildStart() {
        sheetsOf.clear();
      },
      generateBundle: { order: "pre", handler: (_options, bundle) => readSheets(bundle) },
    },
    {
      name: "halvon-classic-chunks",
      apply: "build",
      config() {
        return {
          build: {
            rolldownOptions: {
              output: { format: "cjs" },
              // A classic script has no `import.meta`. The one module that names it, the bundler's
              // dynamic-import helper, asks it only to resolve its preloads, which a CommonJS build
              // never makes (the loader fetches each file's imports itself): there it resolves
              // against the page, as every file of the build is named from the site's root.
              transform: { define: CLASSIC_IMPORT_META },
            },
          },
        };
      },
      generateBundle: {
        // After the compile hint is added and the boot page is written.
        order: "post",
        handler(_options, bundle) {
          const chunks = Object.values(bundle).filter((file) => file.type === "chunk");
          const table = chunkTable(chunks, sheetsOf);
          const entries = chunks.filter((chunk) => chunk.isEntry);
          if (entries.length !== 1) throw new Error(`expected one entry chunk, found ${entries.length}`);
          const known = new Set(table.files);
          for (const chunk of chunks) {
            for (const file of chunk.dynamicImports) {
              if (!known.has(file))
                throw new Error(`${chunk.fileName} loads ${file}, which is not in the build`);
            }
            chunk.code = classicChunkCode(chunk);
            const map = bundle[`${chunk.fileName}.map`];
            if (map?.type === "asset") {
              const text = typeof map.source === "string" ? map.source : new TextDecoder().decode(map.source);
              map.source = shiftedSourceMap(text, linesAbove(chunk.code));
            }
          }
          const page = bundle["index.html"];
          if (page?.type !== "asset") throw new Error("the build has no boot page");
          const html = typeof page.source === "string" ? page.source : new TextDecoder().decode(page.source);
          page.source = classicBootPage(html, { ...table, entry: entries[0].fileName });
        },
      },
    },
  ];
}
